/** Addresses and regions as the server sends them. Fields may be missing. */

/**
 * A delivery address. The region names and ids come from the server joined
 * by ","; a form whose region was just picked holds them as lists. `isDefault`
 * may come as a flag or as 1 and 0.
 */
export interface MemberAddress {
  id?: string
  name?: string
  mobile?: string
  consigneeAddressPath?: string | string[]
  consigneeAddressIdPath?: string | string[]
  detail?: string
  isDefault?: boolean | number
  alias?: string
  lat?: string
  lon?: string
  [key: string]: unknown
}

/** A node of the region tree; `center` is longitude and latitude joined by ",". */
export interface RegionNode {
  id?: string
  localName?: string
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
