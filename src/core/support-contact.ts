// The support line shown on the instructions and pricing pages, fixed when the client is built.
// It lives apart from the other settings because the message catalogs carry it as text, and
// the catalogs load in every test, also in those that stand in for the other settings.
const env = import.meta.env

export const supportPhone = env.ORVANTA_SUPPORT_PHONE === undefined ? '400-000-0000' : env.ORVANTA_SUPPORT_PHONE
export const supportEmail = env.ORVANTA_SUPPORT_EMAIL === undefined ? 'support@orvanta.example' : env.ORVANTA_SUPPORT_EMAIL
