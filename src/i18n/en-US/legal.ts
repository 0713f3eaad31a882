// Texts of the section `legal`. The prefix and the joining word carry their own blanks.
export default {
  agreementPrefix: 'I have read and agree to the ',
  agreementAnd: ' and the ',
  modelServiceAgreement: 'Terms of Service',
  privacyPolicy: 'Privacy Policy',
  agreementRequired: 'Please read and accept the Terms of Service and the Privacy Policy before continuing.',
}
