// The support line shown on the instructions and pricing pages, fixed when the client is built.
// It lives with the message catalogs because they carry it as text (and load in every test, also
// in those that stand in for the other settings); the settings pass it on to the screens.
const env = import.meta.env

export const supportPhone = env.ORVANTA_SUPPORT_PHONE === undefined ? '400-000-0000' : env.ORVANTA_SUPPORT_PHONE
export const supportEmail = env.ORVANTA_SUPPORT_EMAIL === undefined ? 'support@orvanta.example' : env.ORVANTA_SUPPORT_EMAIL
