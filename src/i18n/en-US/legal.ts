// Texts of the section `legal`.
export default {}
