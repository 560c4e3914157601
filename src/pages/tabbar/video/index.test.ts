import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '@/test/mountPage'
import { storage } from '@/utils/storage'

vi.mock('@/api/trade', () => ({ getCartsCount: vi.fn() }))
vi.mock('@/kit', async (actual) => ({
  ...(await actual<typeof import('@/kit')>()),
  navigateTo: vi.fn(async () => ({ ok: true })),
  switchTab: vi.fn(async () => ({ ok: true })),
}))
const { getCartsCount } = vi.mocked(await import('@/api/trade'))
const kit = vi.mocked(await import('@/kit'))
const { useGlobalData } = await import('@/store/globalData')
const VideoTab = (await import('./index.vue')).default

const item = (w: ReturnType<typeof mountPage>['wrapper'], text: string) =>
  w.findAll('.van-tabbar-item').find((el) => el.text().includes(text))

beforeEach(() => {
  vi.clearAllMocks()
  localStorage.clear()
})

describe('the video tab', () => {
  it('shows no placeholder, only the dark bar; 视频 opens the feed in its tab form, 购物车 switches', async () => {
    const page = mountPage(VideoTab)
    await page.load()
    expect(page.wrapper.text()).not.toContain('此页面将在后续版本提供')
    await item(page.wrapper, '视频')?.trigger('click')
    expect(kit.navigateTo).toHaveBeenCalledWith({ url: '/pages/product/videoGoods?isTab=1', animation: 'fade' })
    await item(page.wrapper, '购物车')?.trigger('click')
    expect(kit.switchTab).toHaveBeenCalledWith({ url: '/pages/tabbar/cart/cartList' })
  })

  it('takes the hand-over values on a show and leaves them empty for the next', async () => {
    const page = mountPage(VideoTab)
    const globals = useGlobalData()
    globals.fromPageVideo = 'home'
    globals.currentVideoId = 'V9'
    await page.load()
    await page.run('show')
    expect([globals.fromPageVideo, globals.currentVideoId]).toEqual(['', undefined])
    await page.run('show')
    expect([globals.fromPageVideo, globals.currentVideoId]).toEqual(['', undefined])
  })

  it('refreshes the cart badge on load for a member only', async () => {
    getCartsCount.mockResolvedValue({ statusCode: 200, header: {}, config: { url: '', method: 'GET' }, data: { success: true, code: 200, message: '', result: 3 } } as never)
    const guest = mountPage(VideoTab)
    await guest.load()
    expect(getCartsCount).not.toHaveBeenCalled()
    guest.wrapper.unmount()
    storage.setUserInfo({ id: 'M1' })
    const page = mountPage(VideoTab)
    await page.load()
    await flushPromises()
    expect(item(page.wrapper, '购物车')?.text()).toContain('3')
  })
})
