// Texts of the section `feedback`.
export default {}
