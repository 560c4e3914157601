import type {
  AnnotatedBoundGiftCard, AnnotatedGiftCard, BoundGiftCard, CardStatus, CardType, GiftCard, WalletLog,
} from '@/types/giftCard'
import { buildQuery } from './encode'

/**
 * The rules of gift cards that every card screen shares: state texts, the
 * grey look, validity, what a card allows, the refund pre-check and the
 * share link. Pure functions over server records that may be incomplete.
 */

/** A server flag sent as a boolean or as 1 and 0 (text forms included). */
export function flagSet(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true'
}

/** Any kind other than STK reads as the electronic card, so every card has a kind. */
export function readCardType(value: unknown): CardType {
  return value === 'STK' ? 'STK' : 'DZK'
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '')

/** A table entry of the key's own; names like "toString" find nothing. */
const own = (table: Readonly<Record<string, string>>, key: unknown): string | undefined =>
  typeof key === 'string' && Object.hasOwn(table, key) ? table[key] : undefined

const noRefund = (status: unknown): boolean => status === undefined || status === null || status === '' || status === 'NORMAL'

const refundFailed = (status: unknown): boolean => status === 'REFUND_ERROR' || status === 'REFUND_EXCEPTION'

const STATUS_NAMES: Readonly<Record<string, string>> = {
  REFUNDING: '退款中',
  REFUND_ERROR: '退款失败',
  REFUND_EXCEPTION: '退款失败',
  REFUND_SUCCESS: '已退款',
}

/** The state text of a bought card; an unknown status gives "". */
export function cardStatusName(card: GiftCard): string {
  if (flagSet(card.isBind)) return '已充值'
  if (noRefund(card.status)) return '未充值'
  return own(STATUS_NAMES, card.status) ?? ''
}

export function isGreyCard(card: GiftCard): boolean {
  return flagSet(card.isBind) || !noRefund(card.status)
}

const cut = (value: unknown, length: number): string | undefined =>
  typeof value === 'string' ? value.slice(0, length) : undefined

/**
 * Annotates a list of cards kept so far. `given` marks the list of cards given
 * to the member, whose recharge time is the time they were given. Running it
 * again over its own output gives the same cards.
 */
export function annotateCards(cards: readonly GiftCard[], options: { given?: boolean } = {}): AnnotatedGiftCard[] {
  return cards.filter((c) => c !== null && typeof c === 'object').map((card) => {
    const out: AnnotatedGiftCard = { ...card, isGrey: isGreyCard(card), cardStatusName: cardStatusName(card) }
    if (options.given) out.rechargeTime = card.createTime
    for (const key of ['createTime', 'refundTime', 'rechargeTime'] as const) {
      const value = cut(out[key], 19)
      if (value === undefined) delete out[key]
      else out[key] = value
    }
    return out
  })
}

/** "yyyy-MM-dd hh:mm:ss" of a local time, the form the server's times take. */
export function localTimeText(date: Date): string {
  const p = (n: number) => String(n).padStart(2, '0')
  return `${date.getFullYear()}-${p(date.getMonth() + 1)}-${p(date.getDate())} ${p(date.getHours())}:${p(date.getMinutes())}:${p(date.getSeconds())}`
}

export const FOREVER_END_TIME = '2099-01-01 00:00:00'

export function neverExpires(endTime: unknown): boolean {
  return endTime === undefined || endTime === null || endTime === '' || endTime === FOREVER_END_TIME
}

/** The digits of a time text, so "2024-1-5 …" style texts still compare by their fields. */
function timeKey(value: string): string {
  const parts = value.match(/\d+/g) ?? []
  return parts.slice(0, 6).map((p, i) => (i === 0 ? p.padStart(4, '0') : p.padStart(2, '0'))).join('')
}

/** True when `later` is strictly after `earlier`; an equal second is not later. */
export function isLaterTime(later: string, earlier: string): boolean {
  return timeKey(later) > timeKey(earlier)
}

const dotDate = (value: unknown): string => text(value).slice(0, 10).replace(/-/g, '.')

/** Validity marks of bound cards against the current local time `now` (server time form). */
export function annotateBoundCards(cards: readonly BoundGiftCard[], now: string): AnnotatedBoundGiftCard[] {
  return cards.filter((c) => c !== null && typeof c === 'object').map((card) => {
    if (neverExpires(card.cardEndTime)) return { ...card, isForever: true }
    const end = text(card.cardEndTime)
    return {
      ...card,
      isForever: false,
      isExpire: end && isLaterTime(now, end) ? 1 : 0,
      cardStartTimeHandle: dotDate(card.cardStartTime),
      cardEndTimeHandle: dotDate(end),
    }
  })
}

export type BoundCardMark = 'used' | 'expired' | ''

