// @vitest-environment node
// The shop's orders as the seller screens read and change them: only the
// shop's own, counts that match their tabs, and price changes, consignees
// and shipments applied and logged.
import { describe, expect, it } from 'vitest'
import { useFixtureServer } from '../testServer'

const { call, url } = useFixtureServer()
const SELLER = 'fx-access-seller-store-1'
const BUYER = 'fx-access-buyer-1'
const STORE = '1376369067769724929'

type Row = Record<string, unknown> & { sn: string, storeId: string, orderStatus: string, orderItems: Array<Record<string, unknown>> }
const rows = async (query: Record<string, unknown>) =>
  ((await call('GET', '/buyer/store/order', { token: SELLER, query: { pageSize: 100, orderType: 'NORMAL', ...query } })).result as { records: Row[] }).records
interface Detail { order: Record<string, unknown>, orderLogs: Array<Record<string, unknown>>, [key: string]: unknown }
const detail = async (sn: string) => (await call('GET', `/buyer/store/order/${sn}`, { token: SELLER })).result as Detail

describe('the shop\'s orders', () => {
  it('lists only the shop\'s orders, items named as the list shows them, with counts that match each tab', async () => {
    const all = await rows({})
    expect(all.length).toBeGreaterThan(20)
    expect(new Set(all.map((o) => o.storeId))).toEqual(new Set([STORE]))
    expect(all.every((o) => o.orderItems.every((i) => i.name === i.goodsName) && !('traces' in o) && !('receipt' in o))).toBe(true)
    const counts = (await call('GET', '/buyer/store/order/getOrderCount', { token: SELLER, query: { orderType: 'NORMAL' } })).result as Record<string, number>
    for (const [count, status] of [['waitPay', 'UNPAID'], ['waitShip', 'UNDELIVERED'], ['waitRog', 'DELIVERED'], ['cancelled', 'CANCELLED']] as const) {
      expect(counts[count]).toBe((await rows({ orderStatus: status })).length)
    }
    expect(counts.waitShip).toBeGreaterThan(10)
    expect(counts.all).toBe(all.length)
  })

  it('answers another shop\'s order, and a buyer\'s token, with nothing of the shop', async () => {
    expect(await call('GET', '/buyer/store/order/O202506040009', { token: SELLER })).toMatchObject({ success: false, code: 404 })
    expect(await call('GET', '/buyer/store/order', { token: BUYER })).toMatchObject({ success: false, result: null })
  })

  it('reads the detail with its price detail, delivery method and invoice', async () => {
    const [withMethod, without] = [await detail('O202505300101'), await detail('O202505210110')]
    expect(withMethod).toMatchObject({ deliveryMethodValue: '快递配送', order: { priceDetailDTO: { goodsPrice: 59.8, updatePrice: 0 } } })
    expect(without).toMatchObject({ deliveryMethodValue: '', receipt: { taxpayerId: '91360702MA38XXXX2P' } })
  })

  it('changes a price against the price before any change and logs it', async () => {
    expect(await call('PUT', '/buyer/store/order/update/O202505180122/price', { token: SELLER, query: { orderSn: 'O202505180122', orderPrice: '60.5' } })).toMatchObject({ success: true })
    const d = await detail('O202505180122')
    expect(d.order).toMatchObject({ flowPrice: 60.5, priceDetailDTO: { updatePrice: -7.5 } })
    expect(d.orderLogs.at(-1)).toMatchObject({ operatorType: 'STORE', message: '订单[O202505180122]改价为60.50元' })
  })

  it('ships with a company of the shop\'s list, read by its logisticsId, and logs the shipment and a consignee change', async () => {
    const companies = (await call('GET', '/buyer/store/other/logistics/getChecked', { token: SELLER })).result as Array<Record<string, unknown>>
    expect(companies[0]).toEqual({ logisticsId: '1794000000000000001', name: '顺丰速运', code: 'SF' })
    const sn = 'O202505300101'
    await call('POST', `/buyer/store/order/update/${sn}/consignee`, { token: SELLER, query: { orderSn: sn, consigneeName: '李四', consigneeDetail: '文清路20号' } })
    const shipped = await call('POST', `/buyer/store/order/${sn}/delivery`, { token: SELLER, query: { orderSn: sn, logisticsNo: 'ZT123', logisticsId: '1794000000000000002', logisticsName: '中通快递' } })
    expect(shipped).toMatchObject({ success: true })
    const d = await detail(sn)
    expect(d.order).toMatchObject({ orderStatus: 'DELIVERED', consigneeDetail: '文清路20号', logisticsNo: 'ZT123' })
    expect(d.orderLogs.slice(-2).map((l) => l.message)).toEqual([`订单[${sn}]修改收货人信息`, `订单[${sn}]已发货`])
  })
})

