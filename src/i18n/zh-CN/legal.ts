// Texts of the section `legal`.
export default {
  agreementPrefix: '我已阅读并同意',
  agreementAnd: '与',
  modelServiceAgreement: '服务条款',
  privacyPolicy: '隐私政策',
  agreementRequired: '请先阅读并勾选同意《服务条款》与《隐私政策》',
}
