import { navigateTo } from '@/kit'
import { getClipboardData } from '@/kit/bridge'
import { appConfig } from '@/config'
import { buildQuery } from '@/utils/encode'
import { SHARE_CARD_PATH } from '@/utils/giftCard'
import { isLogin, storage } from '@/utils/storage'

export interface SharedCardKeys { cardId: string, operatorId: string }

const DIGITS = /^\d+$/

/**
 * The card and giver of a card share link found in a clipboard text. The text
 * comes from outside the app, so only ids made of digits are taken; anything
 * else gives null.
 */
export function sharedCardKeys(text: unknown): SharedCardKeys | null {
  if (typeof text !== 'string') return null
  const at = text.indexOf(SHARE_CARD_PATH)
  if (at < 0) return null
  const rest = text.slice(at + SHARE_CARD_PATH.length)
  if (!rest.startsWith('?')) return null
  // The link may stand inside a message: its query ends at the first blank.
  const query = new URLSearchParams(rest.slice(1).split(/[\s#]/)[0])
  const cardId = (query.get('cardId') ?? '').trim()
  const operatorId = (query.get('operatorId') ?? '').trim()
  return DIGITS.test(cardId) && DIGITS.test(operatorId) ? { cardId, operatorId } : null
}

/**
 * Reads the clipboard once and, for a logged-in member, opens the shared card
 * it holds. A link the member gave (its giver is the member) is the one they
 * just copied to send: it is no card for them.
 */
export async function openSharedCardFromClipboard(): Promise<boolean> {
  if (!appConfig.enableGetClipboard || !isLogin('auth')) return false
  const res = await getClipboardData()
  const keys = res.ok ? sharedCardKeys(res.value) : null
  if (!keys) return false
  const member = storage.getUserInfo()
  if (member && String(member.id) === keys.operatorId) return false
  await navigateTo({ url: `/pages/mine/myCard/seeShareCard?${buildQuery({ cardId: keys.cardId, operatorId: keys.operatorId })}` })
  return true
}
