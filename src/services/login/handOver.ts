/**
 * In-memory hand-overs between one of our own flows and the page it opens.
 *
 * A few pages act on values that would let an outsider sign this phone into
 * another account (a callback `state`, a WeChat `openId`/`temporaryToken`),
 * or sign a computer into this phone's account (a scanned login code).
 * Any page address can be reached from a launch link or a push payload, so
 * those pages never trust their query alone: the flow that opens them leaves
 * the value here first, and the page takes it back exactly once. Nothing of
 * it is kept across launches or written to storage. The same holds for the
 * personal data one page hands the next (the address chosen for a gift
 * exchange): a page address would keep it in the history after a logout.
 * A guest's add to the cart waits here for the login it needed, and the
 * cashier's go-ahead for the Alipay web payment page to start a payment.
 */
export type HandOverKind = 'loginState' | 'wechatBind' | 'scanLogin' | 'exchangeAddress' | 'cartAfterLogin' | 'alipayPayment'

const slots = new Map<HandOverKind, unknown>()

/** Leaves `value` for the next page of `kind`; a newer hand-over replaces an older one. */
export function leaveHandOver<T>(kind: HandOverKind, value: T): void {
  slots.set(kind, value)
}

/** Takes the hand-over of `kind` (once); undefined when none is waiting. */
export function takeHandOver<T>(kind: HandOverKind): T | undefined {
  if (!slots.has(kind)) return undefined
  const value = slots.get(kind) as T
  slots.delete(kind)
  return value
}

/**
 * Takes the hand-over of `kind` only when it equals `expected` (the value the
 * page was opened with). A different waiting value stays for its own page.
 */
export function takeMatchingHandOver(kind: HandOverKind, expected: string): boolean {
  if (!expected || slots.get(kind) !== expected) return false
  slots.delete(kind)
  return true
}

/** Forgets every hand-over (tests, and a logout that ends every flow). */
export function clearHandOvers(): void {
  slots.clear()
}
