/*
 * Turns taps on the cart's lines, footer and shop heads into cart changes, confirmations and page
 * moves. It holds no state: ids come from the tapped line or from the cart in view at that moment,
 * and changes are handed to `cart`, which reads the cart again after a success. Deletions go
 * through `ask` first, except `removeNow`.
 */
import { navigateTo, setStorageSync, showToast, type PageUrl } from '@/kit'
import { forceLogin } from '@/services/login/gates'
import type { CartSku, CartView } from '@/types/trade'
import { buildQuery } from '@/utils/encode'
import { isLogin } from '@/utils/storage'
import { anythingChecked, checkedSkuIds, skuIdOf } from './cartRules'
import type { useCart } from './useCart'
import type { ConfirmKind } from './useCartConfirm'

export interface CartLinesOptions {
  cart: ReturnType<typeof useCart>
  /** The cart in view. */
  view: () => CartView | null
  /** Asks before a deletion. */
  ask: (kind: ConfirmKind, ids?: string[]) => void
  /** Opens the buy popup of a line's "规格". */
  openSpec: (line: CartSku) => void
}

const NOTHING_CHECKED = { title: '您还没有选择商品哦', icon: 'none', duration: 2000 } as const

/** What the cart's lines, its footer and its shops' heads do. */
export function useCartLines({ cart, view, ask, openSpec }: CartLinesOptions) {
  const goodsUrl = (l: CartSku): PageUrl => `/pages/product/newGoods/newGoods?${buildQuery({ id: skuIdOf(l), goodsId: String(l.goodsSku?.goodsId ?? '') })}`
  const openShop = (storeId: string): void => { void navigateTo({ url: `/pages/product/shopPage?${buildQuery({ id: storeId })}` }) }

  // `value` matters only to `check` and `num`; when its type does not fit, no branch matches and
  // nothing happens. The promises are not awaited, so a tap returns at once.
  function onLine(kind: string, l: CartSku, value?: boolean | number): void {
    const id = skuIdOf(l)
    if (kind === 'check' && typeof value === 'boolean') void cart.checkLine(id, value)
    else if (kind === 'num' && typeof value === 'number') void cart.changeNum(id, value)
    else if (kind === 'spec') openSpec(l)
    else if (kind === 'open') void navigateTo({ url: goodsUrl(l) })
    else if (kind === 'remove') ask('one', [id])
    else if (kind === 'removeNow') void cart.remove([id])
    else if (kind === 'favourite') void cart.moveToFavourites([id])
  }

  function batch(action: 'favourite' | 'remove'): void {
    // Taken before the confirmation, so a deletion confirmed later removes the lines that were
    // checked at the tap.
    const ids = checkedSkuIds(view())
    if (!ids.length) {
      showToast(NOTHING_CHECKED)
      return
    }
    if (action === 'remove') ask('checked', ids)
    else void cart.moveToFavourites(ids)
  }

  function submit(): void {
    forceLogin()
    // Without a login the submit ends here, before the cart is looked at.
    if (!isLogin('auth')) return
    if (!anythingChecked(view())) {
      showToast(NOTHING_CHECKED)
      return
    }
    setStorageSync('remarkVal', null)
    void navigateTo({ url: '/pages/order/fillorder?way=CART' })
  }

  return { onLine, batch, submit, openShop }
}
