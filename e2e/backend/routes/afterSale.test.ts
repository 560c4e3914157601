// @vitest-environment node
// The buyer's after-sales, complaints, evaluations and the express lookup,
// through the app's own API functions: writes show in the next reads and in
// the order item's states, and final states refuse further changes.
import { createHash } from 'node:crypto'
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import * as afterSale from '@/api/afterSale'
import * as member from '@/api/member'
import * as order from '@/api/order'
import * as storeOrder from '@/api/storeOrder'
import { httpTransport } from '@/utils/request'
import { fullUrl, type Wire } from '@/utils/transport'
import { storage } from '@/utils/storage'
import { startFixture } from '../server.mjs'
import { createDb } from '../db.mjs'
import routes, { EXPRESS_SETTINGS, expressSign, lookUpWaybill } from './afterSale.mjs'

// Vitest hoists this above the imports, so the API modules load with silent stubs in place of
// toasts and loading overlays.
vi.mock('@/kit/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

type Running = Awaited<ReturnType<typeof startFixture>>
let fx: Running

/**
 * Stands in for the app's network layer. Whatever host fullUrl gives, only the path and query are
 * kept and sent to the fixture's own address. Bodies that are not strings are dropped, and
 * response headers come back empty, so no test here can rely on them.
 */
const toFixture: Wire = async (call) => {
  const sent = new URL(fullUrl(call), fx.url)
  const res = await fetch(fx.url + sent.pathname + sent.search, {
    method: call.method, headers: call.headers, body: typeof call.body === 'string' ? call.body : undefined,
  })
  return { status: res.status, headers: {}, body: await res.json() }
}

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only from fx.url once the
  // server has started.
  fx = await startFixture({ port: 0, quiet: true })
})
afterAll(() => fx.close())
// One server is shared by all the tests, so its data is reset before each one; otherwise an
// application filed in one test would change the counts and states the next expects. The wire and
// the buyer's token are set again here too.
beforeEach(async () => {
  await fetch(`${fx.url}/__fixture/reset`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' })
  httpTransport.wire = toFixture
  storage.setUserType('buyer')
  storage.setAccessToken('fx-access-buyer-1')
})

/**
 * Reads the item through the order detail, not the after-sale, to show that a write also reached
 * the order the item belongs to.
 */
const itemOf = async (orderSn: string, itemSn: string) =>
  (await order.getOrderDetail(orderSn)).data.result?.orderItems?.find((i) => i.sn === itemSn)
const recordOf = async (sn: string) => (await afterSale.readMyAfterSale(sn)).data.result

describe('the fixture\'s after-sales', () => {
  it('lists the member\'s after-sales newest first, ten a page, and filters by state', async () => {
    const first = (await afterSale.pageMyAfterSales({ pageNumber: 1, pageSize: 10 })).data.result
    expect(first?.records).toHaveLength(10)
    // The total counts every matching row, not the page: 14 rows leave 4 for a second page.
    expect(first?.total).toBe(14)
    const passed = (await afterSale.pageMyAfterSales({ pageNumber: 1, pageSize: 10, serviceStatus: 'PASS' })).data.result?.records ?? []
    expect(passed.map((a) => a.sn)).toEqual(['A202505220001'])
    expect(passed[0]?.orderItems).toHaveLength(1)
  })

  it('files an application, which the item then carries, and refuses a second one', async () => {
    const form = {
      serviceType: 'RETURN_GOODS' as const, num: 1, reason: '商品破损', problemDesc: '蟹腿断了', afterSaleImage: '/fixture-img/goods-3.png',
      refundWay: 'ORIGINAL', accountType: 'WECHAT', applyRefundPrice: 388,
    }
    expect((await afterSale.applyForAfterSale('O20250601000301', form)).data.success).toBe(true)
    expect(await itemOf('O202506010003', 'O20250601000301')).toMatchObject({ serviceStatus: 'APPLY', afterSaleStatus: 'ALREADY_APPLIED' })
    // A page of one row is enough, because newest first puts the application just filed on top.
    const [latest] = (await afterSale.pageMyAfterSales({ pageNumber: 1, pageSize: 1 })).data.result?.records ?? []
    expect(latest).toMatchObject({ serviceStatus: 'APPLY', reason: '商品破损', afterSaleImage: '/fixture-img/goods-3.png', orderItemSn: 'O20250601000301' })
    // Log steps are added at the front, so index 0 is the latest one.
    expect(latest?.logs?.[0]?.type).toBe('申请售后')
    // The item now carries APPLY, which counts as a running after-sale, so the same form is
    // refused. This route refuses with HTTP status 400 as well as success false, hence both are
    // checked.
    const again = await afterSale.applyForAfterSale('O20250601000301', form)
    expect([again.statusCode, again.data.success]).toEqual([400, false])
  })

  // The first five states are the final ones and the last two mean the goods are going back. The
  // route refuses these groups in separate checks, so both are covered.
  it.each([
    ['A202505280011', 'COMPLETE'],
    ['A202506040903', 'BUYER_CANCEL'],
    ['A202506040902', 'REFUSE'],
    ['A202505180001', 'SELLER_TERMINATION'],
    ['A202505150001', 'CLOSED'],
    ['A202505220001', 'PASS'],
    ['A202505210001', 'BUYER_RETURN'],
  ])('refuses to cancel %s in %s and keeps it', async (sn, state) => {
    const res = await afterSale.cancelMyAfterSale(sn)
    expect(res.data.success).toBe(false)
    expect(res.data.message).toBeTruthy()
    // Read back from the server, since a refusal alone would not show that the record was left
    // unchanged.
    expect((await recordOf(sn))?.serviceStatus).toBe(state)
  })

  // BUYER_CANCEL is not a running state, so once the item carries it a new application for that
  // item can be filed.
  it('cancels a running application and reopens the item', async () => {
    expect((await afterSale.cancelMyAfterSale('A202505310010')).data.success).toBe(true)
    expect((await recordOf('A202505310010'))?.serviceStatus).toBe('BUYER_CANCEL')
    expect(await itemOf('O202505310010', 'O20250531001001')).toMatchObject({ serviceStatus: 'BUYER_CANCEL', afterSaleStatus: 'NOT_APPLIED' })
  })

  it('takes the return waybill of a passed return under the buyer\'s and the seller\'s names', async () => {
    // Only an after-sale in PASS takes a waybill. The form names the carrier by id, and the server
    // fills in the name from its list of companies.
    const res = await afterSale.fillShipInfo('A202505220001', { logisticsId: '1794000000000000002', logisticsNo: 'ZT12345', mDeliverTime: '2025-06-05' })
    expect(res.statusCode).toBe(200)
    expect(await recordOf('A202505220001')).toMatchObject({
      serviceStatus: 'BUYER_RETURN', mlogisticsName: '中通快递', mlogisticsNo: 'ZT12345', mLogisticsNo: 'ZT12345', mDeliverTime: '2025-06-05',
    })
    // The first waybill moved the record to BUYER_RETURN, so a second one is refused even though
    // its form is complete.
    expect((await afterSale.fillShipInfo('A202505220001', { logisticsId: '1794000000000000002', logisticsNo: 'ZT1', mDeliverTime: '2025-06-05' })).statusCode).toBe(400)
  })

  // Records are looked up by number and member together, so someone else's after-sale gets the
  // same 404 as one that does not exist.
  it('keeps another member\'s after-sale from the buyer', async () => {
    expect((await afterSale.readMyAfterSale('A202506030002')).data.code).toBe(404)
  })
})

describe('the fixture\'s express lookup', () => {
  // Prefixes match in any letter case, which yt123 shows. XX123 and LIMIT1 match seeded prefixes
  // that carry their own error text, while QQ1 matches none and gets the general message.
  it.each([
    // number, success, carrier code, message
    ['ZT7788', true, 'ZTO', '查询成功'],
    ['yt123', true, 'YTO', '查询成功'],
    ['XX123', false, undefined, '快递代号错误'],
    ['LIMIT1', false, undefined, '今日查询次数已用完'],
    ['QQ1', false, undefined, '快递代号错误，未识别的单号'],
  ])('answers %s in the lookup\'s own shape', async (number, success, cpCode, msg) => {
    const answer = (await afterSale.expressQuery(number)).data
    expect(answer.success).toBe(success)
    expect(answer.data?.info?.[0]?.cpCode).toBe(cpCode)
    expect(answer.msg).toBe(msg)
  })

  it('signs each lookup with the MD5 of appid&timestamp&key and logs the sign, never the key', () => {
    // The digest is worked out here independently, which pins the order of the parts and the "&"
    // between them.
    expect(expressSign('APPID', '1700000000000', 'KEY')).toBe(createHash('md5').update('APPID&1700000000000&KEY').digest('hex'))
    expect(EXPRESS_SETTINGS.appid).toMatch(/^[A-Za-z0-9]{16}$/)
    expect(EXPRESS_SETTINGS.key).toMatch(/^[A-Za-z0-9]{32}$/)
    // The handler is called directly on a fresh database, without HTTP, so that the test can read
    // the lookup log the route writes. The token goes in the header because the route still needs
    // a signed-in member.
    const db = createDb() as Record<string, unknown>
    const route = routes.find((r) => r.path === '/buyer/order/afterSale/expressQuery')
    const answer = route?.handle({ query: { number: 'JD42' }, headers: { accesstoken: 'fx-access-buyer-1' } }, db)
    expect(answer).toMatchObject({ success: true, data: { info: [{ cpCode: 'JD' }] } })
    const [logged] = db.expressLookups as Array<{ appid: string, timestamp: string, sign: string, number: string }>
    expect(logged?.number).toBe('JD42')
    // Signing again with the logged timestamp must give the logged sign, which shows that the
    // entry is the request as signed.
    expect(logged?.sign).toBe(expressSign(EXPRESS_SETTINGS.appid, logged?.timestamp, EXPRESS_SETTINGS.key))
    expect(JSON.stringify(db.expressLookups)).not.toContain(EXPRESS_SETTINGS.key)
    expect(lookUpWaybill(db, 'ems9').data?.info?.[0]?.cpCode).toBe('EMS')
  })
})

describe('the fixture\'s complaints', () => {
  it('files a complaint about an item, lists it first and closes the item\'s tag', async () => {
    // The content is two spaces on purpose: a complaint accepts it, whereas an after-sale's reason
    // is trimmed before it is checked.
    const res = await afterSale.submitOrderComplaint({ orderSn: 'O202506010003', skuId: '1731000000000003001', complainTopic: '商品质量问题', content: '  ', images: ['/fixture-img/goods-3.png'] })
    expect(res.data.success).toBe(true)
    const [first] = (await afterSale.pageMyComplaints({ pageNumber: 1, pageSize: 10 })).data.result?.records ?? []
    expect(first).toMatchObject({ complainStatus: 'NEW', complainTopic: '商品质量问题', orderComplaintImages: ['/fixture-img/goods-3.png'], appealImagesList: [] })
    // A complaint can be filed only while the item is at NO_APPLY, so APPLYING also blocks a
    // second one.
    expect((await itemOf('O202506010003', 'O20250601000301'))?.complainStatus).toBe('APPLYING')
  })

  // The first call sets CANCEL, which itself counts as ended, so repeating it fails. The other
  // complaint has already ended in the seeded data.
  it('revokes a complaint once and refuses an ended one', async () => {
    expect((await afterSale.revokeMyComplaint('1810000000000000003')).data.success).toBe(true)
    expect((await afterSale.getComplainDetail('1810000000000000003')).data.result?.complainStatus).toBe('CANCEL')
    expect((await afterSale.revokeMyComplaint('1810000000000000003')).data.success).toBe(false)
    expect((await afterSale.revokeMyComplaint('1810000000000000005')).data.success).toBe(false)
  })

  it('answers the pictures as lists and takes a reply made of spaces, but none to a completed complaint', async () => {
    const detail = (await afterSale.getComplainDetail('1810000000000000003')).data.result
    expect(detail?.appealImagesList).toEqual(['/fixture-img/goods-7.png'])
    // The reply goes through the store-order API, so this also checks that both APIs work on the
    // same complaint records.
    expect((await storeOrder.addUserOrderComplaint({ complainId: '1810000000000000003', content: '  ' })).data.success).toBe(true)
    expect((await storeOrder.addUserOrderComplaint({ complainId: '1810000000000000004', content: '再问问' })).data.success).toBe(false)
  })
})

describe('the fixture\'s evaluations', () => {
  // Follows one evaluation through each place it shows: the item's state, the list of written
  // ones, its detail page and the orders still waiting for a comment.
  it('takes an evaluation without text, marks the item evaluated and lists it among the written ones', async () => {
    const form = { orderItemSn: 'O20250528001101', goodsId: '1730000000000000007', skuId: '1731000000000007001', grade: 'GOOD' as const, content: '', images: '' as const, deliveryScore: 5, serviceScore: 4, descriptionScore: 3 }
    expect((await member.commentsMemberOrder(form)).data.success).toBe(true)
    expect((await itemOf('O202505280011', 'O20250528001101'))?.commentStatus).toBe('FINISHED')
    const [latest] = (await afterSale.pageMyEvaluations({ pageNumber: 1, pageSize: 10 })).data.result?.records ?? []
    expect(latest).toMatchObject({ orderItemSn: 'O20250528001101', storeName: 'Tillora自营旗舰店', content: '', images: '', grade: 'GOOD' })
    expect((await order.evaluationDetail(String(latest?.id))).data.result?.goodsName).toBe('眉县猕猴桃 徐香 12枚装')
    // Sending the same form again must fail, since the item is already FINISHED.
    expect((await member.commentsMemberOrder(form)).data.success).toBe(false)
    const waiting = (await order.queryCommentOrder({ pageNumber: 1, pageSize: 10 })).data.result as { records?: Array<{ sn?: string }> }
    // The order has to leave the waiting list once its item is evaluated.
    expect(waiting.records?.map((o) => o.sn)).not.toContain('O202505280011')
  })
})
