import type { CouponGoods } from '@/types/coupon'
import type { SellerSku } from '@/types/seller'
import { shownText } from '@/utils/filters'

/**
 * The goods of a "指定商品" coupon between the selected-goods page and the
 * chooser: the list after a visit to the chooser, the chooser's locks and
 * ticks, and what it hands over.
 */

/**
 * The coupon's goods with the chooser's picks after them: a repeat of an
 * entry's `id` is dropped, the first one kept, the order kept. Entries
 * without an id cannot repeat one.
 */
export function joinedGoods(held: readonly CouponGoods[], picked: readonly CouponGoods[]): CouponGoods[] {
  const seen = new Set<string>()
  return [...held, ...picked].filter((g) => {
    const id = shownText(g.id)
    if (!id) return true
    if (seen.has(id)) return false
    seen.add(id)
    return true
  })
}

/** The SKUs the coupon holds already: the chooser shows them ticked and locked. */
export const heldSkuIds = (held: readonly CouponGoods[]): Set<string> =>
  new Set(held.map((g) => shownText(g.skuId)).filter(Boolean))

/** The ticked SKUs after a tick box changed: a tick appends the row, an untick drops every row of its id. */
export function toggled(ticked: readonly SellerSku[], row: SellerSku, on: boolean): SellerSku[] {
  const id = shownText(row.id)
  const others = ticked.filter((r) => shownText(r.id) !== id)
  return on && id ? [...others, row] : others
}

/** What the chooser hands over: the ticked SKUs as goods entries, each with its SKU id as `skuId`. */
export const pickedGoods = (ticked: readonly SellerSku[]): CouponGoods[] =>
  ticked.map((r) => ({ ...r, id: shownText(r.id), skuId: shownText(r.id) }))
