import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { answerOf } from '@/test/answers'
import { mountPage } from '@/test/mountPage'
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
}))
const workbench = await import('@/api/workbench')
const im = await import('@/api/im')
const kit = await import('@/kit')
const SellerMy = (await import('./my.vue')).default

const ServiceStub = defineComponent({
  name: 'customerService',
  props: { phoneShow: Boolean },
  emits: ['toPhoneCancel'],
  setup: (props, { emit }) => () => h('div', { 'data-test': 'service', 'data-open': String(props.phoneShow), onClick: () => emit('toPhoneCancel') }),
})
const SHOP = { storeId: '1376369067769724929', storeName: '赣南果园直供店', storeLogo: '/logo.png' }

beforeEach(() => {
  localStorage.clear()
  sockets.tasks.length = 0
  storage.setUserInfo({ id: 'M2', storeId: SHOP.storeId })
  storage.setAccessToken('tok-buyer')
  storage.setAccessTokenSeller('tok-seller')
  vi.mocked(kit.connectSocket).mockImplementation(({ url }) => sockets.connect(url))
  vi.mocked(workbench.storeInfo).mockResolvedValue(answerOf(workbench.storeInfo, SHOP))
  vi.mocked(im.getBuyerTalksUnread).mockResolvedValue(answerOf(im.getBuyerTalksUnread, [{ unread: 1 }]))
  vi.mocked(im.getStoreTalksUnread).mockResolvedValue(answerOf(im.getStoreTalksUnread, []))
})
afterEach(() => {
  closeAppChatSocket()
  vi.clearAllMocks()
})

async function open() {
  const page = mountPage(SellerMy, { customerService: ServiceStub })
  await page.load()
  await page.run('show')
  return page
}
type Page = Awaited<ReturnType<typeof open>>
function guideShown(page: Page): boolean {
  const guide = page.wrapper.find('[data-test="course-guide"]')
  return guide.exists() && !String(guide.attributes('style')).includes('display: none')
}
const tool = (page: Page, title: string) => page.wrapper.findAll('[data-test="seller-tool"]').find((t) => t.text() === title)

describe('the seller mine tab\'s header', () => {
  it.each([
    ['a logo', '/logo.png', '/logo.png'],
    ['no logo', '', '/static/business/header-img.png'],
    ['a logo that is no text', 7, '/static/business/header-img.png'],
  ])('shows the shop with %s', async (_name, storeLogo, shown) => {
    vi.mocked(workbench.storeInfo).mockResolvedValue(answerOf(workbench.storeInfo, { ...SHOP, storeLogo: storeLogo as string })) // a broken answer may carry a logo that is no text
    const page = await open()
    expect(page.wrapper.find('[data-test="store-logo"]').attributes('src')).toBe(shown)
    expect(page.wrapper.find('[data-test="store-name"]').text()).toBe('赣南果园直供店')
  })

  it('keeps the default picture and no name while the record is refused, and asks for none without a shop', async () => {
    vi.mocked(workbench.storeInfo).mockResolvedValue(answerOf(workbench.storeInfo, SHOP, { success: false, code: 400, message: 'x' }))
    const page = await open()
    expect(page.wrapper.find('[data-test="store-logo"]').attributes('src')).toBe('/static/business/header-img.png')
    expect(page.wrapper.find('[data-test="store-name"]').text()).toBe('')
    expect(storage.getStoreInfo()).toBe('')

    storage.setUserInfo({ id: 'M1' })
    vi.mocked(workbench.storeInfo).mockClear()
    await open()
    expect(workbench.storeInfo).not.toHaveBeenCalled()
  })

  it('opens the settings from the logo and the name, and the shop\'s public page with its id', async () => {
    const page = await open()
    await page.wrapper.find('[data-test="store-logo"]').trigger('click')
    await page.wrapper.find('[data-test="store-name"]').trigger('click')
    await page.wrapper.find('[data-test="store-home"]').trigger('click')
    expect(vi.mocked(kit.navigateTo).mock.calls.map(([o]) => o.url)).toEqual([
      '/pages/business/storeSet', '/pages/business/storeSet', '/pages/product/shopPage?id=1376369067769724929',
    ])
    expect(storage.getStoreInfo()).toMatchObject(SHOP)
  })
})

