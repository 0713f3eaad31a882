// Texts of the section `periodicTable`.
export default {}
