import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { envelope, loginStub, mountPage } from '@/test/mountPage'
import { fakeConnect } from '@/test/fakeSocket'
import type { CartView } from '@/types/trade'

const socket = vi.hoisted(() => ({ connect: null as null | ((url: string) => unknown) }))
vi.mock('@/api/trade', () => ({
  getCarts: vi.fn(), checkAll: vi.fn(), checkStore: vi.fn(), updateSkuChecked: vi.fn(), updateSkuNum: vi.fn(),
  deleteSkuItem: vi.fn(), setAddressId: vi.fn(async () => ({})), changeSpec: vi.fn(), addToCart: vi.fn(),
}))
vi.mock('@/api/common', () => ({ getCouponList: vi.fn(), getRegionsById: vi.fn() }))
vi.mock('@/api/member', () => ({ collectionGoods: vi.fn(), receiveCoupons: vi.fn() }))
vi.mock('@/api/address', () => ({ getAddressList: vi.fn(), deleteAddress: vi.fn(), getAddressDetail: vi.fn(), addAddress: vi.fn(), editAddress: vi.fn() }))
vi.mock('@/api/goods', () => ({ getGoods: vi.fn() }))
vi.mock('@/kit', async (actual) => ({
  ...(await actual<typeof import('@/kit')>()),
  showToast: vi.fn(), navigateTo: vi.fn(async () => ({ ok: true })), stopPullDownRefresh: vi.fn(), setStorageSync: vi.fn(),
  connectSocket: vi.fn(({ url }: { url: string }) => socket.connect?.(url)),
}))
vi.mock('@/utils/storage', async (actual) => ({ ...(await actual<typeof import('@/utils/storage')>()), isLogin: vi.fn() }))

const trade = await import('@/api/trade')
const { getCouponList } = await import('@/api/common')
const { collectionGoods } = await import('@/api/member')
const { getAddressList } = await import('@/api/address')
const kit = await import('@/kit')
const { isLogin } = await import('@/utils/storage')
const { useStore } = await import('@/store')
const CartList = (await import('./cartList.vue')).default

const loginInit = vi.fn()
const line = (id: string, checked: boolean) => ({ goodsSku: { id, goodsId: `g${id}`, goodsName: `goods ${id}`, price: 10 }, num: 1, checked, invalid: 0, errorMessage: '', storeId: 's1' })
const cart: CartView = {
  cartList: [{ storeId: 's1', storeName: '果园', checked: false, canReceiveCoupon: true, skuList: [line('a', true), line('b', true), line('c', false)] }],
  skuList: [line('a', true), line('b', true), line('c', false)],
  checkedSkuList: [line('a', true), line('b', true)],
  priceDetailDTO: { flowPrice: 20 },
}
const fail = { ...envelope(null), data: { success: false, code: 400, message: '失败', result: null } }

let fake: ReturnType<typeof fakeConnect>
beforeEach(() => {
  fake = fakeConnect()
  socket.connect = fake.connect
  vi.mocked(isLogin).mockImplementation(((mode?: string) => (mode === 'auth' ? true : { id: 'M1' })) as typeof isLogin)
  vi.mocked(getCouponList).mockResolvedValue(envelope([]) as never)
  vi.mocked(trade.getCarts).mockResolvedValue(envelope(cart) as never)
  vi.mocked(getAddressList).mockResolvedValue(envelope({ records: [] }) as never)
  for (const fn of [trade.checkAll, trade.checkStore, trade.updateSkuChecked, trade.deleteSkuItem, collectionGoods]) vi.mocked(fn).mockResolvedValue(envelope(null) as never)
})
afterEach(() => {
  vi.useRealTimers()
  vi.clearAllMocks()
  document.body.innerHTML = ''
})

async function open() {
  const page = mountPage(CartList, { loginModule: loginStub(loginInit) })
  const store = useStore()
  vi.spyOn(store, 'messageBuyer').mockResolvedValue()
  await page.load()
  await page.run('show')
  return { ...page, store }
}

