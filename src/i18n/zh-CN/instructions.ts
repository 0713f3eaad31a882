// Texts of the section `instructions`.
export default {}
