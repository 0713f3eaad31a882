export default {
  materialAcquisition: 'Reverse Design',
  performanceAcquisition: 'Forward Design',
  userFeedback: 'User Feedback',
  instructions: 'Instructions',
  service: 'Pricing Standards',
}
