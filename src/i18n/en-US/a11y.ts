// Names that assistive technology reads for controls that show only an icon. They stand apart
// from the screen sections because no screen draws them as visible text.
export default {
  showPassword: 'Show password',
  collapseMenu: 'Collapse menu',
  expandMenu: 'Expand menu',
  expandFilterList: 'Expand the filter list',
  collapseFilterList: 'Collapse the filter list',
}
