// Texts of the section `quota`.
export default {}
