import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import { useDetailTabs } from './useDetailTabs'

const block = (height: { value: number }) => {
  const el = document.createElement('div')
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
    expect(tabs.scrollArr.value).toEqual([0, 465, 535, 1335])
    gallery.value = 750
    tabs.onScroll(600)
    // Nothing reported a change: the offsets stand.
    expect(tabs.scrollId.value).toBe('3')
    resized()
    tabs.onScroll(600)
    expect(tabs.scrollArr.value).toEqual([0, 840, 910, 1710])
    expect(tabs.scrollId.value).toBe('1')
    w.unmount()
  })
})
