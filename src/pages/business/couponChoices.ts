import { shownText } from '@/utils/filters'
import { labelOf, type CategoryOption, type Choice } from './releaseRules'

/**
 * The shop coupon's value tables, as the list, the editor and the detail
 * label them, and the names of the categories a coupon is limited to.
 */

export const COUPON_TYPES: Choice[] = [
  { value: 'PRICE', label: '减免现金' },
  { value: 'DISCOUNT', label: '打折' },
]

export const GET_TYPES: Choice[] = [
  { value: 'FREE', label: '免费领取' },
  { value: 'ACTIVITY', label: '活动赠送' },
]

export const SCOPE_TYPES: Choice[] = [
  { value: 'ALL', label: '全品类' },
  { value: 'PORTION_GOODS', label: '指定商品' },
  { value: 'PORTION_GOODS_CATEGORY', label: '部分商品分类' },
]

/** A value's label in its table; a value in none shows nothing. */
export const couponLabel = (table: readonly Choice[], value: unknown): string => labelOf(table, value)

/** Texts split at `sep`, trimmed, empty parts left out. */
export const idsOf = (text: unknown, sep: string): string[] =>
  shownText(text).split(sep).map((s) => s.trim()).filter(Boolean)

/** The chosen categories of a category scope: the last id of each ";"-separated path, in order. */
export const lastIdsOf = (scopeId: unknown): string[] =>
  idsOf(scopeId, ';').map((path) => idsOf(path, ',').at(-1) ?? '').filter(Boolean)

/**
 * The name of every category of the trees given, whatever its depth: a
 * coupon may be limited to a second- or third-level category. The first
 * tree that names an id wins.
 */
export function categoryNames(...trees: readonly CategoryOption[][]): Map<string, string> {
  const names = new Map<string, string>()
  const walk = (nodes: readonly CategoryOption[]): void => {
    for (const n of nodes) {
      if (!names.has(n.id)) names.set(n.id, n.name)
      if (n.children) walk(n.children)
    }
  }
  for (const tree of trees) walk(tree)
  return names
}
