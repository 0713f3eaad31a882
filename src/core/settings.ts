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

export { supportPhone, supportEmail } from '@/i18n/support-contact'

/** Where verification documents go when the user leaves the e-mail empty. */
export const verifyFallbackEmail = setting(env.ORVANTA_VERIFY_FALLBACK_EMAIL, 'lab@orvanta.example')

export const defaultAvatar = setting(env.ORVANTA_DEFAULT_AVATAR, './avatar-default.svg')

// Contact details printed in the terms of service and the privacy policy; the operator fills
// them in. The defaults are neutral placeholders.
export const legalContactEmail = setting(env.ORVANTA_LEGAL_EMAIL, 'legal@orvanta.example')
export const legalWebsite = setting(env.ORVANTA_LEGAL_WEBSITE, 'https://www.orvanta.example')
export const legalAddressZh = setting(env.ORVANTA_LEGAL_ADDRESS_ZH, '（注册地址待运营方填写）')
export const legalAddressEn = setting(env.ORVANTA_LEGAL_ADDRESS_EN, '(registered address to be provided by the operator)')
export const legalPhone = setting(env.ORVANTA_LEGAL_PHONE, '+86 000-0000-0000')
/** Website of the arbitration institution named in the terms' dispute clause. */
export const legalArbitrationWebsite = setting(env.ORVANTA_LEGAL_ARBITRATION_WEBSITE, 'https://arbitration.example')
