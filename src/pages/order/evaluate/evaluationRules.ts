import type { EvaluationForm, EvaluationRecord } from '@/types/evaluation'
import type { OrderItem } from '@/types/order'
import { parseQueryJson } from '@/utils/afterSale'

/** The evaluation form's and my evaluations' rules: grades, the escaped text, scores, pictures and the list records. */

export const GRADES = Object.freeze([
  { value: 'GOOD', text: '好评' },
  { value: 'MODERATE', text: '中评' },
  { value: 'WORSE', text: '差评' },
] as const)

export type Grade = (typeof GRADES)[number]['value']
export type { EvaluationForm }

export const gradeText = (grade: unknown): string => GRADES.find((g) => g.value === grade)?.text ?? ''

export const CONTENT_MAX = 500

const hex4 = (n: number) => n.toString(16).toUpperCase().padStart(4, '0')

/**
 * The text as it is sent: every character beyond the Basic Multilingual
 * Plane (the emoji) as its surrogate pair written out, "\uD83D\uDE00";
 * every other character as typed.
 */
export function escapeContent(text: string): string {
  let out = ''
  for (const ch of text) {
    const c = ch.codePointAt(0) ?? 0
    if (c > 0xFFFF) {
      const high = 55296 + ((c - 65536) >> 10)
      const low = 56320 + ((c - 65536) & 1023)
      out += `\\u${hex4(high)}\\u${hex4(low)}`
    }
    else {
      out += ch
    }
  }
  return out
}

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** The item of the form's `sku` query; bad text is an empty item. */
export function itemOfQuery(sku: unknown): OrderItem {
  const parsed = parseQueryJson(sku)
  return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as OrderItem) : {}
}

export function newEvaluationForm(sn: string, item: OrderItem): EvaluationForm {
  return {
    orderItemSn: sn, goodsId: text(item.goodsId), skuId: text(item.skuId), grade: 'GOOD', content: '',
    deliveryScore: 0, serviceScore: 0, descriptionScore: 0, images: '',
  }
}

/** All three service scores chosen. */
export const scoresChosen = (f: EvaluationForm): boolean => f.deliveryScore > 0 && f.serviceScore > 0 && f.descriptionScore > 0

/** The copy that is sent: the text escaped, no pictures as an empty text. */
export function evaluationRequest(f: EvaluationForm): EvaluationForm {
  const images = Array.isArray(f.images) && f.images.length ? [...f.images] : ''
  return { ...f, content: escapeContent(f.content), images }
}

/** The tip beside an item by its evaluation state. */
export const COMMENT_TIPS: Readonly<Record<string, string>> = Object.freeze({
  UNFINISHED: '待评价',
  FINISHED: '已评价',
  CLOSE: '评价已关闭',
})

export const commentTip = (status: unknown): string => (typeof status === 'string' ? COMMENT_TIPS[status] ?? '' : '')

/** A record of my evaluations: an order to evaluate, or a written evaluation in the same shape. */
export interface EvaluateRow {
  id: string
  storeId: string
  storeName: string
  grade: string
  content: string
  images: string
  orderItems: OrderItem[]
}

/** An order to evaluate as a list record. */
export function rowOfOrder(order: Record<string, unknown>): EvaluateRow {
  const items = Array.isArray(order.orderItems) ? order.orderItems.filter((i): i is OrderItem => !!i && typeof i === 'object') : []
  return { id: text(order.sn), storeId: text(order.storeId), storeName: text(order.storeName), grade: '', content: '', images: '', orderItems: items }
}

/** A written evaluation as a list record, its goods as the one item. */
export function rowOfEvaluation(e: EvaluationRecord): EvaluateRow {
  return {
    id: text(e.id), storeId: text(e.storeId), storeName: text(e.storeName), grade: text(e.grade), content: text(e.content), images: text(e.images),
    orderItems: [{ sn: text(e.orderItemSn), image: text(e.goodsImage), name: text(e.goodsName) }],
  }
}
