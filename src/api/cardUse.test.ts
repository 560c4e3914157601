import { describe, vi } from 'vitest'
import { apiBases } from '@/config'
import * as cardUse from './cardUse'
import { requestOptionsTable, type WireRow } from '@/test/wire'

vi.mock('@/kit/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

const B = apiBases.buyer

const rows: WireRow[] = [
  { name: 'useGiftCard sends the password in the query of a bodiless POST', call: () => cardUse.useGiftCard({ cardPassword: 'TL 8B/0D' }), method: 'POST', url: `${B}/card/giftCard/useGiftCard`, query: { cardPassword: 'TL 8B/0D' }, token: true },
  { name: 'giftCard goes without the token', call: () => cardUse.giftCard('19/00'), method: 'GET', url: `${B}/card/giftCard/19%2F00`, token: false },
  { name: 'giftCardRechargeLog', call: () => cardUse.giftCardRechargeLog({ cardType: 'DZK', pageNumber: 1, pageSize: 10, sort: 'createTime' }), method: 'GET', url: `${B}/card/giftCardRechargeLog/getByPage`, query: { cardType: 'DZK', pageNumber: 1, pageSize: 10, sort: 'createTime' }, token: true },
  { name: 'walletLog', call: () => cardUse.walletLog({ pageNumber: 2, pageSize: 10 }), method: 'GET', url: `${B}/wallet/log`, query: { pageNumber: 2, pageSize: 10 }, token: true },
  { name: 'receiveSharedCard sends JSON without a token and shows no failure itself', call: () => cardUse.receiveSharedCard({ mobile: '13800000002', code: '135790', cardId: '1860', sendUserId: '1745' }), method: 'POST', url: `${B}/vcard/electronicCard/receiveCard`, data: { mobile: '13800000002', code: '135790', cardId: '1860', sendUserId: '1745' }, token: false, message: false },
]

describe('card use API', () => {
  requestOptionsTable(rows, 'tok-buyer')
})
