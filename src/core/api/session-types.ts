/** The user part of a stored session. */
export interface SessionUserInfo {
  email: string
  displayName: string
  organization: string
  industry_field: string
  domainGroup: string
  domainGroupName: string
  status: string
  [extra: string]: unknown
}

/** The session as the client stores it under `userInfo`. */
export interface SessionRecord {
  session_token: string
  /** Absent when the sign-in answer carried no user. */
  user_id?: string | number
  username: string
  login_at: string
  user_info: SessionUserInfo
  id?: string | number
  [extra: string]: unknown
}

/** The user as the account service gives it. */
export interface AuthUser {
  id?: string | number
  displayName?: string
  email?: string
  lastLoginAt?: string
  company?: string
  industry?: string | null
  industryField?: string | null
  industry_field?: string | null
  domainGroup?: string
  domainGroupName?: string
  status?: string
  [extra: string]: unknown
}

/** The payload of a sign-in or a registration. */
export interface SignInAnswer {
  token?: string
  user?: AuthUser
}

/** One group of e-mail domains the service accepts. */
export interface EmailDomainGroup {
  groupKey: string
  groupName: string
  domains: string[]
}

/** Whether an e-mail has an account; the status "FROZEN" marks a frozen one. */
export interface EmailCheckResult {
  registered?: boolean
  status?: string
}

/** The body of a registration. */
export interface RegistrationRequest {
  email: string
  password: string
  code: string
  displayName?: string
  company?: string
  countryRegion?: string
  interests?: string
  industry?: string
  newsletterOptIn: boolean
}

/** Details a sign-in screen knows beyond the service's answer. */
export interface SignInExtras {
  company?: string
  industry?: string
}
