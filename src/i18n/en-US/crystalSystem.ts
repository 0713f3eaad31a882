// Texts of the section `crystalSystem`.
export default {}
