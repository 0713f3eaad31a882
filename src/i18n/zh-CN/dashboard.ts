// Texts of the section `dashboard`.
export default {}
