import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

vi.mock('@/kit', async (actual) => ({
  ...(await actual<typeof import('@/kit')>()),
  getSystemInfo: () => ({ windowHeight: 800, windowWidth: 375 }),
}))
const TouchBox = (await import('./index.vue')).default

async function sheet(props: Record<string, unknown> = {}) {
  const w = mount(TouchBox, { props: { showView: true, ...props } })
  await flushPromises()
  const el = () => w.find('[data-test="touchbox"]')
  const top = () => Number.parseFloat((el().element as HTMLElement).style.top)
  const move = (y: number) => el().trigger('touchmove', { touches: [{ clientY: y }] })
  const end = () => el().trigger('touchend')
  const heights = () => (w.emitted('currentHeight') ?? []).map(([h]) => h)
  return { w, top, move, end, heights }
}

describe('the draggable bottom sheet (a window 800 px high)', () => {
  it('starts collapsed at 640 with 160 px shown, and tells the expanded height of 400', async () => {
    const s = await sheet()
    expect(s.top()).toBe(640)
    expect(s.heights()).toEqual([160])
    expect(s.w.emitted('maxtHeight')).toEqual([[400]])
  })

  it.each([
    ['lifted by 110 (top at 530), falls back to 640', 530, 640],
    ['lifted by 121 (top at 519), rises to 400', 519, 400],
    ['lifted past the expanded top, stays held at 400', 300, 400],
  ])('released %s', async (_name, to, settled) => {
    const s = await sheet()
    await s.move(640)
    await s.move(to)
    expect(s.top()).toBe(Math.max(400, to))
    await s.end()
    expect(s.top()).toBe(settled)
    expect(s.heights().at(-1)).toBe(800 - settled)
  })

  it('keeps the edge 30 px above a finger that took it 30 px below it', async () => {
    const s = await sheet()
    await s.move(670)
    await s.move(600)
    expect(s.top()).toBe(570)
  })

  it('lets only a finger within `touchHeight` of the edge drag it; the release still settles', async () => {
    const s = await sheet({ touchHeight: 50 })
    await s.move(720)
    expect(s.top()).toBe(640)
    expect(s.heights()).toEqual([160])
    await s.end()
    expect(s.top()).toBe(640)
  })

  it.each([
    ['201 px down asks to be hidden', 681, 1],
    ['200 px down does not, and comes back to 480', 680, 0],
  ])('with minHeight 0.4 (collapsed at 480), a drag %s', async (_name, to, asked) => {
    const s = await sheet({ minHeight: 0.4 })
    expect(s.top()).toBe(480)
    await s.move(480)
    await s.move(to)
    expect(s.w.emitted('update:showView') ?? []).toHaveLength(asked)
    await s.end()
    expect(s.top()).toBe(480)
  })

  it('measures again at the new collapsed place when minHeight changes', async () => {
    const s = await sheet()
    await s.move(640)
    await s.move(500)
    await s.w.setProps({ minHeight: 0.4 })
    await flushPromises()
    expect(s.top()).toBe(480)
  })

  it('says a release and the next drag, but not the first drag after mounting', async () => {
    const s = await sheet()
    await s.move(600)
    expect(s.w.emitted('s')).toBeUndefined()
    await s.end()
    await s.move(600)
    await flushPromises()
    expect(s.w.emitted('s')).toEqual([[true], [false]])
  })
})
