// Texts of the section `performanceSelect`.
export default {}
