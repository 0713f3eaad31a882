// Texts of the section `update`.
export default {}
