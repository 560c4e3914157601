/*
 * Checks the tab bar in three respects: which badge and icon an item draws, where a tap leads, and
 * whether a count changed in the store reaches a bar already mounted. Navigation and the early
 * start of the video feed are replaced by spies, so a case sees the calls and no page opens. The
 * item lists are the real ones from the store module, and items are addressed by position: 0 is
 * the home, 2 the video, 3 the cart.
 */
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { nextTick } from 'vue'
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * vitest moves `vi.mock` above the other statements, so the object its factory returns must be
 * hoisted too, or it would not exist yet when the factory runs.
 */
const kit = vi.hoisted(() => ({
  navigateTo: vi.fn(async () => ({ ok: true, errMsg: 'ok' })),
  switchTab: vi.fn(async () => ({ ok: true, errMsg: 'ok' })),
}))
vi.mock('@/kit', () => kit)
const ahead = vi.hoisted(() => ({ pressVideoTab: vi.fn() }))
vi.mock('@/services/videoAhead', () => ahead)

const { default: CustomTabBar } = await import('./CustomTabBar.vue')
const { buyerTabs, buyerVideoTabs, sellerTabs } = await import('@/store/tabbar')
const { useStore } = await import('@/store')
const { tabIconUrl } = await import('./tabIcons')

beforeEach(() => {
  kit.navigateTo.mockClear()
  kit.switchTab.mockClear()
  ahead.pressVideoTab.mockClear()
})

const items = (w: ReturnType<typeof mount>) => w.findAll('.van-tabbar-item')

describe('CustomTabBar', () => {
  it('badges only items with a count above 0 and marks the current page', () => {
    // Gives a count to the cart alone; the single expected badge then proves that the other items
    // draw none.
    const list = buyerTabs().map((t, i) => (i === 3 ? { ...t, count: 3 } : t))
    const w = mount(CustomTabBar, { props: { list, current: 'pages/tabbar/home/index' } })
    expect(w.findAll('.van-badge').map((b) => b.text())).toEqual(['3'])
    expect(w.find('.van-tabbar-item--active').text()).toBe('首页')
    // The current page's item uses its selected icon, while the item checked next keeps its plain
    // one.
    expect(w.find('.van-tabbar-item--active img').attributes('src')).toBe(tabIconUrl('orange_home2.png'))
    expect(items(w)[1]?.find('img').attributes('src')).toBe(tabIconUrl('orange_category1.png'))

    // 100 is above the cap of 99, so the badge reads '99+' instead of the number.
    const many = mount(CustomTabBar, { props: { list: buyerTabs().map((t, i) => (i === 3 ? { ...t, count: 100 } : t)), current: 'pages/tabbar/home/index' } })
    expect(many.findAll('.van-badge').map((b) => b.text())).toEqual(['99+'])

    const none = mount(CustomTabBar, { props: { list: sellerTabs(), current: 'pages/business/staging', mode: 'switch' } })
    expect(none.findAll('.van-badge')).toHaveLength(0)
  })

  it('opens the video feed for the 视频 item under the buyer rule, and switches for the others', async () => {
    const w = mount(CustomTabBar, { props: { list: buyerTabs(), current: 'pages/tabbar/home/index' } })
    // The press starts the feed's code and first page; the press on another item nothing.
    await items(w)[3]?.trigger('pointerdown')
    expect(ahead.pressVideoTab).not.toHaveBeenCalled()
    await items(w)[2]?.trigger('pointerdown')
    expect(ahead.pressVideoTab).toHaveBeenCalledTimes(1)
    await items(w)[2]?.trigger('click')
    // Without a `mode`, the video item is opened as a page over the current one, not switched to,
    // and `isTab=1` tells that page where it was opened from.
    expect(kit.navigateTo).toHaveBeenCalledWith({ url: '/pages/product/videoGoods?isTab=1', animation: 'fade' })
    expect(kit.switchTab).not.toHaveBeenCalled()
    await items(w)[3]?.trigger('click')
    expect(kit.switchTab).toHaveBeenCalledWith({ url: '/pages/tabbar/cart/cartList' })
  })

  it('switches to the video tab itself in plain switch mode', async () => {
    // The same position 2 now leads to a tab page of its own, so a press starts nothing ahead and
    // the tap goes through `switchTab`.
    const w = mount(CustomTabBar, { props: { list: buyerVideoTabs(), current: 'pages/tabbar/home/index', mode: 'switch' } })
    await items(w)[2]?.trigger('pointerdown')
    expect(ahead.pressVideoTab).not.toHaveBeenCalled()
    await items(w)[2]?.trigger('click')
    expect(kit.switchTab).toHaveBeenCalledWith({ url: '/pages/tabbar/video/index' })
    expect(kit.navigateTo).not.toHaveBeenCalled()
  })

  it('redraws the badge when the store changes a count', async () => {
    // `useStore` needs an active Pinia, and a new one per run keeps counts from leaking in.
    setActivePinia(createPinia())
    const store = useStore()
    // The list is handed over once, at mounting. The later badge therefore depends on the store
    // changing the count in that same reactive list; a replaced array would not reach this bar.
    const w = mount(CustomTabBar, { props: { list: store.tabbarSeller, current: 'pages/business/staging', mode: 'switch' } })
    store.setMessageSeller(7)
    await nextTick()
    expect(w.find('.van-badge').text()).toBe('7')
    store.setMessageClear()
    await nextTick()
    expect(w.findAll('.van-badge')).toHaveLength(0)
  })
})
