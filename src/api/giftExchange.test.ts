/*
 * Checks the three redemption-code requests through the request layer, each with the buyer token.
 */
import { describe, vi } from 'vitest'
import { apiBases } from '@/config'
import { httpTransport } from '@/utils/request'
import { requestLayerTable, type WireRow } from '@/test/wire'
import * as gift from './giftExchange'

vi.mock('@/kit/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
const feedback = await import('@/kit/feedback')

const b = (path: string) => apiBases.buyer + path
/**
 * The space and the `&` in the code show that it arrives whole, both as a query value and in the
 * body.
 */
const order = { redemptionCode: 'QZ 8866&x', memberId: '1745000000000000001', consigneeName: '李明', consigneeMobile: '13800138000', consigneeDetail: '江西省赣州市人民路1号' }

/**
 * Placing an order and listing the records share one address, so the method alone tells them
 * apart: POST places, GET lists.
 */
const rows: WireRow[] = [
  { name: 'exchangeOrderCheck', call: () => gift.exchangeOrderCheck({ redemptionCode: 'QZ 8866&x' }), method: 'GET', url: b('/promotion/exchangeOrder/check'), query: { redemptionCode: 'QZ 8866&x' }, token: 'buyer' },
  { name: 'exchangeOrder', call: () => gift.exchangeOrder(order), method: 'POST', url: b('/promotion/exchangeOrder'), data: order, token: 'buyer' },
  {
    name: 'exchangeOrderPage',
    // The page numbers go in as numbers and are expected as text, 2 becoming '2', because they
    // travel in the query.
    call: () => gift.exchangeOrderPage({ pageNumber: 2, pageSize: 10, order: 'desc', sort: 'updateTime', userId: '1745000000000000001' }),
    method: 'GET',
    url: b('/promotion/exchangeOrder'),
    query: { pageNumber: '2', pageSize: '10', order: 'desc', sort: 'updateTime', userId: '1745000000000000001' },
    token: 'buyer',
  },
]

describe('api/giftExchange', () => {
  requestLayerTable(rows, httpTransport, feedback)
})
