/** Addresses and regions as the server sends them. Fields may be missing. */

/** A delivery address; `consigneeAddressPath` is the region names joined by ",". */
export interface MemberAddress {
  id?: string
  name?: string
  mobile?: string
  consigneeAddressPath?: string
  consigneeAddressIdPath?: string
  detail?: string
  isDefault?: boolean
  alias?: string
  lat?: string
  lon?: string
  [key: string]: unknown
}

/** A node of the region tree. */
export interface RegionNode {
  id?: string
  name?: string
  parentId?: string
  level?: string
  center?: string
  children?: RegionNode[]
  [key: string]: unknown
}

/** A logistics company. */
export interface LogisticsCompany {
  id?: string
  name?: string
  code?: string
  [key: string]: unknown
}
