// Texts of the section `home`.
export default {
  lowerLimit: 'Lower Limit',
  upperLimit: 'Upper Limit',
}
