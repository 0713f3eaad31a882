// Texts of the section `periodicTable`.
export default {
  formula: '化学式',
  selectElements: '选择元素以搜索包含这些元素的材料',
}
