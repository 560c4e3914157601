import { beforeEach, describe, it, vi } from 'vitest'
import { apiBases } from '@/config'
import { storage } from '@/utils/storage'
import * as api from './im'
import { checkRow, installWire, type WireRequest, type WireRow } from './wireCapture'

vi.mock('@/kit/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

const TOKEN = 'tok-member'
let sent: WireRequest[]

beforeEach(() => {
  localStorage.clear()
  storage.setAccessToken(TOKEN)
  sent = installWire().sent
})

const IM = apiBases.im

const rows: WireRow[] = [
  { name: 'getTalkListSeller', call: () => api.getTalkListSeller({ userName: '' }), method: 'GET', url: `${IM}/talk/store/list`, params: { userName: '' }, token: false },
  { name: 'getTalkList', call: () => api.getTalkList({ userName: '果园' }), method: 'GET', url: `${IM}/talk/list`, params: { userName: '果园' }, token: true },
  { name: 'getTalkByUser', call: () => api.getTalkByUser('1376'), method: 'GET', url: `${IM}/talk/user/1376`, token: true },
  { name: 'getTalkMessage', call: () => api.getTalkMessage({ talkId: '1790', pageSize: 10, pageNumber: 1 }), method: 'GET', url: `${IM}/message`, params: { talkId: '1790', pageSize: 10, pageNumber: 1 }, token: true },
  { name: 'getTalkMessage on leaving', call: () => api.getTalkMessage({ talkId: '1790', pageSize: 10, pageNumber: 1, lastMessageId: '' }), method: 'GET', url: `${IM}/message`, params: { talkId: '1790', pageSize: 10, pageNumber: 1, lastMessageId: '' }, token: true },
  { name: 'clearmeaager', call: () => api.clearmeaager(), method: 'PUT', url: `${IM}/talk/allRead`, token: true },
  { name: 'jumpObtain', call: () => api.jumpObtain('1731', '1730'), method: 'GET', url: `${IM}/talk/goods`, params: { skuId: '1731', goodsId: '1730' }, token: true },
]

describe('api/im', () => {
  it.each(rows)('$name', (row) => checkRow(row, sent, TOKEN))
})
