/** The application to open a shop, as the server keeps it. Values are text; fields may be missing. */

/** "1" a personal seller, "2" a company or individual business. */
export type ShopEntryKind = '1' | '2'

export interface ShopEntryInfo {
  type?: string
  /** Unified social credit code (companies). */
  licenseNum?: string
  /** Address of the business-licence picture (companies). */
  licencePhoto?: string
  /** The applicant's legal name (personal sellers). */
  legalName?: string
  /** Contact person (companies). */
  linkName?: string
  linkPhone?: string
  /** Nickname of the bound WeChat account (personal sellers). */
  nickName?: string
  companyEmail?: string
  /** Identity card front and back, two addresses joined by ","; either may be empty. */
  legalPhoto?: string
  settlementBankAccountName?: string
  settlementBankAccountNum?: string
  settlementBankBranchName?: string
  /** Interbank number of the branch. */
  settlementBankJointName?: string
  storeName?: string
  storeLogo?: string
  /** Region names, top level first, joined by ",". */
  storeAddressPath?: string
  /** The ids of the same regions, joined by ",". */
  storeAddressIdPath?: string
  storeDesc?: string
  [key: string]: unknown
}
