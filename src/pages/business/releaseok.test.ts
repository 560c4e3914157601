import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '@/test/mountPage'

vi.mock('@/kit', async (actual) => ({ ...(await actual<typeof import('@/kit')>()), navigateTo: vi.fn(), redirectTo: vi.fn(), switchTab: vi.fn() }))
const kit = await import('@/kit')
const ReleaseOk = (await import('./releaseok.vue')).default

afterEach(() => vi.clearAllMocks())

describe('the release result page', () => {
  it('offers the workbench, the goods list and a new goods', async () => {
    const page = mountPage(ReleaseOk)
    expect(page.wrapper.find('[data-test="release-ok-title"]').text()).toBe('恭喜您，商品发布成功')
    for (const t of ['release-ok-home', 'release-ok-list', 'release-ok-more']) await page.wrapper.find(`[data-test="${t}"]`).trigger('click')
    expect(kit.switchTab).toHaveBeenCalledWith({ url: '/pages/business/staging' })
    expect(vi.mocked(kit.navigateTo).mock.calls.map(([o]) => o.url)).toEqual(['/pages/business/goodsList', '/pages/business/goodsrelease'])
  })

  it('puts the goods list in its place on the back key, in one step', () => {
    const page = mountPage(ReleaseOk)
    expect(page.hooks.backPress.map((fn) => fn())).toEqual([true])
    expect(kit.redirectTo).toHaveBeenCalledWith({ url: '/pages/business/goodsList' })
    expect(kit.navigateTo).not.toHaveBeenCalled()
  })
})
