// Texts of the section `forgotPassword`.
export default {}
