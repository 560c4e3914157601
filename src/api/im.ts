import { apiBases } from '@/config'
import { http, Method, type TokenRole } from '@/utils/request'
import { encodeSegment } from '@/utils/encode'
import { uploadFile } from '@/kit'
import { networkTimeout } from '@/config'
import storage from '@/utils/storage'
import type { ChatGoods, ChatMessage, TalkRecord } from '@/types/chat'
import { directRequest } from '@/utils/direct'
import { imUpload } from './common'

/** Chat talks and messages, on the im base. */

type Id = string | number

/** The seller's chat list sends this request itself with the seller's token. */
export function getTalkListSeller(query?: Record<string, unknown>) {
  return http.request<TalkRecord[]>({ url: `${apiBases.im}/talk/store/list`, method: Method.GET, params: query })
}

/** The buyer's talks for the unread badge, whatever the current role: no indicator, no toast. */
export function getBuyerTalksUnread() {
  return http.request<TalkRecord[]>({
    url: `${apiBases.im}/talk/list`, method: Method.GET, needToken: true, tokenOf: 'buyer', loading: false, message: false,
  })
}

/** The shop's talks for the seller's unread badge, whatever the current role: no indicator, no toast. */
export function getStoreTalksUnread() {
  return http.request<TalkRecord[]>({
    url: `${apiBases.im}/talk/store/list`, method: Method.GET, needToken: true, tokenOf: 'seller', loading: false, message: false,
  })
}

export function getTalkList(query: { userName?: string }) {
  return http.request<TalkRecord[]>({ url: `${apiBases.im}/talk/list`, method: Method.GET, params: query, needToken: true, tokenOf: 'buyer' })
}

/** The talk with one user, for the chat window of `tokenOf`; its `id` is the talk id. */
export function getTalkByUser(userId: Id, tokenOf: TokenRole) {
  return http.request<TalkRecord>({
    url: `${apiBases.im}/talk/user/${encodeSegment(userId)}`, method: Method.GET, needToken: true, tokenOf,
  })
}

export function getTalkMessage(query: { talkId: Id; pageSize?: number; pageNumber?: number; lastMessageId?: string }) {
  return http.request<ChatMessage[]>({ url: `${apiBases.im}/message`, method: Method.GET, params: query, needToken: true, tokenOf: 'buyer' })
}

/** Marks every talk of the member read. */
export function clearmeaager() {
  return http.request<unknown>({ url: `${apiBases.im}/talk/allRead`, method: Method.PUT, needToken: true, tokenOf: 'buyer' })
}

/** The goods a goods card in the chat window of `tokenOf` shows. */
export function jumpObtain(skuId: Id, goodsId: Id, tokenOf: TokenRole) {
  return http.request<ChatGoods>({
    url: `${apiBases.im}/talk/goods`, method: Method.GET, params: { skuId, goodsId }, needToken: true, tokenOf,
  })
}

/**
 * The shop's talks as the seller's message tab reads them: straight to the im
 * base with the seller's token, so a failure shows nothing of its own.
 */
export function getStoreTalks() {
  return directRequest<TalkRecord[]>({ url: `${apiBases.im}/talk/store/list`, method: 'GET', params: { userName: '' }, needToken: true, tokenOf: 'seller' })
}

/** The shop's talk with one buyer, for the order list's "联系买家" (directly, seller's token). */
export function getStoreTalkByUser(memberId: Id) {
  return directRequest<TalkRecord>({ url: `${apiBases.im}/talk/user/${encodeSegment(memberId)}`, method: 'GET', needToken: true, tokenOf: 'seller' })
}

/** One history page of a shop's talk, as the seller window reads it (directly, seller's token). */
export function getStoreTalkMessage(query: Record<string, string | number>) {
  return directRequest<ChatMessage[]>({ url: `${apiBases.im}/message`, method: 'GET', params: query, needToken: true, tokenOf: 'seller' })
}

/** Uploads one chat picture or video with the token of the window's role; the answer is read by `readUploadAnswer`. */
export function uploadChatFile(file: Blob, role: 'buyer' | 'seller') {
  const token = role === 'seller' ? storage.getAccessTokenSeller() : storage.getAccessToken()
  return uploadFile({
    url: imUpload, file, name: 'file', formData: { fileCatalog: 'talk-history' }, header: { accessToken: token }, timeoutMs: networkTimeout.uploadFile,
  })
}
