import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { answerOf, heldAnswer, refusal, type AnswerOf } from '@/test/answers'
import { mountPage } from '@/test/mountPage'
import type { OrderRecord } from '@/types/order'

vi.mock('@/api/storeOrder', () => ({ orderList: vi.fn(), getOrderCount: vi.fn(), getOrderByVerificationCode: vi.fn(), takeCode: vi.fn(), editPrice: vi.fn() }))
vi.mock('@/kit', async (actual) => ({ ...(await actual<typeof import('@/kit')>()), showToast: vi.fn(), navigateTo: vi.fn(), switchTab: vi.fn() }))
const api = await import('@/api/storeOrder')
const kit = await import('@/kit')
const VirtualList = (await import('./inventedList.vue')).default
const InnerSearch = (await import('@/components/innerSearch/innerSearch.vue')).default

const order = (sn: string, orderStatus: string, extra: Partial<OrderRecord> = {}): OrderRecord => ({
  sn, orderStatus, memberName: '稻花香里', flowPrice: 36.9, verificationCode: '86320417',
  groupImages: '/a.png,/b.png', groupName: '果园采摘兑换券 双人', groupGoodsPrice: 88, groupNum: 2, ...extra,
})
const pageOf = (records: OrderRecord[]) => answerOf(api.orderList, { records, total: records.length })
const COUNTS = { all: 4, waitPay: 1, take: 1, complete: 1, cancelled: 1 }

beforeEach(() => {
  vi.mocked(api.orderList).mockResolvedValue(pageOf([order('O1', 'TAKE'), order('O2', 'UNPAID'), order('O3', 'COMPLETED')]))
  vi.mocked(api.getOrderCount).mockResolvedValue(answerOf(api.getOrderCount, COUNTS))
  vi.mocked(api.getOrderByVerificationCode).mockResolvedValue(answerOf(api.getOrderByVerificationCode, { sn: 'O1' }))
  vi.mocked(api.takeCode).mockResolvedValue(answerOf(api.takeCode, null))
  vi.mocked(api.editPrice).mockResolvedValue(answerOf(api.editPrice, null))
})
afterEach(() => {
  vi.clearAllMocks()
  vi.useRealTimers()
  document.body.innerHTML = ''
})

/** Loads the page with `query` and shows it, as the page stack does. */
async function open(query: Record<string, string> = {}) {
  const page = mountPage(VirtualList)
  await page.load(query)
  await page.run('show')
  return page
}
type Page = Awaited<ReturnType<typeof open>>
const listQueries = () => vi.mocked(api.orderList).mock.calls.map(([q]) => q)
const countQueries = () => vi.mocked(api.getOrderCount).mock.calls.map(([q]) => q)
const cards = (page: Page) => page.wrapper.findAll('[data-test="virtual-order"]')
const urls = () => vi.mocked(kit.navigateTo).mock.calls.map(([o]) => o.url)

const dialog = () => document.body.querySelector('.van-dialog')
const field = () => document.body.querySelector<HTMLInputElement>('[data-test="input-dialog-field"] input')
const confirm = () => document.body.querySelector<HTMLButtonElement>('.van-dialog__confirm')
async function type(value: string) {
  const input = field()
  if (!input) throw new Error('no dialog field')
  input.value = value
  input.dispatchEvent(new Event('input'))
  await flushPromises()
}
async function confirmed(times = 1) {
  for (let i = 0; i < times; i += 1) confirm()?.click()
  await flushPromises()
}

