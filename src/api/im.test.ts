import { describe, vi } from 'vitest'
import { apiBases } from '@/config'
import * as api from './im'
import { requestOptionsTable, type WireRow } from '@/test/wire'

vi.mock('@/kit/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

const TOKEN = 'tok-member'

const IM = apiBases.im

const rows: WireRow[] = [
  { name: 'getTalkListSeller', call: () => api.getTalkListSeller({ userName: '' }), method: 'GET', url: `${IM}/talk/store/list`, query: { userName: '' }, token: false },
  { name: 'getTalkList', call: () => api.getTalkList({ userName: '果园' }), method: 'GET', url: `${IM}/talk/list`, query: { userName: '果园' }, token: true },
  { name: 'getTalkByUser', call: () => api.getTalkByUser('1376'), method: 'GET', url: `${IM}/talk/user/1376`, token: true },
  { name: 'getTalkMessage', call: () => api.getTalkMessage({ talkId: '1790', pageSize: 10, pageNumber: 1 }), method: 'GET', url: `${IM}/message`, query: { talkId: '1790', pageSize: 10, pageNumber: 1 }, token: true },
  { name: 'getTalkMessage on leaving', call: () => api.getTalkMessage({ talkId: '1790', pageSize: 10, pageNumber: 1, lastMessageId: '' }), method: 'GET', url: `${IM}/message`, query: { talkId: '1790', pageSize: 10, pageNumber: 1, lastMessageId: '' }, token: true },
  { name: 'clearmeaager', call: () => api.clearmeaager(), method: 'PUT', url: `${IM}/talk/allRead`, token: true },
  { name: 'jumpObtain', call: () => api.jumpObtain('1731', '1730'), method: 'GET', url: `${IM}/talk/goods`, query: { skuId: '1731', goodsId: '1730' }, token: true },
]

describe('api/im', () => {
  requestOptionsTable(rows, TOKEN)
})
