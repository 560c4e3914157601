import type { TiktokActivity, TiktokGoods, TiktokSku } from '@/types/seller'
import type { PagePath, PageUrl } from '@/kit'
import { pageUrl } from '@/utils/encode'
import { goodsFormatPrice, shownText as text } from '@/utils/filters'
import { toCents } from '@/utils/money'

/**
 * The rules of the short-video-platform goods activities: which activity may
 * be joined, the addresses between the four steps, what a chosen SKU becomes
 * and what of a row the server is sent.
 */

export const DOUYIN_LIST = '/pages/business/douyin/douyin'
export const DOUYIN_SPECIFIED = '/pages/business/douyin/douyinSpecified'
export const DOUYIN_SELECT = '/pages/business/douyin/douyinSelect'
export const DOUYIN_EDIT = '/pages/business/douyin/douyinEdit'

/** What every step hands the next one: the activity, and `isEdit` as it came ("1" editable). */
export interface DouyinStep {
  isEdit: string
  tiktokId: string
}

export const stepOf = (query: Record<string, string | undefined>): DouyinStep => ({ isEdit: query.isEdit ?? '', tiktokId: query.tiktokId ?? '' })
export const isEditable = (step: DouyinStep): boolean => step.isEdit === '1'

export const stepUrl = (page: `/${PagePath}`, step: DouyinStep, extra: Record<string, string> = {}): PageUrl =>
  pageUrl(page, { isEdit: step.isEdit, tiktokId: step.tiktokId, ...extra })

/** Only an activity that has not started takes goods; any other is only looked at. */
export function activityEntry(a: TiktokActivity): { text: string, url: PageUrl } {
  const joinable = a.status === 'NOT_STARTED'
  return {
    text: joinable ? '参加并指定商品' : '查看',
    url: stepUrl(DOUYIN_SPECIFIED, { isEdit: joinable ? '1' : '0', tiktokId: text(a.id) }),
  }
}

/** "￥" amounts with two decimals; a missing price shows nothing. */
export function priceText(v: unknown): string {
  const parts = goodsFormatPrice(v)
  return parts ? `￥${parts[0]}.${parts[1]}` : ''
}

/** A price as the server takes it: yuan rounded to cents, never below 0. */
export function yuanOf(v: unknown): number {
  const cents = toCents(v)
  return cents === null || cents < 0 ? 0 : cents / 100
}

/** A stock as the server takes it: a whole number, never below 0. */
export function wholeOf(v: unknown): number {
  const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : v
  return typeof n === 'number' && Number.isFinite(n) && n >= 0 ? Math.floor(n) : 0
}

export const isOccupied = (c: TiktokSku): boolean => c.isOccupy === 1 || c.isOccupy === '1'

/** The selection after a tick or an untick: a tick adds the candidate once, an untick drops every entry of its id. */
export function toggled(selection: readonly TiktokSku[], candidate: TiktokSku, checked: boolean): TiktokSku[] {
  const id = text(candidate.id)
  const rest = selection.filter((c) => text(c.id) !== id)
  return checked ? (rest.length === selection.length ? [...selection, candidate] : [...selection]) : rest
}

/** An activity row about to be added: the fields a new row has, and no others. */
export type NewTiktokRow = {
  goodsName: string
  price: number
  quantity: number
  salesNum: number
  skuId: string
  storeId: string
  storeName: string
  tiktokId: string
  thumbnail: string
}

/** The new activity rows of the chosen SKUs, in the order they were ticked; stock and price start at the SKU's own. */
export function newRowsOf(selection: readonly TiktokSku[], tiktokId: string): NewTiktokRow[] {
  return selection.map((c) => ({
    goodsName: text(c.goodsName),
    price: yuanOf(c.price),
    quantity: wholeOf(c.quantity),
    salesNum: 0,
    skuId: text(c.id),
    storeId: text(c.storeId),
    storeName: text(c.storeName),
    tiktokId,
    thumbnail: text(c.thumbnail),
  }))
}

/**
 * The rows handed over in `rowData`, read as outside input: text that is no
 * JSON list gives none, a row without a SKU is dropped, and each row keeps a
 * new row's own fields only, with a whole stock and a price from 0; the
 * activity is the one of the address.
 */
export function parseRowData(raw: unknown, tiktokId: string): NewTiktokRow[] {
  let value: unknown
  try {
    value = typeof raw === 'string' ? JSON.parse(raw) : null
  }
  catch {
    return []
  }
  if (!Array.isArray(value)) return []
  const rows = value.filter((r): r is Record<string, unknown> => !!r && typeof r === 'object' && !Array.isArray(r) && text(r.skuId) !== '')
  return newRowsOf(rows.map((r) => ({ ...r, id: text(r.skuId) })), tiktokId)
}

/** What a change of one row sends. */
export function updateBody(row: TiktokGoods, quantity: unknown, price: unknown, tiktokId: string) {
  return { id: text(row.id), price: yuanOf(price), quantity: wholeOf(quantity), skuId: text(row.skuId), tiktokId }
}
