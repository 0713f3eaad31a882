// Texts of the section `dashboard`.
export default {
  resultTitle: '正向设计结果',
}
