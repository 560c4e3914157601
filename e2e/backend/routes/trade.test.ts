// @vitest-environment node
// The fixture's money: a trade of two shops splits its coupons and gift cards
// over its orders so they add up to what the confirmation showed, order
// numbers stay unique, the seeded orders can be paid and read, the coupons
// and goods the pages show are known to the routes that take them, and the
// stand-in Alipay page pays only on its own button.
import { describe, expect, it } from 'vitest'
import { useFixtureServer, type CallOptions } from '../testServer'

/**
 * The cases reuse the same cart, coupons, gift cards and order numbers, so each one is written for
 * records that start in their seeded state.
 */
const fixture = useFixtureServer()
const BUYER = 'fx-access-buyer-1'
const HOME = '1760000000000000001'
const ORCHARD = '1376369067769724929'
const RICE = '1376369067769724931'

/**
 * The options are spread after the default token, so a call that brings its own `token` replaces
 * the buyer's.
 */
const call = (method: string, path: string, o: CallOptions = {}) => fixture.call(method, path, { token: BUYER, ...o })
const get = (path: string, query: Record<string, unknown> = {}) => call('GET', path, { query })

/**
 * Amounts are yuan with decimals. Compare sums of them through `cents` and `sum`, not directly.
 */
interface PriceDetail { goodsPrice: number, couponPrice: number, giftCardPrice: number, flowPrice: number, billPrice: number }
interface Order { sn: string, storeId: string, flowPrice: number, payStatus: string, priceDetailDTO: PriceDetail }

/** Confirms the cart's two checked shops with the given coupons and cards; the confirmation's prices and the trade. */
async function twoShopTrade(couponIds: string[], cardNos: string[]) {
  // Address, coupons and cards are choices the server keeps on the cart, so they must be made
  // before the confirmation is read. The awaits keep the requests in that order.
  await get('/buyer/trade/carts/shippingAddress', { shippingAddressId: HOME, way: 'CART' })
  for (const id of couponIds) await get('/buyer/trade/carts/select/coupon', { memberCouponId: id, used: true, way: 'CART' })
  // Several cards go in one comma-separated value. With no cards the call still runs, with an
  // empty `cardNos` and `used` false.
  await get('/buyer/trade/carts/select/giftCard', { cardNos: cardNos.join(','), used: cardNos.length > 0, way: 'CART' })
  // Read before the trade is created: these are the prices the buyer would see, and the tests hold
  // the finished orders against them.
  const confirmed = ((await get('/buyer/trade/carts/checked', { way: 'CART' })).result as { priceDetailDTO: PriceDetail }).priceDetailDTO
  const created = await call('POST', '/buyer/trade/carts/create/trade', { json: { client: 'APP', way: 'CART', remark: [] } })
  const { sn, orderSns } = created.result as { sn: string, orderSns: string[] }
  // `Promise.all` keeps the order of `orderSns`, so `orders` lines up with the trade's own list
  // even though the reads run side by side.
  const orders = await Promise.all(orderSns.map(async (o) => ((await get(`/buyer/order/order/${o}`)).result as { order: Order }).order))
  return { confirmed, sn, orders }
}
/**
 * Floating point makes 1.1 * 100 come out as 110.00000000000001; rounding gives the whole number
 * 110, which `toBe` can compare exactly.
 */
const cents = (yuan: number) => Math.round(yuan * 100)
/**
 * Each value is rounded before it is added, so the total stays a whole number and no error builds
 * up.
 */
const sum = (values: number[]) => values.reduce((a, v) => a + cents(v), 0)

