import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '@/test/mountPage'
import { answerOf, heldAnswer, noAnswer, refusal, type AnswerOf } from '@/test/answers'
import type { AfterSaleRecord } from '@/types/afterSale'

vi.mock('@/api/storeOrder', () => ({
  getAfterSaleList: vi.fn(), getGoodsCount: vi.fn(), getAfterSale: vi.fn(), getAddressBySn: vi.fn(),
  addressAll: vi.fn(), afterSaleSellerReview: vi.fn(), afterSaleSellerConfirm: vi.fn(), getDeliveryTraces: vi.fn(),
}))
vi.mock('@/kit', async (actual) => ({
  ...(await actual<typeof import('@/kit')>()),
  showToast: vi.fn(),
  showModal: vi.fn(),
  navigateTo: vi.fn(),
  switchTab: vi.fn(),
}))
const api = await import('@/api/storeOrder')
const kit = await import('@/kit')
const ReturnGoods = (await import('./returnGoods.vue')).default
const ReturnMoney = (await import('./returnMoney.vue')).default
const InnerSearch = (await import('@/components/innerSearch/innerSearch.vue')).default

const record = (sn: string, serviceStatus: string, extra: Partial<AfterSaleRecord> = {}): AfterSaleRecord => ({
  sn, serviceStatus, memberName: '林间小溪', createTime: '2025-06-05 09:20:00', goodsName: '赣南脐橙', goodsImage: '/g.png',
  flowPrice: 12.5, num: 1, applyRefundPrice: 12.5, reason: '商品破损', ...extra,
})
const pageOf = (records: AfterSaleRecord[]) => answerOf(api.getAfterSaleList, { records, total: records.length })
const COUNTS = { allCount: 17, applyCount: 1, passCount: 2, buyerReturnCount: 2, completeCount: 3, refuseCount: 3, sellerTerminationCount: 2, buyerCancelCount: 1 }

beforeEach(() => {
  localStorage.clear()
  vi.mocked(api.getAfterSaleList).mockResolvedValue(pageOf([record('A1', 'APPLY'), record('A2', 'BUYER_RETURN')]))
  vi.mocked(api.getGoodsCount).mockResolvedValue(answerOf(api.getGoodsCount, COUNTS))
  vi.mocked(api.addressAll).mockResolvedValue(answerOf(api.addressAll, []))
  vi.mocked(api.getDeliveryTraces).mockResolvedValue(answerOf(api.getDeliveryTraces, { shipper: '顺丰速运', logisticCode: 'SF1', traces: [] }))
  vi.mocked(api.getAfterSale).mockResolvedValue(answerOf(api.getAfterSale, record('A1', 'APPLY')))
  vi.mocked(api.getAddressBySn).mockResolvedValue(answerOf(api.getAddressBySn, {}))
})
afterEach(() => {
  vi.clearAllMocks()
  document.body.innerHTML = ''
})

const PAGES = [
  { name: 'the return list', page: ReturnGoods, serviceType: 'RETURN_GOODS', caption: '退货原因', title: '售后处理',
    tabs: ['全部(17)', '申请中(1)', '已同意(2)', '待收货(2)', '已完成(3)', '已拒绝(3)', '已终止(2)', '已取消(1)'] },
  { name: 'the refund list', page: ReturnMoney, serviceType: 'RETURN_MONEY', caption: '退款原因', title: '退款处理',
    tabs: ['全部(17)', '申请中(1)', '已完成(3)', '已拒绝(3)', '已取消(1)'] },
] as const
type Twin = (typeof PAGES)[number]

