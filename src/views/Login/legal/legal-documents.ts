// The terms of service and the privacy policy as the drawers show them. The markup is built once
// from the constant texts (the operator's contact settings escaped on the way in), so it is the
// same fixed document every time and never carries anything typed by a user or sent by the service.
import { renderLegalDocument } from './legal-html'
import { termsOfServiceEn } from './terms.en-US'
import { termsOfServiceZh } from './terms.zh-CN'
import { privacyPolicyEn } from './privacy.en-US'
import { privacyPolicyZh } from './privacy.zh-CN'

const termsHtml = { zh: renderLegalDocument(termsOfServiceZh), en: renderLegalDocument(termsOfServiceEn) }
const privacyHtml = { zh: renderLegalDocument(privacyPolicyZh), en: renderLegalDocument(privacyPolicyEn) }

/** The English document for "en-US", the Chinese one for any other language. */
export function termsOfServiceHtml(locale: string): string {
  return locale === 'en-US' ? termsHtml.en : termsHtml.zh
}

export function privacyPolicyHtml(locale: string): string {
  return locale === 'en-US' ? privacyHtml.en : privacyHtml.zh
}
