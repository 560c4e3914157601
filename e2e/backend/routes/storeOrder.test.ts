// @vitest-environment node
// The shop's orders as the seller screens read and change them: only the
// shop's own, counts that match their tabs, and price changes, consignees
// and shipments applied and logged.
import { describe, expect, it } from 'vitest'
import { useFixtureServer } from '../testServer'

const { call } = useFixtureServer()
const SELLER = 'fx-access-seller-store-1'
const BUYER = 'fx-access-buyer-1'
/**
 * The id is kept as text because it is above 2^53: as a JavaScript number its last digits would be
 * rounded and no comparison with a storeId would hold.
 */
const STORE = '1376369067769724929'

type Row = Record<string, unknown> & { sn: string, storeId: string, orderStatus: string, orderItems: Array<Record<string, unknown>> }
/**
 * The caller's query is spread last, so it can replace the defaults, as the talk tests do with an
 * empty orderType. The count checks compare against the length of this one page, so pageSize must
 * stay above the number of orders the shop has.
 */
const rows = async (query: Record<string, unknown>) =>
  ((await call('GET', '/buyer/store/order', { token: SELLER, query: { pageSize: 100, orderType: 'NORMAL', ...query } })).result as { records: Row[] }).records
interface Detail { order: Record<string, unknown>, orderLogs: Array<Record<string, unknown>>, [key: string]: unknown }
/**
 * Hands back the result without looking at success, so a refused read shows up as a mismatch in
 * the assertion that follows.
 */
const detail = async (sn: string) => (await call('GET', `/buyer/store/order/${sn}`, { token: SELLER })).result as Detail

describe('the shop\'s orders', () => {
  it('lists only the shop\'s orders, items named as the list shows them, with counts that match each tab', async () => {
    const all = await rows({})
    expect(all.length).toBeGreaterThan(20)
    expect(new Set(all.map((o) => o.storeId))).toEqual(new Set([STORE]))
    // The receipt is part of the detail, as the invoice check further down shows; list rows must
    // carry neither it nor the traces.
    expect(all.every((o) => o.orderItems.every((i) => i.name === i.goodsName) && !('traces' in o) && !('receipt' in o))).toBe(true)
    // The orderType must be the one rows() sends by default, otherwise the counters and the lists
    // would cover different sets of orders.
    const counts = (await call('GET', '/buyer/store/order/getOrderCount', { token: SELLER, query: { orderType: 'NORMAL' } })).result as Record<string, number>
    // Pairs each counter's field with the orderStatus its tab filters by: waitRog, for instance,
    // must equal the number of rows returned for DELIVERED.
    for (const [count, status] of [['waitPay', 'UNPAID'], ['waitShip', 'UNDELIVERED'], ['waitRog', 'DELIVERED'], ['complete', 'COMPLETED'], ['cancelled', 'CANCELLED']] as const) {
      expect(counts[count]).toBe((await rows({ orderStatus: status })).length)
    }
    // Keeps the comparison above from passing on zero against zero for the tab the workbench
    // opens.
    expect(counts.waitShip).toBeGreaterThan(10)
    // The total is compared with the unfiltered list, so an order in a state outside the five
    // pairs above still has to be counted.
    expect(counts.all).toBe(all.length)
    // The workbench's "待发货" counter opens that tab: the two agree.
    const workbench = (await call('GET', '/buyer/work/getCount', { token: SELLER })).result as Record<string, number>
    expect(workbench.UNDELIVERED).toBe(counts.waitShip)
  })

  it('answers another shop\'s order, and a buyer\'s token, with nothing of the shop', async () => {
    // An order of another shop is answered as one that does not exist, so the seller learns
    // nothing about it.
    expect(await call('GET', '/buyer/store/order/O202506040009', { token: SELLER })).toMatchObject({ success: false, code: 404 })
    expect(await call('GET', '/buyer/store/order', { token: BUYER })).toMatchObject({ success: false, result: null })
  })

  it('reads the detail with its price detail, delivery method and invoice', async () => {
    // Two orders are needed: the first has a delivery method, while the second has none and
    // carries the invoice.
    const [withMethod, without] = [await detail('O202505300101'), await detail('O202505210110')]
    expect(withMethod).toMatchObject({ deliveryMethodValue: '快递配送', order: { priceDetailDTO: { goodsPrice: 59.8, updatePrice: 0 } } })
    // An order without a delivery method answers an empty text, not a missing field.
    expect(without).toMatchObject({ deliveryMethodValue: '', receipt: { taxpayerId: '91360702MA38XXXX2P' } })
  })

  it('changes a price against the price before any change and logs it', async () => {
    // The new price travels in the query as text and has to come back from the detail as the
    // number 60.5.
    expect(await call('PUT', '/buyer/store/order/update/O202505180122/price', { token: SELLER, query: { orderSn: 'O202505180122', orderPrice: '60.5' } })).toMatchObject({ success: true })
    const d = await detail('O202505180122')
    // updatePrice is the new price less the one before any change: 60.5 with -7.5 means the order
    // stood at 68 before.
    expect(d.order).toMatchObject({ flowPrice: 60.5, priceDetailDTO: { updatePrice: -7.5 } })
    // The log writes the price with two decimals, so 60.5 reads 60.50.
    expect(d.orderLogs.at(-1)).toMatchObject({ operatorType: 'STORE', message: '订单[O202505180122]改价为60.50元' })
  })

  it('ships with a company of the shop\'s list, read by its logisticsId, and logs the shipment and a consignee change', async () => {
    const companies = (await call('GET', '/buyer/store/other/logistics/getChecked', { token: SELLER })).result as Array<Record<string, unknown>>
    // toEqual pins the exact shape: the company's id comes under logisticsId, and an extra or
    // renamed key fails here.
    expect(companies[0]).toEqual({ logisticsId: '1794000000000000001', name: '顺丰速运', code: 'SF' })
    const sn = 'O202505300101'
    // The consignee change goes before the shipment because the log check at the end expects the
    // two messages in this order.
    await call('POST', `/buyer/store/order/update/${sn}/consignee`, { token: SELLER, query: { orderSn: sn, consigneeName: '李四', consigneeDetail: '文清路20号' } })
    const shipped = await call('POST', `/buyer/store/order/${sn}/delivery`, { token: SELLER, query: { orderSn: sn, logisticsNo: 'ZT123', logisticsId: '1794000000000000002', logisticsName: '中通快递' } })
    expect(shipped).toMatchObject({ success: true })
    const d = await detail(sn)
    expect(d.order).toMatchObject({ orderStatus: 'DELIVERED', consigneeDetail: '文清路20号', logisticsNo: 'ZT123' })
    // Only the last two entries are compared, so whatever the order had logged earlier does not
    // matter.
    expect(d.orderLogs.slice(-2).map((l) => l.message)).toEqual([`订单[${sn}]修改收货人信息`, `订单[${sn}]已发货`])
  })
})

