import { beforeEach, describe, it, vi } from 'vitest'
import { apiBases } from '@/config'
import { storage } from '@/utils/storage'
import * as api from './storeCategory'
import { checkRow, installWire, type WireRequest, type WireRow } from './wireCapture'

vi.mock('@/kit/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

const TOKEN = 'tok-member'
const B = apiBases.buyer
let sent: WireRequest[]

beforeEach(() => {
  localStorage.clear()
  storage.setAccessToken(TOKEN)
  sent = installWire().sent
})

const rows: WireRow[] = [
  { name: 'getStoreCategory', call: () => api.getStoreCategory('1376369067769724929'), method: 'GET', url: `${B}/store/goods/category`, params: { storeId: '1376369067769724929' }, token: true },
]

describe('api/storeCategory', () => {
  it.each(rows)('$name', (row) => checkRow(row, sent, TOKEN))
})
