/** The state of the member's own shop. */
export type StoreDisable = 'OPEN' | 'CLOSED' | 'APPLY' | 'APPLYING' | 'REFUSED'

export interface StoreStatus {
  storeDisable?: StoreDisable | string
  [key: string]: unknown
}
