import { hideLoading, showToast } from '@/kit/feedback'
import { clearSessionStorage } from './storage'

/**
 * Seams through which the frame services reach the store, the API modules and
 * the login screens without importing them (they sit in layers below `utils`).
 * The start-up fills them once; until then each does the least harmful thing.
 */
export interface SessionHooks {
  /** Both unread badges and the cart count to 0 (store `messageClear`, `changeCartCount(0)`). */
  clearBadges(): void
  /**
   * The login offer after an expired login on the mall base: the one-key
   * login, falling back to the login page with the current page to return to.
   */
  offerLogin(): void
  /** The account service's expiry: the login page pushed as a new page, no page to return to. */
  openLoginPage(): void
  /** A logged-in member without a shop met a shop's page: the shop application is offered. */
  offerShopEntry(): void
  /** The "please log in?" question of the login gates; true when a member is logged in. */
  tipsToLogin(): boolean
  /** Reads the cart (`getCarts`); its answer is read defensively. */
  loadCart(): Promise<{ data?: unknown }>
  /** Writes the cart count into the store (`changeCartCount`). */
  setCartCount(count: number): void
}

const defaults: SessionHooks = {
  clearBadges() {},
  offerLogin() {
    console.warn('session: no login offer wired yet')
  },
  openLoginPage() {
    console.warn('session: no login page opener wired yet')
  },
  offerShopEntry() {
    console.warn('session: no shop application offer wired yet')
  },
  tipsToLogin: () => false,
  loadCart: async () => ({}),
  setCartCount() {},
}

let hooks: SessionHooks = { ...defaults }

/** Wires some or all of the seams; later calls override earlier ones per hook. */
export function setSessionHooks(partial: Partial<SessionHooks>): void {
  hooks = { ...hooks, ...partial }
}

/** Back to the unwired defaults (tests). */
export function resetSessionHooks(): void {
  hooks = { ...defaults }
}

export function sessionHooks(): Readonly<SessionHooks> {
  return hooks
}

/** Clears the stored login state and the badges that show it. */
export function clearLoginState(): void {
  clearSessionStorage()
  hooks.clearBadges()
}

/** What every expired or ended login says. */
export const EXPIRED_TEXT = '你的登录状态已过期，请重新登录'

export interface ExpiryHandler {
  /** Says so, clears the login state and makes the login offer once until `clearOffer`. */
  end(): void
  /** Every response of the client clears it, so each expired response makes its own offer. */
  clearOffer(): void
}

/** The expired-login handling of one client; `offer` is that client's way back to a login. */
export function expiryHandler(offer: () => void): ExpiryHandler {
  let offerMade = false
  return {
    end() {
      // The loading indicator and the toast share one overlay: closing the
      // indicator after the toast would take the expiry message away with it.
      hideLoading()
      showToast({ title: EXPIRED_TEXT, icon: 'none', duration: 1500 })
      clearLoginState()
      if (offerMade) return
      offerMade = true
      offer()
    },
    clearOffer() {
      offerMade = false
    },
  }
}
