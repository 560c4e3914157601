import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { answerOf, heldAnswer, noAnswer, refusal, type AnswerOf } from '@/test/answers'
import { mountPage } from '@/test/mountPage'
import type { OrderDetail, OrderReceipt } from '@/types/order'
import type { ReceiptCount } from '@/types/settlement'

vi.mock('@/api/storeSettlement', () => ({ getReceiptPage: vi.fn(), getReceiptCount: vi.fn(), invoicing: vi.fn() }))
vi.mock('@/api/storeOrder', () => ({ getOrderDetail: vi.fn() }))
vi.mock('@/kit', async (actual) => ({
  ...(await actual<typeof import('@/kit')>()),
  showToast: vi.fn(),
  showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
  switchTab: vi.fn(),
}))
const api = await import('@/api/storeSettlement')
const { getOrderDetail } = await import('@/api/storeOrder')
const kit = await import('@/kit')
const Invoice = (await import('./invoice.vue')).default
const InnerSearch = (await import('@/components/innerSearch/innerSearch.vue')).default
// The page loads its popup on first use; loaded here, that takes no more than a few ticks.
await import('./components/invoiceDetails.vue')

const request = (id: string, orderStatus: string, extra: Partial<OrderReceipt> = {}): OrderReceipt => ({
  id, orderSn: `O${id}`, orderStatus, memberName: '果农老李', receiptTitle: `抬头${id}`, taxpayerId: `9136${id}`, receiptContent: '商品明细', receiptPrice: 59.7, receiptStatus: 0, ...extra,
})
const pageOf = (rows: OrderReceipt[]) => answerOf(api.getReceiptPage, { records: rows, total: rows.length })
const countOf = (c: ReceiptCount) => answerOf(api.getReceiptCount, c)
const order = (sn: string, extra: Partial<OrderDetail> = {}): OrderDetail => ({
  order: { sn, consigneeName: '张三', consigneeMobile: '13800000001', consigneeAddressPath: '江西省,赣州市', consigneeDetail: '信丰县8号', freightPrice: 6, clientType: 'APP', createTime: '2025-05-20 20:41:03', remark: '' },
  orderItems: [{ sn: `${sn}-1`, goodsName: '寻乌蜜橘', image: '/a.png', num: 3, goodsPrice: 19.9, flowPrice: 65.7 }],
  orderStatusValue: '已完成',
  paymentMethodValue: '微信',
  deliveryMethodValue: '',
  receipt: { receiptTitle: '', receiptContent: '', receiptPrice: 0, receiptStatus: 0 },
  ...extra,
})

beforeEach(() => {
  vi.mocked(api.getReceiptPage).mockResolvedValue(pageOf([
    request('1', 'COMPLETED'),
    request('2', 'DELIVERED', { receiptTitle: '', taxpayerId: '', receiptContent: '', receiptPrice: 0 }),
    request('3', 'UNDELIVERED'),
    request('4', 'ODD', { receiptStatus: 1, receiptContent: '<b>明细</b>' }),
  ]))
  vi.mocked(api.getReceiptCount).mockResolvedValue(countOf({ notOpenCount: 3, openedCount: 1, cancelCount: 2 }))
  vi.mocked(api.invoicing).mockResolvedValue(answerOf(api.invoicing, null))
  vi.mocked(getOrderDetail).mockImplementation(async (sn) => answerOf(getOrderDetail, order(String(sn))))
})
afterEach(() => {
  vi.clearAllMocks()
  document.body.innerHTML = ''
})

async function open() {
  const page = mountPage(Invoice)
  await page.load()
  return page
}
type Page = Awaited<ReturnType<typeof open>>
const listQueries = () => vi.mocked(api.getReceiptPage).mock.calls.map(([q]) => q)
const countQueries = () => vi.mocked(api.getReceiptCount).mock.calls.map(([q]) => q)
const cards = (page: Page) => page.wrapper.findAll('[data-test="invoice-card"]')
const tabs = (page: Page) => page.wrapper.findAll('[data-test="invoice-tabs"] .van-tab')
const marks = (page: Page) => cards(page).map((c) => c.find('[data-test="invoice-mark"]').exists())
const search = async (page: Page, keywords: string) => {
  page.wrapper.findComponent(InnerSearch).vm.$emit('search', { pageNumber: 1, pageSize: 10, sort: 'create_time', order: 'desc', keywords })
  await flushPromises()
}
const q = (test: string) => document.body.querySelector<HTMLElement>(`[data-test="${test}"]`)
/** Each row as its label and value, one blank between. */
const texts = (test: string) => Array.from(document.body.querySelectorAll<HTMLElement>(`[data-test="${test}"]`))
  .map((e) => Array.from(e.children).map((c) => c.textContent?.trim()).filter(Boolean).join(' '))
