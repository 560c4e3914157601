import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountPage } from '@/test/mountPage'

const globalData = vi.hoisted(() => ({ isShowApp: false }))
vi.mock('@/store/globalData', () => ({ useGlobalData: () => globalData }))

vi.mock('@/kit', async (actual) => ({
  ...(await actual<typeof import('@/kit')>()),
  navigateTo: vi.fn(),
  switchTab: vi.fn(),
  navigateBack: vi.fn(),
}))

const kit = await import('@/kit')
const ShopStatus = (await import('./shopStatus.vue')).default
const SltShopEntryType = (await import('./sltshopentrytype.vue')).default

const OpenAppStub = defineComponent({ name: 'OpenApp', setup: () => () => h('div', { 'data-test': 'open-app' }) })

afterEach(() => {
  globalData.isShowApp = false
  vi.clearAllMocks()
})

describe('the status page of an application', () => {
  it.each([
    ['1', 'review'],
    [' 1', 'review'],
    ['2', 'refused'],
    ['3', ''],
    ['', ''],
    [undefined, ''],
  ])('shows for status %j the notice %j and nothing else', async (status, notice) => {
    const page = mountPage(ShopStatus, { OpenApp: OpenAppStub })
    await page.load(status === undefined ? {} : { status })
    const shown = page.wrapper.findAll('.shop-status__notice').map((w) => w.attributes('data-test'))
    expect(shown).toEqual(notice ? [`shop-status-${notice}`] : [])
    expect(page.wrapper.find('.van-nav-bar__title').text()).toBe('店铺入驻')
  })

  it.each([
    ['1', 'shop-status-home', '入驻申请审核中！', () => expect(kit.switchTab).toHaveBeenCalledExactlyOnceWith({ url: '/pages/tabbar/user/my' })],
    ['2', 'shop-status-apply', '入驻审核不通过！！', () => expect(kit.navigateTo).toHaveBeenCalledExactlyOnceWith({ url: '/pages/shopentry/sltshopentrytype' })],
  ])('status %s: its button leads on', async (status, button, title, check) => {
    const page = mountPage(ShopStatus, { OpenApp: OpenAppStub })
    await page.load({ status })
    expect(page.wrapper.text()).toContain(title)
    await page.wrapper.find(`[data-test="${button}"]`).trigger('click')
    check()
  })

  it.each([false, true])('shows the open-in-app button only while isShowApp is %s', async (flag) => {
    globalData.isShowApp = flag
    const page = mountPage(ShopStatus, { OpenApp: OpenAppStub })
    await page.load({ status: '1' })
    expect(page.wrapper.find('[data-test="open-app"]').exists()).toBe(flag)
  })
})

describe('the choice of the kind', () => {
  it.each([
    ['entry-type-2', '/pages/shopentry/shopentry?inType=2'],
    ['entry-type-1', '/pages/shopentry/shopentry?inType=1'],
  ])('%s opens the form of its kind, its button included', async (card, url) => {
    const page = mountPage(SltShopEntryType)
    await page.wrapper.find(`[data-test="${card}"] .van-button`).trigger('click')
    expect(kit.navigateTo).toHaveBeenCalledExactlyOnceWith({ url })
  })

  it('lists the company first and goes back to the mine tab', async () => {
    const page = mountPage(SltShopEntryType)
    expect(page.wrapper.findAll('.entry-type__title').map((t) => t.text())).toEqual(['企业认证/个体工商户', '个人认证'])
    await page.wrapper.find('.van-nav-bar__left').trigger('click')
    expect(kit.switchTab).toHaveBeenCalledExactlyOnceWith({ url: '/pages/tabbar/user/my' })
  })
})
