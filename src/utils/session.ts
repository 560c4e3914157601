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
