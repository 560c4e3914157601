import { http, Method } from '@/utils/request'
import { encodeSegment } from '@/utils/encode'
import type { PageParams, PageResult } from '@/types/api'
import type { AppVersion } from '@/types/article'
import type { MessageStatus, SellerMessages, SystemMessage } from '@/types/chat'

/** Platform system messages of the buyer and of the shop, and the published app version. */

type Id = string | number
type MessageQuery = PageParams & { memberId?: Id; messageId?: Id; status?: MessageStatus | '' }

export function allRead() {
  return http.request<unknown>({ url: '/message/member/allRead', method: Method.PUT, needToken: true, tokenOf: 'buyer' })
}

export function allShopRead() {
  return http.request<unknown>({ url: '/store/message/storeMessage/allRead', method: Method.PUT, needToken: true, tokenOf: 'seller' })
}

export function editMessagesSeller(id: Id, query?: Record<string, unknown>) {
  return http.request<unknown>({
    url: `/store/message/storeMessage/${encodeSegment(id)}/read`, method: Method.PUT, params: query, needToken: true, tokenOf: 'seller',
  })
}

/** Both state lists of the shop's messages at once, and the latest message. */
export function messagesSeller(query: MessageQuery) {
  return http.request<SellerMessages>({
    url: '/store/message/storeMessage/all', method: Method.GET, params: query, needToken: true, tokenOf: 'seller',
  })
}

/** One page of the member's messages, filtered by `status` ("" for all). */
export function messages(query: MessageQuery) {
  return http.request<PageResult<SystemMessage>>({ url: '/message/member', method: Method.GET, params: query, needToken: true, tokenOf: 'buyer' })
}

export function editMessages(id: Id) {
  return http.request<unknown>({ url: `/message/member/${encodeSegment(id)}/read`, method: Method.PUT, needToken: true, tokenOf: 'buyer' })
}

// Asked at launch, before anybody may have logged in.
export function getAppVersion(platform: 'ANDROID' | 'IOS') {
  return http.request<AppVersion>({ url: `/other/appVersion/${encodeSegment(platform)}`, method: Method.GET })
}
