// Texts of the section `performance`, third part (catalog order).
export default {}
