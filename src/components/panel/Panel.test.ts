import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'

vi.mock('@/kit', async (actual) => ({
  ...(await actual<typeof import('@/kit')>()),
  getSystemInfo: () => ({ windowHeight: 800, windowWidth: 375 }),
  lockPortrait: vi.fn(async () => ({ ok: false, errMsg: 'not available' })),
}))
const Panel = (await import('./Panel.vue')).default

/** The panel as a feed holds it: the owner's flag follows `update:showView`, and every event is noted. */
function owner(props: Record<string, unknown> = {}) {
  const showView = ref(false)
  const isTop = ref(Boolean(props.isTop))
  const events: [string, unknown][] = []
  const goodsTap = vi.fn()
  const note = (name: string) => (v?: unknown) => { events.push([name, v]) }
  const Host = defineComponent({
    setup: () => () => h(Panel, {
      minHeight: 0, ...props, showView: showView.value, isTop: isTop.value,
      'onUpdate:showView': (v: boolean) => { note('showView')(v); showView.value = v },
      'onUpdate:navheight': note('navheight'),
      onIsfull: note('isfull'),
      onChange: note('change'),
      'onUpdate:pscroll': note('pscroll'),
    }, () => h('p', { 'data-test': 'goods', onClick: goodsTap }, '商品')),
  })
  const w = mount(Host, { attachTo: document.body })
  const sheet = () => w.find('[data-test="panel-sheet"]')
  const height = () => Number(sheet().attributes('data-height'))
  const shown = () => sheet().exists()
  const loading = () => w.find('[data-test="panel-loading"]').exists()
  const of = (name: string) => events.filter(([n]) => n === name).map(([, v]) => v)
  const pointer = async (type: string, clientY: number) => {
    const e = new PointerEvent(type, { bubbles: true, pointerId: 1, clientY })
    sheet().element.dispatchEvent(e)
    await nextTick()
  }
  /** A drag from y 400 with moves that are 150 ms apart (each handled), then the release. */
  const drag = async (...moves: number[]) => {
    await pointer('pointerdown', 400)
    for (const d of moves) {
      vi.advanceTimersByTime(150)
      await pointer('pointermove', 400 + d)
    }
    await pointer('pointerup', 400 + (moves.at(-1) ?? 0))
  }
  const open = async () => {
    showView.value = true
    await nextTick()
    await nextTick()
  }
  return { w, showView, isTop, events, goodsTap, of, height, shown, loading, pointer, drag, open }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('the goods panel (a window 800 px high)', () => {
  it('opens at 600 with "加载中..." for 1200 ms, and tells the detail\'s bar to stand 180 px down', async () => {
    const p = owner({ minHeight: undefined })
    await p.open()
    expect([p.height(), p.loading()]).toEqual([600, true])
    expect(p.w.find('[data-test="panel-loading"]').text()).toBe('加载中...')
    expect(p.of('navheight')).toEqual([180])
    vi.advanceTimersByTime(1199)
    await nextTick()
    expect(p.loading()).toBe(true)
    vi.advanceTimersByTime(1)
    await nextTick()
    expect(p.loading()).toBe(false)
    expect(p.w.find('[data-test="goods"]').exists()).toBe(true)
  })

  it.each([
    ['10 px short of full', [-380], 790, -10],
    ['at full', [-400], 800, 0],
  ])('sends the bar\'s place %s', async (_name, moves, h, nav) => {
    const p = owner()
    await p.open()
    await p.pointer('pointerdown', 400)
    vi.advanceTimersByTime(150)
    await p.pointer('pointermove', 400 + (moves[0] ?? 0))
    expect(p.height()).toBe(h)
    expect(p.of('navheight').at(-1)).toBe(nav)
  })

  it('lowers the panel by half the whole displacement at each handled move: 20, 60, 100 px give 90', async () => {
    const p = owner()
    await p.open()
    await p.pointer('pointerdown', 400)
    const heights: number[] = []
    for (const d of [20, 60, 100]) {
      vi.advanceTimersByTime(150)
      await p.pointer('pointermove', 400 + d)
      heights.push(p.height())
    }
    expect(heights).toEqual([590, 560, 510])
  })

  it('drops the moves that come within 150 ms of a handled one', async () => {
    const p = owner()
    await p.open()
    await p.pointer('pointerdown', 400)
    vi.advanceTimersByTime(150)
    await p.pointer('pointermove', 420)
    vi.advanceTimersByTime(100)
    await p.pointer('pointermove', 500)
    expect(p.height()).toBe(590)
  })

  it.each([
    ['with the list at its top, ending below 600, closes', true, [40], 0, 'close'],
    ['with the list at its top, ending at 605 after coming back up, returns', true, [40, -50], 600, 'middle'],
    ['with the list not at its top (up still true), follows and returns', false, [40], 600, 'middle'],
  ])('a drag down from the middle %s', async (_name, isTop, moves, settled, how) => {
    const p = owner({ isTop })
    await p.open()
    await p.drag(...moves)
    expect(p.height()).toBe(settled)
    expect(p.of('change')).toEqual([settled])
    expect(p.of('pscroll')).toEqual([false])
    vi.advanceTimersByTime(499)
    await nextTick()
    expect(p.shown()).toBe(true)
    vi.advanceTimersByTime(1)
    await nextTick()
    expect(p.shown()).toBe(how !== 'close')
    expect(p.of('showView')).toEqual(how === 'close' ? [false] : [])
  })

  const UP_DRAGS = [
    ['ending at 650', [-100], 800, 1],
    ['coming back to end at 590', [-100, 120], 600, 0],
  ] as const

  it.each(UP_DRAGS)('a drag whose first move goes up, %s, settles at its height', async (_name, moves, settled) => {
    const p = owner()
    await p.open()
    await p.drag(...moves)
    expect(p.height()).toBe(settled)
  })

  it.each(UP_DRAGS)('a drag whose first move goes up, %s, sends isfull only when it settles at full', async (_name, moves, _settled, full) => {
    const p = owner()
    await p.open()
    await p.drag(...moves)
    expect(p.of('isfull')).toHaveLength(full)
  })

  it.each(UP_DRAGS)('a drag whose first move goes up, %s, lets the content scroll only when it settles at full', async (_name, moves, _settled, full) => {
    const p = owner()
    await p.open()
    await p.drag(...moves)
    expect(p.w.find('[data-test="panel-overlay"]').exists()).toBe(full === 0)
  })

  it('sends isfull once when a later move goes past the window height', async () => {
    const p = owner()
    await p.open()
    await p.drag(-20, -500)
    expect(p.of('isfull')).toHaveLength(1)
  })

  it('brings the panel back to 600 on the release after a later move past the window height', async () => {
    const p = owner()
    await p.open()
    await p.drag(-20, -500)
    expect(p.height()).toBe(600)
  })

  it('settles at full when the first move already overshoots', async () => {
    const p = owner()
    await p.open()
    await p.drag(-500)
    expect(p.height()).toBe(800)
    expect(p.of('isfull')).toHaveLength(2)
  })

  it('settles as at a release when a second finger comes down during a drag', async () => {
    const p = owner()
    await p.open()
    await p.pointer('pointerdown', 400)
    vi.advanceTimersByTime(150)
    await p.pointer('pointermove', 300)
    const second = new PointerEvent('pointerdown', { bubbles: true, pointerId: 2, clientY: 500 })
    p.w.find('[data-test="panel-sheet"]').element.dispatchEvent(second)
    await nextTick()
    expect(p.height()).toBe(800)
    expect(p.of('change')).toEqual([800])
  })

  it('raises the panel to full on a tap at the middle', async () => {
    const p = owner()
    await p.open()
    await p.pointer('pointerdown', 400)
    await p.pointer('pointerup', 400)
    expect(p.height()).toBe(800)
    expect(p.of('change')).toEqual([800])
  })

  it('keeps the tap that raises it from the goods under the finger; at full the next tap reaches them', async () => {
    const p = owner()
    await p.open()
    vi.advanceTimersByTime(1200)
    await nextTick()
    const tap = async () => {
      await p.pointer('pointerdown', 700)
      await p.pointer('pointerup', 700)
      // The overlay is gone by now: the click lands on what was under it.
      await p.w.find('[data-test="goods"]').trigger('click')
    }
    await tap()
    expect(p.height()).toBe(800)
    expect(p.goodsTap).not.toHaveBeenCalled()
    await tap()
    expect(p.goodsTap).toHaveBeenCalledTimes(1)
  })

  it('at full with the list scrolled, a drag down leaves the panel full and sends isfull again', async () => {
    const p = owner()
    await p.open()
    await p.drag(-100)
    await p.drag(80)
    expect(p.height()).toBe(800)
    expect(p.of('isfull')).toHaveLength(2)
  })

  it('shrinks to its closed height on a tap above it', async () => {
    const p = owner()
    await p.open()
    await p.w.find('[data-test="panel-above"]').trigger('click')
    expect(p.height()).toBe(0)
  })

  it('hides 500 ms after a tap above it, though a tap on the card asks it open meanwhile', async () => {
    const p = owner()
    await p.open()
    await p.w.find('[data-test="panel-above"]').trigger('click')
    p.showView.value = true
    vi.advanceTimersByTime(500)
    await nextTick()
    expect(p.shown()).toBe(false)
  })

  it('opened again within 500 ms of a close stays open, with its own 1200 ms of loading', async () => {
    const p = owner()
    await p.open()
    await p.w.find('[data-test="panel-above"]').trigger('click')
    vi.advanceTimersByTime(100)
    p.showView.value = false
    await nextTick()
    vi.advanceTimersByTime(100)
    await p.open()
    vi.advanceTimersByTime(400)
    await nextTick()
    expect([p.shown(), p.height(), p.loading()]).toEqual([true, 600, true])
    vi.advanceTimersByTime(1199 - 400)
    await nextTick()
    expect(p.loading()).toBe(true)
    vi.advanceTimersByTime(1)
    await nextTick()
    expect(p.loading()).toBe(false)
  })

  it('an old opening\'s loading timer does not end a later opening\'s cover early', async () => {
    const p = owner()
    await p.open()
    vi.advanceTimersByTime(1000)
    p.showView.value = false
    await nextTick()
    await p.open()
    vi.advanceTimersByTime(300)
    await nextTick()
    expect(p.loading()).toBe(true)
  })

  it('keeps its touches to itself: a drag on it never reaches the feed beneath', async () => {
    const feed = vi.fn()
    document.body.addEventListener('pointerdown', feed)
    document.body.addEventListener('pointermove', feed)
    document.body.addEventListener('touchstart', feed)
    document.body.addEventListener('click', feed)
    const p = owner()
    await p.open()
    await p.drag(-30)
    p.w.find('[data-test="panel-sheet"]').element.dispatchEvent(new Event('touchstart', { bubbles: true }))
    await p.w.find('[data-test="panel-above"]').trigger('click')
    expect(feed).not.toHaveBeenCalled()
  })
})
