/*
 * Checks the chat requests of `im` in two groups, by the way they are sent. The functions built on
 * `http.request` are listed as rows for `requestOptionsTable`. The seller's direct reads bypass
 * that layer, so they run against a stubbed `directTransport` with both tokens stored.
 */
import { describe, expect, it, vi } from 'vitest'
import { apiBases } from '@/config'
import * as api from './im'
import { requestOptionsTable, stubWire, type WireRow } from '@/test/wire'
import storage from '@/utils/storage'
import { directTransport } from '@/utils/direct'

vi.mock('@/kit/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

const TOKEN = 'tok-member'

/**
 * The chat functions write this base into their addresses themselves, so the rows expect full
 * addresses.
 */
const IM = apiBases.im

/**
 * Numbers stay numbers in these queries (`pageSize: 10`), while the direct reads below expect
 * '10'. The buyer and seller window rows differ only in the role, which shows that `tokenOf` is
 * passed on.
 */
const rows: WireRow[] = [
  { name: 'getTalkListSeller', call: () => api.getTalkListSeller({ userName: '' }), method: 'GET', url: `${IM}/talk/store/list`, query: { userName: '' }, token: false },
  { name: 'getTalkList', call: () => api.getTalkList({ userName: '果园' }), method: 'GET', url: `${IM}/talk/list`, query: { userName: '果园' }, token: 'buyer' },
  { name: 'getTalkByUser of the buyer window', call: () => api.getTalkByUser('1376', 'buyer'), method: 'GET', url: `${IM}/talk/user/1376`, token: 'buyer' },
  { name: 'getTalkByUser of the seller window', call: () => api.getTalkByUser('1376', 'seller'), method: 'GET', url: `${IM}/talk/user/1376`, token: 'seller' },
  { name: 'getTalkMessage', call: () => api.getTalkMessage({ talkId: '1790', pageSize: 10, pageNumber: 1 }), method: 'GET', url: `${IM}/message`, query: { talkId: '1790', pageSize: 10, pageNumber: 1 }, token: 'buyer' },
  { name: 'getTalkMessage on leaving', call: () => api.getTalkMessage({ talkId: '1790', pageSize: 10, pageNumber: 1, lastMessageId: '' }), method: 'GET', url: `${IM}/message`, query: { talkId: '1790', pageSize: 10, pageNumber: 1, lastMessageId: '' }, token: 'buyer' },
  { name: 'clearmeaager', call: () => api.clearmeaager(), method: 'PUT', url: `${IM}/talk/allRead`, token: 'buyer' },
  { name: 'jumpObtain of the buyer window', call: () => api.jumpObtain('1731', '1730', 'buyer'), method: 'GET', url: `${IM}/talk/goods`, query: { skuId: '1731', goodsId: '1730' }, token: 'buyer' },
  { name: 'jumpObtain of the seller window', call: () => api.jumpObtain('1731', '1730', 'seller'), method: 'GET', url: `${IM}/talk/goods`, query: { skuId: '1731', goodsId: '1730' }, token: 'seller' },
]

describe('api/im', () => {
  requestOptionsTable(rows, TOKEN)
})

describe('the seller\'s direct im reads', () => {
  // An id such as '1745/../1' must arrive as `1745%2F..%2F1`; with bare slashes it would become
  // several path segments.
  it.each([
    ['getStoreTalks', () => api.getStoreTalks(), `${IM}/talk/store/list`, { userName: '' }],
    ['getStoreTalkByUser', () => api.getStoreTalkByUser('1745/../1'), `${IM}/talk/user/1745%2F..%2F1`, {}],
    ['getStoreTalkMessage', () => api.getStoreTalkMessage({ lastMessageId: '41', talkId: '1790', pageSize: 10, pageNumber: 2 }), `${IM}/message`, { lastMessageId: '41', talkId: '1790', pageSize: '10', pageNumber: '2' }],
  ])('%s goes straight to the im base with the seller\'s token', async (_name, call, url, query) => {
    localStorage.clear()
    // The two tokens differ, so a read that took the buyer's would fail the header check.
    storage.setAccessToken('tok-buyer')
    storage.setAccessTokenSeller('tok-seller')
    // The stub has to be in place before the call, because `sent` collects what goes through the
    // transport.
    const sent = stubWire(directTransport)
    await call()
    expect(sent).toHaveLength(1)
    // `toMatchObject` compares only the fields named here, so further headers do not matter.
    expect(sent[0]).toMatchObject({ method: 'GET', url, query, headers: { accesstoken: 'tok-seller' } })
  })
})
