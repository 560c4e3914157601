/*
 * Loads a SKU's goods record from the server and holds it for the popup, together with the flag
 * that opens it. `open` fills the whole record from a cart line; `chooseSku` then replaces parts
 * of it and does nothing without one. Both share one request counter, so only the latest request
 * may write, and a failed read leaves the shown record alone.
 */
import { nextTick, ref } from 'vue'
import { getGoods } from '@/api/goods'
import type { GoodsSku, GoodsSkuDetail, PromotionMap, SkuSpec, WholesaleRow } from '@/types/goods'
import type { CartSku } from '@/types/trade'
import { isSuccess, resultOf } from '@/utils/result'

export interface SpecRecord {
  goodsDetail: GoodsSku
  goodsSpec: SkuSpec[]
  promotionList: PromotionMap
  wholesaleList: WholesaleRow[]
}

const str = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')
const objectOr = <T>(v: unknown, fallback: T): T => (v && typeof v === 'object' ? v as T : fallback)

/**
 * A thrown request, an unsuccessful answer and a result that is no object all become null, so
 * callers test one value.
 */
async function read(skuId: string, goodsId: string): Promise<GoodsSkuDetail | null> {
  try {
    const res = await getGoods(skuId, goodsId)
    const detail = isSuccess(res.data) ? resultOf<GoodsSkuDetail>(res.data) : undefined
    return detail && typeof detail === 'object' ? detail : null
  }
  catch {
    return null
  }
}

/**
 * The goods record behind the buy popup of a line's "规格". When the buyer
 * picks another SKU, its price, stock and picture are shown; the record's
 * `id` stays the line's SKU, which is the one the popup changes.
 */
export function useSpecChange() {
  const record = ref<SpecRecord | null>(null)
  const buyMask = ref(false)
  let asked = 0

  async function open(line: CartSku): Promise<void> {
    const mine = ++asked
    const detail = await read(str(line.goodsSku?.id), str(line.goodsSku?.goodsId))
    // Two quick openings take 1 and 2; the answer to 1 finds `asked` at 2 and is dropped, even
    // when it comes last.
    if (!detail || mine !== asked) return
    record.value = {
      goodsDetail: { ...objectOr<GoodsSku>(detail.data, {}), num: typeof line.num === 'number' ? line.num : 1 },
      goodsSpec: Array.isArray(detail.specs) ? detail.specs : [],
      promotionList: objectOr<PromotionMap>(detail.promotionMap, {}),
      wholesaleList: Array.isArray(detail.wholesaleList) ? detail.wholesaleList : [],
    }
    // Each opening is a rise of the flag.
    buyMask.value = false
    // Vue batches changes within a tick: without this wait, a flag that was already true would go
    // false and true again unseen by its watchers.
    await nextTick()
    buyMask.value = true
  }

  async function chooseSku(choice: { skuId: string, goodsId: string }): Promise<void> {
    const mine = ++asked
    const detail = await read(choice.skuId, choice.goodsId)
    // Taken after the await, so the merge starts from the record as it is now, not as it was when
    // the request left.
    const shown = record.value
    if (!detail || !shown || mine !== asked) return
    const data = objectOr<GoodsSku>(detail.data, {})
    record.value = {
      ...shown,
      goodsDetail: { ...shown.goodsDetail, price: data.price, promotionQuantity: data.promotionQuantity, quantity: data.quantity, thumbnail: data.thumbnail },
      goodsSpec: Array.isArray(detail.specs) ? detail.specs : shown.goodsSpec,
      promotionList: objectOr<PromotionMap>(detail.promotionMap, {}),
    }
  }

  return { record, buyMask, open, chooseSku }
}
