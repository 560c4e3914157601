import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import { answerOf, heldAnswer } from '@/test/answers'
import { envelope, mountPage } from '@/test/mountPage'
import { storage } from '@/utils/storage'
import type { OrderRecord } from '@/types/order'

vi.mock('@/api/storeOrder', () => ({ orderList: vi.fn(), getOrderCount: vi.fn(), editPrice: vi.fn() }))
vi.mock('@/api/im', () => ({ getStoreTalkByUser: vi.fn() }))
vi.mock('@/kit', async (actual) => ({
  ...(await actual<typeof import('@/kit')>()),
  showToast: vi.fn(),
  navigateTo: vi.fn(),
  switchTab: vi.fn(),
}))
const api = await import('@/api/storeOrder')
const im = await import('@/api/im')
const kit = await import('@/kit')
const OrderList = (await import('./orderList.vue')).default
const InnerSearch = (await import('@/components/innerSearch/innerSearch.vue')).default

const SHOP = '1376369067769724929'
const order = (sn: string, orderStatus: string, extra: Partial<OrderRecord> = {}): OrderRecord => ({
  sn, orderStatus, memberId: '1745000000000000001', memberName: '禾下乘凉', flowPrice: 12.5,
  orderItems: [{ sn: `${sn}01`, name: '赣南脐橙', image: '/g.png', goodsPrice: 29.9, num: 1 }], ...extra,
})
const pageOf = (records: OrderRecord[]) => envelope({ records, total: records.length }) as never
const COUNTS = { all: 21, waitPay: 3, waitShip: 12, waitRog: 2, complete: 2, cancelled: 1, take: 1 }

beforeEach(() => {
  localStorage.clear()
  storage.setUserInfo({ id: '1745000000000000002', storeId: SHOP })
  vi.mocked(api.orderList).mockResolvedValue(pageOf([order('O1', 'UNDELIVERED'), order('O2', 'UNPAID')]))
  vi.mocked(api.getOrderCount).mockResolvedValue(envelope(COUNTS) as never)
  vi.mocked(api.editPrice).mockResolvedValue(envelope(null) as never)
})
afterEach(() => {
  vi.clearAllMocks()
  document.body.innerHTML = ''
})

async function open(query: Record<string, string> = {}) {
  const page = mountPage(OrderList)
  await page.load(query)
  return page
}
type Page = Awaited<ReturnType<typeof open>>
const listQueries = () => vi.mocked(api.orderList).mock.calls.map(([q]) => q)
const countQueries = () => vi.mocked(api.getOrderCount).mock.calls.map(([q]) => q)
const tabs = (page: Page) => page.wrapper.findAll('.van-tab').map((t) => t.text())
/** A card by its order's place in the list ("O1" is the first). */
const card = (page: Page, sn: string) => page.wrapper.findAll('[data-test="seller-order"]')[Number(sn.slice(1)) - 1] ?? page.wrapper.find('[data-test="none"]')
const searchWith = async (page: Page, params: Record<string, unknown>) => {
  page.wrapper.findComponent(InnerSearch).vm.$emit('search', { pageNumber: 1, pageSize: 10, sort: 'create_time', order: 'desc', ...params })
  await flushPromises()
}