describe('the shop\'s talk with one buyer', () => {
  it('names both parties, the smaller id first', async () => {
    const talk = (await call('GET', '/im/talk/user/1745000000000000001', { token: SELLER })).result
    expect(talk).toMatchObject({
      id: '1790000000000000102', userId1: STORE, name1: '赣南果园直供店', userId2: '1745000000000000001', name2: '禾下乘凉', face2: '/fixture-img/avatar-1.png',
    })
  })
})

describe('the shop\'s virtual orders', () => {
  const virtual = (query: Record<string, unknown> = {}) => rows({ orderType: 'VIRTUAL', ...query })

  it('lists the shop\'s own in four states, each row with its goods summary, and counts the one awaiting pick-up', async () => {
    const all = await virtual()
    expect(all.map((o) => o.orderStatus).sort()).toEqual(['CANCELLED', 'COMPLETED', 'TAKE', 'UNPAID'])
    expect(new Set(all.map((o) => o.storeId))).toEqual(new Set([STORE]))
    expect(all.find((o) => o.sn === 'O202506050201')).toMatchObject({ groupName: '果园采摘兑换券 双人', groupGoodsPrice: 88, groupNum: 2, groupImages: '/fixture-img/goods-26.png', needReceipt: true })
    const counts = (await call('GET', '/buyer/store/order/getOrderCount', { token: SELLER, query: { orderType: 'VIRTUAL' } })).result
    expect(counts).toMatchObject({ all: 4, waitPay: 1, take: 1, complete: 1, cancelled: 1 })
    expect((await rows({})).find((o) => o.sn === 'O202505300101')).not.toHaveProperty('groupName')
  })

  it('finds an order by the shop\'s own codes only, and takes only the right code of an order awaiting pick-up', async () => {
    expect(await call('GET', '/buyer/store/order/getOrderByVerificationCode/86320417', { token: SELLER })).toMatchObject({ success: true, result: { sn: 'O202506020007' } })
    expect(await call('GET', '/buyer/store/order/getOrderByVerificationCode/70815264', { token: SELLER })).toMatchObject({ success: false, message: '核销码无效' })
    const take = (sn: string, code: string) => call('PUT', `/buyer/store/order/take/${sn}/${code}`, { token: SELLER, query: { orderSn: sn, verificationCode: code } })
    expect(await take('O202506020007', '11111111')).toMatchObject({ success: false })
    expect(await take('O202506040202', '29517043')).toMatchObject({ success: false })
    expect(await take('O202506020007', '86320417')).toMatchObject({ success: true })
    expect((await detail('O202506020007')).order).toMatchObject({ orderStatus: 'COMPLETED' })
  })
})

describe('the shop\'s order exports', () => {
  type ExportRow = { id: string, fileStatus: string, url: string, createTime: string }
  const exportRows = async (token = SELLER) => ((await call('GET', '/buyer/order/fileRecord/page', { token, query: { pageSize: 100 } })).result as { records: ExportRow[] }).records

  it('keeps the shop\'s records in every state, the finished one with a file served without a token', async () => {
    const rows = await exportRows()
    expect(rows.map((r) => r.fileStatus)).toEqual(['0', '1', '2', '9'])
    expect(rows.every((r) => !('file' in r))).toBe(true)
    const done = rows.find((r) => r.fileStatus === '1')
    expect(done?.url).toMatch(/^\/fixture-files\/[0-9a-f-]{36}$/)
    const res = await fetch(`${url()}${done?.url}`)
    expect(res.headers.get('content-type')).toBe('text/csv; charset=utf-8')
    expect((await res.text()).split('\r\n')[0]).toBe('订单编号,下单时间,会员名称,订单状态,实收款')
    expect((await exportRows())[1]?.url).toBe(done?.url)
  })

  it('adds a finished record for each export, its report holding the orders of the export\'s query', async () => {
    const query = { excelKeywords: '', orderStatus: 'UNPAID', orderPromotionType: '', startDate: '', endDate: '', pageSize: 10000 }
    expect(await call('GET', '/buyer/store/order/excelsOss', { token: SELLER, query })).toMatchObject({ success: true })
    const [added] = await exportRows()
    expect(added).toMatchObject({ fileStatus: '1' })
    const lines = (await (await fetch(`${url()}${added?.url}`)).text()).trim().split('\r\n').slice(1)
    expect(lines.length).toBeGreaterThan(2)
    expect(lines.every((l) => l.split(',')[3] === 'UNPAID')).toBe(true)
    const log = (await (await fetch(`${url()}/__fixture/log`)).json()) as Array<{ path: string, query: Record<string, string> }>
    expect(log.find((r) => r.path === '/buyer/store/order/excelsOss')?.query).toEqual({ ...query, pageSize: '10000' })
  })
})
