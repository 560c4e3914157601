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
const STORE = '1376369067769724929'
const OUT = '1910000000000000003'
const OTHER_SHOP = '1910000000000000007'

interface Row { id: string, sn: string, billStatus: string, createTime: string, startTime: string, endTime: string, [key: string]: unknown }
interface Listed { settlementListVOIPage: { records: Row[], total: number }, statisticsMap: Record<string, unknown> }
const listOf = async (query: Record<string, unknown>) =>
  (await call('GET', '/buyer/store/settlement/getByPage', { token: SELLER, query: { pageNumber: 1, pageSize: 10, ...query } })).result as Listed
const detail = async (id: string) => (await call('GET', `/buyer/store/settlement/get/${id}`, { token: SELLER })).result as Row
const flows = async (query: Record<string, unknown>) =>
  ((await call('GET', '/buyer/store/settlement/getStoreFlow', { token: SELLER, query: { pageNumber: 1, pageSize: 100, order: 'desc', ...query } })).result as { records: Row[], total: number })

const today = new Date()
const pad = (n: number) => String(n).padStart(2, '0')
const year = String(today.getFullYear())
const month = pad(today.getMonth() + 1)
const NO_PERIOD = { dataFilterType: '', year: '', quarter: '', yearM: '', startDate: '', endDate: '' }

describe('the shop\'s settlements', () => {
  it('lists the three states with counts and sums of the shop\'s own, an unknown state awaiting the seller', async () => {
    const [out, check, done] = [await listOf({ billStatus: 'OUT', ...NO_PERIOD }), await listOf({ billStatus: 'CHECK' }), await listOf({ billStatus: 'COMPLETE' })]
    expect(out.settlementListVOIPage.records.map((r) => r.billStatus)).toEqual(['OUT', 'OUT', 'EXAMINE'])
    expect(check.settlementListVOIPage.records.map((r) => r.billStatus)).toEqual(['CHECK'])
    expect(done.settlementListVOIPage.records.map((r) => r.billStatus)).toEqual(['COMPLETE', 'COMPLETED'])
    expect(out.statisticsMap).toEqual({ toBeConfirmedNum: 3, toBeSettledNum: 1, settledNum: 2, toBeConfirmedAmount: '5651.17', toBeSettledAmount: '7658.50', settledAmount: '8731.80' })
    expect([...out.settlementListVOIPage.records, ...done.settlementListVOIPage.records].map((r) => r.id)).not.toContain(OTHER_SHOP)
  })

  it('filters by each period key, "" filtering nothing', async () => {
    const quarter = String(Math.ceil((today.getMonth() + 1) / 3))
    const ids = async (q: Record<string, unknown>) => (await listOf({ billStatus: 'OUT', ...NO_PERIOD, ...q })).settlementListVOIPage.records.map((r) => r.id)
    expect(await ids({ dataFilterType: 'Q', year, quarter })).toEqual([OUT, '1910000000000000004'])
    expect(await ids({ dataFilterType: 'M', yearM: `${year}-${month}` })).toEqual([OUT, '1910000000000000004'])
    expect(await ids({ dataFilterType: 'Y', year: '2000' })).toEqual([])
    const created = (await detail(OUT)).createTime
    expect(await ids({ dataFilterType: 'D', startDate: created, endDate: created })).toEqual([OUT])
  })

  it('dates a settlement from today: its period ends before it was made, its flows lie within it', async () => {
    const bill = await detail(OUT)
    expect(bill).toMatchObject({ storeId: STORE, billStatus: 'OUT', checkTime: '', payTime: '', bankAccountNumber: '6222020200000000001' })
    expect(bill.endTime < bill.createTime && bill.startTime < bill.endTime).toBe(true)
    const period = { startDate: bill.startTime, endDate: bill.endTime, storeId: STORE }
    const [pay, refund] = [await flows({ ...period, flowType: 'PAY' }), await flows({ ...period, flowType: 'REFUND' })]
    expect([pay.total, refund.total]).toEqual([14, 12])
    expect([...pay.records, ...refund.records].every((f) => f.createTime >= bill.startTime && f.createTime <= bill.endTime)).toBe(true)
    expect(pay.records.map((f) => f.createTime)).toEqual([...pay.records.map((f) => f.createTime)].sort().reverse())
    const settled = await detail('1910000000000000001')
    expect(settled.payTime).not.toBe('')
    expect((await flows({ startDate: settled.startTime, endDate: settled.endTime, storeId: STORE })).total).toBe(4)
  })

  it('answers another shop\'s settlements and flows, and a buyer\'s token, with nothing of the shop', async () => {
    expect(await call('GET', `/buyer/store/settlement/get/${OTHER_SHOP}`, { token: SELLER })).toMatchObject({ success: false, code: 404 })
    expect(await call('PUT', `/buyer/store/settlement/check/${OTHER_SHOP}`, { token: SELLER })).toMatchObject({ success: false, code: 404 })
    const bill = await detail(OUT)
    expect((await flows({ startDate: bill.startTime, endDate: bill.endTime, storeId: '1376369067769724930' })).records).toEqual([])
    expect((await flows({ startDate: bill.startTime, endDate: bill.endTime, storeId: STORE })).records.map((f) => f.goodsName)).not.toContain(undefined)
    expect(await call('GET', '/buyer/store/settlement/getByPage', { token: BUYER })).toMatchObject({ success: false, result: null })
  })

  it('confirms an OUT settlement once: it moves to "待结算" with its time', async () => {
    expect(await call('PUT', `/buyer/store/settlement/check/${OUT}`, { token: SELLER })).toMatchObject({ success: true })
    expect(await detail(OUT)).toMatchObject({ billStatus: 'CHECK', checkTime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/) })
    expect(await call('PUT', `/buyer/store/settlement/check/${OUT}`, { token: SELLER })).toMatchObject({ success: false })
    expect((await listOf({ billStatus: 'OUT' })).statisticsMap).toMatchObject({ toBeConfirmedNum: 2, toBeSettledNum: 2 })
  })

  it('exports the settlement\'s flows as a file at an address of its own, fetched without a token', async () => {
    const exported = (await call('GET', '/buyer/store/settlement/exportOrderSettlementDetail', { token: SELLER, query: { id: OUT } })).result as { billFileUrl: string, billFileName: string }
    expect(exported.billFileName).toBe('赣南果园直供店-JS0003结算明细.csv')
    const res = await fetch(url() + exported.billFileUrl)
    expect(res.headers.get('content-type')).toBe('text/csv; charset=utf-8')
    const lines = (await res.text()).trim().split('\r\n')
    expect(lines[0]).toBe('流水类型,订单编号,售后编号,时间,商品名称,SKU规格名称,商品数量,订单金额,平台分佣金额,结算金额')
    expect(lines).toHaveLength(1 + 26)
    expect((await detail(OUT)).isGenBillFile).toBe(true)
    expect((await fetch(`${url()}/fixture-files/00000000-0000-0000-0000-000000000000`)).status).toBe(404)
    expect(await call('GET', '/buyer/store/settlement/exportOrderSettlementDetail', { token: SELLER, query: { id: OTHER_SHOP } })).toMatchObject({ success: false, code: 404 })
  })
})
