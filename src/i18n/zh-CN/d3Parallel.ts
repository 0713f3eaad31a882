// Texts of the section `d3Parallel`.
export default {}
