// @vitest-environment node
// The shop's settlements as the settlement screens read and confirm them:
// only the shop's own, in three states with their counts and sums, filtered
// by the period keys, their flows by the shop and period, and an export that
// is a file of those flows.
import { describe, expect, it } from 'vitest'
import { useFixtureServer } from '../testServer'

const { call, url } = useFixtureServer()
const SELLER = 'fx-access-seller-store-1'
const BUYER = 'fx-access-buyer-1'
/**
 * Ids stay strings because 19 digits exceed what a JavaScript number holds exactly: as numbers,
 * this id and 1376369067769724930, used below for another shop, would round to the same value.
 */
const STORE = '1376369067769724929'
const OUT = '1910000000000000003'
const OTHER_SHOP = '1910000000000000007'

/**
 * Also used for flows, which carry other fields: the casts below are not checked at run time, and
 * the index signature lets a test read names such as `goodsName` as unknown.
 */
interface Row { id: string, sn: string, billStatus: string, createTime: string, startTime: string, endTime: string, [key: string]: unknown }
interface Listed { settlementListVOIPage: { records: Row[], total: number }, statisticsMap: Record<string, unknown> }
/**
 * The query is spread last, so a test can override the paging defaults or add filters.
 */
const listOf = async (query: Record<string, unknown>) =>
  (await call('GET', '/buyer/store/settlement/getByPage', { token: SELLER, query: { pageNumber: 1, pageSize: 10, ...query } })).result as Listed
const detail = async (id: string) => (await call('GET', `/buyer/store/settlement/get/${id}`, { token: SELLER })).result as Row
/**
 * The page size of 100 keeps a whole period's flows on one page, so checks over `records` see as
 * many rows as `total` reports.
 */
const flows = async (query: Record<string, unknown>) =>
  ((await call('GET', '/buyer/store/settlement/getStoreFlow', { token: SELLER, query: { pageNumber: 1, pageSize: 100, order: 'desc', ...query } })).result as { records: Row[], total: number })

/**
 * The date parts are read in local time, as `daysAgo` on the server does; UTC parts could name
 * another day or month near midnight.
 */
const today = new Date()
/**
 * The server compares `yearM` as text with the first seven characters of `createTime`, so March
 * must be sent as "03": "2025-3" would match nothing.
 */
const pad = (n: number) => String(n).padStart(2, '0')
const year = String(today.getFullYear())
const month = pad(today.getMonth() + 1)
/**
 * Every key is present but empty, as opposed to left out. `byPeriod` does not read
 * `dataFilterType`; `year`, `quarter` and `yearM` each narrow the rows by themselves.
 */
const NO_PERIOD = { dataFilterType: '', year: '', quarter: '', yearM: '', startDate: '', endDate: '' }

