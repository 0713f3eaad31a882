// Checks and tables of the account screens: e-mail and password rules, the research fields
// and their labels, and the English texts of the account service's Chinese messages.
import { catalogs } from '@/i18n'
import { trimmedText } from '@/core/readers'

export interface IndustryField {
  value: string
}

/** The research fields, in the order the screens list them; labels are in the section `field`. */
export const industryFields: readonly IndustryField[] = [
  'semiconductor',
  'new_energy',
  'aerospace',
  'ceramic',
  'superconductor',
  'communication',
  'thermal_electric',
  'mechanical',
  'biological_degradable',
  'quantum_computing',
  'catalyst',
  'amorphous',
  'other',
].map((value) => ({ value }))

/** Every label of either language, mapped to its field value. */
export function industryLabelMap(): Map<string, string> {
  const map = new Map<string, string>()
  const labels = [catalogs['zh-CN'].field, catalogs['en-US'].field] as Array<Record<string, unknown>>
  for (const { value } of industryFields) {
    for (const section of labels) {
      const label = section[value]
      if (typeof label === 'string' && !map.has(label)) map.set(label, value)
    }
  }
  return map
}

/** Whether the text is one of the `industryFields` values. */
export function isFieldValue(value: string): boolean {
  return industryFields.some((field) => field.value === value)
}

/** A label of either language or a field value gives the field value; other text gives "other". */
export function normalizeIndustryField(value: unknown): string {
  const text = trimmedText(value)
  if (text === '') return ''
  const byLabel = industryLabelMap().get(text)
  if (byLabel) return byLabel
  if (isFieldValue(text)) return text
  return 'other'
}

/** The longest address the account service takes. */
export const EMAIL_LIMIT = 254
// One part without blanks or at signs, an at sign, and a domain with a dot that has a character
// on each side. The domain's first character stands alone and no dot may precede the first dot
// matched, so there is one way to match and the time stays linear in the length.
const emailShape = /^[^\s@]+@[^\s@][^\s@.]*\.[^\s@]+$/

export function isValidEmail(text: unknown): boolean {
  return typeof text === 'string' && text.length <= EMAIL_LIMIT && emailShape.test(text)
}

export function isValidPassword(text: unknown): boolean {
  return typeof text === 'string' && text.length >= 8 && /[A-Za-z]/.test(text) && /[0-9]/.test(text)
}

/** 0 to 4: length of 8, length of 12, mixed case, a digit together with a symbol. */
export function passwordStrength(text: unknown): number {
  if (typeof text !== 'string' || text === '') return 0
  let score = 0
  if (text.length >= 8) score += 1
  if (text.length >= 12) score += 1
  if (/[a-z]/.test(text) && /[A-Z]/.test(text)) score += 1
  if (/[0-9]/.test(text) && /[^A-Za-z0-9]/.test(text)) score += 1
  return Math.min(score, 4)
}

/** The account service's messages with their English texts; whole-text matches only. */
export const serverMessageDictionary: Readonly<Record<string, string>> = {
  '该邮箱暂不支持，请更换为支持列表内的邮箱': 'This email domain is not supported yet. Please use a supported email.',
  '该邮箱已注册，请直接登录或找回密码': 'This email is already registered. Please sign in or reset your password.',
  '该邮箱尚未注册，请先创建账号': 'This email is not registered yet. Please create an account first.',
  '邮箱或密码不正确': 'Incorrect email or password.',
  '账号已被冻结，请联系客服处理': 'This account is frozen. Please contact support.',
  '账号已临时锁定，请稍后再试或通过邮箱验证解锁': 'The account is temporarily locked. Try again later or unlock via email.',
  '密码错误次数过多，账号已临时锁定 15 分钟，可通过邮箱验证解锁':
    'Too many failed attempts. The account is locked for 15 minutes; you can unlock it via email.',
  '验证码已过期，请重新获取': 'The code has expired. Please request a new one.',
  '验证码错误次数过多，请重新获取': 'Too many incorrect codes. Please request a new one.',
  '请先获取验证码': 'Please request a code first.',
  '验证码无效或已过期': 'The code is invalid or expired.',
  '验证码发送失败，请稍后重试': 'Failed to send the code. Please try again later.',
  '验证码已发送，请 60 秒后重试': 'A code was sent. Please wait 60 seconds before requesting another.',
  '该邮箱发送次数已达今日上限，请稍后再试': "This email has reached today's sending limit. Please try again later.",
  '请求过于频繁，请稍后再试': 'Too many requests. Please try again later.',
  '密码长度需为 8-64 位': 'Password must be 8-64 characters.',
  '密码需同时包含字母和数字': 'Password must contain both letters and numbers.',
  '邮箱格式不正确': 'Invalid email address.',
  '请输入邮箱': 'Please enter your email.',
  '请输入密码': 'Please enter your password.',
  '请输入验证码': 'Please enter the code.',
  '请设置密码': 'Please set a password.',
  '请设置新密码': 'Please set a new password.',
  '服务暂时不可用，请稍后重试': 'Service temporarily unavailable. Please try again later.',
  '登录状态已失效，请重新登录': 'Your session has expired. Please sign in again.',
  '加载失败': 'Failed to load.',
  '发送失败，请稍后重试': 'Failed to send. Please try again later.',
  '验证失败，请稍后重试': 'Verification failed. Please try again later.',
  '注册失败，请稍后重试': 'Registration failed. Please try again later.',
  '登录失败，请稍后重试': 'Sign-in failed. Please try again later.',
  '重置失败，请稍后重试': 'Reset failed. Please try again later.',
  '解锁失败，请稍后重试': 'Unlock failed. Please try again later.',
  '已冻结': 'Frozen',
  '网络异常，请检查网络后重试': 'Network error. Check your connection and try again.',
}

interface NumberedMessage {
  zhBefore: string
  zhAfter: string
  enBefore: string
  enAfter: string
}

/** Messages that carry a count; tried in this order. */
export const numberedServerMessages: readonly NumberedMessage[] = [
  { zhBefore: '验证码不正确，还可尝试 ', zhAfter: ' 次', enBefore: 'Incorrect code. ', enAfter: ' attempts left.' },
  { zhBefore: '验证码已发送，请 ', zhAfter: ' 秒后重试', enBefore: 'A code was sent. Please wait ', enAfter: ' seconds before requesting another.' },
  {
    zhBefore: '密码错误次数过多，账号已临时锁定 ',
    zhAfter: ' 分钟，可通过邮箱验证解锁',
    enBefore: 'Too many failed attempts. The account is locked for ',
    enAfter: ' minutes; you can unlock it via email.',
  },
]

/** The service's message in the given language; only English has translations. */
export function translateServerMessage(message: string, locale: string): string {
  if (locale !== 'en-US' || !message) return message
  if (Object.prototype.hasOwnProperty.call(serverMessageDictionary, message)) return serverMessageDictionary[message]!
  for (const form of numberedServerMessages) {
    if (message.length <= form.zhBefore.length + form.zhAfter.length) continue
    if (!message.startsWith(form.zhBefore) || !message.endsWith(form.zhAfter)) continue
    const count = message.slice(form.zhBefore.length, message.length - form.zhAfter.length)
    if (/^[0-9]+$/.test(count)) return form.enBefore + count + form.enAfter
  }
  return message
}
