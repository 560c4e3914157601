import { getStoreTalkMessage, getTalkMessage } from '@/api/im'
import { switchTab, navigateTo } from '@/kit'
import type { ChatRole, HistoryCursor } from '@/utils/chatFrames'
import { firstHistoryPage, HISTORY_PAGE_SIZE, historyQuery } from '@/utils/chatFrames'
import { isSuccess } from '@/utils/result'
import { storage } from '@/utils/storage'

/** What differs between the buyer's and the shop's chat window. */

export interface ChatParty {
  /** The id the messages of this party carry in `fromUser`. */
  id: string
  name: string
  face: string
}

export interface HistoryAnswer {
  ok: boolean
  page: unknown
}

export interface WindowRole {
  role: ChatRole
  /** The account's own side, as stored by the login or the seller workbench. */
  own: () => ChatParty
  ownFallback: string
  partnerFallback: string
  /** One history page; a failure of the buyer's read is shown by the request layer, the seller's shows nothing. */
  history: (talkId: string, cursor: HistoryCursor) => Promise<HistoryAnswer>
  /** The read of the newest page that the back arrow makes before leaving (a cursor of its own). */
  leavingRead: (talkId: string) => Promise<HistoryAnswer>
  /** Where the back arrow leads when no page lies below the window. */
  listPage: () => void
  /** The recording limit handed to the camera; the seller's chooser gets none. */
  recordLimit?: number
}

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')

export const MEMBER_FACE = '/static/missing-face.png'
export const SHOP_FACE = '/static/business/header-img.png'
export const MAX_VIDEO_SECONDS = 30

async function answerOf(read: () => Promise<{ data: unknown }>): Promise<HistoryAnswer> {
  try {
    const res = await read()
    return { ok: isSuccess(res.data), page: isSuccess(res.data) ? res.data.result : undefined }
  }
  catch {
    return { ok: false, page: undefined }
  }
}

async function sellerHistory(talkId: string, cursor: HistoryCursor): Promise<HistoryAnswer> {
  const [err, res] = await getStoreTalkMessage(historyQuery('seller', talkId, cursor))
  return !err && res && isSuccess(res.data) ? { ok: true, page: res.data.result } : { ok: false, page: undefined }
}

export const BUYER_WINDOW: WindowRole = {
  role: 'buyer',
  own: () => {
    const user = storage.getUserInfo()
    return user ? { id: text(user.id), name: text(user.nickName), face: text(user.face) } : { id: '', name: '', face: '' }
  },
  ownFallback: MEMBER_FACE,
  partnerFallback: SHOP_FACE,
  history: (talkId, cursor) => answerOf(() => getTalkMessage({ talkId, pageSize: HISTORY_PAGE_SIZE, pageNumber: cursor.pageNumber })),
  leavingRead: (talkId) => answerOf(() => getTalkMessage({ talkId, pageSize: HISTORY_PAGE_SIZE, pageNumber: 1, lastMessageId: '' })),
  listPage: () => { void navigateTo({ url: '/pages/mine/im/listBuyer' }) },
  recordLimit: MAX_VIDEO_SECONDS,
}

export const SELLER_WINDOW: WindowRole = {
  role: 'seller',
  own: () => {
    const shop = storage.getStoreInfo()
    return shop ? { id: text(shop.storeId), name: text(shop.storeName), face: text(shop.storeLogo) } : { id: '', name: '', face: '' }
  },
  ownFallback: SHOP_FACE,
  partnerFallback: MEMBER_FACE,
  history: (talkId, cursor) => sellerHistory(talkId, cursor),
  leavingRead: (talkId) => sellerHistory(talkId, firstHistoryPage()),
  listPage: () => { void switchTab({ url: '/pages/mine/im/listSeller' }) },
}
