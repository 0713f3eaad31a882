/**
 * Texts of the section `register`: a single title, in Chinese.
 */
export default {
  title: '注册',
}
