// Texts of the section `ballot`.
export default {}
