/*
 * Pins what the message calls put on the wire: verb, address, query, and whether the buyer's
 * token, the seller's or none goes along. The rows are plain data with a deferred call, handed to
 * the shared table together with the token.
 */
import { describe, vi } from 'vitest'
import { apiBases } from '@/config'
import * as api from './message'
import { requestOptionsTable, type WireRow } from '@/test/wire'

vi.mock('@/kit/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

const TOKEN = 'tok-member'
const B = apiBases.buyer

/**
 * Without `as const` the status would widen to a plain string.
 */
const q = { pageSize: 20, pageNumber: 1, memberId: '1745', status: 'UN_READY' as const }

/**
 * Shop rows expect the buyer base too, with the seller's token. Spreading `q` leaves the shared
 * object unchanged, and the blank status is expected to stay in the query.
 */
const rows: WireRow[] = [
  { name: 'allRead', call: () => api.allRead(), method: 'PUT', url: `${B}/message/member/allRead`, token: 'buyer' },
  { name: 'allShopRead', call: () => api.allShopRead(), method: 'PUT', url: `${B}/store/message/storeMessage/allRead`, token: 'seller' },
  { name: 'editMessagesSeller', call: () => api.editMessagesSeller('1970'), method: 'PUT', url: `${B}/store/message/storeMessage/1970/read`, token: 'seller' },
  { name: 'messagesSeller', call: () => api.messagesSeller(q), method: 'GET', url: `${B}/store/message/storeMessage/all`, query: q, token: 'seller' },
  { name: 'messages', call: () => api.messages({ ...q, status: '' }), method: 'GET', url: `${B}/message/member`, query: { ...q, status: '' }, token: 'buyer' },
  { name: 'editMessages', call: () => api.editMessages('1970'), method: 'PUT', url: `${B}/message/member/1970/read`, token: 'buyer' },
  { name: 'getAppVersion', call: () => api.getAppVersion('ANDROID'), method: 'GET', url: `${B}/other/appVersion/ANDROID`, token: false },
]

describe('api/message', () => {
  requestOptionsTable(rows, TOKEN)
})
