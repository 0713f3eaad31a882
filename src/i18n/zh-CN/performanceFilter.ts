// Texts of the section `performanceFilter`.
export default {}
