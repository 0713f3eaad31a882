// Texts of the section `home`.
export default {
  customTraining: {
    consultTitle: '联系客服',
  },
}
