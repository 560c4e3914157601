/*
 * Runs `getStoreCategory` once with its default role and once as a seller, expecting the same
 * address and query both times and a different token.
 */
import { describe, vi } from 'vitest'
import { apiBases } from '@/config'
import * as api from './storeCategory'
import { requestOptionsTable, type WireRow } from '@/test/wire'

vi.mock('@/kit/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

const TOKEN = 'tok-member'
const B = apiBases.buyer

/**
 * The shop id stays a string because 1376369067769724929 is above 9007199254740991, where a
 * JavaScript number loses digits.
 */
const rows: WireRow[] = [
  { name: 'getStoreCategory for the buyer\'s shop page', call: () => api.getStoreCategory('1376369067769724929'), method: 'GET', url: `${B}/store/goods/category`, query: { storeId: '1376369067769724929' }, token: 'buyer' },
  { name: 'getStoreCategory from a seller caller', call: () => api.getStoreCategory('1376369067769724929', 'seller'), method: 'GET', url: `${B}/store/goods/category`, query: { storeId: '1376369067769724929' }, token: 'seller' },
]

describe('api/storeCategory', () => {
  requestOptionsTable(rows, TOKEN)
})
