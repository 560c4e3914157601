import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { emit as emitEvent } from '@/kit/events'
import { envelope, loginStub, mountPage } from '@/test/mountPage'
import { fakeConnect } from '@/test/fakeSocket'
import { closeAppChatSocket } from '@/composables/useChatSocket'
import { storage } from '@/utils/storage'

const sockets = fakeConnect()
vi.mock('@/api/member', () => ({ getUserInfo: vi.fn(), getCouponsNum: vi.fn(), getMemberPointSum: vi.fn(), getPrepOrderCount: vi.fn() }))
vi.mock('@/api/card', () => ({ getStoreDisable: vi.fn(), giftCardBindNum: vi.fn() }))
vi.mock('@/api/common', () => ({ buyerToStore: vi.fn() }))
vi.mock('@/api/goods', () => ({ getGoodsList: vi.fn() }))
vi.mock('@/api/im', () => ({ getBuyerTalksUnread: vi.fn(), getStoreTalksUnread: vi.fn() }))
vi.mock('@/api/trade', () => ({ getCartsCount: vi.fn() }))
vi.mock('@/kit', async (actual) => ({
  ...(await actual<typeof import('@/kit')>()),
  showToast: vi.fn(),
  navigateTo: vi.fn(),
  switchTab: vi.fn(),
  connectSocket: vi.fn(),
  loadPageAhead: vi.fn(async () => {}),
}))

const member = await import('@/api/member')
const card = await import('@/api/card')
const { buyerToStore } = await import('@/api/common')
const { getGoodsList } = await import('@/api/goods')
const im = await import('@/api/im')
const { getCartsCount } = await import('@/api/trade')
const kit = await import('@/kit')
const My = (await import('./my.vue')).default

const recommendInit = vi.fn()
const RecommendStub = defineComponent({
  name: 'GoodsRecommend',
  props: { res: { type: Array, default: () => [] } },
  setup(props, { expose }) {
    expose({ init: recommendInit })
    return () => h('div', { 'data-test': 'recommend' }, String(props.res.length))
  },
})
const ServiceStub = defineComponent({
  name: 'customerService',
  props: { phoneShow: Boolean },
  setup: (props) => () => h('div', { 'data-test': 'service', 'data-open': String(props.phoneShow) }),
})
const fail = () => ({ ...envelope(null), data: { success: false, code: 400, message: 'x', result: null } })
const goods = (n: number) => Array.from({ length: n }, (_, i) => ({ id: `G${i}`, goodsName: `商品${i}` }))

function loggedIn(extra: Record<string, unknown> = {}) {
  storage.setUserInfo({ id: 'M1', nickName: '禾下乘凉', recommendFlag: true, ...extra })
  storage.setAccessToken('tok-b')
}

beforeEach(() => {
  localStorage.clear()
  sockets.tasks.length = 0
  vi.mocked(kit.connectSocket).mockImplementation(({ url }) => sockets.connect(url))
  vi.mocked(member.getUserInfo).mockResolvedValue(envelope({ id: 'M1', nickName: '禾下乘凉', face: 'null' }) as never)
  vi.mocked(member.getCouponsNum).mockResolvedValue(envelope(3) as never)
  vi.mocked(member.getMemberPointSum).mockResolvedValue(envelope({ point: 1280 }) as never)
  vi.mocked(member.getPrepOrderCount).mockResolvedValue(envelope({ pendingPaymentNum: 150, pendingSendOutGoods: 0, pendingTakeGoods: 2 }) as never)
  vi.mocked(card.giftCardBindNum).mockResolvedValue(envelope(null) as never)
  vi.mocked(card.getStoreDisable).mockResolvedValue(envelope(null) as never)
  vi.mocked(getGoodsList).mockResolvedValue(envelope({ content: goods(10) }) as never)
  vi.mocked(im.getBuyerTalksUnread).mockResolvedValue(envelope([{ unread: 2 }]) as never)
  vi.mocked(im.getStoreTalksUnread).mockResolvedValue(envelope([]) as never)
  vi.mocked(getCartsCount).mockResolvedValue(envelope(0) as never)
})
afterEach(() => {
  closeAppChatSocket()
  vi.clearAllMocks()
})