describe('the virtual orders', () => {
  it.each([
    [0, ''], [1, 'UNPAID'], [2, 'TAKE'], [3, 'COMPLETED'], [4, 'CANCELLED'],
  ])('reads tab %i with the state "%s", the counts of every state beside it', async (index, orderStatus) => {
    const page = await open()
    expect(page.wrapper.findAll('.van-tab').map((t) => t.text())).toEqual(['全部(4)', '待付款(1)', '待核验(1)', '已完成(1)', '已取消(1)'])
    await page.wrapper.findAll('.van-tab')[index]?.trigger('click')
    await flushPromises()
    expect(listQueries().at(-1)).toEqual({
      orderType: 'VIRTUAL', orderStatus, keywords: '', startDate: '', endDate: '', sort: 'create_time', order: 'desc', pageNumber: 1, pageSize: 10,
    })
    expect(countQueries().at(-1)).not.toHaveProperty('orderStatus')
    expect(countQueries().at(-1)).toMatchObject({ orderType: 'VIRTUAL' })
  })

  it('opens on the tab of the detail it came back from, and starts afresh on every show', async () => {
    const page = await open({ current: '2', orderStatus: 'TAKE', refresh: 'true' })
    expect(listQueries()).toEqual([expect.objectContaining({ orderStatus: 'TAKE', orderType: 'VIRTUAL' })])
    expect(page.wrapper.find('.van-tab--active').text()).toBe('待核验(1)')

    page.wrapper.findComponent(InnerSearch).vm.$emit('search', { pageNumber: 1, pageSize: 10, sort: 'create_time', order: 'desc', keywords: '兑换券', startDate: '2025-06-01 00:00:00', endDate: '2025-06-30 23:59:59' })
    await flushPromises()
    expect(listQueries().at(-1)).toMatchObject({ orderStatus: 'TAKE', keywords: '兑换券', startDate: '2025-06-01 00:00:00', orderType: 'VIRTUAL' })
    expect(countQueries().at(-1)).toMatchObject({ keywords: '兑换券', startDate: '2025-06-01 00:00:00' })
    const box = page.wrapper.find<HTMLInputElement>('[data-test="search-box"] input')
    await box.setValue('兑换券')

    // Back from the detail or the log: the same tab, no search left in the query or in the bar.
    await page.run('hide')
    await page.run('show')
    expect(listQueries().at(-1)).toMatchObject({ orderStatus: 'TAKE', keywords: '', startDate: '', endDate: '', pageNumber: 1 })
    expect(page.wrapper.find<HTMLInputElement>('[data-test="search-box"] input').element.value).toBe('')
    expect(page.wrapper.find('.van-tab--active').text()).toBe('待核验(1)')
  })

  it('ignores a query without a tab, and one whose tab is no tab', async () => {
    await open({ orderStatus: 'TAKE' })
    await open({ current: '7', orderStatus: 'TAKE' })
    expect(listQueries().map((q) => q.orderStatus)).toEqual(['', ''])
  })

  it('drops a page that answers for the tab left since', async () => {
    const held = heldAnswer<AnswerOf<typeof api.orderList>>()
    vi.mocked(api.orderList).mockReturnValueOnce(held.promise)
    const page = await open()
    vi.mocked(api.orderList).mockResolvedValue(pageOf([order('O9', 'CANCELLED')]))
    await page.wrapper.findAll('.van-tab')[4]?.trigger('click')
    await flushPromises()
    held.answer(pageOf([order('O1', 'TAKE')]))
    await flushPromises()
    expect(cards(page).map((c) => c.find('[data-test="virtual-order-status"]').text())).toEqual(['已取消'])
  })

  it('draws each order with its goods summary and the buttons of its state', async () => {
    vi.mocked(api.orderList).mockResolvedValue(pageOf([
      order('O1', 'TAKE', { needReceipt: true }),
      order('O2', 'UNPAID', { groupGoodsPrice: 0, flowPrice: 0 }),
      order('O3', 'COMPLETED', { groupImages: undefined, groupName: undefined, groupGoodsPrice: undefined, groupNum: undefined, flowPrice: undefined, memberName: undefined }),
    ]))
    const page = await open()
    const buttons = cards(page).map((c) => c.findAll('.van-button').map((b) => b.text()))
    expect(buttons).toEqual([['订单日志', '订单核销'], ['订单日志', '修改价格'], ['订单日志']])
    const [take, unpaid, bare] = cards(page)
    expect(take?.find('[data-test="virtual-order-receipt"]').text()).toBe('需开发票')
    expect(take?.find('[data-test="order-goods-name"]').text()).toBe('果园采摘兑换券 双人')
    expect(take?.find('[data-test="order-goods-price"]').text()).toBe('￥88.00')
    expect(take?.find('.goods-row__num').text()).toBe('×2')
    expect(take?.find('img').attributes('src')).toBe('/a.png')
    expect(take?.find('[data-test="virtual-order-total"]').text()).toBe('实收款￥36.90')
    expect(unpaid?.find('[data-test="order-goods-price"]').text()).toBe('￥0')
    expect(unpaid?.find('[data-test="virtual-order-receipt"]').exists()).toBe(false)
    expect(bare?.text()).not.toMatch(/NaN|undefined|null/)
  })

  it('opens the detail on a tap outside the buttons, and a button only for its own action', async () => {
    const page = await open({ current: '0' })
    await cards(page)[0]?.find('[data-test="virtual-order-log"]').trigger('click')
    await cards(page)[0]?.find('[data-test="order-goods"]').trigger('click')
    expect(urls()).toEqual([
      '/pages/business/template/orderLog?sn=O1',
      '/pages/business/template/orderDetail?sn=O1&orderType=VIRTUAL&current=0&orderStatus=',
    ])
  })

  it('switches to the workbench on its back arrow and the phone\'s back key', async () => {
    const page = await open()
    await page.wrapper.find('.van-nav-bar__left').trigger('click')
    expect(page.hooks.backPress.map((fn) => fn())).toEqual([true])
    expect(kit.switchTab).toHaveBeenCalledTimes(2)
    expect(kit.switchTab).toHaveBeenCalledWith({ url: '/pages/business/staging' })
  })
})

