// Texts of the section `excludeElements`.
export default {}