async function open() {
  const page = mountPage(My, { GoodsRecommend: RecommendStub, customerService: ServiceStub, loginModule: loginStub() })
  await page.load()
  await page.run('show')
  return page
}
const text = (page: Awaited<ReturnType<typeof open>>, sel: string) => page.wrapper.find(`[data-test="${sel}"]`).text()
const toolByLabel = (page: Awaited<ReturnType<typeof open>>, label: string) => {
  const tool = page.wrapper.findAll('[data-test="my-tool"]').find((t) => t.text() === label)
  if (!tool) throw new Error(`no tool ${label}`)
  return tool
}

describe('the mine tab for a visitor', () => {
  it('shows zeros and the login call, opens no socket and asks for a login on every guarded tap', async () => {
    const page = await open()
    expect(text(page, 'my-name')).toBe('登录/注册')
    expect(page.wrapper.findAll('[data-test="my-counter-num"]').map((n) => n.text())).toEqual(['0', '0', '0'])
    expect(page.wrapper.find('.van-badge').exists()).toBe(false)
    expect(page.wrapper.find('[data-test="to-buy"]').exists()).toBe(false)
    expect(page.wrapper.find('[data-test="recommend"]').exists()).toBe(false)
    expect(toolByLabel(page, '商家入驻').exists()).toBe(true)
    expect(sockets.tasks).toHaveLength(0)
    expect(member.getUserInfo).not.toHaveBeenCalled()
    await page.wrapper.find('[data-test="my-counter-couponNum"]').trigger('click')
    await page.wrapper.find('[data-test="my-order-pendingPaymentNum"]').trigger('click')
    await toolByLabel(page, '收货地址').trigger('click')
    expect(vi.mocked(kit.showToast).mock.calls.map((c) => c[0])).toEqual(Array(3).fill({ title: '请您先登录', icon: 'none' }))
    await toolByLabel(page, '客服中心').trigger('click')
    expect(page.wrapper.find('[data-test="service"]').attributes('data-open')).toBe('true')
    expect(kit.navigateTo).not.toHaveBeenCalled()
  })

  it.each(['my-user', 'my-message', 'my-set'])('opens the login widget on %s', async (target) => {
    const page = await open()
    await page.wrapper.find(`[data-test="${target}"]`).trigger('click')
    await flushPromises()
    expect(page.wrapper.find('[data-test="login-stub"]').exists()).toBe(true)
    expect(kit.navigateTo).not.toHaveBeenCalled()
  })
})

