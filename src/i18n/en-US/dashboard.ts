// Texts of the section `dashboard`.
export default {
  resultTitle: 'Forward Design Result',
}
