/*
 * Checks, with one table row per call, which method, address, payload and token the card calls
 * hand to the request layer.
 */
import { describe, vi } from 'vitest'
import { apiBases } from '@/config'
import * as cardUse from './cardUse'
import { requestOptionsTable, type WireRow } from '@/test/wire'

vi.mock('@/kit/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

const B = apiBases.buyer

/**
 * Page values are expected as numbers here, while the tables run through `requestLayerTable`
 * expect query values as text, such as '2'.
 */
const rows: WireRow[] = [
  { name: 'walletLog', call: () => cardUse.walletLog({ pageNumber: 2, pageSize: 10 }), method: 'GET', url: `${B}/wallet/log`, query: { pageNumber: 2, pageSize: 10 }, token: 'buyer' },
  { name: 'receiveSharedCard sends JSON without a token and shows no failure itself', call: () => cardUse.receiveSharedCard({ mobile: '13800000002', code: '135790', cardId: '1860', sendUserId: '1745' }), method: 'POST', url: `${B}/vcard/electronicCard/receiveCard`, data: { mobile: '13800000002', code: '135790', cardId: '1860', sendUserId: '1745' }, token: false, message: false },
]

describe('card use API', () => {
  requestOptionsTable(rows, 'tok-buyer')
})
