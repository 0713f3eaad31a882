// Texts of the section `excludeElements`.
export default {
  dataValidationWarning: 'Data Validation Warning',
  originalData: 'Original Data',
  chemicalElements: 'Chemical Elements:',
  chemicalFormulas: 'Chemical Formulas:',
  excludeChemicalElements: 'Exclude Chemical Elements:',
  excludeChemicalFormulas: 'Exclude Chemical Formulas:',
  materialCharacteristics: 'Material Characteristics:',
  problemDetails: 'Problem Details',
  excludedElementsProblem: 'Excluded Elements Problem:',
  containsDisabledElements: 'Contains disabled elements:',
  invalidElements: 'Invalid elements:',
  materialCharacteristicsProblem: 'Material Characteristics Problem:',
  range: 'Range:',
  notSupportedWillBeIgnored: '(Not supported, will be ignored)',
  clearNotice: 'Please note that after clicking OK, all excluded elements and unsupported parameters will be cleared before proceeding.',
}
