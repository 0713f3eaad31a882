// Texts of the section `periodicTable`.
export default {
  formula: 'Chemical Formula',
  selectElements: 'Select elements to search for materials containing these elements',
}
