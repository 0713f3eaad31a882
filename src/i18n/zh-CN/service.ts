// Texts of the section `service`.
export default {}
