import { describe, vi } from 'vitest'
import { apiBases } from '@/config'
import * as api from './storeCategory'
import { requestOptionsTable, type WireRow } from '@/test/wire'

vi.mock('@/kit/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

const TOKEN = 'tok-member'
const B = apiBases.buyer

const rows: WireRow[] = [
  { name: 'getStoreCategory', call: () => api.getStoreCategory('1376369067769724929'), method: 'GET', url: `${B}/store/goods/category`, query: { storeId: '1376369067769724929' }, token: true },
]

describe('api/storeCategory', () => {
  requestOptionsTable(rows, TOKEN)
})
