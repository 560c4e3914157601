// @vitest-environment node
// The gift-card purchase road of the fixture: an order from the purchase form,
// paid at the cashier as a CARD order, issues its cards; a refund application
// moves a card to REFUNDING once.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startFixture } from '../server.mjs'

type Running = Awaited<ReturnType<typeof startFixture>>
/**
 * Set in `beforeAll` and read by `call` at request time, so `call` works only inside tests and
 * hooks.
 */
let fx: Running
const BUYER = 'fx-access-buyer-1'
const SELLER_AS_BUYER = 'fx-access-seller-buyer-1'

/**
 * Refusals arrive as a normal answer with `success` false and do not throw, so tests have to check
 * the flag or the message.
 */
interface Envelope { success: boolean, code: number, message: string, result: unknown }

/**
 * `query` goes into the address and `form` into the body. The purchase route reads its form from
 * the query, the refund route from the body.
 */
async function call(method: string, path: string, { token = BUYER, query = {}, form }: { token?: string, query?: Record<string, unknown>, form?: Record<string, string> } = {}): Promise<Envelope> {
  // Everything is sent as text, so the server's own number parsing is tested too.
  const q = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)])).toString()
  const res = await fetch(`${fx.url}${path}${q ? `?${q}` : ''}`, {
    method,
    headers: { accessToken: token, ...(form ? { 'content-type': 'application/x-www-form-urlencoded' } : {}) },
    body: form ? new URLSearchParams(form).toString() : undefined,
  })
  return (await res.json()) as Envelope
}

/**
 * A valid electronic order. Its `flowPrice` of 1000 is on purpose not what the server charges.
 * Overrides come last and win.
 */
const form = (over: Record<string, unknown> = {}) => ({
  clientType: 'APP', facePrice: 500, flowPrice: 1000, goodsNum: 2, goodsPrice: 500, shippingAddress: '', invoiceInfo: '', cardType: 'DZK', coverImage: '/static/card/theme-harvest.png', ...over,
})
/**
 * A refused call or a null result reads as an empty list.
 */
const records = (e: Envelope) => ((e.result as { records?: Record<string, unknown>[] } | null)?.records ?? [])

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the fixture does not collide with one already
  // running.
  fx = await startFixture({ port: 0, quiet: true })
})
afterAll(async () => {
  await fx.close()
})
beforeEach(async () => {
  // The tests buy cards and change refund states, so the data is put back before each one and
  // their order does not matter.
  await fetch(`${fx.url}/__fixture/reset`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' })
})

describe('gift card purchase', () => {
  it('creates an order that the cashier takes as a CARD order and whose payment issues its cards', async () => {
    const created = await call('POST', '/buyer/vcard/electronic', { token: SELLER_AS_BUYER, query: form() })
    expect(created.success).toBe(true)
    const sn = String(created.result)
    const order = (await call('GET', `/buyer/vcard/electronic/details/${sn}`, { token: SELLER_AS_BUYER })).result
    // 2 cards of 500 make 1000, less the saving of 50 leaves 950, although the form said 1000.
    expect(order).toMatchObject({ facePrice: 500, goodsNum: 2, flowPrice: 950, promotionInfo: '{"promotionsMoney":50}', payStatus: 'UNPAID', form: { coverImage: '/static/card/theme-harvest.png' } })
    const cashier = await call('GET', '/buyer/payment/cashier/tradeDetail', { token: SELLER_AS_BUYER, query: { sn, orderType: 'CARD', clientType: 'APP' } })
    expect(cashier.result).toMatchObject({ price: 950 })
    // Paying has to run `issueCards`; the cards looked up next exist only through it.
    expect((await call('GET', '/buyer/payment/cashier/pay/WALLET/APP', { token: SELLER_AS_BUYER, query: { sn, orderType: 'CARD', clientType: 'APP' } })).success).toBe(true)
    // An empty status means no filter on it.
    const cards = records(await call('GET', '/buyer/vcard/electronic/pageCards', { token: SELLER_AS_BUYER, query: { sn, status: '', pageNumber: 1, pageSize: 10 } }))
    expect(cards).toHaveLength(2)
    // The refund value is the price paid per card, 950 / 2 = 475, not the face value of 500.
    expect(cards[0]).toMatchObject({ sn, facePrice: 500, status: 'NORMAL', isBind: false, paymentMethod: 'WALLET', preRefundPrice: 475 })
    const list = records(await call('GET', '/buyer/vcard/electronic/pageCardsOrder', { token: SELLER_AS_BUYER, query: { cardType: 'DZK', pageNumber: 1, pageSize: 10 } }))
    expect(list.map((o) => o.sn)).toContain(sn)
  })

  // Each row breaks one rule and keeps the others, so the message shows which check refused. A
  // face value of 99 would pass for an electronic card, which starts at 10, and so proves that the
  // physical range is used.
  it.each([
    ['a broken face value', { facePrice: 12.5 }, '请输入10-10000元整数'],
    ['a physical card below 100', { cardType: 'STK', facePrice: 99, goodsNum: 10, shippingAddress: '{"id":"1"}' }, '请输入100-10000元整数'],
    ['a physical card without address', { cardType: 'STK', facePrice: 100, goodsNum: 10 }, '请您选择收货地址'],
    ['a physical order of fewer than 10 cards', { cardType: 'STK', facePrice: 100, goodsNum: 9, shippingAddress: '{"id":"1"}' }, '购买数量不正确'],
  ])('refuses %s', async (_what, over, message) => {
    const res = await call('POST', '/buyer/vcard/electronic', { query: form(over) })
    expect(res).toMatchObject({ success: false, message })
  })

  // Without a payment the order exists but has not reached the list the page reads.
  it('lists an order only once it is paid', async () => {
    const sn = String((await call('POST', '/buyer/vcard/electronic', { query: form() })).result)
    const sns = records(await call('GET', '/buyer/vcard/electronic/pageCardsOrder', { query: { cardType: 'DZK', pageNumber: 1, pageSize: 10 } })).map((o) => o.sn)
    expect(sns).not.toContain(sn)
  })
})

describe('gift card refund', () => {
  // The route finds the card by its number, and only for the member who bought it, here the
  // default buyer.
  const review = (cardNo: string, reason = '7天无理由') =>
    call('PUT', `/buyer/vcard/electronicCard/review/${cardNo}`, { form: { refundMode: '原支付方式返还', refundReason: reason, remark: '' } })

  it('moves a card to REFUNDING and refuses a second application', async () => {
    expect((await review('TL100000000001')).success).toBe(true)
    // Read back by id, while the application went by card number; both name the same card.
    expect((await call('GET', '/buyer/vcard/electronicCard/get/1852000000000000001')).result).toMatchObject({ status: 'REFUNDING' })
    expect(await review('TL100000000001')).toMatchObject({ success: false, message: '该福卡已申请退款' })
  })

  // The first two rows are covered by the check on `isBind` and `isRepost`, the third by the check
  // that the status is still NORMAL.
  it.each([
    ['a recharged card', 'TL100000000002'],
    ['a card handed over', 'TL100000000009'],
    ['a card whose refund failed', 'TL100000000005'],
  ])('refuses %s', async (_what, cardNo) => {
    expect((await review(cardNo)).success).toBe(false)
  })

  it('refuses a reason outside the two', async () => {
    // The card is the one accepted above, so only the reason can cause the refusal.
    expect((await review('TL100000000001', '别的')).success).toBe(false)
  })
})
