import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { envelope, mountPage } from '@/test/mountPage'

vi.mock('@/api/order', () => ({ getOrderList: vi.fn(), confirmReceipt: vi.fn() }))
// The shared filters open pages through the navigation module itself.
vi.mock('@/kit/navigation', async (original) => ({
  ...await original<typeof import('@/kit/navigation')>(),
  navigateTo: vi.fn(async () => ({ ok: true, errMsg: '' })),
  switchTab: vi.fn(async () => ({ ok: true, errMsg: '' })),
}))
vi.mock('@/kit', async (original) => ({
  ...await original<typeof import('@/kit')>(),
  showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
  showToast: vi.fn(),
  stopPullDownRefresh: vi.fn(),
}))
const kit = await import('@/kit')
const { getOrderList, confirmReceipt } = await import('@/api/order')
const MyOrder = (await import('./myOrder.vue')).default

const orders = (n: number, from = 0, extra: Record<string, unknown> = {}) =>
  Array.from({ length: n }, (_, i) => ({ sn: `O${from + i}`, storeId: 'S1', storeName: '店', orderItems: [{ sn: `I${from + i}`, name: '米', goodsPrice: 0, num: 1 }], ...extra }))
const page = (records: unknown[]) => envelope({ records }) as never
const asked = () => vi.mocked(getOrderList).mock.calls.map((c) => c[0])
afterEach(() => {
  vi.resetAllMocks()
  vi.useRealTimers()
})

/** A read that waits until the test lets it answer. */
function held() {
  let answer: (v: unknown) => void = () => {}
  vi.mocked(getOrderList).mockImplementationOnce(() => new Promise((resolve) => { answer = resolve as (v: unknown) => void }) as never)
  return (records: unknown[]) => answer(page(records))
}

/**
 * The list control measures its scroller to know when the bottom is near; a
 * page without layout would always be there. The stand-in reaches the bottom
 * only when a test says so.
 */
const ListStub = defineComponent({
  name: 'van-list',
  props: { finished: Boolean },
  emits: ['load'],
  setup: (props, { slots }) => () => h('div', [slots.default?.(), props.finished ? slots.finished?.() : null]),
})

async function open(status?: string) {
  const p = mountPage(MyOrder, { 'van-list': ListStub })
  await p.load(status === undefined ? {} : { status })
  await p.run('show')
  return p
}
const list = (p: Awaited<ReturnType<typeof open>>, index: number) => p.wrapper.findAllComponents({ name: 'van-list' })[index]
const tabs = (p: Awaited<ReturnType<typeof open>>) => p.wrapper.findComponent({ name: 'van-tabs' })

