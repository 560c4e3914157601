/*
 * Checks the three calls for the shop's own videos, above all that posting one sends its form as
 * the query of a POST and not as a body.
 */
import { describe, vi } from 'vitest'
import { apiBases } from '@/config'
import * as api from './storeVideo'
import { requestOptionsTable, type WireRow } from '@/test/wire'

vi.mock('@/kit/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

const B = apiBases.buyer
const form = { videoTitle: '', videoContent: '果园现摘', coverPath: '/c.png', videoPath: '/v.mp4', goodsId: '' }
/**
 * Serves as argument and as expected query in both the count and the list row, so neither call may
 * add or drop a field.
 */
const query = { pageNumber: 1, sort: 'createTime', marketEnable: 2 }

const rows: WireRow[] = [
  { name: 'add sends the form in the query, empty goods included', call: () => api.add(form), method: 'POST', url: `${B}/goodsvideo/liGoodsVideo/add`, query: form, token: 'seller' },
  { name: 'getVideoCount', call: () => api.getVideoCount(query), method: 'GET', url: `${B}/goodsvideo/liGoodsVideo/getVideoCount`, query, token: 'seller' },
  { name: 'getVideoList', call: () => api.getVideoList(query), method: 'GET', url: `${B}/goodsvideo/liGoodsVideo/videoListStore`, query, token: 'seller' },
]

describe('api/storeVideo', () => {
  requestOptionsTable(rows, 'tok-member')
})
