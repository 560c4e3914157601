import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { envelope, mountPage } from '@/test/mountPage'
import { compareVersion, reviewLink } from './components/version'

const kit = vi.hoisted(() => ({
  showToast: vi.fn(),
  navigateTo: vi.fn(),
  openScheme: vi.fn(async () => ({ ok: true, errMsg: 'ok' })),
  checkUpdate: vi.fn(async () => ({ ok: false, errMsg: 'not available' })),
  installedVersion: vi.fn(async () => ({ ok: true, errMsg: 'ok', value: '1.0.9' })),
  platform: vi.fn(() => 'android'),
}))
vi.mock('@/kit', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/kit')>()), ...kit }))
vi.mock('@/api/message', () => ({ getAppVersion: vi.fn() }))
const { getAppVersion } = await import('@/api/message')
const EditionIntro = (await import('./editionIntro.vue')).default

afterEach(() => vi.clearAllMocks())

describe('compareVersion', () => {
  it.each([
    ['1.0.10', '1.0.9', 1],
    ['1.0.9', '1.0.10', -1],
    ['1.5.66', '1.5.66', 0],
    ['1.01.0', '1.1.1', -1],
    ['1.0', '1.0.0', 0],
    ['1.0.0', '1.0', 0],
    ['2.0', '1.9.9', 1],
    ['1.2.0', '', 1],
  ])('%s against %s gives %s', (a, b, expected) => {
    expect(compareVersion(a, b)).toBe(expected)
  })
})

describe('the about page', () => {
  async function open(latest: string | null, os = 'android') {
    kit.platform.mockReturnValue(os)
    vi.mocked(getAppVersion).mockResolvedValue((latest === null ? { ...envelope(null), data: { success: false } } : envelope({ version: latest })) as never)
    const page = mountPage(EditionIntro, { CustomerService: true })
    await page.load()
    return page
  }
  const update = async (page: Awaited<ReturnType<typeof open>>) => {
    await page.wrapper.find('[data-test="about-update"]').trigger('click')
    await flushPromises()
  }

  it('shows the installed version and starts the update for a newer one, which a browser leaves to the app', async () => {
    const page = await open('1.0.10')
    expect(getAppVersion).toHaveBeenCalledWith('ANDROID')
    expect(page.wrapper.find('[data-test="installed-version"]').text()).toBe('Version 1.0.9')
    expect(page.wrapper.find('[data-test="about-review"]').exists()).toBe(false)
    await update(page)
    expect(kit.checkUpdate).toHaveBeenCalledTimes(1)
    expect(kit.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '新版本随App发布，请在App中更新' }))
  })

  it.each([['an equal', '1.0.9'], ['an older', '1.0.8'], ['the same in value', '1.0.9.0']])('says it is the latest for %s version', async (_name, latest) => {
    const page = await open(latest)
    await update(page)
    expect(kit.checkUpdate).not.toHaveBeenCalled()
    expect(kit.showToast).toHaveBeenCalledWith({ title: '当前版本已是最新版', icon: 'none', duration: 2000 })
  })

  it('starts no update while the latest version is unknown', async () => {
    const page = await open(null)
    await update(page)
    expect(getAppVersion).toHaveBeenCalledTimes(2)
    expect(kit.checkUpdate).not.toHaveBeenCalled()
  })

  it('leads an iPhone to the store\'s review page', async () => {
    const page = await open('1.0.9', 'ios')
    expect(getAppVersion).toHaveBeenCalledWith('IOS')
    await page.wrapper.find('[data-test="about-review"]').trigger('click')
    expect(kit.openScheme).toHaveBeenCalledWith(reviewLink('id0000000000'))
    expect(reviewLink('id0000000000')).toBe('itms-apps://itunes.apple.com/app/id0000000000?action=write-review')
  })
})
