import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '@/test/mountPage'

const kit = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('@/kit', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/kit')>()), ...kit }))
const DownloadApp = (await import('./downloadApp.vue')).default

afterEach(() => {
  vi.clearAllMocks()
  vi.unstubAllGlobals()
})

describe('the download page', () => {
  it('shows the open-in-browser tip inside WeChat on Android, and hides it on a tap', async () => {
    vi.stubGlobal('navigator', { userAgent: 'Mozilla/5.0 (Linux; Android 12) Mobile MicroMessenger/8.0' })
    const page = mountPage(DownloadApp)
    await page.wrapper.find('[data-test="download-android"]').trigger('click')
    const overlay = () => page.wrapper.findComponent({ name: 'van-overlay' })
    expect(overlay().props('show')).toBe(true)
    await page.wrapper.find('[data-test="download-tip"]').trigger('click')
    expect(overlay().props('show')).toBe(false)
  })

  it('tells a Mac there is no iOS version', async () => {
    vi.stubGlobal('navigator', { userAgent: 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) Safari/605.1.15' })
    const page = mountPage(DownloadApp)
    await page.wrapper.find('[data-test="download-android"]').trigger('click')
    expect(kit.showToast).toHaveBeenCalledWith({ title: '很抱歉，当前应用无iOS版本', icon: 'none', duration: 4000 })
  })
})