async function openCard(page: Page, index: number): Promise<void> {
  await cards(page)[index]?.find('[data-test="invoice-open"]').trigger('click')
  await vi.waitFor(() => expect(q('invoice-detail')).not.toBeNull())
}

describe('the invoice requests', () => {
  it('reads the counts and the first page of 10 not yet invoiced; the counts follow the keyword, never the tab', async () => {
    const page = await open()
    expect(listQueries()).toEqual([{ sort: 'createTime', receiptStatus: 0, pageNumber: 1, pageSize: 10 }])
    expect(tabs(page).map((t) => t.text())).toEqual(['未开票(3)', '已开票(1)', '已取消(2)'])

    await search(page, '老李')
    await tabs(page)[2]?.trigger('click')
    await flushPromises()
    await tabs(page)[1]?.trigger('click')
    await flushPromises()
    expect(countQueries()).toEqual([{}, { keywords: '老李' }, { keywords: '老李' }, { keywords: '老李' }])
    expect(listQueries().slice(1)).toEqual([
      { sort: 'create_time', order: 'desc', receiptStatus: 0, keywords: '老李', pageNumber: 1, pageSize: 10 },
      { sort: 'create_time', order: 'desc', receiptStatus: undefined, orderStatus: 'CANCELLED', keywords: '老李', pageNumber: 1, pageSize: 10 },
      { sort: 'create_time', order: 'desc', receiptStatus: 1, orderStatus: undefined, keywords: '老李', pageNumber: 1, pageSize: 10 },
    ])
  })

  it('draws each request with its order state, "暂未填写" for what the buyer left empty, and markup as text', async () => {
    const page = await open()
    const [done, empty, , odd] = cards(page)
    expect(cards(page).map((c) => c.find('[data-test="invoice-status"]').exists() ? c.find('[data-test="invoice-status"]').text() : '')).toEqual(['已完成', '已发货', '待发货', ''])
    expect(['title', 'taxpayer', 'content', 'price'].map((f) => empty?.find(`[data-test="invoice-${f}"]`).text())).toEqual(['暂未填写', '暂未填写', '暂未填写', '￥0.00'])
    expect(done?.find('[data-test="invoice-price"]').text()).toBe('￥59.70')
    expect(odd?.find('[data-test="invoice-content"]').text()).toBe('<b>明细</b>')
  })

  it.each([
    ['COMPLETED', 0, true], ['DELIVERED', '0', true], ['COMPLETED', 1, false], ['DELIVERED', undefined, false],
    ['UNDELIVERED', 0, false], ['PAID', 0, false], ['TAKE', 0, false], ['UNPAID', 0, false], ['CANCELLED', 0, false],
  ])('offers "开票" for an order %s at receiptStatus %j: %s', async (orderStatus, receiptStatus, offered) => {
    vi.mocked(api.getReceiptPage).mockResolvedValue(pageOf([request('1', orderStatus, { receiptStatus })]))
    const page = await open()
    expect(marks(page)).toEqual([offered])
  })

  it('marks a request once however fast it is tapped: the row stays without the button and the counts move', async () => {
    const held = heldAnswer<AnswerOf<typeof api.invoicing>>()
    vi.mocked(api.invoicing).mockReturnValueOnce(held.promise)
    const page = await open()
    const button = cards(page)[0]?.find('[data-test="invoice-mark"]')
    await button?.trigger('click')
    await button?.trigger('click')
    vi.mocked(api.getReceiptCount).mockResolvedValue(countOf({ notOpenCount: 2, openedCount: 2, cancelCount: 2 }))
    held.answer(answerOf(api.invoicing, null))
    await flushPromises()

    expect(kit.showModal).toHaveBeenCalledExactlyOnceWith(expect.objectContaining({ title: '确认开票', content: '您确认已经开具发票' }))
    expect(api.invoicing).toHaveBeenCalledExactlyOnceWith('1')
    expect(kit.showToast).toHaveBeenCalledWith({ title: '开票成功!', icon: 'none' })
    expect([cards(page).length, marks(page)]).toEqual([4, [false, true, false, false]])
    expect(tabs(page).map((t) => t.text())).toEqual(['未开票(2)', '已开票(2)', '已取消(2)'])
    expect(api.getReceiptPage).toHaveBeenCalledTimes(1)

    // The next request may be marked in turn.
    await cards(page)[1]?.find('[data-test="invoice-mark"]').trigger('click')
    await flushPromises()
    expect(vi.mocked(api.invoicing).mock.calls.map(([id]) => id)).toEqual(['1', '2'])
  })

  it.each([
    ['refused', async () => refusal('发票已开具')],
    ['unanswered', async () => noAnswer()],
  ])('changes nothing when the marking is %s, and the button stays', async (_what, answer) => {
    vi.mocked(api.invoicing).mockImplementationOnce(answer)
    const page = await open()
    await cards(page)[0]?.find('[data-test="invoice-mark"]').trigger('click')
    await flushPromises()
    expect(marks(page)[0]).toBe(true)
    expect([kit.showToast, api.getReceiptCount].map((f) => vi.mocked(f).mock.calls.length)).toEqual([0, 1])
  })

  it('shows a failed first page with a retry, and keeps the counts of a failed count read', async () => {
    vi.mocked(api.getReceiptPage).mockResolvedValueOnce(noAnswer())
    const page = await open()
    expect(page.wrapper.find('[data-test="load-state-failed"]').exists()).toBe(true)
    vi.mocked(api.getReceiptCount).mockResolvedValueOnce(refusal('繁忙'))
    await search(page, '')
    expect([cards(page).length, tabs(page)[0]?.text()]).toEqual([4, '未开票(3)'])
  })
})

