// Texts of the section `performance`.
export default {}