describe('the shop\'s settlements', () => {
  it('lists the three states with counts and sums of the shop\'s own, an unknown state awaiting the seller', async () => {
    const [out, check, done] = [await listOf({ billStatus: 'OUT', ...NO_PERIOD }), await listOf({ billStatus: 'CHECK' }), await listOf({ billStatus: 'COMPLETE' })]
    // `bucketOf` puts EXAMINE with OUT because it is neither CHECK nor a settled state, yet the
    // row keeps its own status text.
    expect(out.settlementListVOIPage.records.map((r) => r.billStatus)).toEqual(['OUT', 'OUT', 'EXAMINE'])
    expect(check.settlementListVOIPage.records.map((r) => r.billStatus)).toEqual(['CHECK'])
    expect(done.settlementListVOIPage.records.map((r) => r.billStatus)).toEqual(['COMPLETE', 'COMPLETED'])
    // The statistics are taken before the state filter, so a request for OUT still reports all 3 +
    // 1 + 2 = 6 settlements. Sums are added in cents and sent as text with two decimals, hence the
    // trailing zero in "7658.50".
    expect(out.statisticsMap).toEqual({ toBeConfirmedNum: 3, toBeSettledNum: 1, settledNum: 2, toBeConfirmedAmount: '5651.17', toBeSettledAmount: '7658.50', settledAmount: '8731.80' })
    expect([...out.settlementListVOIPage.records, ...done.settlementListVOIPage.records].map((r) => r.id)).not.toContain(OTHER_SHOP)
  })

  it('filters by each period key, "" filtering nothing', async () => {
    // The same formula as the server's: March gives ceil(3 / 3) = 1, April gives ceil(4 / 3) = 2.
    const quarter = String(Math.ceil((today.getMonth() + 1) / 3))
    const ids = async (q: Record<string, unknown>) => (await listOf({ billStatus: 'OUT', ...NO_PERIOD, ...q })).settlementListVOIPage.records.map((r) => r.id)
    expect(await ids({ dataFilterType: 'Q', year, quarter })).toEqual([OUT, '1910000000000000004'])
    expect(await ids({ dataFilterType: 'M', yearM: `${year}-${month}` })).toEqual([OUT, '1910000000000000004'])
    expect(await ids({ dataFilterType: 'Y', year: '2000' })).toEqual([])
    // The settlement's own creation time serves as both bounds, so it is found only if the range
    // includes its two ends.
    const created = (await detail(OUT)).createTime
    expect(await ids({ dataFilterType: 'D', startDate: created, endDate: created })).toEqual([OUT])
  })

  it('dates a settlement from today: its period ends before it was made, its flows lie within it', async () => {
    const bill = await detail(OUT)
    // A settlement neither checked nor paid answers empty strings for both times, not missing
    // keys.
    expect(bill).toMatchObject({ storeId: STORE, billStatus: 'OUT', checkTime: '', payTime: '', bankAccountNumber: '6222020200000000001' })
    // Comparing as text gives time order because the stamps are zero-padded and run from year down
    // to second.
    expect(bill.endTime < bill.createTime && bill.startTime < bill.endTime).toBe(true)
    const period = { startDate: bill.startTime, endDate: bill.endTime, storeId: STORE }
    const [pay, refund] = [await flows({ ...period, flowType: 'PAY' }), await flows({ ...period, flowType: 'REFUND' })]
    expect([pay.total, refund.total]).toEqual([14, 12])
    expect([...pay.records, ...refund.records].every((f) => f.createTime >= bill.startTime && f.createTime <= bill.endTime)).toBe(true)
    // The times are compared with their own descending sort, so flows that share a time cannot
    // make this fail.
    expect(pay.records.map((f) => f.createTime)).toEqual([...pay.records.map((f) => f.createTime)].sort().reverse())
    const settled = await detail('1910000000000000001')
    expect(settled.payTime).not.toBe('')
    expect((await flows({ startDate: settled.startTime, endDate: settled.endTime, storeId: STORE })).total).toBe(4)
  })

  it('answers another shop\'s settlements and flows, and a buyer\'s token, with nothing of the shop', async () => {
    // Another shop's id gets a 404, as an id missing from the shop's own records does, so the
    // answer does not tell the seller that the record exists.
    expect(await call('GET', `/buyer/store/settlement/get/${OTHER_SHOP}`, { token: SELLER })).toMatchObject({ success: false, code: 404 })
    expect(await call('PUT', `/buyer/store/settlement/check/${OTHER_SHOP}`, { token: SELLER })).toMatchObject({ success: false, code: 404 })
    const bill = await detail(OUT)
    // A foreign `storeId` on the flow list yields an empty page, not an error, unlike the single
    // settlement above.
    expect((await flows({ startDate: bill.startTime, endDate: bill.endTime, storeId: '1376369067769724930' })).records).toEqual([])
    expect((await flows({ startDate: bill.startTime, endDate: bill.endTime, storeId: STORE })).records.map((f) => f.goodsName)).not.toContain(undefined)
    expect(await call('GET', '/buyer/store/settlement/getByPage', { token: BUYER })).toMatchObject({ success: false, result: null })
  })

  it('confirms an OUT settlement once: it moves to "待结算" with its time', async () => {
    // The check writes the new status and time into the stored record, so the reads after it see
    // the change; the order of calls in this test matters.
    expect(await call('PUT', `/buyer/store/settlement/check/${OUT}`, { token: SELLER })).toMatchObject({ success: true })
    expect(await detail(OUT)).toMatchObject({ billStatus: 'CHECK', checkTime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/) })
    // Only a record whose status is exactly OUT can be confirmed, and the first call has already
    // moved it to CHECK.
    expect(await call('PUT', `/buyer/store/settlement/check/${OUT}`, { token: SELLER })).toMatchObject({ success: false })
    // One settlement changed buckets: OUT goes from 3 to 2 and CHECK from 1 to 2.
    expect((await listOf({ billStatus: 'OUT' })).statisticsMap).toMatchObject({ toBeConfirmedNum: 2, toBeSettledNum: 2 })
  })

  it('exports the settlement\'s flows as a file at an address of its own, fetched without a token', async () => {
    const exported = (await call('GET', '/buyer/store/settlement/exportOrderSettlementDetail', { token: SELLER, query: { id: OUT } })).result as { billFileUrl: string, billFileName: string }
    expect(exported.billFileName).toBe('赣南果园直供店-JS0003结算明细.csv')
    // The plain `fetch` sends no token, unlike `call` with SELLER, so the file's address alone
    // must be enough.
    const res = await fetch(url() + exported.billFileUrl)
    expect(res.headers.get('content-type')).toBe('text/csv; charset=utf-8')
    // Trimming first keeps a closing line break from counting as one more line.
    const lines = (await res.text()).trim().split('\r\n')
    expect(lines[0]).toBe('流水类型,订单编号,售后编号,时间,商品名称,SKU规格名称,商品数量,订单金额,平台分佣金额,结算金额')
    // One title line plus the 14 PAY and 12 REFUND flows counted for the same settlement above.
    expect(lines).toHaveLength(1 + 26)
    expect((await detail(OUT)).isGenBillFile).toBe(true)
    expect((await fetch(`${url()}/fixture-files/00000000-0000-0000-0000-000000000000`)).status).toBe(404)
    expect(await call('GET', '/buyer/store/settlement/exportOrderSettlementDetail', { token: SELLER, query: { id: OTHER_SHOP } })).toMatchObject({ success: false, code: 404 })
  })
})