describe('the cart tab', () => {
  it('shows a guest the empty cart and starts the login from its address popup, without a call or a socket', async () => {
    vi.mocked(isLogin).mockImplementation(((mode?: string) => (mode === 'auth' ? false : '')) as typeof isLogin)
    const { wrapper, store } = await open()
    await flushPromises()
    expect(wrapper.find('[data-test="cart-empty"]').text()).toContain('购物车空空如也~')
    expect(wrapper.find('[data-test="cart-address-text"]').text()).toBe('暂未配置')
    expect(getCouponList).not.toHaveBeenCalled()
    expect(trade.getCarts).not.toHaveBeenCalled()
    expect(getAddressList).not.toHaveBeenCalled()
    expect(store.messageBuyer).not.toHaveBeenCalled()
    expect(fake.tasks).toHaveLength(0)
    expect(loginInit).toHaveBeenCalledTimes(1)
  })

  it('badges the checked lines, not all of them, and reads the cart when the coupon list fails', async () => {
    vi.mocked(getCouponList).mockResolvedValue(fail as never)
    const { wrapper, store } = await open()
    expect(store.cartNum).toBe(2)
    expect(wrapper.findAll('[data-test="cart-line"]')).toHaveLength(3)
    // The shop is unchecked although two of its lines are.
    expect(wrapper.find('[data-test="cart-check-all"] .van-checkbox__icon--checked').exists()).toBe(false)
  })

  it('moves the checked lines to the favourites as one list, then deletes them, then says so', async () => {
    const { wrapper } = await open()
    await wrapper.find('[data-test="cart-manage"]').trigger('click')
    await wrapper.find('[data-test="cart-favourite"]').trigger('click')
    await flushPromises()
    expect(collectionGoods).toHaveBeenCalledWith('GOODS', 'a,b')
    expect(trade.deleteSkuItem).toHaveBeenCalledWith(['a', 'b'])
    expect(vi.mocked(collectionGoods).mock.invocationCallOrder[0]).toBeLessThan(vi.mocked(trade.deleteSkuItem).mock.invocationCallOrder[0] ?? 0)
    expect(kit.showToast).toHaveBeenCalledWith({ title: '收藏成功', icon: 'none', duration: 2000 })
  })

  it('deletes at once by the manage-mode icon, and asks first by the footer', async () => {
    const { wrapper } = await open()
    await wrapper.find('[data-test="cart-manage"]').trigger('click')
    await wrapper.findAll('[data-test="line-delete-now"]')[2]?.trigger('click')
    await flushPromises()
    expect(trade.deleteSkuItem).toHaveBeenCalledWith(['c'])
    expect(document.body.querySelector('[data-test="cart-confirm-text"]')).toBeNull()

    await wrapper.find('[data-test="cart-remove"]').trigger('click')
    await flushPromises()
    expect(document.body.querySelector('[data-test="cart-confirm-text"]')?.textContent).toBe('确定要删除勾选的商品吗？')
    expect(trade.deleteSkuItem).toHaveBeenCalledTimes(1)
  })

  it('keeps a refused deletion\'s confirmation open and busy', async () => {
    const { wrapper } = await open()
    vi.mocked(trade.deleteSkuItem).mockResolvedValue(fail as never)
    await wrapper.findAll('[data-test="line-delete"]')[0]?.trigger('click')
    await flushPromises()
    document.body.querySelector<HTMLElement>('[data-test="cart-confirm-ok"]')?.click()
    await flushPromises()
    expect(trade.deleteSkuItem).toHaveBeenCalledWith(['a'])
    expect(trade.getCarts).toHaveBeenCalledTimes(1)
    expect(document.body.querySelector('[data-test="cart-confirm-ok"]')?.className).toContain('van-button--loading')
  })

  it('runs changes one at a time and shows only the read after the last', async () => {
    let release: (v: unknown) => void = () => {}
    vi.mocked(trade.updateSkuChecked).mockImplementationOnce(() => new Promise((r) => { release = r }) as never)
    const { wrapper } = await open()
    const boxes = wrapper.findAll('[data-test="line-check"]')
    await boxes[0]?.trigger('click')
    await boxes[1]?.trigger('click')
    await flushPromises()
    expect(trade.updateSkuChecked).toHaveBeenCalledTimes(1)
    release(envelope(null))
    await flushPromises()
    expect(vi.mocked(trade.updateSkuChecked).mock.calls).toEqual([['a', false], ['b', false]])
    // One read at show and one after each change.
    expect(trade.getCarts).toHaveBeenCalledTimes(3)
  })

  it('retries the chat socket three times 2000 ms apart, closes it at the fourth error and opens it again on a later show', async () => {
    vi.useFakeTimers()
    const page = await open()
    expect(fake.tasks).toHaveLength(1)
    for (let i = 1; i <= 3; i++) {
      fake.tasks.at(-1)?.error()
      await vi.advanceTimersByTimeAsync(1999)
      expect(fake.tasks).toHaveLength(i)
      await vi.advanceTimersByTimeAsync(1)
      expect(fake.tasks).toHaveLength(i + 1)
    }
    fake.tasks.at(-1)?.error()
    await vi.advanceTimersByTimeAsync(5000)
    expect(fake.tasks).toHaveLength(4)
    expect(fake.tasks[3]?.closedWith).toEqual([1000])
    await page.run('hide')
    await page.run('show')
    expect(fake.tasks).toHaveLength(5)
    // The count of errors belongs to the page: no retry is left after the next error.
    fake.tasks.at(-1)?.error()
    await vi.advanceTimersByTimeAsync(5000)
    expect(fake.tasks).toHaveLength(5)
  })

  it('counts a new chat message and nothing else', async () => {
    const { store } = await open()
    vi.mocked(store.messageBuyer).mockClear()
    fake.tasks[0]?.message(JSON.stringify({ messageResultType: 'UN_READ_NUM', result: 3 }))
    fake.tasks[0]?.message(JSON.stringify({ messageResultType: 'MESSAGE' }))
    expect(store.messageBuyer).toHaveBeenCalledTimes(1)
  })

  it('tells a first read that failed apart from an empty cart, and reads again on retry', async () => {
    vi.mocked(trade.getCarts).mockRejectedValueOnce(new Error('no network'))
    const { wrapper } = await open()
    expect(wrapper.find('[data-test="load-state-failed"]').exists()).toBe(true)
    expect(wrapper.find('[data-test="cart-empty"]').exists()).toBe(false)
    await wrapper.find('[data-test="load-state-retry"]').trigger('click')
    await flushPromises()
    expect(wrapper.findAll('[data-test="cart-line"]')).toHaveLength(3)
  })

  it.each([
    ['nothing checked', { ...cart, cartList: [{ storeId: 's1', checked: false, skuList: [line('c', false)] }] }, false],
    ['a checked line', cart, true],
  ])('goes on to the checkout with %s: %s', async (_name, view, opens) => {
    vi.mocked(trade.getCarts).mockResolvedValue(envelope(view) as never)
    const { wrapper } = await open()
    await wrapper.find('[data-test="cart-submit"]').trigger('click')
    if (opens) {
      expect(kit.setStorageSync).toHaveBeenCalledWith('remarkVal', null)
      expect(kit.navigateTo).toHaveBeenCalledWith({ url: '/pages/order/fillorder?way=CART' })
    }
    else {
      expect(kit.showToast).toHaveBeenCalledWith({ title: '您还没有选择商品哦', icon: 'none', duration: 2000 })
      expect(kit.navigateTo).not.toHaveBeenCalled()
    }
  })
})