async function open(twin: Twin = PAGES[0], query: Record<string, string> = {}) {
  const page = mountPage(twin.page)
  await page.load(query)
  return page
}
type Page = Awaited<ReturnType<typeof open>>
const listQueries = () => vi.mocked(api.getAfterSaleList).mock.calls.map(([q]) => q)
const countQueries = () => vi.mocked(api.getGoodsCount).mock.calls.map(([q]) => q)
const tabs = (page: Page) => page.wrapper.findAll('.van-tab').map((t) => t.text())
const cards = (page: Page) => page.wrapper.findAll('[data-test="after-sale"]')
const card = (page: Page, sn: string) => page.wrapper.get(`[data-test="after-sale"][data-sn="${sn}"]`)
const buttons = (page: Page, sn: string) => card(page, sn).findAll('.van-button').map((b) => b.text())
/** Whether a popup of the page is made and showing. */
const shows = (page: Page, test: string) => {
  const el = page.wrapper.find(`[data-test="${test}"]`)
  return el.exists() && !(el.attributes('style') ?? '').includes('display: none')
}
async function tapTab(page: Page, index: number) {
  await page.wrapper.findAll('.van-tab')[index]?.trigger('click')
  await flushPromises()
}
async function searchWith(page: Page, keywords: string) {
  page.wrapper.findComponent(InnerSearch).vm.$emit('search', { pageNumber: 1, pageSize: 10, sort: 'create_time', order: 'desc', keywords })
  await flushPromises()
}

