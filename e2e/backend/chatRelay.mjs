// The chat between a member and a shop: a frame the app sends on
// /qz/webSocket/<token> becomes a message of its talk, and goes out as a
// "MESSAGE" frame to the partner's open chat sockets. A conversation has one
// talk id that both sides' records share (data/talks.json holds the member's
// side, storeTalks.json the shop's), so the history is the same on both.
import { tokenRecord } from './db.mjs'
import { list, newId, now } from './lib.mjs'

const same = (a, b) => String(a ?? '') === String(b ?? '')
const KINDS = new Set(['MESSAGE', 'PICTURE', 'VIDEO', 'GOODS'])

function parse(text) {
  try {
    const v = JSON.parse(text)
    return v && typeof v === 'object' && !Array.isArray(v) ? v : null
  }
  catch {
    return null
  }
}

/** Who is speaking with this token: a member, or the shop of a seller token. */
export function speakerOf(db, token) {
  const rec = tokenRecord(db, token)
  if (!rec || rec.expired) return null
  const member = list(db, 'members').find((m) => same(m.id, rec.memberId))
  if (!member) return null
  if (rec.role === 'seller') return member.storeId ? { side: 'shop', id: String(member.storeId), member } : null
  return { side: 'member', id: String(member.id), member }
}

/** Both sides' records of the talk between a member and a shop, created on first contact. */
export function talkPair(db, memberId, storeId) {
  const talks = list(db, 'talks')
  const storeTalks = list(db, 'storeTalks')
  let mine = talks.find((t) => same(t.memberId, memberId) && same(t.userId, storeId))
  let theirs = storeTalks.find((t) => same(t.storeId, storeId) && same(t.userId, memberId))
  const id = mine?.id ?? theirs?.id ?? newId([...talks, ...storeTalks], '17')
  const shop = list(db, 'shops').find((s) => same(s.id, storeId))
  const member = list(db, 'members').find((m) => same(m.id, memberId))
  const blank = { unread: 0, lastTalkMessage: '', lastMessageType: 'MESSAGE', lastTalkTime: now() }
  if (!mine) {
    mine = { id, memberId, userId: storeId, name: shop?.storeName ?? '', face: shop?.storeLogo ?? '', ...blank }
    talks.push(mine)
  }
  if (!theirs) {
    theirs = { id, storeId, userId: memberId, name: member?.nickName ?? '', face: member?.face ?? '', ...blank }
    storeTalks.push(theirs)
  }
  return { member: mine, shop: theirs }
}

/**
 * Takes one frame text sent on the chat socket of `token`. The sender is the
 * token's member or shop, never the frame's `from`. Returns the frames to push,
 * each with the socket key (token) it goes to; a frame that is not a message
 * of a known partner is dropped.
 */
export function relayChatFrame(db, token, text, openKeys) {
  const frame = parse(text)
  const speaker = speakerOf(db, token)
  if (!frame || !speaker || frame.operation_type !== 'MESSAGE' || !KINDS.has(frame.message_type)) return []
  const to = String(frame.to ?? '')
  const known = speaker.side === 'member'
    ? list(db, 'shops').some((s) => same(s.id, to))
    : list(db, 'members').some((m) => same(m.id, to))
  if (!to || !known) return []
  const pair = speaker.side === 'member' ? talkPair(db, speaker.id, to) : talkPair(db, to, speaker.id)
  const context = frame.message_type === 'GOODS' && typeof frame.context === 'object' ? JSON.stringify(frame.context) : frame.context
  if (typeof context !== 'string') return []
  const messages = list(db, 'messages')
  const message = {
    id: newId(messages, '19'),
    talkId: pair.member.id,
    fromUser: speaker.id,
    toUser: to,
    createTime: now(),
    text: context,
    messageType: frame.message_type,
    isRead: false,
  }
  messages.push(message)
  for (const side of [pair.member, pair.shop]) {
    side.lastTalkMessage = message.text
    side.lastMessageType = message.messageType
    side.lastTalkTime = message.createTime
  }
  const partner = speaker.side === 'member' ? pair.shop : pair.member
  partner.unread = (Number(partner.unread) || 0) + 1

  const out = JSON.stringify({ messageResultType: 'MESSAGE', result: message })
  return openKeys
    .filter((key) => {
      const who = speakerOf(db, key)
      return who !== null && who.side !== speaker.side && same(who.id, to)
    })
    .map((key) => ({ key, frame: out }))
}
