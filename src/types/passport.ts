/** A login result; `thirdToken` only when the account service issued one. */
export interface LoginTokens {
  accessToken?: string
  refreshToken?: string
  thirdToken?: string
  [key: string]: unknown
}

/** The answer of the WeChat login: "00" logs in, "01" asks to bind a mobile. */
export interface WxOauthResult {
  code?: '00' | '01' | string
  token?: LoginTokens
  openId?: string
  temporaryToken?: string
  [key: string]: unknown
}
