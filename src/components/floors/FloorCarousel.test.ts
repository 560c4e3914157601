import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'

const open = vi.hoisted(() => vi.fn())
vi.mock('@/utils/decoration/openFloorEntry', () => ({ openFloorEntry: open }))

const { default: FloorCarousel } = await import('./FloorCarousel.vue')

const WIDTH = 300
beforeEach(() => {
  vi.useFakeTimers()
  open.mockReset()
  vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(WIDTH)
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

const res = { list: ['a', 'b', 'c'].map((n) => ({ img: `/${n}.png`, url: { ___type: 'goods', id: n } })) }
type Wrapper = ReturnType<typeof mount>
const offset = (w: Wrapper) => /translateX\((-?\d+)%\)/.exec(w.get('.carousel__track').attributes('style') ?? '')?.[1]
const position = (w: Wrapper) => w.get('[data-test="carousel-position"]').text()
async function after(ms: number): Promise<void> {
  vi.advanceTimersByTime(ms)
  await nextTick()
}
/** A finger from `from` to `to` (x) across the pictures. */
async function drag(w: Wrapper, from: number, to: number): Promise<void> {
  const frame = w.get('.carousel__frame').element
  const touch = (type: string, x: number | null) => {
    const e = new Event(type, { bubbles: true })
    Object.defineProperty(e, 'touches', { value: x === null ? [] : [{ clientX: x, clientY: 100 }] })
    frame.dispatchEvent(e)
  }
  touch('touchstart', from)
  for (let i = 1; i <= 4; i++) touch('touchmove', from + ((to - from) * i) / 4)
  touch('touchend', null)
  await nextTick()
}

describe('floor carousel', () => {
  it('moves on every five seconds, from the last picture on to the first, and then stands on the real first one', async () => {
    const w = mount(FloorCarousel, { props: { res } })
    // A copy of the last picture before the first and of the first after the last.
    expect(w.findAll('.carousel__img').map((i) => i.attributes('src'))).toEqual(['/c.png', '/a.png', '/b.png', '/c.png', '/a.png'])
    expect([offset(w), position(w)]).toEqual(['-100', '1/3'])
    await after(5000)
    expect([offset(w), position(w)]).toEqual(['-200', '2/3'])
    await after(10000)
    expect([offset(w), position(w)]).toEqual(['-400', '1/3'])
    await after(500)
    expect(offset(w)).toBe('-100')
    expect(w.get('.carousel__track').attributes('style')).toContain('transition: none')
  })

  it('follows a drag either way, past the first picture too, and lets a short one spring back', async () => {
    const w = mount(FloorCarousel, { props: { res } })
    await drag(w, 250, 150)
    expect([offset(w), position(w)]).toEqual(['-200', '2/3'])
    await drag(w, 100, 250)
    await drag(w, 100, 250)
    expect([offset(w), position(w)]).toEqual(['0', '3/3'])
    await after(500)
    expect(offset(w)).toBe('-300')
    await drag(w, 200, 170)
    expect([offset(w), position(w)]).toEqual(['-300', '3/3'])
  })

  it('puts the pictures back and moves on again when a second finger lands during a drag', async () => {
    const w = mount(FloorCarousel, { props: { res } })
    const frame = w.get('.carousel__frame').element
    const touch = (type: string, ...xs: number[]) => {
      const e = new Event(type, { bubbles: true })
      Object.defineProperty(e, 'touches', { value: xs.map((x) => ({ clientX: x, clientY: 100 })) })
      frame.dispatchEvent(e)
    }
    touch('touchstart', 250)
    touch('touchmove', 200)
    touch('touchstart', 200, 100)
    touch('touchend')
    await nextTick()
    expect(w.get('.carousel__track').attributes('style')).toContain('translateX(-100%)')
    await after(5000)
    expect(position(w)).toBe('2/3')
  })

  it('opens the entry tapped, but not at the end of a drag', async () => {
    const w = mount(FloorCarousel, { props: { res } })
    await w.findAll('[data-test="carousel-item"]')[0]?.trigger('click')
    expect(open).toHaveBeenCalledWith(res.list[0])
    open.mockReset()
    await drag(w, 250, 150)
    await w.findAll('[data-test="carousel-item"]')[1]?.trigger('click')
    expect(open).not.toHaveBeenCalled()
  })

  it('shows a single picture still, with no copies and no timer', async () => {
    const w = mount(FloorCarousel, { props: { res: { list: res.list.slice(0, 1) } } })
    expect(w.findAll('.carousel__img')).toHaveLength(1)
    expect(offset(w)).toBe('0')
    await drag(w, 250, 100)
    expect(offset(w)).toBe('0')
    expect(vi.getTimerCount()).toBe(0)
  })

  it('leaves no timer behind when it goes', () => {
    const w = mount(FloorCarousel, { props: { res } })
    w.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