describe('finding an order by its code', () => {
  async function lookUp(page: Page) {
    await page.wrapper.find('[data-test="virtual-lookup"]').trigger('click')
    await flushPromises()
  }

  it('opens empty, keeps the dialog on an empty code, and opens the found order\'s virtual detail', async () => {
    const page = await open({ current: '2', orderStatus: 'TAKE' })
    await lookUp(page)
    expect(document.body.querySelector('.van-dialog__header')?.textContent).toBe('核销码')
    expect(field()?.value).toBe('')
    await confirmed()
    expect(kit.showToast).toHaveBeenCalledWith({ title: '请填写核销码', icon: 'none' })
    expect(api.getOrderByVerificationCode).not.toHaveBeenCalled()
    expect(field()).not.toBeNull()
    await type(' 86320417 ')
    await confirmed()
    expect(api.getOrderByVerificationCode).toHaveBeenCalledWith('86320417')
    expect(urls()).toEqual(['/pages/business/template/orderDetail?sn=O1&orderType=VIRTUAL&current=2&orderStatus=TAKE'])
  })

  it('opens nothing for a code of no order, and keeps what was typed', async () => {
    vi.mocked(api.getOrderByVerificationCode).mockResolvedValue(refusal('核销码无效'))
    const page = await open()
    await lookUp(page)
    await type('11111111')
    await confirmed()
    expect(kit.navigateTo).not.toHaveBeenCalled()
    expect(field()?.value).toBe('11111111')
  })
})

describe('taking an order\'s code', () => {
  it('opens empty whatever the order holds, sends once for a burst, and pushes the fresh list 2000 ms after', async () => {
    vi.useFakeTimers()
    const held = heldAnswer<AnswerOf<typeof api.takeCode>>()
    vi.mocked(api.takeCode).mockReturnValueOnce(held.promise)
    const page = await open({ current: '2', orderStatus: 'TAKE' })
    await cards(page)[0]?.find('[data-test="virtual-order-verify"]').trigger('click')
    await flushPromises()
    expect(field()?.value).toBe('')
    await confirmed()
    expect(api.takeCode).not.toHaveBeenCalled()
    await type('86320417')
    await confirmed(3)
    expect(api.takeCode).toHaveBeenCalledTimes(1)
    expect(api.takeCode).toHaveBeenCalledWith({ orderSn: 'O1', verificationCode: '86320417' })
    held.answer(answerOf(api.takeCode, null))
    await flushPromises()
    expect(kit.showToast).toHaveBeenCalledWith({ title: '商品核销成功', icon: 'none' })
    await vi.advanceTimersByTimeAsync(1999)
    expect(kit.navigateTo).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(urls()).toEqual(['/pages/business/inventedList?current=2&orderStatus=TAKE&refresh=true'])
  })

  it('keeps the dialog open on a refused code, and pushes nothing', async () => {
    vi.useFakeTimers()
    vi.mocked(api.takeCode).mockResolvedValue(refusal('核销码不正确'))
    const page = await open()
    await cards(page)[0]?.find('[data-test="virtual-order-verify"]').trigger('click')
    await flushPromises()
    await type('12345678')
    await confirmed()
    await vi.advanceTimersByTimeAsync(3000)
    expect(dialog()).not.toBeNull()
    expect(field()?.value).toBe('12345678')
    expect(kit.navigateTo).not.toHaveBeenCalled()
  })
})

describe('changing an unpaid order\'s price', () => {
  async function openPrice(page: Page) {
    await cards(page)[1]?.find('[data-test="virtual-order-price"]').trigger('click')
    await flushPromises()
  }

  it.each(['', '0', '-1', 'abc'])('says so and sends nothing for "%s"', async (value) => {
    const page = await open()
    await openPrice(page)
    expect(field()?.value).toBe('36.9')
    await type(value)
    await confirmed()
    expect(kit.showToast).toHaveBeenCalledWith({ title: '请填写调整后的价格', icon: 'none' })
    expect(api.editPrice).not.toHaveBeenCalled()
  })

  it('sends 12.5 and reads the list and the counts again on the same tab', async () => {
    const page = await open({ current: '1', orderStatus: 'UNPAID' })
    const reads = listQueries().length
    await openPrice(page)
    await type('12.5')
    await confirmed()
    expect(api.editPrice).toHaveBeenCalledWith({ orderSn: 'O2', orderPrice: '12.5' })
    expect(kit.showToast).toHaveBeenCalledWith({ title: '金额调整成功', icon: 'none' })
    expect(listQueries()).toHaveLength(reads + 1)
    expect(listQueries().at(-1)).toMatchObject({ orderStatus: 'UNPAID', pageNumber: 1 })
    expect(countQueries()).toHaveLength(reads + 1)
  })
})
