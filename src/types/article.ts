/** Articles, rules and agreements published by the platform. */
export type ArticleType =
  | 'USER_AGREEMENT' | 'PRIVACY_POLICY' | 'LICENSE_INFORMATION' | 'ABOUT' | 'USER_LOGOUT_PROTOCOL'

export interface Article {
  id?: string
  title?: string
  /** Server HTML: sanitise before showing it. */
  content?: string
  type?: string
  categoryId?: string
  [key: string]: unknown
}

/** A published app version. */
export interface AppVersion {
  version?: string
  versionName?: string
  content?: string
  downloadUrl?: string
  forceUpdate?: boolean
  type?: string
  [key: string]: unknown
}
