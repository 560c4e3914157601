/** The logged-in member as the server sends it; every field may be missing. */
export interface MemberInfo {
  id?: string
  storeId?: string
  nickName?: string
  username?: string
  face?: string
  mobile?: string
  sex?: number
  birthday?: string
  point?: number
  recommendFlag?: boolean
  [key: string]: unknown
}
