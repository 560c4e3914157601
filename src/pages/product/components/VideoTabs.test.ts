/*
 * Drives the feed's tab bar by clicks and checks which outcome follows. An item with a page emits
 * change and goes through the mocked switchTab, while an item without one emits change and input
 * so that the parent can update value. A beforeSwitch guard can stop the switch together with its
 * event. The bar helper mounts the component with default props that a case can override, and its
 * tap waits until the asynchronous work has settled.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { buyerVideoTabs } from '@/store/tabbar'
import type { TabBarItem } from '@/types/tabbar'

vi.mock('@/kit', () => ({ switchTab: vi.fn(async () => ({ ok: true })) }))
/**
 * Vitest hoists vi.mock above the imports, so the component loaded below gets the same switchTab
 * mock that the cases inspect.
 */
const kit = vi.mocked(await import('@/kit'))
const VideoTabs = (await import('./VideoTabs.vue')).default

// Drops the recorded calls, which the not-called checks depend on; the mock keeps its { ok: true }
// answer.
beforeEach(() => vi.clearAllMocks())

function bar(props: Record<string, unknown> = {}) {
  const wrapper = mount(VideoTabs, { props: { list: buyerVideoTabs(), value: 0, ...props } })
  const tap = async (i: number) => {
    await wrapper.findAll('[data-test="video-tab"]')[i]!.trigger('click')
    await flushPromises()
  }
  return { wrapper, tap }
}

describe('the feed\'s tab bar', () => {
  it('does nothing on 视频, the screen the user is on', async () => {
    const { wrapper, tap } = bar()
    await tap(2)
    expect(wrapper.emitted()).not.toHaveProperty('change')
    expect(kit.switchTab).not.toHaveBeenCalled()
  })

  it.each([[0, '/pages/tabbar/home/index'], [1, '/pages/tabbar/class/index'], [3, '/pages/tabbar/cart/cartList'], [4, '/pages/tabbar/user/my']])(
    'switches from item %i to its tab page', async (i, url) => {
      const { wrapper, tap } = bar()
      await tap(i)
      expect(wrapper.emitted('change')).toEqual([[i]])
      expect(kit.switchTab).toHaveBeenCalledWith({ url })
      expect(wrapper.emitted('input')).toBeUndefined()
    },
  )

  it('draws every item with a page in its dark icon, the 视频 item highlighted', () => {
    const { wrapper } = bar()
    const icons = wrapper.findAll('[data-test="video-tab"] img').map((img) => img.attributes('src')?.split('/').pop())
    expect(icons).toEqual(['orange_home_v.png', 'orange_category_v.png', 'orange_video_v.png', 'orange_cart_v.png', 'orange_mine_v.png'])
  })

  it.each([[0, []], [undefined, []], [120, ['120']]])('shows a cart count of %s as %j', (count, badges) => {
    const list = buyerVideoTabs()
    list[3]!.count = count
    const { wrapper } = bar({ list })
    // An absent badge yields an empty list, so 0 and undefined draw none, while 120 appears in
    // full with no 99+ cap.
    expect(wrapper.findAll('[data-test="video-tab-badge"]').map((b) => b.text())).toEqual(badges)
  })

  it.each([
    ['false', () => false],
    ['a rejected promise', () => Promise.reject(new Error('no'))],
    ['anything but true', () => 'yes'],
  ])('emits and switches nothing when the guard answers %s', async (_name, guard) => {
    const { wrapper, tap } = bar({ beforeSwitch: guard })
    await tap(0)
    expect(wrapper.emitted('change')).toBeUndefined()
    expect(kit.switchTab).not.toHaveBeenCalled()
  })

  it('switches once a guard\'s promise resolves', async () => {
    // Resolving with undefined is enough to pass, whereas the plain return value 'yes' blocks the
    // switch above.
    const { tap } = bar({ beforeSwitch: () => Promise.resolve() })
    await tap(4)
    expect(kit.switchTab).toHaveBeenCalledWith({ url: '/pages/tabbar/user/my' })
  })

  it('hands an item without a page back as the new value, which then shows active', async () => {
    const list: TabBarItem[] = ['甲', '乙', '丙', '丁'].map((text) => ({ pagePath: '', iconPath: 'a.png', selectedIconPath: 'b.png', text }))
    const { wrapper, tap } = bar({ list, activeColor: '#f00', inactiveColor: '#00f' })
    await tap(3)
    expect(wrapper.emitted('change')).toEqual([[3]])
    expect(wrapper.emitted('input')).toEqual([[3]])
    // Plays the parent's part by writing the emitted index back into value, which moves the
    // highlight and swaps a.png for b.png.
    await wrapper.setProps({ value: 3 })
    const active = wrapper.findAll('[data-test="video-tab"]').map((t) => t.attributes('aria-selected'))
    expect(active).toEqual(['false', 'false', 'false', 'true'])
    expect(wrapper.findAll('[data-test="video-tab"] img')[3]?.attributes('src')).toMatch(/b\.png$/)
  })
})
