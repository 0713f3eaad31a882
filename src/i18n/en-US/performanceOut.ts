// Texts of the section `performanceOut`.
export default {}
