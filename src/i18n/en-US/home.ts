// Texts of the section `home`.
export default {
  customTraining: {
    consultTitle: 'Contact support',
  },
}
