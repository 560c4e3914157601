import type { MemberAddress } from '@/types/address'
import type { CheckoutGiftCard, PriceDetail, TradeParams } from '@/types/trade'
import { isDefaultFlag } from '@/utils/addressFlag'
import { toCents } from '@/utils/money'

/** The rules of order confirmation that need no screen: remarks, group notice, gift cards, coupons, totals. */

export interface StoreRemark { remark: string, storeId: string }

const str = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)
const rows = <T>(v: unknown): T[] => (Array.isArray(v) ? v.filter(isRecord) as T[] : [])

/** One remark per shop, in the checkout's order, from the shops' own remarks. */
export function remarksOf(params: TradeParams): StoreRemark[] {
  return rows<Record<string, unknown>>(params.cartList).map((shop) => ({ remark: str(shop.remark), storeId: str(shop.storeId) }))
}

/** The remarks kept across the sub-pages, when the stored value is a non-empty list of them. */
export function storedRemarks(stored: unknown): StoreRemark[] | null {
  if (!Array.isArray(stored) || !stored.length) return null
  return stored.map((r) => ({ remark: str(isRecord(r) ? r.remark : ''), storeId: str(isRecord(r) ? r.storeId : '') }))
}

/** The address as the box shows it: region names as a list. */
export interface ShownAddress {
  id: string
  name?: string
  mobile?: string
  detail?: string
  isDefault?: boolean
  consigneeAddressPath: string[]
}

export function shownAddress(a: unknown): ShownAddress | null {
  if (!isRecord(a) || !str(a.id)) return null
  const path = a.consigneeAddressPath
  const names = Array.isArray(path) ? path.map(str) : str(path).split(',').filter(Boolean)
  const m = a as MemberAddress
  return { id: str(m.id), name: str(m.name), mobile: str(m.mobile), detail: str(m.detail), isDefault: isDefaultFlag(m.isDefault), consigneeAddressPath: names }
}

/** The group order being joined; a text that does not parse means the buyer opens a new group. */
export interface GroupOrder { orderSn?: string, memberId?: string, face?: string, toBeGroupedNum?: number | string }

export function parseGroupOrder(raw: unknown): GroupOrder | null {
  const text = str(raw).trim()
  if (!text) return null
  for (const candidate of [text, safeDecode(text)]) {
    try {
      const v: unknown = JSON.parse(candidate)
      if (isRecord(v)) return v as GroupOrder
    }
    catch { /* try the decoded form */ }
  }
  return null
}

function safeDecode(text: string): string {
  try { return decodeURIComponent(text) }
  catch { return text }
}

export const MISSING_FACE = '/static/missing-face.png'

/** An avatar address, or the default face for an empty one or the text "null". */
export function faceOf(face: unknown): string {
  const f = str(face)
  return f && f !== 'null' ? f : MISSING_FACE
}

/** The applied coupons' ids: the platform coupon first, then the shop coupons in key order. */
export function appliedCouponIds(params: TradeParams): string[] {
  const ids: string[] = []
  const platform = str(params.platformCoupon?.memberCoupon?.id)
  if (platform) ids.push(platform)
  const shops = isRecord(params.storeCoupons) ? params.storeCoupons : {}
  for (const key of Object.keys(shops)) {
    const id = str(shops[key]?.memberCoupon?.id)
    if (id) ids.push(id)
  }
  return ids
}

const FOREVER = '2099-01-01 00:00:00'

/** A card's validity: "永久有效", or its start and end dates as 2024.03.01. */
export function validityOf(card: CheckoutGiftCard): string {
  const end = str(card.cardEndTime)
  if (!end || end === FOREVER) return '永久有效'
  const day = (t: string) => t.slice(0, 10).replace(/-/g, '.')
  return `${day(str(card.cardStartTime))}-${day(end)}`
}

export const COVERED = '目前订单中已经没有可用于充抵的金额'
export const ONE_COMPANY = '一个订单仅能使用同一公司的福卡进行支付'

/**
 * Whether a card may be ticked beside the ones already ticked: refused when
 * their balances already cover the order, or when it would mix companies (a
 * card without company counts as one of its own beside named ones).
 */
export function tickRefusal(ticked: CheckoutGiftCard[], card: CheckoutGiftCard, flowPrice: unknown): string | null {
  const left = (toCents(flowPrice) ?? 0) - ticked.reduce((sum, c) => sum + (toCents(c.cardWallet) ?? 0), 0)
  if (left <= 0) return COVERED
  const companies = new Set(ticked.map((c) => str(c.company)).filter(Boolean))
  companies.add(str(card.company))
  return companies.size > 1 ? ONE_COMPANY : null
}

/** True when the applied cards name more than one company. */
export function mixedCompanies(cards: CheckoutGiftCard[]): boolean {
  return new Set(cards.map((c) => str(c.company)).filter(Boolean)).size > 1
}

/** The amount of the bottom bar: points when the order is paid in points, else money. */
export function bottomAmount(price: PriceDetail | undefined): { points: boolean, cents: number } {
  const points = toCents(price?.payPoint) ?? 0
  if (points !== 0) return { points: true, cents: points }
  const card = toCents(price?.giftCardPrice) ?? 0
  return { points: false, cents: toCents(card > 0 ? price?.billPrice : price?.flowPrice) ?? 0 }
}

export const NOTICE_HEAD = '以下商品超出配送范围：'

/** The notice of undeliverable lines, each name once, or '' when all can be delivered. */
export function freightNotice(params: TradeParams): string {
  const names = rows<{ goodsSku?: { goodsName?: unknown } }>(params.notSupportFreight).map((l) => str(l.goodsSku?.goodsName))
  return names.length ? NOTICE_HEAD + names.join('') : ''
}
