import type { OrderReceipt } from '@/types/order'

/**
 * The order invoice as it travels from the order detail to the invoice page:
 * the five fields the page shows, as JSON text in the query. The query is
 * outside input (a shared or hand-typed address), so reading it keeps only
 * fields of the right type and gives null for anything unreadable.
 */

const TEXT_FIELDS = ['receiptTitle', 'taxpayerId', 'receiptContent'] as const

/** The JSON text for the `receipt` query key; the caller encodes it into the address. */
export function receiptQueryText(receipt: OrderReceipt | null | undefined): string {
  const r = receipt && typeof receipt === 'object' ? receipt : {}
  const { receiptPrice, receiptTitle, taxpayerId, receiptContent, receiptStatus } = r
  return JSON.stringify({ receiptPrice, receiptTitle, taxpayerId, receiptContent, receiptStatus })
}

/** The receipt of the `receipt` query text, or null when there is none to read. */
export function receiptFromQuery(text: unknown): OrderReceipt | null {
  if (typeof text !== 'string' || !text) return null
  let value: unknown
  try {
    value = JSON.parse(text)
  }
  catch {
    return null
  }
  if (!value || typeof value !== 'object' || Array.isArray(value)) return null
  const raw = value as Record<string, unknown>
  const out: OrderReceipt = {}
  for (const key of TEXT_FIELDS) if (typeof raw[key] === 'string') out[key] = raw[key]
  if (typeof raw.receiptPrice === 'number' || typeof raw.receiptPrice === 'string') out.receiptPrice = raw.receiptPrice as number
  if (typeof raw.receiptStatus === 'number' || typeof raw.receiptStatus === 'string') out.receiptStatus = raw.receiptStatus
  return out
}

/** A company title carries a taxpayer number; a person's does not. */
export const hasTaxpayer = (receipt: OrderReceipt): boolean => typeof receipt.taxpayerId === 'string' && receipt.taxpayerId !== ''

export const titleTypeText = (receipt: OrderReceipt): string => (hasTaxpayer(receipt) ? '单位' : '个人')

/** Issued only when the server says the number 1; the text "1" is not. */
export const receiptStatusText = (receipt: OrderReceipt): string => (receipt.receiptStatus === 1 ? '已开具' : '暂未开具')
