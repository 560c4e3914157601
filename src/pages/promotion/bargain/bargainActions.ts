import { splitCents, toCents } from '@/utils/money'

/**
 * What the bargain page offers the viewer: one action button by the
 * activity's state, and "我要开团" for anyone who is not the bargain's owner.
 */

export interface BargainActivityLike {
  pass?: unknown
  status?: unknown
  memberId?: unknown
  surplusPrice?: unknown
}

export type BargainButton = 'invite' | 'buy' | null

export interface BargainActions {
  /** "邀请砍价", "立即购买" or no button. */
  button: BargainButton
  /** "我要开团": the viewer starts a bargain of their own on these goods. */
  startOwn: boolean
}

const idText = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

export function bargainActions(activity: BargainActivityLike | null | undefined, viewerId: unknown): BargainActions {
  const owner = idText(activity?.memberId)
  // No bargain under way on these goods yet: all there is to do is start one.
  if (!activity || owner === '') return { button: null, startOwn: true }
  const ended = activity.status === 'END'
  const button: BargainButton = ended ? null : activity.pass === true ? 'buy' : 'invite'
  return { button, startOwn: owner !== idText(viewerId) }
}

/**
 * How far the bargain has come: the amount cut from the goods' price, and
 * that amount as a share of what can be cut at all (down to the lowest
 * price). Worked in cents; an unreadable price cuts nothing.
 */
export function bargainProgress(price: unknown, surplus: unknown, lowest: unknown): { cutPrice: string, totalPercent: number } {
  const p = toCents(price)
  const s = toCents(surplus)
  if (p === null || s === null) return { cutPrice: '0.00', totalPercent: 0 }
  const cut = Math.max(0, p - s)
  const room = p - (toCents(lowest) ?? 0)
  const [whole, cents] = splitCents(cut)
  return { cutPrice: `${whole}.${cents}`, totalPercent: room > 0 ? bargainPercent((cut / room) * 100) : 0 }
}

/** The current price: the purchase price once nothing is left to cut, otherwise what is left. */
export function currentBargainPrice(activity: BargainActivityLike | null | undefined, purchasePrice: unknown): unknown {
  const left = activity?.surplusPrice
  return left === 0 || left === '0' ? purchasePrice : left
}

/** The progress bar's share, kept within 0–100 whatever the server sends. */
export function bargainPercent(value: unknown): number {
  const n = Number(value)
  if (!Number.isFinite(n)) return 0
  return Math.min(100, Math.max(0, n))
}
