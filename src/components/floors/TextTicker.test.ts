import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import TextTicker from './TextTicker.vue'

beforeEach(() => { vi.useFakeTimers() })
afterEach(() => { vi.useRealTimers() })

const track = (w: ReturnType<typeof mount>) => w.get('.ticker__track').attributes('style') ?? ''
const offset = (w: ReturnType<typeof mount>) => /translateY\((-?\d+)%\)/.exec(track(w))?.[1]
async function after(ms: number): Promise<void> {
  vi.advanceTimersByTime(ms)
  await nextTick()
}

describe('text ticker', () => {
  it('slides to the next text each interval, from the last on to the first, and stands on the real first one after', async () => {
    const w = mount(TextTicker, { props: { texts: ['一', '二'], interval: 3000 } })
    expect(w.findAll('.ticker__line').map((l) => l.text())).toEqual(['一', '二', '一'])
    expect(offset(w)).toBe('0')
    await after(3000)
    expect([offset(w), track(w)]).toEqual(['-100', expect.stringContaining('transition: transform 500ms')])
    await after(3000)
    // The copy of the first text, reached by sliding on upwards…
    expect(offset(w)).toBe('-200')
    await after(500)
    // …and then, without a slide, the first one itself.
    expect([offset(w), track(w)]).toEqual(['0', expect.stringContaining('transition: none')])
    await after(2500)
    expect(offset(w)).toBe('-100')
  })

  it.each([
    ['a single text', { texts: ['一'] }],
    ['no text', { texts: [] }],
    ['a bar not playing', { texts: ['一', '二'], playing: false }],
  ])('stands still with %s', async (_name, props) => {
    const w = mount(TextTicker, { props })
    await after(10000)
    expect(offset(w)).toBe('0')
    expect(vi.getTimerCount()).toBe(0)
  })

  it('starts once it is told to play, and leaves no timer behind when it goes', async () => {
    const w = mount(TextTicker, { props: { texts: ['一', '二', '三'], playing: false } })
    await w.setProps({ playing: true })
    await after(3000)
    expect(offset(w)).toBe('-100')
    w.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('keeps the end of its slides to itself: a scrolling bar around it would take it for its own', async () => {
    const barEnd = vi.fn()
    const Bar = defineComponent(() => () => h('div', { onTransitionend: barEnd }, [h(TextTicker, { texts: ['一', '二'] })]))
    const w = mount(Bar)
    await after(3000)
    w.get('.ticker__track').element.dispatchEvent(new Event('transitionend', { bubbles: true }))
    expect(barEnd).not.toHaveBeenCalled()
  })
})
