import type { SellerGoods, SellerGoodsCount } from '@/types/seller'
import { goodsFormatPrice } from '@/utils/filters'
import { readYuan } from '@/utils/money'
import { resultOf } from '@/utils/result'

/** The seller goods list without a screen: its tabs and their filters, the counts, the price and the actions of a row. */

export interface GoodsTab {
  label: string
  marketEnable: '' | 'UPPER' | 'DOWN'
  authFlag: '' | 'PASS' | 'TOBEAUDITED' | 'REFUSE'
  count: keyof SellerGoodsCount
}

export const GOODS_TABS: readonly GoodsTab[] = [
  { label: '已上架', marketEnable: 'UPPER', authFlag: 'PASS', count: 'marketEnableUpper' },
  { label: '审核中', marketEnable: '', authFlag: 'TOBEAUDITED', count: 'authFlagTobeaudited' },
  { label: '被驳回', marketEnable: '', authFlag: 'REFUSE', count: 'authFlagRefuse' },
  { label: '已下架', marketEnable: 'DOWN', authFlag: '', count: 'marketEnableDown' },
]

export interface GoodsQuery extends Record<string, unknown> {
  marketEnable: string
  authFlag: string
  keywords: string
  sort: string
  order: string
}

/** A tab index from the query: 0 to 3, else 0. */
export function tabIndexOf(v: unknown): number {
  const n = Number(v)
  return Number.isInteger(n) && n >= 0 && n < GOODS_TABS.length ? n : 0
}

export function tabFilters(index: number): Pick<GoodsQuery, 'marketEnable' | 'authFlag'> {
  const tab = GOODS_TABS[tabIndexOf(index)] ?? GOODS_TABS[0]
  return { marketEnable: tab?.marketEnable ?? 'UPPER', authFlag: tab?.authFlag ?? 'PASS' }
}

export const startQuery = (index: number, keywords = ''): GoodsQuery =>
  ({ ...tabFilters(index), keywords, sort: 'create_time', order: 'desc' })

const count = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) && v >= 0 ? Math.floor(v) : 0)

/** The four labels: "已上架(3)", …; "(0)" before the counts came. */
export function tabLabels(counts: SellerGoodsCount | null): string[] {
  return GOODS_TABS.map((t) => `${t.label}(${count(counts?.[t.count])})`)
}

/** The counts of a successful answer, else null (the labels shown stay). */
export function countsOf(body: unknown): SellerGoodsCount | null {
  const result = resultOf<unknown>(body)
  return result && typeof result === 'object' && !Array.isArray(result) ? result as SellerGoodsCount : null
}

/** "12.50" above 0, "0" for none; a missing or unreadable price shows nothing. */
export function priceText(price: unknown): string {
  const yuan = readYuan(price)
  if (yuan === null) return ''
  if (yuan <= 0) return String(yuan)
  const parts = goodsFormatPrice(yuan)
  return parts ? `${parts[0]}.${parts[1]}` : ''
}

export type GoodsAction = '编辑' | '下架' | '上架' | '库存' | '删除'

/** The buttons of a row in page mode; "库存" only on the first tab, whatever the row's state. */
export function rowActions(row: SellerGoods, tab: number): GoodsAction[] {
  return [
    '编辑',
    ...(row.marketEnable === 'UPPER' ? ['下架' as const] : []),
    ...(row.marketEnable === 'DOWN' ? ['上架' as const] : []),
    ...(tab === 0 ? ['库存' as const] : []),
    '删除',
  ]
}

/** Goods the platform took off the shelf cannot be put back here: the reason, and nothing is sent. */
export function underFlagText(row: SellerGoods): string | null {
  const flagged = row.underFlag === true || row.underFlag === 1 || row.underFlag === '1' || row.underFlag === 'true'
  if (!flagged) return null
  const reason = typeof row.underMessage === 'string' ? row.underMessage : ''
  return `此商品为平台审核下架，不能直接进行上架。请按照下架原因修改商品信息重新提交审核! 下架原因：${reason}`
}
