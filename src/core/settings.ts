// Settings fixed when the client is built. Each comes from an ORVANTA_* environment variable
// at build time; the defaults suit the local design service that `npm start` runs.

function setting(value: string | undefined, fallback: string): string {
  return value === undefined ? fallback : value
}

const env = import.meta.env

/** Base address of the design service; empty means the page's own origin. */
export const serviceHost = setting(env.ORVANTA_SERVICE_HOST, '').replace(/\/+$/, '')

/** Bearer token of the structure-prediction batch calls. */
export const predictionServiceToken = setting(env.ORVANTA_PREDICTION_TOKEN, 'orvanta-local-prediction-token')

export const supportPhone = setting(env.ORVANTA_SUPPORT_PHONE, '400-000-0000')
export const supportEmail = setting(env.ORVANTA_SUPPORT_EMAIL, 'support@orvanta.example')

/** Where verification documents go when the user leaves the e-mail empty. */
export const verifyFallbackEmail = setting(env.ORVANTA_VERIFY_FALLBACK_EMAIL, 'lab@orvanta.example')

export const defaultAvatar = setting(env.ORVANTA_DEFAULT_AVATAR, './avatar-default.svg')