describe('the seller mine tab\'s menu', () => {
  // A page not built yet says "暂未开通" in the kit's navigation, not here.
  it('"平台客服" opens the service sheet and no page, the others open their page', async () => {
    const page = await open()
    await tool(page, '平台客服')?.trigger('click')
    expect(page.wrapper.find('[data-test="service"]').attributes('data-open')).toBe('true')
    await page.wrapper.find('[data-test="service"]').trigger('click')
    expect(page.wrapper.find('[data-test="service"]').attributes('data-open')).toBe('false')
    expect(kit.navigateTo).not.toHaveBeenCalled()

    await tool(page, '退货地址')?.trigger('click')
    expect(vi.mocked(kit.navigateTo).mock.calls).toEqual([[{ url: '/pages/business/returnAddress/addressManage' }]])
    expect(kit.showToast).not.toHaveBeenCalled()
  })
})

describe('the course guide handed over by the workbench', () => {
  it('shows once on the load after the hand-over, and the key reads false after it', async () => {
    localStorage.setItem('maskShowStaging', 'true')
    const page = await open()
    expect(guideShown(page)).toBe(true)
    expect(localStorage.getItem('maskShowStaging')).toBe('false')
    await page.run('pullDownRefresh')
    expect(guideShown(page)).toBe(true)
    await page.wrapper.find('[data-test="guide-skip"]').trigger('click')
    expect(guideShown(page)).toBe(false)
    await page.run('pullDownRefresh')
    expect(guideShown(page)).toBe(false)
  })

  it('shows on the next show when the tab was loaded before the hand-over, without reading anything again', async () => {
    const page = await open()
    expect(guideShown(page)).toBe(false)
    await page.run('hide')
    localStorage.setItem('maskShowStaging', 'true')
    await page.run('show')
    expect(guideShown(page)).toBe(true)
    expect(localStorage.getItem('maskShowStaging')).toBe('false')
    expect(workbench.storeInfo).toHaveBeenCalledTimes(1)
  })

  it('leaves the course banner above the guide; tapping it ends the guide and opens the courses', async () => {
    localStorage.setItem('maskShowStaging', 'true')
    const page = await open()
    const banner = page.wrapper.find('[data-test="course-banner"]')
    expect(banner.classes()).toContain('seller-my__banner--over')
    await banner.trigger('click')
    expect(guideShown(page)).toBe(false)
    expect(banner.classes()).not.toContain('seller-my__banner--over')
    expect(kit.navigateTo).toHaveBeenCalledExactlyOnceWith({ url: '/pages/business/course/shopCourse' })
  })

  it.each([['absent', null], ['false', 'false'], ['damaged', '"yes"']])('shows no guide with the key %s', async (_name, stored) => {
    if (stored !== null) localStorage.setItem('maskShowStaging', stored)
    const page = await open()
    expect(guideShown(page)).toBe(false)
  })
})

describe('the seller mine tab\'s loading', () => {
  it('reads on load and pull-down only, and leads back to buying', async () => {
    const page = await open()
    await page.run('hide')
    // The shop's public page, opened from "店铺主页", records the buyer.
    storage.setUserType('buyer')
    await page.run('show')
    expect(workbench.storeInfo).toHaveBeenCalledTimes(1)
    expect(storage.getUserType()).toBe('seller')
    await page.run('pullDownRefresh')
    expect(workbench.storeInfo).toHaveBeenCalledTimes(2)
    await page.wrapper.find('[data-test="to-buy"]').trigger('click')
    expect(kit.switchTab).toHaveBeenCalledExactlyOnceWith({ url: '/pages/tabbar/home/index' })
  })
})
