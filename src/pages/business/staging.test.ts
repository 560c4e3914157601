import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { envelope, mountPage } from '@/test/mountPage'
import { fakeConnect } from '@/test/fakeSocket'
import { closeAppChatSocket } from '@/composables/useChatSocket'
import { storage } from '@/utils/storage'

const sockets = fakeConnect()
vi.mock('@/api/workbench', () => ({ getCount: vi.fn(), storeInfo: vi.fn() }))
vi.mock('@/api/im', () => ({ getBuyerTalksUnread: vi.fn(), getStoreTalksUnread: vi.fn() }))
vi.mock('@/kit', async (actual) => ({
  ...(await actual<typeof import('@/kit')>()),
  showToast: vi.fn(),
  navigateTo: vi.fn(),
  switchTab: vi.fn(),
  connectSocket: vi.fn(),
  stopPullDownRefresh: vi.fn(),
}))
const workbench = await import('@/api/workbench')
const im = await import('@/api/im')
const kit = await import('@/kit')
const Staging = (await import('./staging.vue')).default

const fail = () => ({ ...envelope(null), data: { success: false, code: 400, message: '服务繁忙', result: { UNDELIVERED: 9 } } })
const SHOP = { storeId: 'S1', storeName: '赣南果园直供店', storeLogo: '/logo.png' }

beforeEach(() => {
  localStorage.clear()
  sockets.tasks.length = 0
  storage.setUserInfo({ id: 'M2', storeId: 'S1' })
  storage.setAccessToken('tok-buyer')
  storage.setAccessTokenSeller('tok-seller')
  vi.mocked(kit.connectSocket).mockImplementation(({ url }) => sockets.connect(url))
  vi.mocked(workbench.getCount).mockResolvedValue(envelope({ UNDELIVERED: 3, RETURN_GOODS: 1, RETURN_MONEY: 2 }) as never)
  vi.mocked(workbench.storeInfo).mockResolvedValue(envelope({ ...SHOP, first: 0 }) as never)
  vi.mocked(im.getBuyerTalksUnread).mockResolvedValue(envelope([{ unread: 5 }]) as never)
  vi.mocked(im.getStoreTalksUnread).mockResolvedValue(envelope([{ unread: 4 }]) as never)
})
afterEach(() => {
  closeAppChatSocket()
  vi.clearAllMocks()
  vi.useRealTimers()
})

async function open() {
  const page = mountPage(Staging)
  await page.load()
  await page.run('show')
  return page
}
const counts = (page: Awaited<ReturnType<typeof open>>) => page.wrapper.findAll('[data-test="workbench-count"]').map((c) => c.text())
function guideShown(page: Awaited<ReturnType<typeof open>>): boolean {
  const guide = page.wrapper.find('[data-test="workbench-guide"]')
  return guide.exists() && !String(guide.attributes('style')).includes('display: none')
}

describe('the workbench counters', () => {
  it('shows each count of the answer, and 0 for one it lacks', async () => {
    vi.mocked(workbench.getCount).mockResolvedValue(envelope({ UNDELIVERED: 3, RETURN_GOODS: null }) as never)
    const page = await open()
    expect(counts(page)).toEqual(['3待发货', '0退货待处理', '0退款待处理'])
  })

  it.each([
    ['a refused answer (whatever result it carries)', fail],
    ['an answer without a result', () => envelope(null)],
    ['no answer at all', () => { throw new Error('offline') }],
  ])('keeps the counts shown on %s', async (_name, answer) => {
    const page = await open()
    vi.mocked(workbench.getCount).mockImplementation(async () => answer() as never)
    await page.run('hide')
    await page.run('show')
    expect(counts(page)).toEqual(['3待发货', '1退货待处理', '2退款待处理'])
  })

  it('opens the list of the waiting work of each counter', async () => {
    const page = await open()
    for (const cell of page.wrapper.findAll('[data-test="workbench-count"]')) await cell.trigger('click')
    expect(vi.mocked(kit.navigateTo).mock.calls.map(([o]) => o.url)).toEqual([
      '/pages/business/orderList?current=2&orderStatus=UNDELIVERED',
      '/pages/business/returnGoods?current=1&serviceStatus=APPLY',
      '/pages/business/returnMoney?current=1&serviceStatus=APPLY',
    ])
  })

  it('opens every one of the 17 tools, in five groups, on its own page', async () => {
    const page = await open()
    expect(page.wrapper.findAll('[data-test="seller-menu-section"] h3').map((h) => h.text())).toEqual(['商品', '订单', '财务', '营销', '统计'])
    const tools = page.wrapper.findAll('[data-test="seller-tool"]')
    for (const tool of tools) await tool.trigger('click')
    const urls = vi.mocked(kit.navigateTo).mock.calls.map(([o]) => o.url)
    expect(urls).toHaveLength(17)
    expect(new Set(urls).size).toBe(17)
    expect(urls.every((u) => /^\/pages\/business\/[\w/]+$/.test(u))).toBe(true)
    expect(urls.slice(0, 2)).toEqual(['/pages/business/goodsrelease', '/pages/business/goodsList'])
  })
})

