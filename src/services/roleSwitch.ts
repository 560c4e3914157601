import { buyerToStore } from '@/api/common'
import { getStoreDisable } from '@/api/card'
import { navigateTo, showModal, showToast, switchTab, type PageUrl, type TabUrl } from '@/kit'
import { NO_SHOP_TEXT } from '@/utils/request'
import { storage } from '@/utils/storage'
import { isSuccess } from '@/utils/result'

export const SELLER_HOME = '/pages/business/staging'
export const SHOP_ENTRY = '/pages/shopentry/sltshopentrytype'

/** The toasts of a shop that cannot be entered, by its state. */
export const STORE_STATE_TOASTS: Readonly<Record<string, string>> = {
  CLOSED: '您的店铺已关闭，若有疑问请联系客服！',
  APPLY: '已提交申请，待平台审核',
  APPLYING: '已提交申请，待平台审核',
  REFUSED: '您的店铺申请已拒绝',
}

/** What a tap on the way into the shop leads to. */
export type ShopOutcome = { kind: 'seller' } | { kind: 'toast', text: string } | { kind: 'open', url: PageUrl } | { kind: 'none' }

/** A tab's own answers: one per shop state, and one for a member who never applied. */
export interface ShopOutcomes {
  states: Readonly<Record<string, ShopOutcome>>
  noShop: ShopOutcome
}

const toast = (text: string): ShopOutcome => ({ kind: 'toast', text })
const open = (url: PageUrl): ShopOutcome => ({ kind: 'open', url })

/** The home tab's role button: an open shop switches, every other state says why not. */
export const HOME_SHOP_OUTCOMES: ShopOutcomes = {
  states: {
    OPEN: { kind: 'seller' },
    ...Object.fromEntries(Object.entries(STORE_STATE_TOASTS).map(([state, text]) => [state, toast(text)])),
  },
  noShop: { kind: 'none' },
}

/** The mine tab's shop entry: an application under way or refused shows its state page, none starts one. */
export const MINE_SHOP_OUTCOMES: ShopOutcomes = {
  states: {
    OPEN: { kind: 'seller' },
    CLOSED: toast(STORE_STATE_TOASTS.CLOSED ?? ''),
    APPLY: open('/pages/shopentry/shopStatus?status=1'),
    APPLYING: open('/pages/shopentry/shopStatus?status=1'),
    REFUSED: open('/pages/shopentry/shopStatus?status=2'),
  },
  noShop: open(SHOP_ENTRY),
}

interface Answer<T> { data?: { success?: boolean, result?: T | null } }

export interface RoleSwitchDeps {
  storeState: () => Promise<Answer<{ storeDisable?: string }>>
  sellerTokens: () => Promise<Answer<{ accessToken?: string, refreshToken?: string }>>
  saveSellerTokens: (access: string, refresh: string) => void
  messageSeller: () => unknown
  switchTab: (url: TabUrl) => void
  toast: (text: string) => void
  /** Opens a page; a tab whose table opens none may leave it out. */
  open?: (url: PageUrl) => void
}

export const appRoleSwitchDeps = (messageSeller: () => unknown): RoleSwitchDeps => ({
  storeState: getStoreDisable,
  sellerTokens: buyerToStore,
  saveSellerTokens: (access, refresh) => {
    storage.setAccessTokenSeller(access)
    storage.setRefreshTokenSeller(refresh)
  },
  messageSeller,
  switchTab: (url) => { void switchTab({ url }) },
  toast: (title) => showToast({ title, icon: 'none', duration: 3000 }),
  open: (url) => { void navigateTo({ url }) },
})

/**
 * Into the seller role (`goBusiness`): the seller tokens, the seller's unread
 * count and the workbench. A failed answer, or one without a token, leaves
 * the member a buyer and stores nothing.
 */
export async function goBusiness(deps: RoleSwitchDeps): Promise<void> {
  const tokens = await deps.sellerTokens()
  const t = isSuccess(tokens?.data) ? tokens.data.result : null
  if (!t || typeof t.accessToken !== 'string' || !t.accessToken) return
  deps.saveSellerTokens(t.accessToken, typeof t.refreshToken === 'string' ? t.refreshToken : '')
  void deps.messageSeller()
  deps.switchTab(SELLER_HOME)
}

/**
 * The way of a buyer into the shop, by its state and the tab's outcomes.
 * Resolves to the state read ("" for a member who never applied) so the tab
 * can label its entry, or to null when the state could not be read: the
 * request layer has spoken and nothing changes.
 */
export async function enterShop(deps: RoleSwitchDeps, outcomes: ShopOutcomes): Promise<string | null> {
  const state = await deps.storeState()
  if (!isSuccess(state?.data)) return null
  const result = state.data.result
  const disable = result && typeof result.storeDisable === 'string' ? result.storeDisable : ''
  const outcome = result ? outcomes.states[disable] ?? { kind: 'none' } : outcomes.noShop
  if (outcome.kind === 'seller') await goBusiness(deps)
  else if (outcome.kind === 'toast') deps.toast(outcome.text)
  else if (outcome.kind === 'open') deps.open?.(outcome.url)
  return result ? disable : ''
}

/** The home tab's role button. */
export async function goSeller(deps: RoleSwitchDeps): Promise<void> {
  await enterShop(deps, HOME_SHOP_OUTCOMES)
}

let offering = false

/**
 * A member without a shop on a shop's page (opened by a link): the question
 * whether to apply, once however many of the page's calls met it, and the
 * shop application's first page on "去入驻", as the mine tab's shop entry
 * opens it.
 */
export async function offerShopEntry(): Promise<void> {
  if (offering) return
  offering = true
  try {
    const { confirm } = await showModal({ title: '提示', content: NO_SHOP_TEXT, confirmText: '去入驻' })
    if (confirm) await navigateTo({ url: SHOP_ENTRY })
  }
  finally {
    offering = false
  }
}
