// Texts of the section `performance`, second part (catalog order).
export default {}
