// Receiving a shared card by SMS code, and the member's balance log.
import { fail, ok, page } from '../db.mjs'
import { bodyOf, isBlank, list, newestFirst, notFound, now, same, withMember } from '../lib.mjs'
import { cardShop, cardUse } from './card.mjs'

// The receive answers the receive pages tell apart.
const TAKEN_BACK = { success: false, code: 12315, message: '好友已取消赠送', result: null }
const LAPSED = { success: false, code: 12316, message: '福卡24小时未领取，已失效', result: null }
const RECEIVED = { success: false, code: 12317, message: '福卡已被领取', result: null }
/**
 * Keyed by the status of the hand-over log. The receive pages tell the cases apart by `code`, so
 * the numbers must stay.
 */
const REFUSAL = { 2: LAPSED, 3: RECEIVED, 4: TAKEN_BACK }

// The older hand-overs of the purchase records answer with their own codes.
const ALREADY_RECEIVED = { success: false, code: 12315, message: '该福卡已被领取', result: null }
/**
 * The same codes mean other things here: 12316 is a lapsed card above but a revoked one in the
 * older records.
 */
const REVOKED = { success: false, code: 12316, message: '赠送已被撤回', result: null }
const OWN_CARD = { success: false, code: 12317, message: '不能领取自己赠送的福卡', result: null }

/**
 * A card shared again after being taken back has several logs; only the newest decides.
 */
const latestLog = (logs, b) => newestFirst(logs.filter((l) => same(l.cardId, b.cardId) && same(l.sendUserId, b.sendUserId)))[0]

function receiveOlder(db, b) {
  const codes = db.giftCards && typeof db.giftCards === 'object' ? db.giftCards.smsCodes ?? {} : {}
  // Codes are kept per mobile number here, so a number without an entry is refused.
  if (isBlank(b.code) || codes[String(b.mobile)] !== String(b.code)) return fail('验证码错误')
  const log = latestLog(cardShop(db, 'giveLogs'), b)
  if (!log) return notFound('赠送记录')
  // The older logs use 3 for revoked and 2 for received.
  if (log.status === 3) return REVOKED
  if (log.status !== 1) return ALREADY_RECEIVED
  const receiver = list(db, 'members').find((m) => same(m.mobile, b.mobile))
  if (receiver && same(receiver.id, log.sendUserId)) return OWN_CARD
  const card = cardShop(db, 'cards').find((c) => same(c.id, log.cardId))
  Object.assign(log, { status: 2, receiverId: receiver?.id ?? '', receiverMobile: String(b.mobile), receiveTime: now() })
  // Here the card itself changes owner. A number that belongs to no member leaves the owner blank.
  if (card) Object.assign(card, { memberId: receiver?.id ?? '', isRepost: true })
  return ok(null)
}

function receive(req, db) {
  const b = bodyOf(req)
  const log = latestLog(cardUse(db, 'giveLogs'), b)
  if (!log) return receiveOlder(db, b)
  // Every number gets the fixture's one code (`smsCode` of the data file).
  if (isBlank(b.code) || String(b.code) !== String(db.giftCardUse?.smsCode ?? '')) return fail('验证码错误')
  // Checked after the code, so the state of the hand-over is told only to someone who has it.
  if (log.status !== 1) return REFUSAL[log.status] ?? fail('福卡不能领取')
  const receiver = list(db, 'members').find((m) => same(m.mobile, b.mobile))
  if (receiver && same(receiver.id, log.sendUserId)) return fail('不能领取自己赠送的福卡')
  // A number without a member is stored with the prefix `mobile:`, which is no member id, so
  // `holderOf` then names no member. The card's `memberId` stays with the buyer.
  Object.assign(log, { status: 3, receiverId: receiver?.id ?? `mobile:${b.mobile}`, receiveNickName: receiver?.nickName ?? String(b.mobile), recieveTime: now() })
  return ok(null)
}

/**
 * Receiving needs no login, since the mobile number and code identify the receiver.
 */
export default [
  { method: 'POST', path: '/buyer/vcard/electronicCard/receiveCard', handle: receive },
  {
    method: 'GET',
    path: '/buyer/wallet/log',
    handle: withMember((req, db, member) => ok(page(cardUse(db, 'balanceLog').filter((r) => same(r.memberId, member.id)), req.query))),
  },
]