describe('the order list', () => {
  it('opens from the workbench on "待发货", its counts covering every status', async () => {
    const page = await open({ current: '2', orderStatus: 'UNDELIVERED' })
    expect(listQueries()).toEqual([expect.objectContaining({ orderStatus: 'UNDELIVERED', orderType: 'NORMAL', pageNumber: 1, pageSize: 10, sort: 'create_time', order: 'desc' })])
    expect(countQueries()).toHaveLength(1)
    expect(countQueries()[0]).not.toHaveProperty('orderStatus')
    // The list's query as it reads page 1, paging included.
    expect(countQueries()[0]).toEqual({ ...listQueries()[0], orderStatus: undefined, pageNumber: 1, pageSize: 10 })
    expect(tabs(page)).toEqual(['全部(21)', '待付款(3)', '待发货(12)', '已发货(2)', '已完成(2)', '已取消(1)'])
    expect(page.wrapper.find('.van-tab--active').text()).toBe('待发货(12)')
  })

  it('opens on "全部" with a query that names no tab, and counts only a successful answer', async () => {
    vi.mocked(api.getOrderCount).mockResolvedValue({ ...envelope(COUNTS), data: { success: false, code: 400, message: '繁忙', result: COUNTS } } as never)
    const page = await open({ current: '9', orderStatus: 'UNDELIVERED' })
    expect(listQueries()[0]).toMatchObject({ orderStatus: '' })
    expect(tabs(page)[0]).toBe('全部(0)')
  })

  it('keeps keyword and filters on a tab change, the tab on a search, and drops the filters on a reset', async () => {
    const page = await open({ current: '2', orderStatus: 'UNDELIVERED' })
    await searchWith(page, { keywords: '脐橙', orderPromotionType: 'POINTS', startDate: '2025-05-01 00:00:00', endDate: '2025-05-31 23:59:59' })
    expect(listQueries().at(-1)).toMatchObject({ orderStatus: 'UNDELIVERED', keywords: '脐橙', orderPromotionType: 'POINTS', startDate: '2025-05-01 00:00:00' })
    await page.wrapper.findAll('.van-tab')[1]?.trigger('click')
    await flushPromises()
    expect(listQueries().at(-1)).toMatchObject({ orderStatus: 'UNPAID', keywords: '脐橙', orderPromotionType: 'POINTS', pageNumber: 1 })
    expect(countQueries().at(-1)).toMatchObject({ keywords: '脐橙', orderPromotionType: 'POINTS' })
    expect(countQueries().at(-1)).not.toHaveProperty('orderStatus')
    await searchWith(page, {})
    expect(listQueries().at(-1)).toMatchObject({ orderStatus: 'UNPAID', keywords: '', startDate: '', endDate: '' })
    expect(listQueries().at(-1)?.orderPromotionType).toBeUndefined()
  })

  it('drops a page that answers for the tab left since', async () => {
    let answer!: (v: unknown) => void
    vi.mocked(api.orderList).mockImplementationOnce(() => new Promise((r) => { answer = r }) as never)
    const page = await open()
    vi.mocked(api.orderList).mockResolvedValue(pageOf([order('O9', 'UNPAID')]))
    await page.wrapper.findAll('.van-tab')[1]?.trigger('click')
    await flushPromises()
    answer(pageOf([order('O1', 'UNDELIVERED')]))
    await flushPromises()
    expect(page.wrapper.findAll('[data-test="seller-order"]').map((c) => c.find('[data-test="seller-order-status"]').text())).toEqual(['待付款'])
  })

  it('shows a failed page as a failure with a retry, never as no orders', async () => {
    vi.mocked(api.orderList).mockRejectedValueOnce(new Error('offline'))
    const page = await open()
    expect(page.wrapper.find('[data-test="load-state-failed"]').exists()).toBe(true)
    expect(page.wrapper.find('[data-test="load-state-empty"]').exists()).toBe(false)
    await page.wrapper.find('[data-test="load-state-retry"]').trigger('click')
    await flushPromises()
    expect(page.wrapper.findAll('[data-test="seller-order"]')).toHaveLength(2)
  })

  it('draws each card with its buttons, and opens the detail, shipping and logistics with where it came from', async () => {
    vi.mocked(api.orderList).mockResolvedValue(pageOf([
      order('O1', 'UNDELIVERED', { needReceipt: true }),
      order('O2', 'UNPAID', { flowPrice: 0, orderItems: [{ sn: 'O201', name: '蜜橘', goodsPrice: 0, num: 2, serviceStatus: 'APPLY' }] }),
      order('O3', 'DELIVERED', { orderItems: [{ sn: 'O301', name: '猕猴桃', goodsPrice: 36.9, num: 1, serviceStatus: 'REFUSE' }] }),
    ]))
    const page = await open({ current: '0' })
    const buttons = (sn: string) => card(page, sn).findAll('.van-button').map((b) => b.text())
    expect(buttons('O1')).toEqual(['订单日志', '修改地址', '发货'])
    expect(buttons('O2')).toEqual(['订单日志', '修改地址', '修改价格'])
    expect(buttons('O3')).toEqual(['订单日志', '查看物流'])
    expect(card(page, 'O1').find('[data-test="seller-order-receipt"]').text()).toBe('需开发票')
    expect(card(page, 'O1').find('[data-test="seller-order-total"]').text()).toBe('实收款￥12.50')
    expect(card(page, 'O2').find('[data-test="seller-order-total"]').text()).toBe('实收款￥0')
    expect(card(page, 'O2').find('[data-test="order-goods-service"]').text()).toBe('售后中')
    expect(card(page, 'O3').find('[data-test="order-goods-service"]').exists()).toBe(false)
    await card(page, 'O1').find('[data-test="seller-order-ship"]').trigger('click')
    await card(page, 'O3').find('[data-test="seller-order-logistics"]').trigger('click')
    await card(page, 'O3').find('[data-test="order-goods"]').trigger('click')
    expect(vi.mocked(kit.navigateTo).mock.calls.map(([o]) => o.url)).toEqual([
      '/pages/business/template/sendGoods?sn=O1&current=0&orderStatus=',
      '/pages/business/template/logisticsInfo?sn=O3&from=list&isCom=false',
      '/pages/business/template/orderDetail?sn=O3&orderType=NORMAL&current=0&orderStatus=',
    ])
  })

  it('switches to the workbench on the phone\'s back key', async () => {
    const page = await open()
    expect(page.hooks.backPress.map((fn) => fn())).toEqual([true])
    expect(kit.switchTab).toHaveBeenCalledWith({ url: '/pages/business/staging' })
  })
})

