// Texts of the section `request`.
export default {}
