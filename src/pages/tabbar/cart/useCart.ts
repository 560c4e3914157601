import { computed, ref } from 'vue'
import { showToast, stopPullDownRefresh } from '@/kit'
import { getCouponList } from '@/api/common'
import { collectionGoods } from '@/api/member'
import { checkAll, checkStore, deleteSkuItem, getCarts, updateSkuChecked, updateSkuNum } from '@/api/trade'
import { useStore } from '@/store'
import type { Coupon } from '@/types/coupon'
import type { CartView } from '@/types/trade'
import { isSuccess, resultOf } from '@/utils/result'
import { allChecked, checkedCount, hasValidLine, withCoupons } from './cartRules'

type Answer = { statusCode: number, data: unknown }

/** A call whose failure (no answer, an ended login) counts as a refusal; the request layer has told the member. */
async function attempt(call: () => Promise<Answer>): Promise<Answer | null> {
  try {
    return await call()
  }
  catch {
    return null
  }
}

/**
 * The cart of the cart tab: the server's view with each line's best coupons,
 * and the changes a member makes to it. Every change that succeeds is
 * followed by a read; changes go one at a time, and a read that an
 * earlier change asked for never replaces one asked for later.
 */
export function useCart() {
  const store = useStore()
  /** Empty text while nobody is logged in: the empty state. */
  const view = ref<CartView | ''>('')
  const coupons = ref<Coupon[]>([])
  const checkedAll = ref(false)
  const manageShown = ref(false)
  const manageValue = ref(false)
  const numBusy = ref(false)
  /** Whether the first read is under way or failed; once a cart is shown, a failed read leaves it as it was. */
  const status = ref<'loading' | 'failed' | 'done'>('loading')
  let reads = 0
  let queue: Promise<unknown> = Promise.resolve()

  const current = computed<CartView | null>(() => (view.value === '' ? null : view.value))

  async function getCardData(): Promise<void> {
    const mine = ++reads
    if (view.value === '') status.value = 'loading'
    const res = await attempt(() => getCarts())
    const result = res && isSuccess(res.data) ? resultOf<CartView>(res.data) : undefined
    if (mine !== reads) return
    if (!result || typeof result !== 'object') {
      if (view.value === '') status.value = 'failed'
      return
    }
    stopPullDownRefresh()
    status.value = 'done'
    const next = withCoupons(result, coupons.value)
    view.value = next
    checkedAll.value = allChecked(next)
    store.changeCartCount(checkedCount(next))
    manageShown.value = hasValidLine(next)
    if (!manageShown.value) manageValue.value = false
    numBusy.value = false
  }

  /**
   * The coupons first, then the cart. Without coupons the cart is still read
   * (its lines then carry no coupon labels): a coupon list that fails must
   * not leave the member without a cart.
   */
  async function refresh(): Promise<void> {
    const res = await attempt(() => getCouponList())
    if (res && isSuccess(res.data)) {
      const list = resultOf<Coupon[]>(res.data)
      coupons.value = Array.isArray(list) ? list : []
    }
    else coupons.value = []
    await getCardData()
  }

  function clear(): void {
    reads += 1
    view.value = ''
    status.value = 'done'
  }

  /** Runs `change` after the changes before it; on success the cart is read again. */
  function serial(change: () => Promise<boolean>): Promise<boolean> {
    const run = queue.then(async () => {
      const ok = await change()
      if (ok) await getCardData()
      return ok
    })
    queue = run.catch(() => false)
    return run
  }

  const succeeded = (res: Answer | null): boolean => !!res && isSuccess(res.data)
  const handled = (res: Answer | null): boolean => !!res && res.statusCode === 200

  const checkLine = (skuId: string, checked: boolean) => serial(async () => succeeded(await attempt(() => updateSkuChecked(skuId, checked))))
  const checkShop = (storeId: string, checked: boolean) => serial(async () => succeeded(await attempt(() => checkStore(storeId, checked))))
  const checkEverything = (checked: boolean) => serial(async () => succeeded(await attempt(() => checkAll(checked))))
  const remove = (skuIds: string[]) => serial(async () => succeeded(await attempt(() => deleteSkuItem(skuIds))))
  /** Clearing the invalid goods counts as done on HTTP 200. */
  const removeInvalid = (skuIds: string[]) => serial(async () => {
    const ok = handled(await attempt(() => deleteSkuItem(skuIds)))
    if (ok) showToast({ title: '此商品删除成功', duration: 2000 })
    return ok
  })

  /** Into the favourites, then out of the cart; "收藏成功" once both are done. */
  const moveToFavourites = (skuIds: string[]) => serial(async () => {
    if (!succeeded(await attempt(() => collectionGoods('GOODS', skuIds.join(','))))) return false
    const ok = succeeded(await attempt(() => deleteSkuItem(skuIds)))
    if (ok) showToast({ title: '收藏成功', icon: 'none', duration: 2000 })
    return ok
  })

  /** The boxes stay disabled until the read after the change, or until it fails. */
  async function changeNum(skuId: string, num: number): Promise<void> {
    numBusy.value = true
    const res = await attempt(() => updateSkuNum(skuId, num))
    if (handled(res)) await getCardData()
    numBusy.value = false
  }

  return {
    view, current, status, coupons, checkedAll, manageShown, manageValue, numBusy,
    refresh, getCardData, clear, checkLine, checkShop, checkEverything, remove, removeInvalid, moveToFavourites, changeNum,
  }
}

export type CartState = ReturnType<typeof useCart>
