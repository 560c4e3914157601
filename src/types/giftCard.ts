/**
 * Prepaid gift cards ("Tillora福卡") as the server sends them. Every field may
 * be missing or of another kind; screens read them through `src/utils/giftCard.ts`.
 */

/** DZK: electronic card; STK: physical card. */
export type CardType = 'DZK' | 'STK'

/** A yes/no flag the server sends as a boolean or as 1 and 0. */
export type CardFlag = boolean | number

/** Refund states of a bought card; empty and NORMAL both mean no refund was applied for. */
export type CardRefundStatus = '' | 'NORMAL' | 'REFUNDING' | 'REFUND_ERROR' | 'REFUND_EXCEPTION' | 'REFUND_SUCCESS'

/** A card bought in the app (card lists, single-card reads). */
export interface GiftCard {
  id?: string
  /** Number of the purchase order that produced the card. */
  sn?: string
  cardNo?: string
  cardPassword?: string
  cardType?: CardType | string
  facePrice?: number
  coverImage?: string
  status?: CardRefundStatus | string | null
  /** Taken into an account: recharged into a balance or bound. */
  isBind?: CardFlag
  /** Handed to a friend. */
  isRepost?: CardFlag
  userId?: string
  rechargeUserId?: string
  nickName?: string
  /** Purchase time; on a card given to the member, the time it was given. */
  createTime?: string
  rechargeTime?: string
  refundTime?: string
  /** When the refunded money reached the payer. */
  refundedTime?: string
  preRefundPrice?: number
  paymentMethod?: string
}

/** A `GiftCard` as the lists show it. */
export interface AnnotatedGiftCard extends GiftCard {
  isGrey: boolean
  cardStatusName: string
}

/** A card bound to the member's account, with its own balance. */
export interface BoundGiftCard {
  cardNo?: string
  facePrice?: number
  cardWallet?: number
  cardStartTime?: string
  /** Empty or "2099-01-01 00:00:00": never expires. */
  cardEndTime?: string | null
  /** The balance is used up; taken as the server sends it. */
  isZero?: boolean
  company?: string
}

/** A `BoundGiftCard` as the wallet shows it. */
export interface AnnotatedBoundGiftCard extends BoundGiftCard {
  isForever: boolean
  /** 1 once now is strictly later than `cardEndTime`; absent on cards that never expire. */
  isExpire?: 0 | 1
  cardStartTimeHandle?: string
  cardEndTimeHandle?: string
}

/** A physical card read by its id before binding. */
export interface PhysicalGiftCard {
  faceValue?: number
  cardNo?: string
  cardPassword?: string
  /** 1: bound. */
  isBind?: CardFlag
  cardStartTime?: string
  cardEndTime?: string | null
}

/** 1 giving, 2 lapsed, 3 received, 4 taken back. */
export type CardGiveState = 1 | 2 | 3 | 4

/** One hand-over of a card to a friend. */
export interface CardGiveRecord {
  id?: string
  coverImage?: string
  facePrice?: number
  sendNickName?: string
  receiveNickName?: string
  /** When the friend received the card (the server spells it so). */
  recieveTime?: string
  status?: CardGiveState | number
}

/** Card counts; the server spells the first one so. */
export interface CardCounts {
  allNUm?: number
  unUseNum?: number
  useNum?: number
}

/** Whether a card is now recharged or handed over (either forbids a refund). */
export interface CardStatus {
  isBind?: CardFlag
  isRepost?: CardFlag
}

/**
 * One row of a balance log. The card form (one bound card) carries `orderSn`
 * and `serviceType` PAY/REFUND; the member-balance form carries `detail` and
 * `serviceType` WALLET_PAY/WALLET_REFUND; an order item's card payments carry `cardNo`.
 */
export interface WalletLog {
  id?: string
  orderSn?: string
  cardNo?: string
  detail?: string
  createTime?: string
  serviceType?: 'PAY' | 'REFUND' | 'WALLET_PAY' | 'WALLET_REFUND' | string
  money?: number
}

/** The order item's card payments use the same row. */
export type CardWalletLog = WalletLog

/** One purchase order of cards: one batch of one face value. */
export interface CardPurchaseOrder {
  sn?: string
  cardType?: CardType | string
  coverImage?: string
  facePrice?: number
  goodsNum?: number
  createTime?: string
  /** The amount paid, yuan. */
  flowPrice?: number
  /** JSON text of `{ promotionsMoney }`; empty when there was none. */
  promotionInfo?: string
  /** JSON text of the chosen `MemberAddress`. */
  shippingAddress?: string
  /** JSON text of the chosen `ReceiptInfo`; empty: no invoice. */
  invoiceInfo?: string
  /** Set once the invoice has been issued. */
  invoiceHandlerBy?: string | null
  logisticsName?: string
  logisticsNo?: string
}

/** One face theme. */
export interface CardTheme {
  id?: string
  themeImage?: string
  themeTitle?: string
  sort?: number
}

/** The purchase form, in the order its fields travel. */
export interface CardOrderForm {
  clientType: 'APP'
  facePrice: number | ''
  flowPrice: number
  goodsNum: number
  goodsPrice: number | ''
  shippingAddress: string
  invoiceInfo: string
  cardType: CardType
  coverImage: string
}

/** The gift-card mall's settings. */
export interface CardMallSetting {
  activityImgUri?: string
  displayedEc?: boolean | number | string
  ecImgUri?: string
  storeGiftCard?: { storeId?: string } | null
}

/** One goods tile of the gift-card mall. */
export interface CardMallGoods {
  skuId?: string
  goodsId?: string
  thumbnail?: string
  goodsName?: string
  price?: number
}

/** The promotion a card purchase earns; no `result` when none applies. */
export interface CardPromotionMoney {
  promotionsMoney?: number
  promotionsTotalMoney?: number
}
