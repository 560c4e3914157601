/*
 * Mounts the version page over a stubbed version read, so both the content and the failure of that
 * read are set by each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { envelope, mountPage } from '@/test/mountPage'

vi.mock('@/api/message', () => ({ getAppVersion: vi.fn() }))
const { getAppVersion } = await import('@/api/message')
const VersionFunctionList = (await import('./versionFunctionList.vue')).default

afterEach(() => vi.clearAllMocks())

describe('the version notes', () => {
  it('shows the notes as text, never as markup', async () => {
    // Read as markup, this content would leave only 修复 as text and create a b element; the two
    // checks below cover both.
    vi.mocked(getAppVersion).mockResolvedValue(envelope({ version: '1.5.66', content: '<b onclick="x()">修复</b>' }) as never)
    const page = mountPage(VersionFunctionList)
    await page.load()
    expect(page.wrapper.find('[data-test="version-notes"]').text()).toContain('<b onclick="x()">修复</b>')
    expect(page.wrapper.find('b').exists()).toBe(false)
  })

  it('offers a retry after a failed read', async () => {
    // The first read rejects and later ones resolve, so the version can appear only through a
    // second read.
    vi.mocked(getAppVersion).mockRejectedValueOnce(new Error('offline')).mockResolvedValue(envelope({ version: '1.5.66' }) as never)
    const page = mountPage(VersionFunctionList)
    await page.load()
    await page.wrapper.find('[data-test="load-state-retry"]').trigger('click')
    await vi.waitFor(() => expect(page.wrapper.find('[data-test="version-notes"]').text()).toContain('Version 1.5.66'))
  })
})