describe('the shop\'s talk with one buyer', () => {
  it('opens with the buyer of every one of the shop\'s orders', async () => {
    // The empty orderType widens the list beyond the NORMAL orders. The Map is keyed by member id,
    // so a buyer with several orders is asked about once, under the name on the last of them in
    // the list.
    const buyers = [...new Map((await rows({ orderType: '' })).map((o) => [String(o.memberId), String(o.memberName)])).entries()]
    expect(buyers.map(([, name]) => name)).toEqual(expect.arrayContaining(['山间清风', '果农老李', '橙心橙意', '晚风拂柳']))
    for (const [memberId, name] of buyers) {
      const talk = (await call('GET', `/im/talk/user/${memberId}`, { token: SELLER })) as { success: boolean, result: Record<string, unknown> }
      // The buyer is expected as the second party and name1 is read only when name2 is absent.
      // Comparing the pair makes a failure show which buyer's name was expected.
      expect([talk.success, talk.result.name2 ?? talk.result.name1]).toEqual([true, name])
    }
  })

  it('names both parties, the smaller id first', async () => {
    const talk = (await call('GET', '/im/talk/user/1745000000000000001', { token: SELLER })).result
    // The shop's id begins with 1376 and the buyer's with 1745, so the shop is userId1 and the
    // buyer userId2, although the buyer's id is the one in the path.
    expect(talk).toMatchObject({
      id: '1790000000000000102', userId1: STORE, name1: '赣南果园直供店', userId2: '1745000000000000001', name2: '禾下乘凉', face2: '/fixture-img/avatar-1.png',
    })
  })
})

