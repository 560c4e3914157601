/*
 * Shows the theme chooser page against a mocked theme read and checks that clicking a theme sends
 * its image out as the `sltTheme` event.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { envelope, mountPage } from '@/test/mountPage'
import { on } from '@/kit/events'

vi.mock('@/api/card', () => ({ getVcard: vi.fn() }))
const { getVcard } = await import('@/api/card')
const Page = (await import('./sltCardStyle.vue')).default

afterEach(() => {
  vi.clearAllMocks()
  // Themes are looked up on the body, so leftovers would match a later test's queries.
  document.body.innerHTML = ''
})

describe('theme chooser page', () => {
  it('opens its chooser with no current face when shown and sends the choice as an app event', async () => {
    vi.mocked(getVcard).mockResolvedValue(envelope({ records: [{ id: 'T1', themeImage: '/t1.png', themeTitle: '丰收' }] }) as never)
    const chosen: unknown[] = []
    const stop = on('sltTheme', (v) => chosen.push(v))
    const p = mountPage(Page)
    await p.run('show')
    // Zero ticks would also hold for an empty chooser; the click below proves T1 was drawn.
    expect(document.body.querySelectorAll('[data-test="theme-tick"]')).toHaveLength(0)
    ;(document.body.querySelector('[data-test="theme"]') as HTMLElement).click()
    expect(chosen).toEqual(['/t1.png'])
    stop()
  })
})
