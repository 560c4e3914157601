// @vitest-environment node
// The routes a buyer and a shop use on an order's way from the payment to
// the refund refuse a record that is not theirs: a buyer another buyer's
// order or after-sale, a shop another shop's order, after-sale or
// evaluation. Refused, the record stays as it was for its owner. And a
// buyer's application is paid back what its item is worth, not what it names.
import { describe, expect, it } from 'vitest'
import { useFixtureServer } from './testServer'

const BUYER = 'fx-access-buyer-1'
const SHOP = 'fx-access-seller-store-1'

/** Member 1745000000000000003's order with the seeded shop, waiting to be shipped, and its after-sale waiting for review. */
const OTHERS_ORDER = 'O202506030006'
const OTHERS_ITEM = 'O20250603000601'
const OTHERS_AFTER_SALE = 'A202506030002'
/** Other members' orders: one delivered, one unpaid. */
const OTHERS_DELIVERED = 'O202505150125'
const OTHERS_UNPAID = 'O202505190121'
/** The buyer's own order with another shop, and its after-sale waiting for that shop's review. */
const OTHER_SHOPS_ORDER = 'O202506010003'
const OTHER_SHOPS_AFTER_SALE = 'A202505310010'
/** An evaluation of another shop's goods. */
const OTHER_SHOPS_EVALUATION = '1820000000000000003'

const { call } = useFixtureServer()

type Row = [who: string, token: string, method: string, path: string, query: Record<string, unknown>]

const refused: Row[] = [
  ['a buyer reads another buyer\'s order', BUYER, 'GET', `/buyer/order/order/${OTHERS_ORDER}`, {}],
  ['a buyer cancels another buyer\'s order', BUYER, 'POST', `/buyer/order/order/${OTHERS_ORDER}/cancel`, { reason: '不想要了' }],
  ['a buyer confirms another buyer\'s receipt', BUYER, 'POST', `/buyer/order/order/${OTHERS_DELIVERED}/receiving`, {}],
  ['a buyer opens the cashier of another buyer\'s order', BUYER, 'GET', '/buyer/payment/cashier/tradeDetail', { sn: OTHERS_UNPAID, orderType: 'ORDER' }],
  ['a buyer pays another buyer\'s order', BUYER, 'GET', '/buyer/payment/cashier/pay/WECHAT/H5', { sn: OTHERS_UNPAID, orderType: 'ORDER' }],
  ['a buyer asks what another buyer\'s item would refund', BUYER, 'GET', `/buyer/order/afterSale/applyInfo/${OTHERS_ITEM}`, {}],
  ['a buyer applies for a refund of another buyer\'s item', BUYER, 'POST', `/buyer/order/afterSale/save/${OTHERS_ITEM}`, {
    serviceType: 'RETURN_MONEY', num: 1, reason: '不想要了', refundWay: 'ORIGINAL', accountType: 'WECHAT', applyRefundPrice: 49.9,
  }],
  ['a buyer reads another buyer\'s after-sale', BUYER, 'GET', `/buyer/order/afterSale/get/${OTHERS_AFTER_SALE}`, {}],
  ['a buyer cancels another buyer\'s after-sale', BUYER, 'POST', `/buyer/order/afterSale/cancel/${OTHERS_AFTER_SALE}`, {}],
  ['a buyer ships back another buyer\'s return', BUYER, 'POST', `/buyer/order/afterSale/delivery/${OTHERS_AFTER_SALE}`, {
    logisticsId: '1794000000000000002', logisticsNo: 'ZT1', mDeliverTime: '2026-01-01',
  }],
  ['a shop reads another shop\'s order', SHOP, 'GET', `/buyer/store/order/${OTHER_SHOPS_ORDER}`, {}],
  ['a shop ships another shop\'s order', SHOP, 'POST', `/buyer/store/order/${OTHER_SHOPS_ORDER}/delivery`, { logisticsNo: 'ZT1', logisticsId: '1794000000000000002' }],
  ['a shop reads another shop\'s after-sale', SHOP, 'GET', `/buyer/store/order/afterSale/${OTHER_SHOPS_AFTER_SALE}`, {}],
  ['a shop agrees to another shop\'s after-sale', SHOP, 'PUT', `/buyer/order/afterSale/review/${OTHER_SHOPS_AFTER_SALE}`, {
    serviceStatus: 'PASS', actualRefundPrice: 1, remark: '',
  }],
  ['a shop receives another shop\'s return', SHOP, 'PUT', `/buyer/store/order/afterSale/confirm/${OTHER_SHOPS_AFTER_SALE}`, { serviceStatus: 'PASS', remark: '' }],
  ['a shop replies to another shop\'s evaluation', SHOP, 'PUT', `/buyer/store/member/evaluation/reply/${OTHER_SHOPS_EVALUATION}`, { reply: '谢谢' }],
]

/**
 * What the owners read of the records the rows aim at: the seeded shop of its
 * other buyers' orders and after-sale, the buyer of its own order, after-sale
 * and evaluation with another shop.
 */
async function owners(): Promise<unknown[]> {
  const reads = await Promise.all([
    call('GET', `/buyer/store/order/${OTHERS_ORDER}`, { token: SHOP }),
    call('GET', `/buyer/store/order/${OTHERS_DELIVERED}`, { token: SHOP }),
    call('GET', `/buyer/store/order/${OTHERS_UNPAID}`, { token: SHOP }),
    call('GET', `/buyer/store/order/afterSale/${OTHERS_AFTER_SALE}`, { token: SHOP }),
    call('GET', `/buyer/order/order/${OTHER_SHOPS_ORDER}`, { token: BUYER }),
    call('GET', `/buyer/order/afterSale/get/${OTHER_SHOPS_AFTER_SALE}`, { token: BUYER }),
    call('GET', `/buyer/member/evaluation/${OTHER_SHOPS_EVALUATION}`, { token: BUYER }),
  ])
  expect(reads.map((r) => r.success)).toEqual(reads.map(() => true))
  return reads.map((r) => r.result)
}

describe('the routes of an order\'s way to its refund', () => {
  it.each(refused)('refuses: %s', async (_who, token, method, path, query) => {
    const before = await owners()
    const answer = await call(method, path, { token, query })
    expect(answer.success).toBe(false)
    expect(answer.result ?? null).toBeNull()
    expect(await owners()).toEqual(before)
  })

  it.each([
    ['more than it cost', 'O20250530001401', 999, 36.9],
    ['next to nothing', 'O20250601000301', 0.01, 388],
  ])('pays back what the item applied for is worth, whatever the request names: %s', async (_case, itemSn, named, granted) => {
    const sent = await call('POST', `/buyer/order/afterSale/save/${itemSn}`, {
      token: BUYER,
      json: { serviceType: 'RETURN_GOODS', num: 1, reason: '商品破损', refundWay: 'ORIGINAL', accountType: 'WECHAT', applyRefundPrice: named },
    })
    expect(sent.success).toBe(true)
    const page = await call('GET', '/buyer/order/afterSale/page', { token: BUYER, query: { pageNumber: 1, pageSize: 50 } })
    const records = (page.result as { records: Array<{ orderItemSn: string, applyRefundPrice: number }> }).records
    expect(records.find((a) => a.orderItemSn === itemSn)?.applyRefundPrice).toBe(granted)
  })
})