/** A finished bound card shows one mark; used-up wins over expired. */
export function boundCardMark(card: AnnotatedBoundGiftCard): BoundCardMark {
  if (card.isZero === true) return 'used'
  if (card.isExpire === 1) return 'expired'
  return ''
}

export interface CardActions {
  /** "充值" */
  recharge: boolean
  /** "转发好友" */
  handOver: boolean
  /** "申请退款" */
  refund: boolean
  /** "退款记录" */
  refundRecord: boolean
}

/**
 * What a bought card allows. A card whose refund is under way offers only its
 * record, so a second application cannot start from the list.
 */
export function cardActions(card: GiftCard): CardActions {
  const none: CardActions = { recharge: false, handOver: false, refund: false, refundRecord: false }
  if (flagSet(card.isBind)) return none
  const reposted = flagSet(card.isRepost)
  if (noRefund(card.status)) return { recharge: true, handOver: true, refund: !reposted, refundRecord: false }
  if (refundFailed(card.status)) return { ...none, refund: !reposted, refundRecord: true }
  return { ...none, refundRecord: true }
}

/** A failed refund: applying again only tells the member it is already made. */
export function refundAlreadyApplied(card: GiftCard): boolean {
  return refundFailed(card.status)
}

export function refundPendingNotice(customerServiceMobile: string): string {
  return `您已提交退款申请，如有疑问请联系客服${customerServiceMobile}。`
}

/**
 * The refund pre-check over the card's current flags from `cardGetStatus`:
 * the refusal to show, or "" when the refund form may open.
 */
export function refundRefusal(status: CardStatus | null | undefined): string {
  if (flagSet(status?.isBind)) return '该福卡已充值，无法申请退款'
  if (flagSet(status?.isRepost)) return '该福卡已转发好友，无法申请退款'
  return ''
}

export const SHARE_CARD_PATH = 'pages/mine/myCard/shareCard'

/** The link that hands a card to a friend. */
export function cardShareLink(shareLink: string, cardId: string | number, operatorId: string | number): string {
  return `${shareLink}/${SHARE_CARD_PATH}?${buildQuery({ cardId, operatorId })}`
}

export type WalletTone = 'red' | 'green' | ''

/** Sign and colour of a member-balance row. */
export function balanceRowLook(row: WalletLog): { sign: '+' | '-' | ''; tone: WalletTone } {
  const money = typeof row.money === 'number' && Number.isFinite(row.money) ? row.money : null
  if (money !== null && (money > 0 || (money === 0 && row.serviceType === 'WALLET_REFUND'))) return { sign: '+', tone: 'red' }
  if (money === 0 && row.serviceType === 'WALLET_PAY') return { sign: '-', tone: 'green' }
  return { sign: '', tone: 'green' }
}

/** Sign and colour of a bound card's balance row: refunds in green with "+", payments with "-". */
export function cardRowLook(row: WalletLog): { sign: '+' | '-' | ''; tone: WalletTone } {
  if (row.serviceType === 'REFUND') return { sign: '+', tone: 'green' }
  if (row.serviceType === 'PAY') return { sign: '-', tone: '' }
  return { sign: '', tone: '' }
}

const PAYMENT_NAMES: Readonly<Record<string, string>> = {
  ALIPAY: '支付宝', TL_ALIPAY: '支付宝', FY_APP_ALIPAY: '支付宝', FY_PUB_ALIPAY: '支付宝',
  WECHAT: '微信', TL_WECHAT: '微信', FY_APP_WECHAT: '微信', FY_PUB_WECHAT: '微信',
  WALLET: '余额支付',
}

/** The name of the way a card was paid, where its refund goes back to. */
export function paymentName(method: unknown): string {
  return own(PAYMENT_NAMES, method) ?? ''
}

export interface RefundStep {
  name: string
  /** The line under the name; "" for none. */
  note: string
}

export interface RefundProgress {
  steps: [RefundStep, RefundStep, RefundStep]
  /** Counted from 0. */
  active: number
}

/** The three steps of a refund and the current one, by the card's status. */
export function refundProgress(card: GiftCard | null | undefined): RefundProgress {
  if (!card) return { steps: [{ name: '同意退款', note: '' }, { name: '退款中', note: '' }, { name: '到账成功', note: '' }], active: 2 }
  const created = text(card.createTime).slice(0, 16)
  const head: [RefundStep, RefundStep] = [{ name: '同意退款', note: created }, { name: '退款中', note: created }]
  if (card.status === 'REFUNDING') return { steps: [...head, { name: '到账成功', note: '等待审批' }], active: 1 }
  if (refundFailed(card.status)) return { steps: [...head, { name: '退款失败', note: '' }], active: 2 }
  if (card.status === 'REFUND_SUCCESS') {
    return { steps: [...head, { name: '到账成功', note: text(card.refundedTime).slice(0, 16) }], active: 2 }
  }
  return { steps: [...head, { name: '到账成功', note: '' }], active: 2 }
}