describe('the price change of the list', () => {
  const field = () => document.body.querySelector<HTMLInputElement>('[data-test="input-dialog-field"] input')
  const confirm = () => document.body.querySelector<HTMLButtonElement>('.van-dialog__confirm')
  async function openPrice(page: Page, sn = 'O2') {
    await card(page, sn).find('[data-test="seller-order-price"]').trigger('click')
    await flushPromises()
  }
  async function type(value: string) {
    const input = field()
    if (!input) throw new Error('no price field')
    input.value = value
    input.dispatchEvent(new Event('input'))
    await flushPromises()
  }

  it('starts from the order\'s amount', async () => {
    const page = await open()
    await openPrice(page)
    expect(field()?.value).toBe('12.5')
    expect(document.body.querySelector('.van-dialog__header')?.textContent).toBe('订单金额')
    expect(confirm()?.textContent).toBe('调整')
  })

  it.each(['', '0', '-1'])('says so and sends nothing for "%s", and keeps the dialog', async (value) => {
    const page = await open()
    await openPrice(page)
    await type(value)
    confirm()?.click()
    await flushPromises()
    expect(kit.showToast).toHaveBeenCalledWith({ title: '请填写调整后的价格', icon: 'none' })
    expect(api.editPrice).not.toHaveBeenCalled()
    expect(field()).not.toBeNull()
  })

  it('sends the amount as typed, once for a burst of taps, and reads the list again with its tab and filters', async () => {
    let answer!: (v: unknown) => void
    vi.mocked(api.editPrice).mockImplementationOnce(() => new Promise((r) => { answer = r }) as never)
    const page = await open({ current: '1', orderStatus: 'UNPAID' })
    await searchWith(page, { keywords: '禾下' })
    const reads = listQueries().length
    await openPrice(page)
    await type('12.50')
    confirm()?.click()
    confirm()?.click()
    confirm()?.click()
    await flushPromises()
    expect(api.editPrice).toHaveBeenCalledTimes(1)
    expect(api.editPrice).toHaveBeenCalledWith({ orderSn: 'O2', orderPrice: '12.50' })
    answer(envelope(null))
    await flushPromises()
    expect(kit.showToast).toHaveBeenCalledWith({ title: '金额调整成功', icon: 'none' })
    expect(listQueries()).toHaveLength(reads + 1)
    expect(listQueries().at(-1)).toMatchObject({ orderStatus: 'UNPAID', keywords: '禾下', pageNumber: 1 })
    expect(countQueries().at(-1)).toMatchObject({ keywords: '禾下' })
  })

  it('holds its dialog while a change is under way, so its answer can only ever be that order\'s', async () => {
    const held = heldAnswer<Awaited<ReturnType<typeof api.editPrice>>>()
    vi.mocked(api.editPrice).mockReturnValueOnce(held.promise)
    const page = await open()
    await openPrice(page)
    await type('58')
    confirm()?.click()
    await flushPromises()
    // "取消" and the back key are refused meanwhile: no other order's dialog can open over this one.
    document.body.querySelector<HTMLButtonElement>('.van-dialog__cancel')?.click()
    page.hooks.backPress.forEach((fn) => fn())
    await flushPromises()
    expect(field()).not.toBeNull()
    expect(kit.switchTab).not.toHaveBeenCalled()

    held.answer(answerOf(api.editPrice, null))
    await flushPromises()
    expect(api.editPrice).toHaveBeenCalledTimes(1)
    expect(api.editPrice).toHaveBeenCalledWith({ orderSn: 'O2', orderPrice: '58' })
    expect(vi.mocked(kit.showToast).mock.calls).toEqual([[{ title: '金额调整成功', icon: 'none' }]])
  })

  it.each([
    ['the price dialog', (page: Page) => openPrice(page)],
    ['the filter drawer', async (page: Page) => { await page.wrapper.find('[data-test="search-screen"]').trigger('click') }],
  ])('closes %s on the phone\'s back key and leaves on the next press', async (_name, openIt) => {
    const page = await open()
    await openIt(page)
    page.hooks.backPress.forEach((fn) => fn())
    await flushPromises()
    expect(kit.switchTab).not.toHaveBeenCalled()
    expect(document.body.querySelector('.van-overlay:not([style*="display: none"])')).toBeNull()
    page.hooks.backPress.forEach((fn) => fn())
    expect(kit.switchTab).toHaveBeenCalledWith({ url: '/pages/business/staging' })
  })

  it('keeps the dialog and the typed amount when the server refuses the change', async () => {
    vi.mocked(api.editPrice).mockResolvedValue({ ...envelope(null), data: { success: false, code: 400, message: '只有未付款的订单可以改价', result: null } } as never)
    const page = await open()
    await openPrice(page)
    await type('99')
    confirm()?.click()
    await flushPromises()
    expect(field()?.value).toBe('99')
    expect(kit.showToast).not.toHaveBeenCalledWith({ title: '金额调整成功', icon: 'none' })
  })
})

