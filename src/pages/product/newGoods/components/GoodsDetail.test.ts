import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { useStore } from '@/store'
import { storage } from '@/utils/storage'

vi.mock('@/api/goodsDetail', () => ({
  getGoods: vi.fn(), getGoodsDistribution: vi.fn(), getStoreBaseInfo: vi.fn(), getGoodsList: vi.fn(), getGoodsIsCollect: vi.fn(),
  collectionGoods: vi.fn(), deleteGoodsCollection: vi.fn(), getMpScene: vi.fn(), getAddressList: vi.fn(), addToCart: vi.fn(), getHomeCouponList: vi.fn(),
  getGoodsComments: vi.fn(), receiveCoupons: vi.fn(),
}))
vi.mock('@/services/login/sequences', () => ({ startOneKeyLogin: vi.fn(async () => {}), applyLoginResult: vi.fn() }))
vi.mock('@/kit', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit')>()),
  showToast: vi.fn(), showModal: vi.fn(async () => ({ confirm: true, cancel: false })), navigateTo: vi.fn(async () => ({ ok: true })),
  navigateBack: vi.fn(async () => ({ ok: true })), switchTab: vi.fn(async () => ({ ok: true })), getCurrentPages: vi.fn(() => [{ route: 'x', options: {} }]),
}))
const api = await import('@/api/goodsDetail')
const kit = await import('@/kit')
const { startOneKeyLogin } = await import('@/services/login/sequences')
const { pressGoods } = await import('@/services/goodsAhead')
const GoodsDetail = (await import('./GoodsDetail.vue')).default
const PopupGoods = (await import('@/components/m-buy/goods.vue')).default

const answer = (result: unknown, success = true, statusCode = 200) => [null, { statusCode, header: {}, data: { success, code: success ? 200 : 400, message: success ? '' : '商品已下架', result } }] as never
const detail = { data: { id: 'S1', goodsId: 'G1', storeId: 'st', goodsName: '脐橙', price: 12, goodsGalleryList: ['a.png'] }, specs: [{ skuId: 'S1', specValues: [{ specName: '规格', specValue: '5斤' }] }], promotionMap: {} }

beforeEach(() => {
  setActivePinia(createPinia())
  vi.clearAllMocks()
  vi.mocked(api.getGoods).mockResolvedValue(answer(detail))
  vi.mocked(api.getStoreBaseInfo).mockResolvedValue(answer({ storeName: '果园' }))
  vi.mocked(api.getGoodsList).mockResolvedValue(answer({ content: [] }))
  vi.mocked(api.getGoodsIsCollect).mockResolvedValue(answer(false))
  vi.mocked(api.getGoodsDistribution).mockResolvedValue(answer(null, false))
  vi.mocked(api.getHomeCouponList).mockResolvedValue(answer([]))
  vi.mocked(api.getGoodsComments).mockResolvedValue(answer({ records: [], total: 0 }))
})
afterEach(() => {
  vi.useRealTimers()
  localStorage.clear()
})

async function open(params: Record<string, string> = { id: 'S1', goodsId: 'G1' }) {
  const w = mount(GoodsDetail, { props: { params }, attachTo: document.body })
  await flushPromises()
  return w
}

/** The buy popup, opened through the 已选 row (it exists from its first opening on). */
async function buyPopup(w: Awaited<ReturnType<typeof open>>) {
  await w.get('[data-test="row-spec"]').trigger('click')
  await flushPromises()
  return w.findComponent(PopupGoods)
}

