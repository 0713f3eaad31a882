// Names that assistive technology reads for controls that show only an icon. They stand apart
// from the screen sections because no screen draws them as visible text.
export default {
  showPassword: '显示密码',
  collapseMenu: '收起菜单',
  expandMenu: '展开菜单',
  expandFilterList: '展开筛选列表',
  collapseFilterList: '收起筛选列表',
}