describe('contacting the buyer', () => {
  const talk = (extra: Record<string, unknown> = {}) => [null, { statusCode: 200, header: {}, data: {
    success: true, code: 200, message: '', result: {
      id: '1790000000000000102', userId1: SHOP.slice(0, -1) + '8', name1: '禾下乘凉', face1: '/a.png', userId2: SHOP, name2: '赣南果园直供店', face2: '/s.png', ...extra,
    },
  } }] as never

  it('hands the window the partner\'s id, name and face only, and opens the talk', async () => {
    vi.mocked(im.getStoreTalkByUser).mockResolvedValue(talk())
    const page = await open()
    await card(page, 'O1').find('[data-test="seller-order-chat"]').trigger('click')
    await flushPromises()
    expect(im.getStoreTalkByUser).toHaveBeenCalledWith('1745000000000000001')
    expect(storage.getTalkToUser()).toEqual({ userId: '1745000000000000001', name: '禾下乘凉', face: '/a.png' })
    expect(kit.navigateTo).toHaveBeenCalledWith({ url: '/pages/mine/im/indexSeller?talkId=1790000000000000102' })
  })

  it.each([
    ['a talk the shop is no party of', () => talk({ userId2: '1745000000000000009' }), true],
    ['a refused lookup', () => [null, { statusCode: 200, header: {}, data: { success: false, code: 404, message: '用户不存在', result: null } }], false],
    ['no answer', () => [new Error('offline'), undefined], false],
  ])('opens nothing on %s', async (_what, answer, told) => {
    vi.mocked(im.getStoreTalkByUser).mockResolvedValue(answer() as never)
    const page = await open()
    await card(page, 'O1').find('[data-test="seller-order-chat"]').trigger('click')
    await flushPromises()
    expect(kit.navigateTo).not.toHaveBeenCalled()
    expect(storage.getTalkToUser()).toBe('')
    expect(vi.mocked(kit.showToast).mock.calls.length).toBe(told ? 1 : 0)
  })
})

describe('the list embedded in the export screen', () => {
  it('reads every status when mounted, without tabs, back or filters, and hands its next page to the embedding screen', async () => {
    vi.mocked(api.orderList).mockResolvedValueOnce(pageOf(Array.from({ length: 10 }, (_, i) => order(`O${i}`, 'UNDELIVERED'))))
    vi.mocked(api.orderList).mockResolvedValue(pageOf([order('O10', 'DELIVERED')]))
    // It sits inside the export page.
    const embedded = ref<{ loadmore: () => Promise<void> } | null>(null)
    const host = mountPage(defineComponent(() => () => h(OrderList, { isCom: true, ref: embedded })))
    const wrapper = host.wrapper
    await flushPromises()
    expect(listQueries()[0]).toEqual(expect.objectContaining({ orderStatus: '', orderType: 'NORMAL', pageNumber: 1 }))
    expect(countQueries()).toHaveLength(1)
    expect(wrapper.find('.van-tabs').exists()).toBe(false)
    expect(wrapper.find('[data-test="search-back"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="search-screen"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="search-export"]').exists()).toBe(false)
    await embedded.value?.loadmore()
    await flushPromises()
    expect(listQueries().map((q) => q.pageNumber)).toEqual([1, 2])
    expect(wrapper.findAll('[data-test="seller-order"]')).toHaveLength(11)
  })
})
