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
  user_id: string | number
  username: string
  login_at: string
  user_info: SessionUserInfo
  id?: string | number
  [extra: string]: unknown
}