describe('the shop\'s bills', () => {
  const BILL = '1930000000000000001'
  const OTHER_BILL = '1930000000000000007'
  const bills = async (query: Record<string, unknown>) =>
    ((await call('GET', '/buyer/store/order/bill/getByPage', { token: SELLER, query: { pageNumber: 1, pageSize: 10, sort: 'createTime', ...query } })).result as { records: Row[] }).records
  // The server orders these flows by id, newest first unless `order` is "asc"; the page size of 10
  // is what splits the 25 order flows below.
  const billFlows = async (id: string, path: string, query: Record<string, unknown>) =>
    (await call('GET', `/buyer/store/order/bill/${id}/${path}`, { token: SELLER, query: { pageNumber: 1, pageSize: 10, sort: 'id', order: 'desc', ...query } })).result as { records: Row[], total: number }

  it('lists the shop\'s own bills of every state or of one, and by the day they were made', async () => {
    expect((await bills({ billStatus: '' })).map((r) => r.billStatus)).toEqual(['OUT', 'OUT', 'CHECK', 'EXAMINE', 'PAY', 'COMPLETE'])
    // Bills are matched by their exact status, without the buckets of the settlements: the EXAMINE
    // bill listed above does not appear under OUT.
    expect((await bills({ billStatus: 'OUT' })).map((r) => r.id)).toEqual([BILL, '1930000000000000002'])
    // Should no CHECK bill be found, the day falls back to an empty string, which filters nothing,
    // and the next expectation then fails on the full list.
    const made = (await bills({ billStatus: 'CHECK' }))[0]?.createTime.slice(0, 10) ?? ''
    // The bounds are bare days while `createTime` carries a time, so the end bound has to cover
    // the whole of its day.
    expect((await bills({ startDate: made, endDate: made })).map((r) => r.billStatus)).toEqual(['CHECK'])
    expect((await bills({})).map((r) => r.id)).not.toContain(OTHER_BILL)
  })

  it('pages a bill\'s 25 order flows, its refunds and its distribution fees apart', async () => {
    const pages = [await billFlows(BILL, 'getStoreFlow', { flowType: 'PAY' }), await billFlows(BILL, 'getStoreFlow', { flowType: 'PAY', pageNumber: 3 })]
    // Page 3 holds 25 - 20 = 5 rows, while `total` keeps counting all the matches.
    expect(pages.map((p) => [p.total, p.records.length])).toEqual([[25, 10], [25, 5]])
    // `datedFlow` uses the seed keys `bill` and `list` to place a flow and must drop them from the
    // answer.
    expect(pages[0]?.records.every((f) => f.flowType === 'PAY' && !('bill' in f) && !('list' in f))).toBe(true)
    expect((await billFlows(BILL, 'getStoreFlow', { flowType: 'REFUND' })).records.map((f) => f.refundSn)).toEqual(['A20260100003', 'A20260100002', 'A20260100001'])
    const fees = await billFlows(BILL, 'getDistributionFlow', {})
    // A fee without a `commissionPrice` is turned into null so that its absence shows in the
    // comparison.
    expect(fees.records.map((f) => [f.flowType, f.commissionPrice ?? null])).toEqual([['PAY', null], ['REFUND', 0.8], ['REFUND', -0.6], ['PAY', 1.8], ['PAY', 1]])
    const bill = (await call('GET', `/buyer/store/order/bill/get/${BILL}`, { token: SELLER })).result as Row
    // This holds only if the flows are dated from `orderBills`: with a bill that started 10 days
    // ago, day 3 is 10 - 3 = 7 days ago. If the bill were not found, the start would count as 0
    // and day 3 would land three days ahead.
    expect(fees.records.every((f) => f.createTime >= bill.startTime && f.createTime <= bill.endTime)).toBe(true)
  })

  it('answers another shop\'s bill, and a buyer\'s token, with nothing of it', async () => {
    for (const path of [`get/${OTHER_BILL}`, `${OTHER_BILL}/getStoreFlow`, `${OTHER_BILL}/getDistributionFlow`]) {
      expect(await call('GET', `/buyer/store/order/bill/${path}`, { token: SELLER })).toMatchObject({ success: false, code: 404 })
    }
    expect(await call('PUT', `/buyer/store/order/bill/check/${OTHER_BILL}`, { token: SELLER })).toMatchObject({ success: false, code: 404 })
    expect(await call('GET', '/buyer/store/order/bill/getByPage', { token: BUYER })).toMatchObject({ success: false, result: null })
  })

  it('checks a bill awaiting the seller once: it moves to CHECK', async () => {
    expect(await call('PUT', `/buyer/store/order/bill/check/${BILL}`, { token: SELLER })).toMatchObject({ success: true })
    expect((await bills({ billStatus: 'OUT' })).map((r) => r.id)).toEqual(['1930000000000000002'])
    expect(await call('PUT', `/buyer/store/order/bill/check/${BILL}`, { token: SELLER })).toMatchObject({ success: false, message: '账单已核对' })
  })
})

