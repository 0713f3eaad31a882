// Texts of the section `home`.
export default {}
