import { setClipboardData } from '@/kit/bridge/clipboard'
import { makePhoneCall } from '@/kit/bridge/phone'
import { showToast } from '@/kit/feedback'
import { navigateTo } from '@/kit/navigation'
import { getCurrentPages } from '@/kit/pageStack'
import type { PageInfo } from '@/kit/types'
import { buildQuery } from '../encode'
import { sessionHooks } from '../session'
import { isLogin } from '../storage'

/** Navigation shortcuts and small phone actions used from templates. */

export async function setClipboard(text: unknown): Promise<void> {
  const res = await setClipboardData(text === null || text === undefined ? '' : String(text))
  if (res.ok) showToast({ title: '复制成功!', icon: 'none', duration: 2000 })
}

export function callPhone(phoneNumber: unknown): void {
  void makePhoneCall(phoneNumber === null || phoneNumber === undefined ? '' : String(phoneNumber))
}

export function goStoreHome(storeId: unknown): void {
  void navigateTo({ url: `/pages/product/shopPage?${buildQuery({ id: storeId === undefined ? '' : String(storeId) })}` })
}

/** The route of the top page (without leading "/"); with `page` true the page itself. */
export function getPages(page: true): PageInfo | undefined
export function getPages(page?: false): string
export function getPages(page?: boolean): string | PageInfo | undefined
export function getPages(page?: boolean): string | PageInfo | undefined {
  const top = getCurrentPages().at(-1)
  if (page) return top
  return top?.route ?? ''
}

/** Refreshes the cart badge from the cart's checked SKUs while a member is logged in. */
export async function getCartsSum(): Promise<void> {
  if (!isLogin('auth')) return
  const hooks = sessionHooks()
  const res = await hooks.loadCart()
  const body = res.data
  const result = body && typeof body === 'object' ? (body as { result?: unknown }).result : undefined
  const list = result && typeof result === 'object' ? (result as { checkedSkuList?: unknown }).checkedSkuList : undefined
  // A failed read leaves the badge as it is rather than showing 0.
  if (Array.isArray(list)) hooks.setCartCount(list.length)
}

/** Opens the buyer's chat with a shop, about a goods item when both its ids are given. */
export function talkIm(userId: unknown, goodsId?: unknown, skuId?: unknown): void {
  if (!isLogin('auth')) {
    sessionHooks().tipsToLogin()
    return
  }
  const text = (v: unknown) => (v === null || v === undefined ? '' : String(v))
  const query = goodsId && skuId
    ? buildQuery({ userId: text(userId), goodsid: text(goodsId), skuid: text(skuId) })
    : buildQuery({ userId: text(userId) })
  void navigateTo({ url: `/pages/mine/im/indexBuyer?${query}` })
}
