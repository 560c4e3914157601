/*
 * Checks when useDetailTabs measures its section offsets again, using divs with a faked
 * offsetHeight and a stubbed ResizeObserver whose callback is fired by hand. A resize only marks
 * the offsets stale; the next onScroll or tapTab measures. The composable sits in an empty
 * component because it starts observing in onMounted and disconnects before unmount.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import { useDetailTabs } from './useDetailTabs'

const block = (height: { value: number }) => {
  const el = document.createElement('div')
  // A getter over a mutable object lets a test resize the block after handing it over.
  Object.defineProperty(el, 'offsetHeight', { get: () => height.value })
  return el
}

afterEach(() => { vi.unstubAllGlobals() })

describe('the tab frame', () => {
  it('measures the offsets again once a block changes its height', () => {
    let resized: () => void = () => {}
    vi.stubGlobal('ResizeObserver', class { constructor(cb: () => void) { resized = cb } observe() {} disconnect() {} })
    const intro = { value: 800 }
    const gallery = { value: 375 }
    let tabs: ReturnType<typeof useDetailTabs> | undefined
    const w = mount(defineComponent({
      setup() {
        tabs = useDetailTabs(ref(null), {
          gallery: ref(block(gallery)), specAddress: ref(block({ value: 90 })), evaluation: ref(null), store: ref(block({ value: 70 })), intro: ref(block(intro)),
        })
        return () => h('div')
      },
    }))
    if (!tabs) throw new Error('not set up')
    tabs.onScroll(0)
    // 375 + 90 = 465, the absent evaluation adds 0, the store's 70 makes 535 and the intro's 800
    // makes 1335.
    expect(tabs.scrollArr.value).toEqual([0, 465, 535, 1335])
    gallery.value = 750
    tabs.onScroll(600)
    // Nothing reported a change: the offsets stand.
    expect(tabs.scrollId.value).toBe('3')
    resized()
    tabs.onScroll(600)
    expect(tabs.scrollArr.value).toEqual([0, 840, 910, 1710])
    // 600 lay between 535 and 1335, the third tab; against the new offsets it falls short of 840,
    // so the first tab is current.
    expect(tabs.scrollId.value).toBe('1')
    w.unmount()
  })

  it('finds a block drawn after the mount, and follows its height from then on', async () => {
    const observed: Element[] = []
    let resized: () => void = () => {}
    vi.stubGlobal('ResizeObserver', class { constructor(cb: () => void) { resized = cb } observe(el: Element) { observed.push(el) } unobserve() {} disconnect() {} })
    const evaluation = ref<HTMLElement | null>(null)
    const evalHeight = { value: 300 }
    let tabs: ReturnType<typeof useDetailTabs> | undefined
    const content = { scrollTo: vi.fn() } as unknown as HTMLElement
    const w = mount(defineComponent({
      setup() {
        tabs = useDetailTabs(ref(content), {
          gallery: ref(block({ value: 375 })), specAddress: ref(block({ value: 90 })), evaluation, store: ref(null), intro: ref(null),
        })
        return () => h('div')
      },
    }))
    if (!tabs) throw new Error('not set up')
    tabs.onScroll(0)
    expect(tabs.scrollArr.value).toEqual([0, 465, 465, 465])
    const late = block(evalHeight)
    evaluation.value = late
    // The blocks are watched with flush 'post', so the new element is observed only after a tick.
    await nextTick()
    expect(observed).toContain(late)
    tabs.tapTab('3')
    expect(tabs.scrollArr.value).toEqual([0, 465, 765, 765])
    expect(content.scrollTo).toHaveBeenLastCalledWith({ top: 765, behavior: 'smooth' })
    evalHeight.value = 500
    resized()
    tabs.tapTab('4')
    // Store and intro are absent, so tab 4 lands where the grown evaluation ends: 375 + 90 + 500 =
    // 965.
    expect(content.scrollTo).toHaveBeenLastCalledWith({ top: 965, behavior: 'smooth' })
    w.unmount()
  })
})