describe('the twin after-sale lists', () => {
  it.each(PAGES)('$name opens from the workbench on "申请中", reading APPLY of its kind with pages of 10', async (twin) => {
    const page = await open(twin, { current: '1', serviceStatus: 'APPLY' })
    expect(listQueries()).toEqual([{ serviceType: twin.serviceType, sort: 'createTime', serviceStatus: 'APPLY', pageNumber: 1, pageSize: 10 }])
    expect(countQueries()).toEqual([{ keywords: undefined, serviceType: twin.serviceType }])
    expect(tabs(page)).toEqual(twin.tabs)
    expect(page.wrapper.find('.van-tab--active').text()).toBe('申请中(1)')
    expect(card(page, 'A1').find('[data-test="after-sale-reason"]').text()).toBe(`${twin.caption}商品破损`)
  })

  it.each([
    ['no query', {}],
    ['an index that is no tab', { current: '9', serviceStatus: 'APPLY' }],
  ])('opens on "全部" with every status for %s, its tabs at "(0)" while the counts fail', async (_what, query) => {
    vi.mocked(api.getGoodsCount).mockResolvedValue(refusal('繁忙'))
    const page = await open(PAGES[0], query)
    expect(listQueries()).toEqual([expect.objectContaining({ serviceStatus: '' })])
    expect(tabs(page)[0]).toBe('全部(0)')
    expect(page.wrapper.find('.van-tab--active').text()).toBe('全部(0)')
  })

  it('keeps the keyword on a tab change, in the list and the counts, and the tab on a search, an empty one included', async () => {
    const page = await open(PAGES[0], { current: '1', serviceStatus: 'APPLY' })
    await searchWith(page, '脐橙')
    expect(listQueries().at(-1)).toEqual({ serviceType: 'RETURN_GOODS', serviceStatus: 'APPLY', keywords: '脐橙', sort: 'create_time', order: 'desc', pageNumber: 1, pageSize: 10 })
    await tapTab(page, 3)
    expect(listQueries().at(-1)).toMatchObject({ serviceStatus: 'BUYER_RETURN', keywords: '脐橙', pageNumber: 1 })
    expect(countQueries().at(-1)).toEqual({ keywords: '脐橙', serviceType: 'RETURN_GOODS' })
    await searchWith(page, '')
    expect(listQueries().at(-1)).toMatchObject({ serviceStatus: 'BUYER_RETURN', keywords: '' })
    expect(countQueries().at(-1)).toEqual({ keywords: '', serviceType: 'RETURN_GOODS' })
  })

  it('reads the next page at the bottom until a short page, and drops a page that answers for a tab left since', async () => {
    const ten = Array.from({ length: 10 }, (_, i) => record(`A${i}`, 'COMPLETE'))
    vi.mocked(api.getAfterSaleList).mockResolvedValueOnce(pageOf(ten)).mockResolvedValueOnce(pageOf([]))
    const page = await open()
    await page.wrapper.findComponent({ name: 'van-list' }).vm.$emit('load')
    await flushPromises()
    expect(listQueries().map((q) => q.pageNumber)).toEqual([1, 2])

    const held = heldAnswer<AnswerOf<typeof api.getAfterSaleList>>()
    vi.mocked(api.getAfterSaleList).mockReturnValueOnce(held.promise)
    await tapTab(page, 1)
    vi.mocked(api.getAfterSaleList).mockResolvedValue(pageOf([record('B1', 'REFUSE')]))
    await tapTab(page, 5)
    held.answer(pageOf([record('A9', 'APPLY')]))
    await flushPromises()
    expect(cards(page).map((c) => c.attributes('data-sn'))).toEqual(['B1'])
  })

  it('shows a failed page as a failure with a retry, never as nothing to handle', async () => {
    vi.mocked(api.getAfterSaleList).mockResolvedValueOnce(noAnswer())
    const page = await open()
    expect(page.wrapper.find('[data-test="load-state-failed"]').exists()).toBe(true)
    expect(page.wrapper.find('[data-test="load-state-empty"]').exists()).toBe(false)
    expect(listQueries()).toHaveLength(1)
    await page.wrapper.get('[data-test="load-state-retry"]').trigger('click')
    await flushPromises()
    expect(cards(page)).toHaveLength(2)
  })

  it.each([
    ['APPLY', ['售后处理'], ['售后处理'], '申请中'],
    ['BUYER_RETURN', ['收货处理'], ['收货处理'], '待收货'],
    ['COMPLETE', ['查看物流'], [], '已完成'],
    ['PASS', [], [], '已同意'],
    ['SELLER_RE_DELIVERY', [], [], '商家换货'],
    ['FULL_COURIER', [], [], ''],
    ['', [], [], ''],
  ])('a card in %s offers %j on the return list and %j on the refund list, tagged "%s"', async (status, onReturn, onRefund, tag) => {
    vi.mocked(api.getAfterSaleList).mockResolvedValue(pageOf([record('A1', status)]))
    for (const [twin, expected] of [[PAGES[0], onReturn], [PAGES[1], onRefund]] as const) {
      const page = await open(twin)
      expect(buttons(page, 'A1')).toEqual(expected)
      expect(card(page, 'A1').find('[data-test="after-sale-status"]').exists() ? card(page, 'A1').get('[data-test="after-sale-status"]').text() : '').toBe(tag)
      page.wrapper.unmount()
    }
  })

  it.each([
    [12.5, '￥12.50', '退款￥12.50'],
    [0, '￥0', '退款￥0'],
    [undefined, null, null],
    ['abc', null, null],
  ])('shows an amount of %o as %s', async (amount, price, refund) => {
    vi.mocked(api.getAfterSaleList).mockResolvedValue(pageOf([record('A1', 'APPLY', { flowPrice: amount as number, applyRefundPrice: amount as number })]))
    const page = await open()
    const text = (test: string) => { const el = card(page, 'A1').find(`[data-test="${test}"]`); return el.exists() ? el.text() : null }
    expect(text('after-sale-price')).toBe(price)
    expect(text('after-sale-refund')).toBe(refund)
    expect(card(page, 'A1').text()).not.toMatch(/NaN|undefined/)
  })

  it('switches to the workbench on the phone\'s back key while no popup is open', async () => {
    const page = await open()
    expect(page.hooks.backPress.map((fn) => fn())).toContain(true)
    expect(kit.switchTab).toHaveBeenCalledWith({ url: '/pages/business/staging' })
  })
})

