/**
 * Prepaid gift cards ("Tillora福卡") as the server sends them. Every field may
 * be missing; screens read them defensively.
 */

/** DZK: electronic card; STK: physical card. */
export type CardType = 'DZK' | 'STK'

/** A prepaid card. Valid for ever when `cardEndTime` is empty or "2099-01-01 00:00:00". */
export interface GiftCard {
  id?: string
  cardNo?: string
  cardName?: string
  cardType?: CardType | string
  cardImg?: string
  faceValue?: number
  price?: number
  balance?: number
  preRefundPrice?: number
  status?: string
  cardStartTime?: string
  cardEndTime?: string
  createTime?: string
  [key: string]: unknown
}

/** One card goods of the card shop. */
export interface CardGoods {
  id?: string
  goodsName?: string
  cardType?: CardType | string
  faceValue?: number
  price?: number
  thumbnail?: string
  [key: string]: unknown
}

/** The card page's settings. */
export interface CardSetting {
  displayedEc?: boolean | number | string
  ecImgUri?: string
  activityImgUri?: string
  storeGiftCard?: { storeId?: string; [key: string]: unknown }
  [key: string]: unknown
}

/** A cover theme of custom-designed cards. */
export interface CardTheme {
  id?: string
  themeName?: string
  themeImage?: string
  sort?: number
  [key: string]: unknown
}

/** The promotion a card purchase earns; empty when none applies. */
export interface CardPromotionMoney {
  promotionsMoney?: number
  promotionsTotalMoney?: number
}

/** A purchase order of cards. `invoiceInfo` and `shippingAddress` arrive as JSON text. */
export interface CardOrder {
  sn?: string
  cardType?: CardType | string
  cardName?: string
  num?: number
  price?: number
  payStatus?: string
  createTime?: string
  invoiceInfo?: string
  shippingAddress?: string
  [key: string]: unknown
}

/** Card counts; the server spells the first one with a capital U. */
export interface CardTypeNum {
  allNUm?: number
  unUseNum?: number
  useNum?: number
}

/** Whether a card was recharged or forwarded (either forbids a refund). */
export interface CardStatus {
  isBind?: boolean
  isRepost?: boolean
}

/** One gift of a card from one member to another. */
export interface CardGiveLog {
  id?: string
  cardId?: string
  cardNo?: string
  sendUserId?: string
  receiverId?: string
  /** 1 while the gift can still be received. */
  status?: number | string
  createTime?: string
  [key: string]: unknown
}

/** One movement of a card's wallet. */
export interface CardWalletLog {
  id?: string
  cardNo?: string
  money?: number
  detail?: string
  createTime?: string
  [key: string]: unknown
}
