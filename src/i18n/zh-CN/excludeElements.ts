// Texts of the section `excludeElements`.
export default {
  dataValidationWarning: '数据验证警告',
  originalData: '原始数据',
  chemicalElements: '化学元素:',
  chemicalFormulas: '化学式:',
  excludeChemicalElements: '排除化学元素:',
  excludeChemicalFormulas: '排除化学式:',
  materialCharacteristics: '材料性能:',
  problemDetails: '问题详情',
  excludedElementsProblem: '排除元素问题:',
  containsDisabledElements: '包含禁用元素:',
  invalidElements: '无效元素:',
  materialCharacteristicsProblem: '材料性能参数问题:',
  range: '范围:',
  notSupportedWillBeIgnored: '(不支持，将被忽略)',
  clearNotice: '请注意，点击确定后，将清除所有排除元素和不支持的参数，方可继续。',
}