describe('the goods detail', () => {
  it('toasts a refused read, still sends the binding, and goes back 500 ms later', async () => {
    vi.useFakeTimers()
    vi.mocked(api.getGoods).mockResolvedValue(answer(null, false))
    const w = await open({ id: 'S1', goodsId: 'G1', distributionId: 'D1' })
    expect(kit.showToast).toHaveBeenCalledWith({ title: '商品已下架', icon: 'none' })
    expect(api.getGoodsDistribution).toHaveBeenCalledWith('D1')
    expect(useStore().distributionId).toBe('D1')
    expect(kit.navigateBack).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(500)
    expect(kit.navigateBack).toHaveBeenCalledTimes(1)
    expect(w.find('[data-test="detail-failed"]').exists()).toBe(true)
    w.unmount()
  })

  it('opened from a pressed card: reads the record the press asked for and shows the card\'s picture until it is in', async () => {
    let arrive: (v: unknown) => void = () => {}
    vi.mocked(api.getGoods).mockReturnValueOnce(new Promise((resolve) => { arrive = resolve }) as never)
    pressGoods({ skuId: 'S1', goodsId: 'G1', thumbnail: '/card.png' })
    const w = await open()
    expect(api.getGoods).toHaveBeenCalledTimes(1)
    expect(w.get('[data-test="detail-ahead-picture"]').attributes('src')).toBe('/card.png')
    expect(w.find('[data-test="detail-loading"]').exists()).toBe(true)
    arrive(answer(detail))
    await flushPromises()
    expect(api.getGoods).toHaveBeenCalledTimes(1)
    expect(w.find('[data-test="detail-ahead-picture"]').exists()).toBe(false)
    expect(w.get('[data-test="goods-slide"]').attributes('src')).toBe('a.png')
    w.unmount()
  })

  it('draws the record of an entry with a distribution id without waiting for the binding\'s answer, and holds an id refused later', async () => {
    let bound: (v: unknown) => void = () => {}
    vi.mocked(api.getGoodsDistribution).mockReturnValueOnce(new Promise((resolve) => { bound = resolve }) as never)
    const w = await open({ id: 'S1', goodsId: 'G1', distributionId: 'D1' })
    expect(api.getGoodsDistribution).toHaveBeenCalledWith('D1')
    expect(w.get('[data-test="name-title"]').text()).toBe('脐橙')
    bound(answer(null, false))
    await flushPromises()
    expect(useStore().distributionId).toBe('D1')
    w.unmount()
  })

  it('keeps the held distribution id on a load without one', async () => {
    useStore().distributionId = 'OLD'
    const w = await open()
    expect(api.getGoodsDistribution).not.toHaveBeenCalled()
    expect(useStore().distributionId).toBe('OLD')
    w.unmount()
  })

  it('leaves a scene the server does not resolve empty, without a toast or a goods read', async () => {
    vi.mocked(api.getMpScene).mockResolvedValue(answer(null, false))
    const w = await open({ scene: 'abc' })
    expect(w.find('[data-test="detail-empty"]').exists()).toBe(true)
    expect(api.getGoods).not.toHaveBeenCalled()
    expect(kit.showToast).not.toHaveBeenCalled()
    w.unmount()
  })

  it('drops the answer of an older load', async () => {
    const w = await open()
    let slow: (v: unknown) => void = () => {}
    vi.mocked(api.getGoods)
      .mockImplementationOnce(() => new Promise((r) => { slow = r as (v: unknown) => void }) as never)
      .mockResolvedValueOnce(answer({ ...detail, data: { ...detail.data, id: 'S3', goodsName: '新' } }))
    const popup = await buyPopup(w)
    popup.vm.$emit('handleClickSku', { skuId: 'S2', goodsId: 'G1' })
    popup.vm.$emit('handleClickSku', { skuId: 'S3', goodsId: 'G1' })
    await flushPromises()
    slow(answer({ ...detail, data: { ...detail.data, id: 'S2', goodsName: '旧' } }))
    await flushPromises()
    expect(w.find('[data-test="name-title"]').text()).toBe('新')
    w.unmount()
  })

  it('starts the login for a guest\'s favourite and sends nothing', async () => {
    const w = await open()
    await w.find('[data-test="nav-favorite"]').trigger('click')
    expect(startOneKeyLogin).toHaveBeenCalledTimes(1)
    expect(api.collectionGoods).not.toHaveBeenCalled()
    expect(api.getGoodsIsCollect).not.toHaveBeenCalled()
    w.unmount()
  })

  it.each([[200, 'false'], [201, 'true']])('at %d px of scroll the white bar shows: %s', async (y, white) => {
    const w = await open()
    const content = w.find('[data-test="detail-content"]')
    ;(content.element as HTMLElement).scrollTop = y
    await content.trigger('scroll')
    expect(w.find('[data-test="goods-nav"]').attributes('data-white')).toBe(white)
    w.unmount()
  })

  it.each([
    ['领券', '[data-test="name-get-coupon"]', '[data-test="coupon-close"]'],
    ['the menu', '[data-test="nav-menu"]', '[data-test="goods-menu"]'],
    ['share', '[data-test="nav-share"]', '[data-test="share-cancel"]'],
  ])('a tap on %s opens its popup over locked content, and its close lets the content scroll again', async (_name, sel, closer) => {
    vi.mocked(api.getGoods).mockResolvedValue(answer({ ...detail, promotionMap: { 'COUPON-1': { consumeThreshold: 9, price: 1 } } }))
    const w = await open()
    await w.find(sel).trigger('click')
    await flushPromises()
    expect(w.find('[data-test="detail-content"]').classes()).toContain('is-locked')
    const close = document.querySelector<HTMLElement>(closer)
    expect(close).not.toBeNull()
    close?.click()
    await flushPromises()
    expect(w.find('[data-test="detail-content"]').classes()).not.toContain('is-locked')
    w.unmount()
  })

  it('goes to the home tab on back when it is the only page', async () => {
    vi.mocked(kit.getCurrentPages).mockReturnValue([{ route: 'pages/product/newGoods/newGoods', options: {} }])
    const w = await open()
    await w.find('[data-test="nav-back"]').trigger('click')
    expect(kit.switchTab).toHaveBeenCalledWith({ url: '/pages/tabbar/home/index' })
    expect(kit.navigateBack).not.toHaveBeenCalled()
    w.unmount()
  })

  it.each([[0, false, ''], [99, true, '99'], [100, true, '99+']])('a cart count of %d shows its badge', async (count, shown, text) => {
    const w = await open()
    useStore().setCartCount(count)
    await flushPromises()
    const badge = w.find('[data-test="footer-cart"] .van-badge')
    expect(badge.exists()).toBe(shown)
    if (shown) expect(badge.text()).toBe(text)
    w.unmount()
  })

  it('asks a guest at 客服 whether to log in, and logs in on 确定', async () => {
    const w = await open()
    await w.find('[data-test="footer-service"]').trigger('click')
    await flushPromises()
    expect(kit.showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '提示', content: '当前用户未登录是否登录？' }))
    expect(kit.navigateTo).not.toHaveBeenCalled()
    expect(startOneKeyLogin).toHaveBeenCalledTimes(1)
    w.unmount()
  })

  it('shows the default address in the 送至 row as soon as the picker has read the list', async () => {
    storage.setUserInfo({ id: 'm1' })
    vi.spyOn(useStore(), 'getCartCount').mockResolvedValue()
    vi.mocked(api.getAddressList).mockResolvedValue(answer({ records: [
      { id: 'A1', consigneeAddressPath: '江西省,南昌市', isDefault: false },
      { id: 'A2', consigneeAddressPath: '江西省,赣州市', isDefault: true },
    ] }))
    const w = await open()
    expect(w.find('[data-test="row-address-text"]').text()).toBe('请选择你的收货地址')
    await w.find('[data-test="row-address"]').trigger('click')
    await flushPromises()
    expect(api.getAddressList).toHaveBeenCalledWith(1, 50)
    expect(w.find('[data-test="row-address-text"]').text()).toBe('江西省,赣州市')
    w.unmount()
  })
})