describe('the invoice requests of the shop\'s orders', () => {
  // `id` is the receipt's own id, the one the invoicing route takes, not the order's.
  interface Receipt { id: string, orderSn: string, orderStatus: string, receiptStatus: number | string, memberName: string }
  const receipts = async (query: Record<string, unknown>) =>
    ((await call('GET', '/buyer/store/trade/receipt', { token: SELLER, query: { pageNumber: 1, pageSize: 10, sort: 'createTime', ...query } })).result as { records: Receipt[], total: number })
  // The count handler applies only the keyword; it reads neither `receiptStatus` nor
  // `orderStatus`.
  const counts = async (query: Record<string, unknown> = {}) => (await call('GET', '/buyer/store/trade/receipt/getCount', { token: SELLER, query })).result

  it('lists the shop\'s own requests by invoice state or order state, of every order state', async () => {
    // Zero is a real filter value here: if it were taken as blank, the invoiced requests would be
    // listed too and the total would be 10.
    const open = await receipts({ receiptStatus: 0 })
    expect(open.total).toBe(8)
    // Eight requests cover seven order states, so one state occurs twice; sets ignore that and the
    // order.
    expect(new Set(open.records.map((r) => r.orderStatus))).toEqual(new Set(['UNPAID', 'PAID', 'UNDELIVERED', 'DELIVERED', 'COMPLETED', 'TAKE', 'CANCELLED']))
    expect((await receipts({ pageNumber: 2, receiptStatus: 0 })).records).toHaveLength(0)
    expect((await receipts({ receiptStatus: 1 })).records.map((r) => r.orderSn)).toEqual(['O202505210110', 'O202505130127'])
    expect((await receipts({ orderStatus: 'CANCELLED' })).records.map((r) => r.orderSn)).toEqual(['O202505120128'])
    const all = await receipts({ pageSize: 100 })
    expect(all.records.map((r) => r.orderSn)).not.toContain('O202506040009')
    // The counts overlap: the cancelled order's request is also among the 8 not invoiced, so 8 + 2
    // = 10 is the number of requests.
    expect(await counts()).toEqual({ notOpenCount: 8, openedCount: 2, cancelCount: 1 })
  })

  it('searches the buyer\'s name, the order number and the title, counts included', async () => {
    expect((await receipts({ keywords: '绿源' })).records.map((r) => r.orderSn)).toEqual(['O202505200004'])
    expect((await receipts({ keywords: '果农老李' })).records.map((r) => r.orderSn)).toEqual(['O202505150125', 'O202505120128'])
    expect((await receipts({ keywords: 'O20250513' })).records.map((r) => r.orderSn)).toEqual(['O202505130127'])
    expect(await counts({ keywords: '果农老李' })).toEqual({ notOpenCount: 2, openedCount: 0, cancelCount: 1 })
  })

  it('marks a request of a delivered or completed order once, and no other', async () => {
    const mark = (id: string) => call('POST', `/buyer/store/trade/receipt/${id}/invoicing`, { token: SELLER })
    expect(await mark('1950000000000000009')).toMatchObject({ success: true })
    // The handler tests for an issued invoice before it looks at the order's state, which decides
    // the message a repeated call gets.
    expect(await mark('1950000000000000009')).toMatchObject({ success: false, message: '发票已开具' })
    expect(await mark('1950000000000000006')).toMatchObject({ success: false, message: '订单当前状态不能开票' })
    expect(await mark('1950000000000000001')).toMatchObject({ success: false, code: 404 })
    // Only the first call changed anything: 8 to 7 open and 2 to 3 invoiced, the refused ones
    // leaving no trace.
    expect(await counts()).toEqual({ notOpenCount: 7, openedCount: 3, cancelCount: 1 })
    // The list rows are copies made by `receiptRow`, so reading the order itself shows that the
    // mark was written to its stored receipt.
    const order = (await call('GET', '/buyer/store/order/O202505200004', { token: SELLER })).result as { receipt: Receipt }
    expect(order.receipt.receiptStatus).toBe(1)
  })
})