describe('the order list', () => {
  it.each([
    ['3', 'WAIT_ROG'], ['0', 'ALL'], [undefined, 'ALL'], ['9', 'ALL'], ['x', 'ALL'], ['5', 'CANCELLED'],
  ])('opened with status %j asks for %s once', async (status, tag) => {
    vi.mocked(getOrderList).mockResolvedValue(page([]))
    await open(status)
    expect(asked()).toEqual([{ pageNumber: 1, pageSize: 10, tag }])
  })

  it('keeps paging after a full page, ends on an empty one, and never asks a pending page twice', async () => {
    vi.mocked(getOrderList).mockResolvedValueOnce(page(orders(10)))
    const p = await open('0')
    expect(p.wrapper.findAll('[data-test="order-card"]')).toHaveLength(10)
    expect(p.wrapper.find('[data-test="order-nomore"]').exists()).toBe(false)
    const answer = held()
    list(p, 0)?.vm.$emit('load')
    list(p, 0)?.vm.$emit('load')
    answer([])
    await flushPromises()
    list(p, 0)?.vm.$emit('load')
    await flushPromises()
    expect(asked().map((q) => q.pageNumber)).toEqual([1, 2])
    expect(p.wrapper.findAll('[data-test="order-card"]')).toHaveLength(10)
    expect(p.wrapper.find('[data-test="order-nomore"]').exists()).toBe(true)
    expect(p.wrapper.find('[data-test="order-empty"]').exists()).toBe(false)
  })

  it('reads page 1 again on a tab change and coming back, asks nothing for the current tab, and drops answers of a left tab', async () => {
    vi.mocked(getOrderList).mockResolvedValueOnce(page(orders(2)))
    const p = await open('1')
    const late = held()
    tabs(p).vm.$emit('change', 2)
    vi.mocked(getOrderList).mockResolvedValue(page(orders(1, 50)))
    tabs(p).vm.$emit('change', 1)
    tabs(p).vm.$emit('change', 1)
    await flushPromises()
    late(orders(3, 20))
    await flushPromises()
    expect(asked()).toEqual([
      { pageNumber: 1, pageSize: 10, tag: 'WAIT_PAY' },
      { pageNumber: 1, pageSize: 10, tag: 'WAIT_SHIP' },
      { pageNumber: 1, pageSize: 10, tag: 'WAIT_PAY' },
    ])
    expect(p.wrapper.findAll('[data-test="order-card"]').map((c) => c.attributes('data-sn'))).toEqual(['O50'])
  })

  it('reads the current tab from page 1 on every later show', async () => {
    vi.mocked(getOrderList).mockResolvedValue(page(orders(10)))
    const p = await open('4')
    list(p, 4)?.vm.$emit('load')
    await flushPromises()
    await p.run('show')
    expect(asked().map((q) => [q.tag, q.pageNumber])).toEqual([['COMPLETE', 1], ['COMPLETE', 2], ['COMPLETE', 1]])
    expect(p.wrapper.findAll('[data-test="order-card"]')).toHaveLength(10)
  })

  it('tells an empty tab from a failed one, and the retry asks again', async () => {
    vi.mocked(getOrderList).mockResolvedValueOnce(page([]))
    const p = await open('2')
    expect(p.wrapper.find('[data-test="order-empty"]').text()).toContain('暂无订单，快去逛逛吧')
    expect(p.wrapper.find('[data-test="order-nomore"]').exists()).toBe(true)

    vi.mocked(getOrderList).mockResolvedValueOnce({ ...envelope(null), data: { success: false, code: 500, message: '服务器错误' } } as never)
    await p.run('show')
    expect(p.wrapper.find('[data-test="order-empty"]').exists()).toBe(false)
    expect(p.wrapper.find('[data-test="order-nomore"]').exists()).toBe(false)
    vi.mocked(getOrderList).mockResolvedValueOnce(page(orders(1)))
    await p.wrapper.get('[data-test="load-state-retry"]').trigger('click')
    await flushPromises()
    expect(p.wrapper.findAll('[data-test="order-card"]')).toHaveLength(1)
  })

  it('keeps the orders shown when a later page fails, and offers that page again', async () => {
    vi.mocked(getOrderList).mockResolvedValueOnce(page(orders(10))).mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce(page(orders(2, 10)))
    const p = await open('0')
    list(p, 0)?.vm.$emit('load')
    await flushPromises()
    expect(p.wrapper.findAll('[data-test="order-card"]')).toHaveLength(10)
    await p.wrapper.get('[data-test="order-more-retry"]').trigger('click')
    await flushPromises()
    expect(asked().map((q) => q.pageNumber)).toEqual([1, 2, 2])
    expect(p.wrapper.findAll('[data-test="order-card"]')).toHaveLength(12)
  })

  it.each([
    [200, true],
    [400, false],
  ])('confirms a receipt answered with code %i: toast and reload %s', async (code, done) => {
    vi.mocked(getOrderList).mockResolvedValue(page(orders(1, 0, { allowOperationVO: { rog: true }, delivery: false })))
    vi.mocked(confirmReceipt).mockResolvedValue({ ...envelope(null), data: { success: code === 200, code, message: '' } } as never)
    const p = await open('3')
    await p.wrapper.get('[data-test="order-confirm"]').trigger('click')
    await flushPromises()
    expect(kit.showModal).toHaveBeenCalledWith(expect.objectContaining({ content: '是否确认收货?' }))
    expect(confirmReceipt).toHaveBeenCalledWith('O0')
    expect(vi.mocked(kit.showToast).mock.calls).toEqual(done ? [[{ title: '已确认收货', icon: 'none', duration: 2000 }]] : [])
    expect(asked()).toHaveLength(done ? 2 : 1)
  })

  it('sends nothing when the confirmation is cancelled', async () => {
    vi.mocked(getOrderList).mockResolvedValue(page(orders(1, 0, { allowOperationVO: { rog: true } })))
    vi.mocked(kit.showModal).mockResolvedValue({ confirm: false, cancel: true })
    const p = await open('3')
    await p.wrapper.get('[data-test="order-confirm"]').trigger('click')
    await flushPromises()
    expect(confirmReceipt).not.toHaveBeenCalled()
  })

  it('opens the cashier at once and passes over taps in the next 3000 ms', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.mocked(getOrderList).mockResolvedValue(page(orders(1, 0, { allowOperationVO: { pay: true } })))
    const p = await open('1')
    const tap = () => p.wrapper.get('[data-test="order-pay"]').trigger('click')
    await tap()
    await tap()
    vi.advanceTimersByTime(2999)
    await tap()
    vi.advanceTimersByTime(1)
    await tap()
    expect(vi.mocked(kit.navigateTo).mock.calls).toEqual([
      [{ url: '/pages/cart/payment/payOrder?order_sn=O0&storeIdStr=S1' }],
      [{ url: '/pages/cart/payment/payOrder?order_sn=O0&storeIdStr=S1' }],
    ])
  })

  it('shows a free item as "￥0", opens the detail with the delivery flag as text, and the shop', async () => {
    vi.mocked(getOrderList).mockResolvedValue(page(orders(1, 0, { delivery: 1 })))
    const p = await open('0')
    expect(p.wrapper.get('[data-test="order-item-price"]').text()).toBe('￥0')
    await p.wrapper.get('[data-test="order-goods"]').trigger('click')
    await p.wrapper.get('[data-test="order-shop"]').trigger('click')
    expect(vi.mocked(kit.navigateTo).mock.calls).toEqual([
      [{ url: '/pages/order/orderDetail?sn=O0&delivery=true' }],
      [{ url: '/pages/product/shopPage?id=S1' }],
    ])
  })

  it.each([
    ['the answer', 200, 1],
    ['1000 ms at the latest', 1000, 0],
  ])('stops the pull-down indicator at %s', async (_case, elapsed, answers) => {
    vi.mocked(getOrderList).mockResolvedValueOnce(page(orders(1)))
    const p = await open('2')
    vi.useFakeTimers()
    const answer = held()
    await p.run('pullDownRefresh')
    vi.advanceTimersByTime(elapsed - 1)
    if (answers) answer([])
    await vi.advanceTimersByTimeAsync(answers ? 0 : 1)
    expect(kit.stopPullDownRefresh).toHaveBeenCalledTimes(1)
    expect(asked().map((q) => [q.tag, q.pageNumber])).toEqual([['WAIT_SHIP', 1], ['WAIT_SHIP', 1]])
  })

  it('goes to the mine tab on back', async () => {
    vi.mocked(getOrderList).mockResolvedValue(page([]))
    const p = await open('0')
    expect(p.hooks.backPress.map((fn) => fn())).toEqual([true])
    expect(kit.switchTab).toHaveBeenCalledWith({ url: '/pages/tabbar/user/my' })
  })
})
