/*
 * Checks that both workbench calls ask for the seller's token while their addresses still start
 * with the buyer API base; the role changes the token, not the host.
 */
import { describe, vi } from 'vitest'
import { apiBases } from '@/config'
import * as api from './workbench'
import { requestOptionsTable, type WireRow } from '@/test/wire'

vi.mock('@/kit/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

const TOKEN = 'tok-member'
const B = apiBases.buyer

const rows: WireRow[] = [
  { name: 'getCount', call: () => api.getCount(), method: 'GET', url: `${B}/work/getCount`, token: 'seller' },
  { name: 'storeInfo', call: () => api.storeInfo('1376369067769724929'), method: 'GET', url: `${B}/store/store/get/detail/1376369067769724929`, token: 'seller' },
]

describe('api/workbench', () => {
  requestOptionsTable(rows, TOKEN)
})