describe('the goods detail when the server fails', () => {
  // The direct request reads an error page of the server as an empty body.
  const serverError = [null, { statusCode: 500, header: {}, data: {} }] as never
  const noAnswer = [new Error('request failed'), undefined] as never
  function logIn(): void {
    storage.setUserInfo({ id: 'm1' })
    storage.setHasLogin(true)
    vi.spyOn(useStore(), 'getCartCount').mockResolvedValue()
  }

  it('keeps a failed entry with its retry on a server error, and the retry loads the goods', async () => {
    vi.useFakeTimers()
    vi.mocked(api.getGoods).mockResolvedValueOnce(serverError)
    const w = await open()
    await vi.advanceTimersByTimeAsync(1000)
    expect(kit.navigateBack).not.toHaveBeenCalled()
    expect(kit.showToast).not.toHaveBeenCalled()
    await w.get('[data-test="detail-failed"] button').trigger('click')
    await flushPromises()
    expect(api.getGoods).toHaveBeenCalledTimes(2)
    expect(w.find('[data-test="name-title"]').text()).toBe('脐橙')
    w.unmount()
  })

  it('says "网络异常" when another specification meets a server error, and keeps the goods shown', async () => {
    const w = await open()
    const popup = await buyPopup(w)
    vi.mocked(api.getGoods).mockResolvedValueOnce(serverError)
    popup.vm.$emit('handleClickSku', { skuId: 'S2', goodsId: 'G1' })
    await flushPromises()
    expect(kit.showToast).toHaveBeenCalledWith({ title: '网络异常', icon: 'none' })
    expect(w.find('[data-test="name-title"]').text()).toBe('脐橙')
    expect(kit.navigateBack).not.toHaveBeenCalled()
    w.unmount()
  })

  it.each([
    ['adding', false, 'collectionGoods', 'a server error', serverError],
    ['adding', false, 'collectionGoods', 'no answer', noAnswer],
    ['removing', true, 'deleteGoodsCollection', 'a server error', serverError],
    ['removing', true, 'deleteGoodsCollection', 'no answer', noAnswer],
  ] as const)('%s a favourite that meets %s says "网络异常" and keeps the mark', async (_name, favourite, call, _failure, failure) => {
    logIn()
    vi.mocked(api.getGoodsIsCollect).mockResolvedValue(answer(favourite))
    vi.mocked(api[call]).mockResolvedValue(failure)
    const w = await open()
    await w.get('[data-test="nav-favorite"]').trigger('click')
    await flushPromises()
    expect(api[call]).toHaveBeenCalledWith(...(call === 'collectionGoods' ? ['GOODS', 'S1'] : ['S1']))
    expect(kit.showToast).toHaveBeenCalledWith({ title: '网络异常', icon: 'none' })
    expect(w.get('[data-test="nav-favorite"]').attributes('data-on')).toBe(String(favourite))
    w.unmount()
  })

  it('sends no favourite for goods that never loaded', async () => {
    logIn()
    vi.mocked(api.getGoods).mockResolvedValue(noAnswer)
    const w = await open()
    expect(w.find('[data-test="detail-failed"]').exists()).toBe(true)
    await w.get('[data-test="nav-favorite"]').trigger('click')
    await flushPromises()
    expect(api.collectionGoods).not.toHaveBeenCalled()
    expect(api.deleteGoodsCollection).not.toHaveBeenCalled()
    w.unmount()
  })
})

