import type { ChatMessage, SystemMessage, TalkRecord } from '@/types/chat'
import { dateConversion } from '@/utils/filters'

/** The rows of the message lists and the records of the system messages, as the frames and answers change them. */

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)

/** The talks of an answer; anything that is not a talk record is left out. */
export const talksOf = (result: unknown): TalkRecord[] => (Array.isArray(result) ? result.filter(isRecord) : [])

/**
 * The rows after a new message: its talk's row counts one more unread and
 * shows the message as its last; the rows keep their places. Null when no
 * row is the message's talk.
 */
export function withNewMessage(rows: readonly TalkRecord[], message: unknown): TalkRecord[] | null {
  if (!isRecord(message)) return null
  const m = message as ChatMessage
  const talkId = String(m.talkId ?? '')
  if (!talkId || !rows.some((r) => String(r.id ?? '') === talkId)) return null
  return rows.map((r) => {
    if (String(r.id ?? '') !== talkId) return r
    const unread = typeof r.unread === 'number' && Number.isFinite(r.unread) ? r.unread : 0
    return {
      ...r,
      unread: unread + 1,
      lastTalkMessage: typeof m.text === 'string' ? m.text : '',
      lastMessageType: typeof m.messageType === 'string' ? m.messageType : '',
      lastTalkTime: dateConversion(m.createTime),
    }
  })
}

/** Records appended to a list, each `id` once in the order first seen; records without an `id` are dropped. */
export function mergeById(held: readonly SystemMessage[], records: unknown): SystemMessage[] {
  const out: SystemMessage[] = []
  const seen = new Set<string>()
  for (const r of [...held, ...(Array.isArray(records) ? records : [])]) {
    if (!isRecord(r)) continue
    const id = typeof r.id === 'string' || typeof r.id === 'number' ? String(r.id) : ''
    if (!id || seen.has(id)) continue
    seen.add(id)
    out.push(r as SystemMessage)
  }
  return out
}

/** A count for a badge: a finite number not below 0, else 0. */
export function countOf(v: unknown): number {
  return typeof v === 'number' && Number.isFinite(v) && v > 0 ? v : 0
}