describe('the mine tab for a member', () => {
  it('shows the counters and badges, connects the buyer socket and fetches recommended goods from page 2', async () => {
    loggedIn()
    const page = await open()
    expect(text(page, 'my-name')).toBe('禾下乘凉')
    expect(page.wrapper.find('[data-test="my-face"]').attributes('src')).toContain('missing-face.png')
    expect(page.wrapper.findAll('[data-test="my-counter-num"]').map((n) => n.text())).toEqual(['0', '3', '1280'])
    expect(text(page, 'my-order-pendingPaymentNum')).toContain('99+')
    expect(text(page, 'my-order-pendingSendOutGoods')).toBe('待发货')
    expect(text(page, 'my-order-pendingTakeGoods')).toContain('2')
    expect(page.wrapper.find('[data-test="my-message-dot"]').exists()).toBe(true)
    expect(sockets.tasks.map((t) => t.url)).toEqual([expect.stringMatching(/\/tok-b$/)])
    expect(storage.getUserType()).toBe('buyer')
    await page.wrapper.find('[data-test="my-message"]').trigger('click')
    expect(kit.navigateTo).toHaveBeenCalledWith({ url: '/pages/mine/im/listBuyer' })
    expect(vi.mocked(getGoodsList).mock.calls.map((c) => c[0].pageNumber)).toEqual([2])
    expect(text(page, 'recommend')).toBe('10')
    await page.run('hide')
    expect(sockets.tasks[0]?.closedWith).toEqual([1000])
  })

  it('asks for the next recommended page after a full one, again after a failed one, and stops after a short one', async () => {
    loggedIn()
    const page = await open()
    vi.mocked(getGoodsList).mockResolvedValueOnce(fail() as never).mockResolvedValueOnce(envelope({ content: goods(3) }) as never)
    for (let i = 0; i < 3; i++) await page.run('reachBottom')
    expect(vi.mocked(getGoodsList).mock.calls.map((c) => c[0].pageNumber)).toEqual([2, 3, 3])
    expect(text(page, 'recommend')).toBe('13')
  })

  it.each([
    // shop state answer, label, what a tap on the shop entry does
    ['OPEN', envelope({ storeDisable: 'OPEN' }), '我的店铺', 'switchTab /pages/business/staging'],
    ['CLOSED', envelope({ storeDisable: 'CLOSED' }), '我的店铺', 'toast 您的店铺已关闭，若有疑问请联系客服！ 3000'],
    ['APPLY', envelope({ storeDisable: 'APPLY' }), '商家入驻', 'navigateTo /pages/shopentry/shopStatus?status=1'],
    ['APPLYING', envelope({ storeDisable: 'APPLYING' }), '商家入驻', 'navigateTo /pages/shopentry/shopStatus?status=1'],
    ['REFUSED', envelope({ storeDisable: 'REFUSED' }), '商家入驻', 'navigateTo /pages/shopentry/shopStatus?status=2'],
    ['no application', envelope(null), '商家入驻', 'navigateTo /pages/shopentry/sltshopentrytype'],
  ])('a shop state of %s', async (name, state, label, tap) => {
    loggedIn({ storeId: 'S1' })
    vi.mocked(member.getUserInfo).mockResolvedValue(envelope({ id: 'M1', storeId: 'S1' }) as never)
    vi.mocked(card.getStoreDisable).mockResolvedValue(state as never)
    vi.mocked(buyerToStore).mockResolvedValue(envelope({ accessToken: 'SA', refreshToken: 'SR' }) as never)
    const page = await open()
    expect(page.wrapper.find('[data-test="to-buy"]').exists()).toBe(true)
    await toolByLabel(page, label).trigger('click')
    await page.run('show')
    const done = [
      ...vi.mocked(kit.switchTab).mock.calls.map((c) => `switchTab ${c[0].url}`),
      ...vi.mocked(kit.navigateTo).mock.calls.map((c) => `navigateTo ${c[0].url}`),
      ...vi.mocked(kit.showToast).mock.calls.map((c) => (typeof c[0] === 'string' ? c[0] : `toast ${c[0].title} ${c[0].duration}`)),
    ]
    expect(done).toEqual([tap])
    // Only an open shop's tap brings the workbench's code along with the switch's reads.
    expect(vi.mocked(kit.loadPageAhead).mock.calls).toEqual(name === 'OPEN' ? [['/pages/business/staging']] : [])
  })

  it('labels a member without a shop at once, without reading a shop state', async () => {
    loggedIn()
    const page = await open()
    expect(toolByLabel(page, '商家入驻').exists()).toBe(true)
    expect(card.getStoreDisable).not.toHaveBeenCalled()
  })

  it.each([
    ['the role switch fails', envelope({ storeDisable: 'OPEN' }), fail()],
    ['the shop state fails', fail(), envelope({ accessToken: 'SA' })],
  ])('stays a buyer when %s', async (_name, state, tokens) => {
    loggedIn({ storeId: 'S1' })
    vi.mocked(member.getUserInfo).mockResolvedValue(envelope({ id: 'M1', storeId: 'S1' }) as never)
    vi.mocked(card.getStoreDisable).mockResolvedValue(state as never)
    vi.mocked(buyerToStore).mockResolvedValue(tokens as never)
    const page = await open()
    await page.wrapper.find('[data-test="to-buy"]').trigger('click')
    await page.run('show')
    expect(kit.switchTab).not.toHaveBeenCalled()
    expect(storage.getAccessTokenSeller()).toBe('')
  })

  it('runs its loading once per "refreshMy", whatever the number of shows before it', async () => {
    loggedIn()
    const page = await open()
    await page.run('show')
    vi.mocked(member.getUserInfo).mockClear()
    emitEvent('refreshMy', { refresh: true })
    emitEvent('refreshMy', { refresh: true })
    await page.run('hide')
    expect(member.getUserInfo).toHaveBeenCalledTimes(1)
  })
})

describe('the mine header', () => {
  it.each([[40, false], [41, true], [0, false]])('at %i px scrolled is compact: %s', async (scrollTop, compact) => {
    const page = await open()
    for (const fn of page.hooks.pageScroll) fn({ scrollTop })
    await page.wrapper.vm.$nextTick()
    expect(page.wrapper.find('[data-test="my-header"]').classes().includes('my-header--compact')).toBe(compact)
  })
})
