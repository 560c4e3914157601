import { navigateTo, type PagePath, type PageUrl } from '@/kit'
import type { MemberAddress } from '@/types/address'
import type { CardPurchaseOrder, GiftCard } from '@/types/giftCard'
import type { ReceiptInfo } from '@/types/invoice'
import { pageUrl as addressOf, type QueryRecord } from '@/utils/encode'
import { cardActions, flagSet } from '@/utils/giftCard'
import { isLogin } from '@/utils/storage'
import { useCardBack } from './cardBack'

/** What the purchase records, the batch detail, the purchase detail, the invoice and the refund pages share. */

/**
 * The back arrow and the phone's back key of a record page: a fixed page
 * pushed as a new page. Returns the routine for the arrow.
 */
export function useFixedBack(target: () => PageUrl): () => void {
  return useCardBack(() => { void navigateTo({ url: target() }) })
}

type NameIn<P> = P extends `pages/mine/myCard/${infer Name}` ? Name : never

/** The pages of this folder, by their names. */
export type CardPage = NameIn<PagePath>

export const pageUrl = (name: CardPage, query: QueryRecord = {}): PageUrl => addressOf(`/pages/mine/myCard/${name}`, query)

/** A card page opened without its purchase order goes back to the member's cards. */
export const batchOrCards = (sn: string, query: QueryRecord = {}): PageUrl =>
  (sn ? pageUrl('batchDetail', { sn, ...query }) : pageUrl('index'))

/** The logged-in member's id and account name. */
export function currentMember(): { id: string, username: string } {
  const m = isLogin()
  const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')
  return m ? { id: text(m.id), username: text(m.username) } : { id: '', username: '' }
}

/** A JSON text of a purchase order as its record; empty, broken or non-object text reads as none. */
export function parseRecord<T extends object>(text: unknown): T | null {
  if (typeof text !== 'string' || text.trim() === '') return null
  try {
    const value: unknown = JSON.parse(text)
    return value && typeof value === 'object' && !Array.isArray(value) ? value as T : null
  }
  catch {
    return null
  }
}

export interface PurchaseView {
  /** The saving in yuan; 0 when none. */
  saving: number
  address: { name: string, mobile: string, region: string, detail: string } | null
  invoice: ReceiptInfo | null
}

const str = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

export function purchaseView(order: CardPurchaseOrder | null): PurchaseView {
  const promotion = parseRecord<{ promotionsMoney?: unknown }>(order?.promotionInfo)
  const money = Number(promotion?.promotionsMoney)
  const a = parseRecord<MemberAddress>(order?.shippingAddress)
  const path = Array.isArray(a?.consigneeAddressPath) ? a.consigneeAddressPath.join(' ') : str(a?.consigneeAddressPath).replace(/,/g, ' ')
  return {
    saving: Number.isFinite(money) ? money : 0,
    address: a ? { name: str(a.name), mobile: str(a.mobile), region: path, detail: str(a.detail) } : null,
    invoice: parseRecord<ReceiptInfo>(order?.invoiceInfo),
  }
}

/** The invoice link shows only for an invoice with a title. */
export const hasInvoiceTitle = (invoice: ReceiptInfo | null): boolean => str(invoice?.invoiceHeader) !== ''

const KIND_NAMES: Readonly<Record<string, string>> = { EOI: '电子普通发票', VAT: '增值税专用发票' }
export const invoiceKindName = (type: unknown): string => (typeof type === 'string' && Object.hasOwn(KIND_NAMES, type) ? KIND_NAMES[type] ?? '' : '')

export interface BatchCardLook {
  refunded: boolean
  reposted: boolean
  /** Recharged into the logged-in member's own account. */
  mine: boolean
  refund: boolean
  record: boolean
}

/**
 * Stamps and buttons of a card of a batch. The buttons follow what a card
 * allows, so a card whose refund is under way offers its record and no
 * second application.
 */
export function batchCardLook(card: GiftCard, memberId: string): BatchCardLook {
  const actions = cardActions(card)
  return {
    refunded: card.status === 'REFUND_SUCCESS',
    reposted: flagSet(card.isRepost),
    mine: flagSet(card.isBind) && memberId !== '' && str(card.userId) === memberId,
    refund: actions.refund,
    record: actions.refundRecord,
  }
}