describe('the workbench on every show', () => {
  it('reads again on each show and on a pull-down, whose indicator ends 1000 ms later', async () => {
    vi.useFakeTimers()
    const page = await open()
    await page.run('hide')
    await page.run('show')
    await page.run('pullDownRefresh')
    expect(workbench.getCount).toHaveBeenCalledTimes(3)
    expect(workbench.storeInfo).toHaveBeenCalledWith('S1')
    await vi.advanceTimersByTimeAsync(999)
    expect(kit.stopPullDownRefresh).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(kit.stopPullDownRefresh).toHaveBeenCalledTimes(1)
  })

  it('stores the shop record, records the role "seller" and holds the chat socket with the seller token', async () => {
    const page = await open()
    expect(storage.getStoreInfo()).toMatchObject(SHOP)
    expect(storage.getUserType()).toBe('seller')
    expect(sockets.tasks.map((t) => t.url)).toEqual([expect.stringMatching(/\/tok-seller$/)])
    expect(page.wrapper.find('[data-test="to-buy"] .van-badge').text()).toBe('5')
  })

  it('keeps the stored record when the record is refused', async () => {
    await open()
    vi.mocked(workbench.storeInfo).mockResolvedValue(fail() as never)
    storage.setStoreInfo({ ...SHOP, storeName: '上次的店名' })
    const page = mountPage(Staging)
    await page.run('show')
    expect(storage.getStoreInfo()).toMatchObject({ storeName: '上次的店名' })
  })

  it('without a login still reads the counts, and asks for no record, unread count or socket', async () => {
    storage.setUserInfo('')
    await open()
    expect(workbench.getCount).toHaveBeenCalledTimes(1)
    expect(workbench.storeInfo).not.toHaveBeenCalled()
    expect(im.getBuyerTalksUnread).not.toHaveBeenCalled()
    expect(im.getStoreTalksUnread).not.toHaveBeenCalled()
    expect(sockets.tasks).toHaveLength(0)
  })

  it('asks for no record of a member without a shop', async () => {
    storage.setUserInfo({ id: 'M1' })
    await open()
    expect(workbench.storeInfo).not.toHaveBeenCalled()
  })
})

describe('the new-shop guide', () => {
  it.each([
    [1, true],
    ['1', true],
    [0, false],
    [undefined, false],
  ])('with first %s the guide shows: %s, on every show', async (first, shown) => {
    vi.mocked(workbench.storeInfo).mockResolvedValue(envelope({ ...SHOP, first }) as never)
    const page = await open()
    expect(guideShown(page)).toBe(shown)
    if (shown) await page.wrapper.find('[data-test="guide-skip"]').trigger('click')
    expect(guideShown(page)).toBe(false)
    await page.run('hide')
    await page.run('show')
    expect(guideShown(page)).toBe(shown)
  })

  it('its star hands the guide to the mine tab and switches there', async () => {
    vi.mocked(workbench.storeInfo).mockResolvedValue(envelope({ ...SHOP, first: 1 }) as never)
    const page = await open()
    await page.wrapper.find('[data-test="guide-star"]').trigger('click')
    expect(guideShown(page)).toBe(false)
    expect(localStorage.getItem('maskShowStaging')).toBe('true')
    expect(kit.switchTab).toHaveBeenCalledExactlyOnceWith({ url: '/pages/business/my' })
  })

  it('the role switch leads back to the buyer home tab', async () => {
    const page = await open()
    await page.wrapper.find('[data-test="to-buy"]').trigger('click')
    expect(kit.switchTab).toHaveBeenCalledExactlyOnceWith({ url: '/pages/tabbar/home/index' })
  })
})
