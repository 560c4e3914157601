/*
 * Drives the theme chooser as an owner would: `init` receives the current picture, the mocked
 * `getVcard` answers with a list under `records`, and the cases read the drawn grid from the
 * document body. The themes are generated, so a case picks only their number and the face in use.
 * `open` sets the answer before it calls `init`, because the request belongs to that opening.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { envelope } from '@/test/mountPage'

vi.mock('@/api/card', () => ({ getVcard: vi.fn() }))
const { getVcard } = await import('@/api/card')
const Chooser = (await import('./sltcardstyle.vue')).default

/**
 * `sort` falls as the index rises, which agrees with the descending order the request asks for:
 * with n = 3, T0 has 3 and T2 has 1.
 */
const themes = (n: number) => Array.from({ length: n }, (_, i) => ({ id: `T${i}`, themeImage: `/t${i}.png`, themeTitle: `主题${i}`, sort: n - i }))

async function open(list: unknown[], face: string) {
  vi.mocked(getVcard).mockResolvedValue(envelope({ records: list }) as never)
  const w = mount(Chooser, { attachTo: document.body })
  await w.vm.init(face)
  await flushPromises()
  return w
}
const all = (sel: string) => Array.from(document.body.querySelectorAll(sel))

afterEach(() => {
  vi.clearAllMocks()
  document.body.innerHTML = ''
})

describe('sltcardstyle', () => {
  // The page size is 500, so 12 themes are a short page and end the list, while exactly 500 fill
  // the page and leave the status at 'loadmore', still without a second request.
  it.each([
    ['12 themes', 12, 'nomore'],
    ['exactly 500 themes', 500, 'loadmore'],
  ])('%s: all shown, one request', async (_what, n, status) => {
    await open(themes(n), '/t0.png')
    expect(all('[data-test="theme"]')).toHaveLength(n)
    expect(document.body.querySelector('[data-test="theme-status"]')?.getAttribute('data-status')).toBe(status)
    expect(getVcard).toHaveBeenCalledTimes(1)
    expect(getVcard).toHaveBeenCalledWith({ pageNumber: 1, pageSize: 500, sort: 'sort', order: 'desc' })
    // Drawing 500 grid cells in the test DOM takes seconds when the whole suite runs at once.
  }, 30000)

  it('no themes: an empty grid and no status line', async () => {
    await open([], '/t0.png')
    expect(all('[data-test="theme"]')).toHaveLength(0)
    expect(document.body.querySelector('[data-test="theme-status"]')).toBeNull()
  })

  it('a custom face frames no theme', async () => {
    await open(themes(3), 'https://img.example/mine.jpg')
    expect(all('[data-test="theme-tick"]')).toHaveLength(0)
  })

  it('a choice reports the picture, closes, and frames it next time', async () => {
    const w = await open(themes(3), '/t0.png')
    ;(all('[data-test="theme"]')[2] as HTMLElement).click()
    // The event carries the picture's address, not the theme's id.
    expect(w.emitted('sltTheme')).toEqual([['/t2.png']])
    // Opens the same instance again with the reported picture, as an owner that stored the choice
    // would.
    await w.vm.init('/t2.png')
    await flushPromises()
    expect(all('[data-test="theme"]').map((e) => e.getAttribute('data-chosen'))).toEqual(['false', 'false', 'true'])
  })

  it('closing by the back arrow reports nothing', async () => {
    const w = await open(themes(2), '/t0.png')
    ;(document.body.querySelector('[data-test="theme-back"] .van-nav-bar__left') as HTMLElement).click()
    await flushPromises()
    expect(w.emitted('sltTheme')).toBeUndefined()
  })
})