describe('the shop\'s after-sales', () => {
  type AfterSale = Record<string, unknown> & { sn: string, storeId: string, serviceType: string, serviceStatus: string }
  // The eleven states taken as labelled; a status outside this list counts as the unlabelled one
  // in the check below.
  const LABELLED = ['APPLY', 'PASS', 'REFUSE', 'BUYER_RETURN', 'SELLER_RE_DELIVERY', 'SELLER_CONFIRM', 'SELLER_TERMINATION', 'BUYER_CONFIRM', 'BUYER_CANCEL', 'WAIT_REFUND', 'COMPLETE']
  // Ten rows a page is the default the second-page test relies on; all() raises it to 100 to get
  // everything in one answer.
  const page = async (query: Record<string, unknown>) =>
    (await call('GET', '/buyer/order/afterSale/store/page', { token: SELLER, query: { sort: 'createTime', pageSize: 10, ...query } })).result as { records: AfterSale[], total: number }
  const all = async (serviceType: string) => (await page({ serviceType, pageSize: 100 })).records

  // Runs once for each service type, so the seed needs the full set of states for both returns and
  // plain refunds.
  it.each(['RETURN_GOODS', 'RETURN_MONEY'])('lists only the shop\'s %s, in every labelled state and one that is not, with counts that match the tabs', async (serviceType) => {
    const rows = await all(serviceType)
    expect(new Set(rows.map((a) => a.storeId))).toEqual(new Set([STORE]))
    expect(new Set(rows.map((a) => a.serviceType))).toEqual(new Set([serviceType]))
    expect(LABELLED.every((s) => rows.some((a) => a.serviceStatus === s))).toBe(true)
    // Exactly one row per type has a state outside the list. With at least one row for each of the
    // eleven labelled states, a type has twelve rows or more.
    expect(rows.filter((a) => !LABELLED.includes(a.serviceStatus))).toHaveLength(1)
    const counts = (await call('GET', '/buyer/order/afterSale/count', { token: SELLER, query: { serviceType } })).result as Record<string, number>
    // The total includes the row with the unlabelled state, since it is compared with the
    // unfiltered length.
    expect(counts.allCount).toBe(rows.length)
    expect(counts.applyCount).toBe(rows.filter((a) => a.serviceStatus === 'APPLY').length)
  })

  it('holds the request waiting for review on the second page of all returns, behind ten newer ones', async () => {
    const first = await page({ serviceType: 'RETURN_GOODS', pageNumber: 1 })
    const second = await page({ serviceType: 'RETURN_GOODS', pageNumber: 2 })
    // A full first page shows that the request is pushed back by ten others, not missing from a
    // short list.
    expect(first.records).toHaveLength(10)
    expect(first.records.some((a) => a.serviceStatus === 'APPLY')).toBe(false)
    expect(second.records.map((a) => a.sn)).toContain('A202505250001')
  })

  it('reads a request with its order line, and traces as seeded, as shipped, or none', async () => {
    const detail = async (sn: string) => (await call('GET', `/buyer/store/order/afterSale/${sn}`, { token: SELLER })).result as AfterSale
    expect(await detail('A202505250001')).toMatchObject({ orderItem: { goodsPrice: 49.9, num: 1, subTotal: 49.9 } })
    // The detail leaves the traces out; they are read through their own path, as the next lines
    // do.
    expect(await detail('A202506050101')).not.toHaveProperty('returnTraces')
    const traces = async (sn: string) => ((await call('GET', `/buyer/store/order/afterSale/getDeliveryTraces/${sn}`, { token: SELLER })).result as { traces: unknown[] }).traces
    // Three requests cover the three cases: several seeded traces, a single one for a shipped
    // return, and an empty array, not null, when there are none.
    expect(await traces('A202506050101')).toHaveLength(3)
    expect(await traces('A202505210001')).toHaveLength(1)
    expect(await traces('A202505200001')).toEqual([])
    expect(await call('GET', '/buyer/store/order/afterSale/A202505310010', { token: SELLER })).toMatchObject({ success: false, code: 404 })
  })

  it('answers no address for a refund without a return, and the chosen one for a return', async () => {
    const address = async (sn: string) => (await call('GET', `/buyer/store/afterSale/snAddress/getAddressBySn/${sn}`, { token: SELLER })).result
    // A refund without goods to send back is a successful case with a null result, not a record
    // with blank fields.
    expect(await address('A202506050201')).toBeNull()
    expect(await address('A202506010101')).toMatchObject({ id: '1900000000000000005', salesConsigneeName: '钱冷库' })
  })

  it('applies a review and a receipt, and only to a request in the state for it', async () => {
    const review = (sn: string, query: Record<string, unknown>) => call('PUT', `/buyer/order/afterSale/review/${sn}`, { token: SELLER, query: { sn, ...query } })
    // The approved refund of 40 is less than the line's subtotal of 49.9, so the check below can
    // tell the seller's amount from the full price.
    expect(await review('A202505250001', { serviceStatus: 'PASS', actualRefundPrice: 40, afterAddressId: '1900000000000000004' })).toMatchObject({ success: true })
    // Reads the request again through the list, which shows that the review was stored and not
    // just echoed in its answer.
    expect((await all('RETURN_GOODS')).find((a) => a.sn === 'A202505250001')).toMatchObject({ serviceStatus: 'PASS', actualRefundPrice: 40, afterAddressId: '1900000000000000004' })
    // The first review moved the request to PASS, so a second one is refused even though it asks
    // for a different outcome.
    expect(await review('A202505250001', { serviceStatus: 'REFUSE' })).toMatchObject({ success: false, message: '该售后已审核' })
    const confirm = (sn: string) => call('PUT', `/buyer/store/order/afterSale/confirm/${sn}`, { token: SELLER, query: { sn, serviceStatus: 'PASS' } })
    expect(await confirm('A202506050101')).toMatchObject({ success: true })
    // The same call a second time fails because the first has already taken the request out of the
    // state that awaits a receipt.
    expect(await confirm('A202506050101')).toMatchObject({ success: false })
  })
})