describe('a trade of two shops', () => {
  it.each([
    ['a platform coupon and a gift card', ['1741000000000000001'], ['FK100000000001']],
    ['a platform and a shop coupon and two cards', ['1741000000000000001', '1741000000000000002'], ['FK100000000001', 'FK100000000002']],
    ['cards worth more than the goods', [], ['FK100000000001', 'FK100000000002']],
  ])('with %s: the orders add up to the confirmation, and the cashier asks that amount', async (_name, coupons, cards) => {
    const { confirmed, sn, orders } = await twoShopTrade(coupons, cards)
    // Sorting both sides leaves the sequence of the orders open but still demands exactly one
    // order for each of the two shops.
    expect(orders.map((o) => o.storeId).sort()).toEqual([ORCHARD, RICE].sort())
    // The match is exact to the cent, so a remainder lost in the split fails: a coupon of 10 split
    // into 3.33 and 6.66 sums to 999, not 1000.
    expect(sum(orders.map((o) => o.flowPrice))).toBe(cents(confirmed.billPrice))
    expect(sum(orders.map((o) => o.priceDetailDTO.couponPrice))).toBe(cents(confirmed.couponPrice))
    expect(sum(orders.map((o) => o.priceDetailDTO.giftCardPrice))).toBe(cents(confirmed.giftCardPrice))
    // The sums alone would accept a negative order balanced by the other one, such as -5 and 15
    // for a bill of 10.
    for (const o of orders) expect(o.flowPrice).toBeGreaterThanOrEqual(0)
    const cashier = await get('/buyer/payment/cashier/tradeDetail', { sn, orderType: 'TRADE', clientType: 'APP' })
    // The cashier's price is compared only when something is left to pay; a trade fully covered by
    // cards skips this check.
    if (cents(confirmed.billPrice) > 0) expect(cents((cashier.result as { price: number }).price)).toBe(cents(confirmed.billPrice))
  })

  it('takes a shop\'s own coupon off that shop\'s order', async () => {
    const { orders } = await twoShopTrade(['1741000000000000002'], [])
    const byShop = Object.fromEntries(orders.map((o) => [o.storeId, o.priceDetailDTO.couponPrice]))
    // The exact object also pins the other shop's share at 0, so spreading the shop coupon over
    // both orders would fail.
    expect(byShop).toEqual({ [ORCHARD]: 5, [RICE]: 0 })
  })

  it('gives every order a number of its own, so the next order can be paid', async () => {
    const first = await twoShopTrade([], [])
    // This purchase goes through the `BUY_NOW` cart, and the trade below must name the same `way`
    // to be made from it.
    await call('POST', '/buyer/trade/carts', { query: { skuId: '1731000000000006001', num: 1, cartType: 'BUY_NOW', shippingAddressId: HOME } })
    const next = await call('POST', '/buyer/trade/carts/create/trade', { json: { client: 'APP', way: 'BUY_NOW', remark: [] } })
    const { sn, orderSns } = next.result as { sn: string, orderSns: string[] }
    const all = [...first.orders.map((o) => o.sn), ...orderSns]
    // A set drops duplicates, so its size equals the list's length only when no number occurs
    // twice across both trades.
    expect(new Set(all).size).toBe(all.length)
    expect(sn).not.toBe(first.sn)
    const cashier = await get('/buyer/payment/cashier/tradeDetail', { sn, orderType: 'TRADE', clientType: 'APP' })
    expect(cashier).toMatchObject({ success: true, result: { price: 39.9, orderSns: orderSns.join(',') } })
  })

  it('tells the result page the trade\'s orders and amount', async () => {
    const { sn, orders } = await twoShopTrade(['1741000000000000001'], ['FK100000000001'])
    const trade = (await get(`/buyer/order/order/trade/${sn}`)).result
    // `toMatchObject` compares arrays by length and position, so the order numbers must come back
    // in the sequence the trade was created with.
    expect(trade).toMatchObject({ sn, payStatus: 'UNPAID', flowPrice: 118.8, orderSns: orders.map((o) => o.sn) })
  })
})

describe('the seeded orders', () => {
  it.each([['O202506030001'], ['O202506040008'], ['O202506040013']])('%s can still be paid at the cashier', async (sn) => {
    const cashier = (await get('/buyer/payment/cashier/tradeDetail', { sn, orderType: 'ORDER', clientType: 'APP' })).result as { autoCancel: number, currentTime: number }
    // Both times come from the same answer, so the clock of the machine running the test plays no
    // part.
    expect(cashier.autoCancel).toBeGreaterThan(cashier.currentTime)
  })

  it('reads the paid cashier order as the result page asks for it', async () => {
    const detail = await get('/buyer/order/order/O202512010002')
    expect(detail).toMatchObject({ success: true, result: { order: { sn: 'O202512010002', payStatus: 'PAID', flowPrice: 29.9 } } })
  })
})

