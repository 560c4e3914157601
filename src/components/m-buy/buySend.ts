import { navigateTo, setStorageSync, showToast } from '@/kit'
import { addToCart as addFromDetail, type AddToCartForm } from '@/api/goodsDetail'
import { addToCart, type CartAddForm } from '@/api/trade'
import { buildQuery } from '@/utils/encode'
import { NETWORK_FAILURE, failureText, isEnvelope } from '@/utils/result'

/**
 * The requests of the buy popup. The list screens send through the request
 * layer, which tells the member of a refusal itself; the goods detail sends
 * directly and tells a refusal here.
 */

export type CartAnswer = { code?: number, success?: boolean } | null

/**
 * The list screens' add or purchase: the answer's body, or null when none came.
 * The request layer tells a refusal, no answer at all and a server error;
 * any other answer that is no mall answer (a proxy's page) is told here.
 */
export async function sendThroughCart(form: CartAddForm): Promise<CartAnswer> {
  let res: Awaited<ReturnType<typeof addToCart>>
  try {
    res = await addToCart(form)
  }
  catch {
    // A renewal that failed: the layer has ended the login and says so.
    return null
  }
  const body: unknown = res.data ?? null
  if (!isEnvelope(body)) {
    if (res.statusCode !== 0 && res.statusCode < 500) showToast({ title: NETWORK_FAILURE, icon: 'none' })
    return null
  }
  return body as CartAnswer
}

/** The goods detail's add or purchase: true for code 200; a 403 asks for a login, another refusal is shown. */
export async function sendFromDetail(form: AddToCartForm, gotoLogin: () => void): Promise<boolean> {
  const [err, res] = await addFromDetail(form)
  const body = err || !res ? null : res.data
  if (body?.code === 200) return true
  if (body?.code === 403 || res?.statusCode === 403) gotoLogin()
  else showToast({ title: failureText(body), icon: 'none' })
  return false
}

/** Opens the order confirmation of a purchase put into the checkout, with no order remark left from before. */
export function openCheckout(query: { way: string, addr: string, parentOrder?: string }): void {
  setStorageSync('remarkVal', null)
  void navigateTo({ url: `/pages/order/fillorder?${buildQuery(query)}` })
}