describe('the invoice detail popup', () => {
  it.each([[0, '未开票'], ['0', '未开票'], [1, '已开票']])('is titled for receiptStatus %j before its order arrives', async (receiptStatus, title) => {
    const held = heldAnswer<AnswerOf<typeof getOrderDetail>>()
    vi.mocked(getOrderDetail).mockReturnValueOnce(held.promise)
    vi.mocked(api.getReceiptPage).mockResolvedValue(pageOf([request('1', 'COMPLETED', { receiptStatus })]))
    const page = await open()
    await openCard(page, 0)
    expect(q('invoice-detail')?.querySelector('.van-nav-bar__title')?.textContent).toBe(title)
    expect(q('load-state-loading')).not.toBeNull()
    expect(getOrderDetail).toHaveBeenCalledWith('O1')
  })

  it('shows the order: its goods total in whole cents, the freight, and "暂无" for what the invoice lacks', async () => {
    const page = await open()
    await openCard(page, 0)
    await flushPromises()
    expect(texts('invoice-item-row')).toEqual(['商品总额 ¥59.70', '运费 ¥6.00', '实际支付 ¥65.70'])
    expect(texts('invoice-fact')).toEqual(['订单号 O1', '订单来源 移动应用端', '下单时间 2025-05-20 20:41:03', '支付方式 微信', '买家留言', '配送方式 暂无配送方式'])
    expect(texts('invoice-receipt')).toEqual(['发票抬头 暂无', '发票内容 暂无', '发票金额 暂无', '是否开票 未开'])
    expect(q('invoice-consignee')?.textContent).toContain('江西省 赣州市信丰县8号')
  })

  it('starts each opening empty: a failed read shows its failure with a retry, never the order before, and a late answer of another is dropped', async () => {
    const page = await open()
    await openCard(page, 0)
    await flushPromises()
    const late = heldAnswer<AnswerOf<typeof getOrderDetail>>()
    vi.mocked(getOrderDetail).mockReturnValueOnce(late.promise).mockResolvedValueOnce(refusal('订单不存在'))
    await cards(page)[1]?.find('[data-test="invoice-open"]').trigger('click')
    await flushPromises()
    await cards(page)[2]?.find('[data-test="invoice-content"]').trigger('click')
    await flushPromises()
    late.answer(answerOf(getOrderDetail, order('O2')))
    await flushPromises()
    expect(q('load-state-failed')).not.toBeNull()
    expect(q('invoice-consignee')).toBeNull()

    await q('load-state-retry')?.click()
    await flushPromises()
    expect(vi.mocked(getOrderDetail).mock.calls.map(([sn]) => sn)).toEqual(['O1', 'O2', 'O3', 'O3'])
    expect(texts('invoice-fact')[0]).toBe('订单号 O3')
  })
})