describe('the popups of the lists', () => {
  it.each(PAGES)('$name opens the review of its kind, and an approval changes the card in place, counts and list unread', async (twin) => {
    vi.mocked(api.afterSaleSellerReview).mockResolvedValue(answerOf(api.afterSaleSellerReview, null))
    vi.mocked(api.addressAll).mockResolvedValue(answerOf(api.addressAll, [{ id: 'R1', salesConsigneeName: '刘果农', salesConsigneeMobile: '13800000000', salesConsigneeAddressPath: '江西省', salesConsigneeDetail: '3号仓', default: true }]))
    const page = await open(twin, { current: '1', serviceStatus: 'APPLY' })
    const [lists, counts] = [listQueries().length, countQueries().length]
    await card(page, 'A1').get('[data-test="after-sale-review"]').trigger('click')
    await flushPromises()
    expect(shows(page, 'return-deal')).toBe(true)
    expect(page.wrapper.get('[data-test="return-deal"] .van-nav-bar__title').text()).toBe(twin.title)
    await page.wrapper.get('[data-test="return-deal-confirm"]').trigger('click')
    await flushPromises()
    expect(api.afterSaleSellerReview).toHaveBeenCalledWith(expect.objectContaining({ sn: 'A1', serviceStatus: 'PASS' }))
    expect(shows(page, 'return-deal')).toBe(false)
    expect(card(page, 'A1').get('[data-test="after-sale-status"]').text()).toBe('已同意')
    expect(buttons(page, 'A1')).toEqual([])
    expect([listQueries().length, countQueries().length]).toEqual([lists, counts])
    expect(tabs(page)[1]).toBe('申请中(1)')
  })

  it('opens the receipt with its decisions from "收货处理", for a look only from "查看物流", and the detail from the goods or the reason', async () => {
    vi.mocked(api.getAfterSaleList).mockResolvedValue(pageOf([record('A1', 'BUYER_RETURN'), record('A2', 'COMPLETE')]))
    const page = await open()
    await card(page, 'A1').get('[data-test="after-sale-receive"]').trigger('click')
    await flushPromises()
    expect(shows(page, 'receive-deal')).toBe(true)
    expect(page.wrapper.find('[data-test="receive-deal-pass"]').exists()).toBe(true)
    page.hooks.backPress.map((fn) => fn())
    await flushPromises()
    expect(shows(page, 'receive-deal')).toBe(false)
    expect(kit.switchTab).not.toHaveBeenCalled()

    await card(page, 'A2').get('[data-test="after-sale-logistics"]').trigger('click')
    await flushPromises()
    expect(api.getDeliveryTraces).toHaveBeenLastCalledWith('A2')
    expect(page.wrapper.find('[data-test="receive-deal-pass"]').exists()).toBe(false)

    expect(shows(page, 'after-details')).toBe(false)
    for (const part of ['after-sale-goods', 'after-sale-reason']) {
      await card(page, 'A2').get(`[data-test="${part}"]`).trigger('click')
      await flushPromises()
      expect(shows(page, 'after-details')).toBe(true)
    }
    expect(vi.mocked(api.getAfterSale).mock.calls).toEqual([['A2'], ['A2']])
  })
})

describe('a link that names a request to review', () => {
  it('opens its review once, when the page that holds it arrives, and not again after a later load', async () => {
    const ten = Array.from({ length: 10 }, (_, i) => record(`B${i}`, 'COMPLETE'))
    const second = heldAnswer<AnswerOf<typeof api.getAfterSaleList>>()
    vi.mocked(api.getAfterSaleList).mockResolvedValueOnce(pageOf(ten)).mockReturnValueOnce(second.promise)
    const page = await open(PAGES[0], { goDetailSn: 'A7' })
    // The first page is in, the list asks for the second by itself, and nothing opens yet.
    expect(listQueries().map((q) => q.pageNumber)).toEqual([1, 2])
    expect(page.wrapper.find('[data-test="return-deal"]').exists()).toBe(false)
    second.answer(pageOf([record('A7', 'APPLY')]))
    await flushPromises()
    expect(shows(page, 'return-deal')).toBe(true)
    expect(api.addressAll).toHaveBeenCalledTimes(1)

    page.hooks.backPress.map((fn) => fn())
    await flushPromises()
    vi.mocked(api.getAfterSaleList).mockResolvedValue(pageOf([record('A7', 'APPLY')]))
    await tapTab(page, 1)
    expect(cards(page).map((c) => c.attributes('data-sn'))).toEqual(['A7'])
    expect(shows(page, 'return-deal')).toBe(false)
    expect(api.addressAll).toHaveBeenCalledTimes(1)
  })

  it('opens nothing for a request the list never returned', async () => {
    const page = await open(PAGES[0], { goDetailSn: 'A404' })
    await tapTab(page, 1)
    expect(page.wrapper.find('[data-test="return-deal"]').exists()).toBe(false)
  })
})
