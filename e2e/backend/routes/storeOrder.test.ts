// @vitest-environment node
// The shop's orders as the seller screens read and change them: only the
// shop's own, counts that match their tabs, and price changes, consignees
// and shipments applied and logged.
import { describe, expect, it } from 'vitest'
import { useFixtureServer } from '../testServer'

const { call } = useFixtureServer()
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
    for (const [count, status] of [['waitPay', 'UNPAID'], ['waitShip', 'UNDELIVERED'], ['waitRog', 'DELIVERED'], ['complete', 'COMPLETED'], ['cancelled', 'CANCELLED']] as const) {
      expect(counts[count]).toBe((await rows({ orderStatus: status })).length)
    }
    expect(counts.waitShip).toBeGreaterThan(10)
    expect(counts.all).toBe(all.length)
    // The workbench's "待发货" counter opens that tab: the two agree.
    const workbench = (await call('GET', '/buyer/work/getCount', { token: SELLER })).result as Record<string, number>
    expect(workbench.UNDELIVERED).toBe(counts.waitShip)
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
  it('opens with the buyer of every one of the shop\'s orders', async () => {
    const buyers = [...new Map((await rows({ orderType: '' })).map((o) => [String(o.memberId), String(o.memberName)])).entries()]
    expect(buyers.map(([, name]) => name)).toEqual(expect.arrayContaining(['山间清风', '果农老李', '橙心橙意', '晚风拂柳']))
    for (const [memberId, name] of buyers) {
      const talk = (await call('GET', `/im/talk/user/${memberId}`, { token: SELLER })) as { success: boolean, result: Record<string, unknown> }
      expect([talk.success, talk.result.name2 ?? talk.result.name1]).toEqual([true, name])
    }
  })

  it('names both parties, the smaller id first', async () => {
    const talk = (await call('GET', '/im/talk/user/1745000000000000001', { token: SELLER })).result
    expect(talk).toMatchObject({
      id: '1790000000000000102', userId1: STORE, name1: '赣南果园直供店', userId2: '1745000000000000001', name2: '禾下乘凉', face2: '/fixture-img/avatar-1.png',
    })
  })
})
