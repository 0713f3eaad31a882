// Texts of the section `home`.
export default {
  lowerLimit: '下限',
  upperLimit: '上限',
}
