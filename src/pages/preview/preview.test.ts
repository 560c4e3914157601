import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { installNativeBridge } from '@/kit/bridge'
import { heldAnswer } from '@/test/answers'
import { mountPage } from '@/test/mountPage'
import type { DownloadResult } from '@/kit'

vi.mock('@/kit', async (actual) => ({
  ...(await actual<typeof import('@/kit')>()),
  showToast: vi.fn(),
  downloadFile: vi.fn(),
  saveFile: vi.fn(async ({ name }: { name: string }) => ({ ok: true, savedFilePath: name, errMsg: 'ok' })),
}))
const kit = await import('@/kit')
const Preview = (await import('./preview.vue')).default

const FILE = new Blob(['订单编号,实收款'], { type: 'text/csv' })
// The test build keeps its reports on this storage (`VITE_EXPORT_FILE_HOSTS` of `.env.test`).
const OWN = 'https://static.test.tillora.example/exports/r.xlsx?Expires=1&Signature=s'

beforeEach(() => {
  vi.mocked(kit.downloadFile).mockResolvedValue({ statusCode: 200, blob: FILE, errMsg: 'ok' })
})
afterEach(() => {
  vi.clearAllMocks()
  vi.useRealTimers()
})

async function open(url: string) {
  const page = mountPage(Preview)
  await page.load({ url })
  return page
}
const toasts = () => vi.mocked(kit.showToast).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))
const tap = async (page: Awaited<ReturnType<typeof open>>, what: 'download' | 'share') => {
  await page.wrapper.find(`[data-test="report-${what}"]`).trigger('click')
  await flushPromises()
}

describe('the report preview', () => {
  it.each([
    ['another host', 'https://evil.example/r.xlsx'],
    ['a script', 'javascript:alert(1)'],
    ['a data address', 'data:text/csv,a'],
    ['nothing', ''],
  ])('shows its failure for %s and fetches, shows and offers nothing', async (_what, url) => {
    const previewed: string[] = []
    const undo = installNativeBridge({ viewer: { previewDocument: async ({ url: u }) => { previewed.push(u); return { ok: true, errMsg: 'ok' } } } })
    const page = await open(url)
    undo()
    expect(page.wrapper.find('[data-test="report-refused"]').text()).toContain('报表地址无效，无法打开')
    expect(page.wrapper.find('[data-test="report-download"]').exists()).toBe(false)
    expect(previewed).toEqual([])
    expect(kit.downloadFile).not.toHaveBeenCalled()
  })

  it('hands a mall address to the phone\'s preview, and says in a browser that it cannot show the report', async () => {
    const previewed: string[] = []
    const undo = installNativeBridge({ viewer: { previewDocument: async ({ url }) => { previewed.push(url); return { ok: true, errMsg: 'ok' } } } })
    let page = await open(OWN)
    undo()
    expect(previewed).toEqual([OWN])
    expect(page.wrapper.find('[data-test="report-unshown"]').exists()).toBe(false)
    page = await open(OWN)
    expect(page.wrapper.find('[data-test="report-name"]').text()).toBe('导出商家订单报表.xlsx')
    expect(page.wrapper.find('[data-test="report-unshown"]').text()).toContain('请下载后查看')
  })

  it('downloads once for a burst of taps without a token, saves it under the report\'s name and opens it 1500 ms later', async () => {
    const opened: Array<{ filePath: string, showMenu?: boolean }> = []
    const undo = installNativeBridge({ viewer: { openDocument: async (o) => { opened.push(o); return { ok: true, errMsg: 'ok' } } } })
    const held = heldAnswer<DownloadResult>()
    vi.mocked(kit.downloadFile).mockReturnValueOnce(held.promise)
    const page = await open(OWN)
    vi.useFakeTimers()
    await tap(page, 'download')
    await tap(page, 'download')
    await tap(page, 'share')
    expect(kit.downloadFile).toHaveBeenCalledTimes(1)
    expect(kit.downloadFile).toHaveBeenCalledWith({ url: OWN })
    held.answer({ statusCode: 200, blob: FILE, errMsg: 'ok' })
    await flushPromises()
    expect(kit.saveFile).toHaveBeenCalledWith({ blob: FILE, name: '导出商家订单报表.xlsx' })
    expect(kit.showToast).toHaveBeenCalledWith({ title: '文件已下载到导出商家订单报表.xlsx', icon: 'none', duration: 2000 })
    await vi.advanceTimersByTimeAsync(1499)
    expect(opened).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    undo()
    expect(opened).toEqual([{ filePath: '导出商家订单报表.xlsx', showMenu: true }])
    await tap(page, 'download')
    expect(kit.downloadFile).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['a download the server refuses', () => vi.mocked(kit.downloadFile).mockResolvedValue({ statusCode: 404, errMsg: 'ok' })],
    ['no answer', () => vi.mocked(kit.downloadFile).mockResolvedValue({ statusCode: 0, errMsg: 'network error' })],
    ['a save that fails', () => vi.mocked(kit.saveFile).mockResolvedValueOnce({ ok: false, errMsg: 'quota' })],
  ])('says "下载失败" for %s and claims no file', async (_what, arrange) => {
    arrange()
    const page = await open(OWN)
    await tap(page, 'download')
    expect(toasts()).toEqual(['下载失败'])
  })

  it('shares to WeChat in a shell under the report\'s name, and downloads the report in a browser', async () => {
    const shared: Array<{ name: string, file: Blob }> = []
    const undo = installNativeBridge({ share: { shareFileToWeChat: async (s) => { shared.push(s); return { ok: true, errMsg: 'ok' } } } })
    const page = await open(OWN)
    await tap(page, 'share')
    undo()
    expect(shared).toEqual([expect.objectContaining({ name: '导出商家订单报表.xlsx', file: FILE })])
    expect(kit.saveFile).not.toHaveBeenCalled()
    expect(toasts()).toEqual([])
    await tap(page, 'share')
    expect(kit.saveFile).toHaveBeenCalledWith({ blob: FILE, name: '导出商家订单报表.xlsx' })
    expect(toasts()).toEqual(['文件已下载到导出商家订单报表.xlsx'])
  })
})