describe('what the goods pages show', () => {
  it.each([['1740000000000000101'], ['1740000000000000102'], ['1740000000000000103']])('lets the buyer receive the goods detail\'s coupon %s once', async (id) => {
    // The first call must succeed for the second to mean anything: the same request then has to be
    // refused with the already-received message.
    expect((await get(`/buyer/promotion/coupon/receive/${id}`)).success).toBe(true)
    expect((await get(`/buyer/promotion/coupon/receive/${id}`)).message).toBe('您已领取过该优惠券')
  })

  it('shows the goods detail\'s coupons whole and its flash sale goods as such', async () => {
    const detail = (await get('/buyer/goods/goods/sku/1730000000000000101/1731000000000101001')).result as { promotionMap: Record<string, { couponName?: string }> }
    // The map's key is the promotion type joined to the coupon's id, here the first of the ids
    // received in the cases above.
    expect(detail.promotionMap['COUPON-1740000000000000101']?.couponName).toBe('果园满99减10')
    const seckill = (await get('/buyer/goods/goods/sku/1730000000000000103/1731000000000103001')).result as { data: { promotionType?: string } }
    expect(seckill.data.promotionType).toBe('SECKILL')
  })

  it('takes the classic goods into the cart and the favourites', async () => {
    expect((await call('POST', '/buyer/trade/carts', { query: { skuId: '1739100000000000004', num: 2 } })).success).toBe(true)
    const cart = (await get('/buyer/trade/carts/all')).result as { skuList: { goodsSku: { id: string, goodsName: string } }[] }
    // When the line is absent the optional chain yields undefined, so a missing cart line fails
    // here just as a wrong name does.
    expect(cart.skuList.find((l) => l.goodsSku.id === '1739100000000000004')?.goodsSku.goodsName).toBe('经典页 批发大米')
    expect((await call('POST', '/buyer/member/collection/add/GOODS/1739100000000000001')).success).toBe(true)
    expect((await get('/buyer/member/collection/isCollection/GOODS/1739100000000000001')).result).toBe(true)
  })
})

describe('the stand-in Alipay page', () => {
  it('lives on the framed sites\' origin, framed by the app alone; pays nothing when opened, and pays on its own button\'s post', async () => {
    const start = await get('/buyer/payment/cashier/pay/ALIPAY/APP', { sn: 'O202506040013', orderType: 'ORDER', clientType: 'APP' })
    const { payNo, payUrl } = start.result as { payNo: string, payUrl: string }
    expect(payUrl).toBe(`${fixture.sitesUrl()}/fixture-pay/alipay?payNo=${payNo}`)
    const page = await fetch(payUrl)
    expect(await page.text()).toContain('确认付款')
    // The header may list more than one address: `setFraming` is given the numeric loopback
    // address first and the `localhost` one after it.
    expect(page.headers.get('content-security-policy')).toContain(`frame-ancestors ${fixture.url()}`)
    // Reads the order afresh on each call, so the same check can follow every step: opening the
    // page, the refused post and the accepted one.
    const state = async () => ((await get('/buyer/order/order/O202506040013')).result as { order: Order }).order.payStatus
    expect(await state()).toBe('UNPAID')
    // The same form is posted to both origins, so the origin alone decides between the refusal and
    // the payment.
    const form = { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: new URLSearchParams({ payNo }).toString() }
    // The app's own origin has no such page to post to.
    expect((await fetch(`${fixture.url()}/fixture-pay/alipay`, form)).status).toBe(405)
    expect(await state()).toBe('UNPAID')
    const paid = await fetch(`${fixture.sitesUrl()}/fixture-pay/alipay`, form)
    expect(await paid.text()).toContain('付款完成')
    expect(await state()).toBe('PAID')
  })

  it('writes nothing of the request into the page', async () => {
    // Encoding carries the markup to the server as one `payNo` value. No payment has that number,
    // so the answer is a 404 whose text must not repeat it.
    const page = await fetch(`${fixture.sitesUrl()}/fixture-pay/alipay?payNo=${encodeURIComponent('<script>alert(1)</script>')}`)
    expect(page.status).toBe(404)
    expect(await page.text()).not.toContain('<script>')
  })
})