describe('the goods detail, drawn in steps', () => {
  let frames: FrameRequestCallback[] = []
  const paint = async () => {
    const due = frames
    frames = []
    for (const f of due) f(0)
    await flushPromises()
  }
  beforeEach(() => {
    frames = []
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb))
    vi.stubGlobal('cancelAnimationFrame', () => {})
  })
  afterEach(() => { vi.unstubAllGlobals() })

  it('draws the first screen with the record and the sections below it, in order, once that frame is painted', async () => {
    const w = await open()
    for (const shown of ['goods-slide', 'name-title', 'row-spec', 'row-address']) expect(w.find(`[data-test="${shown}"]`).exists()).toBe(true)
    expect(w.find('[data-test="goods-footer"]').exists()).toBe(true)
    expect(w.find('[data-test="goods-evaluation"]').exists()).toBe(false)
    expect(w.find('[data-test="goods-store"]').exists()).toBe(false)
    expect(w.find('[data-test="goods-intro"]').exists()).toBe(false)
    // Their reads do not wait for their drawing.
    expect(api.getGoodsComments).toHaveBeenCalledWith('G1', expect.anything())
    expect(api.getStoreBaseInfo).toHaveBeenCalled()
    await paint()
    expect(w.find('[data-test="goods-evaluation"]').exists()).toBe(false)
    await paint()
    const order = [...w.get('[data-test="detail-content"]').element.querySelectorAll('[data-test]')].map((el) => el.getAttribute('data-test'))
    const at = (id: string) => order.indexOf(id)
    expect(at('row-address')).toBeLessThan(at('goods-evaluation'))
    expect(at('goods-evaluation')).toBeLessThan(at('goods-store'))
    expect(at('goods-store')).toBeLessThan(at('goods-intro'))
    expect(w.get('[data-test="store-name"]').text()).toBe('果园')
    expect(w.get('[data-test="eval-title"]').text()).toContain('商品评价')
    expect(api.getGoodsComments).toHaveBeenCalledTimes(1)
    w.unmount()
  })

  it('draws nothing below the first screen for a page closed before its first frame', async () => {
    const w = await open()
    w.unmount()
    expect(() => frames.forEach((f) => f(0))).not.toThrow()
  })
})

describe('the goods detail\'s popups', () => {
  it('are not in the page until opened, and the buy popup opens over the page when its row is tapped', async () => {
    storage.setUserInfo({ id: 'm1' })
    storage.setHasLogin(true)
    vi.spyOn(useStore(), 'getCartCount').mockResolvedValue()
    const w = await open()
    expect(w.findComponent(PopupGoods).exists()).toBe(false)
    expect(document.querySelector('[data-test="goods-coupon"]')).toBeNull()
    expect(document.querySelector('[data-test="goods-share"]')).toBeNull()
    expect(document.querySelector('[data-test="select-address"]')).toBeNull()
    await w.get('[data-test="row-spec"]').trigger('click')
    await flushPromises()
    const popup = w.findComponent(PopupGoods)
    expect(popup.props('buyMask')).toBe(true)
    expect(w.get('[data-test="row-spec-text"]').text()).toBe('规格-5斤')
    w.unmount()
  })

  it('lets the buy popup send the add a guest asked for before the login page, on the page it comes back to', async () => {
    const { leaveHandOver } = await import('@/services/login/handOver')
    storage.setUserInfo({ id: 'm1' })
    storage.setHasLogin(true)
    vi.spyOn(useStore(), 'getCartCount').mockResolvedValue()
    vi.mocked(api.addToCart).mockResolvedValue(answer(true))
    leaveHandOver('cartAfterLogin', { goodsId: 'G1', form: { skuId: 'S1', num: 2 } })
    const w = await open()
    await flushPromises()
    expect(api.addToCart).toHaveBeenCalledWith({ skuId: 'S1', num: 2 })
    expect(kit.showToast).toHaveBeenCalledWith({ title: '商品已添加到购物车', icon: 'none' })
    w.unmount()
  })
})
