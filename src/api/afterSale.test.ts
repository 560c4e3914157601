import { describe, vi } from 'vitest'
import { apiBases } from '@/config'
import * as api from './afterSale'
import { requestOptionsTable, type WireRow } from '@/test/wire'

vi.mock('@/kit/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

const TOKEN = 'tok-member'
const B = apiBases.buyer

const rows: WireRow[] = [
  { name: 'getAddressBySn', call: () => api.getAddressBySn('A1'), method: 'GET', url: `${B}/order/afterSale/getAddressBySn/A1`, token: true },
  { name: 'giftCardWalletLogApi', call: () => api.giftCardWalletLogApi({ itemSn: 'O101' }), method: 'GET', url: `${B}/card/giftCardWalletLog/getByItemSn`, query: { itemSn: 'O101' }, token: true },
  { name: 'getAfterSaleInfo', call: () => api.getAfterSaleInfo('O101'), method: 'GET', url: `${B}/order/afterSale/applyInfo/O101`, token: true },
  { name: 'fillShipInfo', call: () => api.fillShipInfo('A1', { logisticsId: '1794', logisticsNo: 'SF9', mDeliverTime: '2025-06-03' }), method: 'POST', url: `${B}/order/afterSale/delivery/A1`, query: { logisticsId: '1794', logisticsNo: 'SF9', mDeliverTime: '2025-06-03' }, token: true },
  { name: 'getClearReason', call: () => api.getClearReason(), method: 'GET', url: `${B}/order/afterSale/cancelReason`, token: true },
  { name: 'getComplainDetail', call: () => api.getComplainDetail('1810'), method: 'GET', url: `${B}/order/complain/1810`, token: true },
]

describe('api/afterSale', () => {
  requestOptionsTable(rows, TOKEN)
})
