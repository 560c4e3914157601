import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '@/test/mountPage'

vi.mock('@/config/settings', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/config/settings')>()
  return { ...real, setting: (name: string, env?: Record<string, string | undefined>) => (name === 'SAMPLE_COUPON_SKU' ? 'SKU9' : real.setting(name, env)) }
})
vi.mock('@/kit', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit')>()),
  switchTab: vi.fn(async () => ({ ok: true })), navigateTo: vi.fn(async () => ({ ok: true })),
}))
const kit = await import('@/kit')
const Page = (await import('./zggCouponList.vue')).default

const zone = process.env.TZ
beforeAll(() => { process.env.TZ = 'Asia/Shanghai' })
afterAll(() => { process.env.TZ = zone })

const popup = { props: ['buyMask', 'goodsDetail'], template: '<div data-test="popup" :data-open="buyMask">{{ goodsDetail.id }}</div>' }
async function open() {
  const page = mountPage(Page, { PopupGoods: popup })
  await page.load({})
  return page
}

beforeEach(() => { vi.clearAllMocks() })

describe('the coupon goods page with sample coupons', () => {
  it('shows the card of the current sample: "xxx店铺" for the unknown scope, "全平台" for the platform', async () => {
    const page = await open()
    const text = (t: string) => page.wrapper.find(`[data-test="${t}"]`).text()
    expect([text('sample-amount'), text('sample-scope-shop'), text('sample-validity')]).toEqual(['9.9折', 'xxx店铺', '有效期至 2024-10-01 00:00:00'])
    expect(page.wrapper.find('[data-test="sample-card"]').text()).toContain('满0.00可用')
    const swipe = page.wrapper.findComponent({ name: 'van-swipe' })
    swipe.vm.$emit('change', 1)
    await flushPromises()
    expect([text('sample-scope-shop'), text('sample-validity')]).toEqual(['全平台', '有效期至 2024-10-01 00:00:00'])
    expect(page.wrapper.find('[data-test="sample-scope-bold"]').exists()).toBe(false)
  })

  it('opens the buy popup for the sample SKU from the first goods only', async () => {
    const page = await open()
    expect(page.wrapper.find('[data-test="popup"]').exists()).toBe(false)
    const carts = page.wrapper.findAll('[data-test="sample-cart"]')
    expect(carts).toHaveLength(3)
    await carts[1]?.trigger('click')
    await flushPromises()
    expect(page.wrapper.find('[data-test="popup"]').exists()).toBe(false)
    await carts[0]?.trigger('click')
    await flushPromises()
    const shown = page.wrapper.find('[data-test="popup"]')
    expect([shown.text(), shown.attributes('data-open')]).toEqual(['SKU9', 'true'])
  })

  it('reads nothing from the server, whatever the tabs and the search do, and shows the end of the list', async () => {
    const fetchSpy = vi.spyOn(globalThis, 'fetch')
    const page = await open()
    const tabs = page.wrapper.findAll('.van-tab')
    expect(tabs.map((t) => t.text())).toEqual(['综合', '销量', '价格'])
    await tabs[2]?.trigger('click')
    await page.wrapper.find('[data-test="search-box"] input').setValue('牙膏')
    await page.wrapper.find('[data-test="search-box"] input').trigger('keypress', { key: 'Enter' })
    await page.run('reachBottom')
    expect(fetchSpy).not.toHaveBeenCalled()
    expect(page.wrapper.find('[data-test="sample-load-more"]').text()).toBe('没有更多了')
    fetchSpy.mockRestore()
  })

  it('goes back to the cart tab from the button and from the search bar\'s arrow', async () => {
    const page = await open()
    await page.wrapper.find('[data-test="sample-to-cart"]').trigger('click')
    await page.wrapper.find('[data-test="search-back"]').trigger('click')
    expect(vi.mocked(kit.switchTab).mock.calls).toEqual([[{ url: '/pages/tabbar/cart/cartList' }], [{ url: '/pages/tabbar/cart/cartList' }]])
  })
})
