/*
 * Two role objects give a chat list its data through one interface, so the code that shows the
 * list need not know which side it serves. Each read goes through a shared guard and answers null
 * on failure instead of rejecting. The buyer's system row is put together from two parallel
 * requests, while the seller's comes from a single answer that holds both the last message and the
 * unread records.
 */
import { getStoreTalks, getTalkList } from '@/api/im'
import type { PagePath } from '@/kit'
import { messages, messagesSeller } from '@/api/message'
import type { SellerMessages, SystemMessage, TalkRecord } from '@/types/chat'
import type { PageResult } from '@/types/api'
import type { ChatRole } from '@/utils/chatFrames'
import { isSuccess, resultOf } from '@/utils/result'
import { isLogin } from '@/utils/storage'
import { MEMBER_FACE, SHOP_FACE } from './chatRoles'
import { mergeById, talksOf } from '@/utils/talkRows'

/** What differs between the buyer's message list and the shop's message tab. */

export interface SystemRow {
  /** The message the row shows; null leaves the row as it was. */
  info: SystemMessage | null
  /** The unread count, when the answer told it. */
  unread: number | null
}

export interface ListRole {
  role: ChatRole
  /** The role's talks; null when the read failed. */
  readTalks: () => Promise<TalkRecord[] | null>
  /** The system-message row; null when the read failed. */
  readSystemRow: () => Promise<SystemRow | null>
  /**
   * The template type ties the address to a known page path with a leading slash, so a mistyped
   * page fails at compile time.
   */
  windowUrl: `/${PagePath}`
  faceFallback: string
}

const memberId = (): string => {
  // Gives '' when there is no login record or its id is not a string; the reads are still sent
  // then.
  const m = isLogin()
  return m && typeof m.id === 'string' ? m.id : ''
}

async function guarded<T>(read: () => Promise<T | null>): Promise<T | null> {
  try {
    // The await is needed: returning the bare promise would let a rejection pass by the catch.
    return await read()
  }
  catch {
    return null
  }
}

const SYSTEM_PAGE = { pageSize: 20, pageNumber: 1 }

export const BUYER_LIST: ListRole = {
  role: 'buyer',
  readTalks: () => guarded(async () => {
    const body = (await getTalkList({ userName: '' })).data
    return isSuccess(body) ? talksOf(body.result) : null
  }),
  readSystemRow: () => guarded(async () => {
    const id = memberId()
    // Each request turns its own rejection into null, because one rejection would fail Promise.all
    // and lose the other answer too.
    const [all, unread] = await Promise.all([
      messages({ ...SYSTEM_PAGE, memberId: id, status: '' }).then((r) => r.data, () => null),
      messages({ ...SYSTEM_PAGE, memberId: id, status: 'UN_READY' }).then((r) => r.data, () => null),
    ])
    const list = isSuccess(all) ? mergeById([], resultOf<PageResult<SystemMessage>>(all)?.records) : null
    // The total is taken rather than the number of records, since a page asks for 20 at most: with
    // 57 unread messages a total of 57 gives 57. A failed read or a non-numeric total ends as
    // null, meaning not told.
    const total = isSuccess(unread) ? resultOf<PageResult<SystemMessage>>(unread)?.total : undefined
    return {
      info: list ? list[0] ?? {} : {},
      unread: typeof total === 'number' && Number.isFinite(total) ? total : null,
    }
  }),
  windowUrl: '/pages/mine/im/indexBuyer',
  faceFallback: SHOP_FACE,
}

export const SELLER_LIST: ListRole = {
  role: 'seller',
  readTalks: () => guarded(async () => {
    const [err, res] = await getStoreTalks()
    return !err && res && isSuccess(res.data) ? talksOf(res.data.result) : null
  }),
  readSystemRow: () => guarded(async () => {
    const body = (await messagesSeller({ ...SYSTEM_PAGE, memberId: memberId(), status: '' })).data
    if (!isSuccess(body)) return null
    const result = resultOf<SellerMessages>(body)
    // Here the records themselves are counted, so three give 3; a missing list gives 0, not null
    // as on the buyer's side.
    const unread = result?.UN_READY?.records
    const last = result?.LAST_MESSAGE
    return {
      info: last && typeof last === 'object' ? last : null,
      unread: Array.isArray(unread) ? unread.length : 0,
    }
  }),
  windowUrl: '/pages/mine/im/indexSeller',
  faceFallback: MEMBER_FACE,
}
