import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { List, Popup } from 'vant'
import { answerOf, noAnswer, refusal } from '@/test/answers'
import { mountPage } from '@/test/mountPage'
import type { VideoItem } from '@/types/video'

vi.mock('@/api/storeVideo', () => ({ getVideoList: vi.fn(), getVideoCount: vi.fn(), add: vi.fn() }))
vi.mock('./components/videoUpload', () => ({ pickAndUploadVideo: vi.fn() }))
vi.mock('@/kit', async (actual) => ({
  ...(await actual<typeof import('@/kit')>()),
  showToast: vi.fn(),
  navigateTo: vi.fn(async () => ({ ok: true })),
  redirectTo: vi.fn(async () => ({ ok: true })),
  switchTab: vi.fn(async () => ({ ok: true })),
}))
const api = vi.mocked(await import('@/api/storeVideo'))
const { pickAndUploadVideo } = vi.mocked(await import('./components/videoUpload'))
const kit = vi.mocked(await import('@/kit'))
const MyVideo = (await import('./myvideo.vue')).default
const SelectCamera = (await import('@/components/selectCamera/selectCamera.vue')).default

const video = (id: string, over: Partial<VideoItem> = {}): VideoItem => ({ id, coverPath: `/c/${id}.png`, videoStatus: '1', playCount: 12, underReason: '', ...over })
const pageOf = (records: VideoItem[]) => answerOf(api.getVideoList, { records, total: records.length })

beforeEach(() => {
  api.getVideoList.mockResolvedValue(pageOf([
    video('V1'),
    video('V2', { videoStatus: '2', underReason: '画面与商品不符' }),
    video('V3', { videoStatus: '0' }),
  ]))
  api.getVideoCount.mockResolvedValue(answerOf(api.getVideoCount, { upper: 3, down: 4 }))
})
afterEach(() => {
  vi.clearAllMocks()
})

async function open(query: Record<string, string> = {}) {
  const page = mountPage(MyVideo)
  await page.load(query)
  return page
}
type Page = Awaited<ReturnType<typeof open>>
const cards = (page: Page) => page.wrapper.findAll('[data-test="my-video-card"]')
const tabTitles = (page: Page) => page.wrapper.findAll('.van-tab').map((t) => t.text())

describe('the shop\'s video list', () => {
  it.each([
    ['no tab', {}, 1],
    ['"0"', { current: '0' }, 1],
    ['"1"', { current: '1' }, 2],
    ['an unknown tab', { current: '7' }, 1],
  ])('opens on %s with the counts asked once, by the same query', async (_name, query, marketEnable) => {
    const page = await open(query)
    const expected = { pageNumber: 1, sort: 'createTime', marketEnable }
    expect(api.getVideoList.mock.calls.map(([q]) => q)).toEqual([expected])
    expect(api.getVideoCount.mock.calls.map(([q]) => q)).toEqual([expected])
    expect(tabTitles(page)).toEqual(['已上架(3)', '已下架(4)'])
  })

  it('keeps "(0)" when the counts are refused, and changing tabs reads the list again but not the counts', async () => {
    api.getVideoCount.mockResolvedValue(refusal('无权查看'))
    const page = await open()
    expect(tabTitles(page)).toEqual(['已上架(0)', '已下架(0)'])
    await page.wrapper.findAll('.van-tab')[1]?.trigger('click')
    await flushPromises()
    expect(api.getVideoList.mock.calls.map(([q]) => q.marketEnable)).toEqual([1, 2])
    expect(api.getVideoCount).toHaveBeenCalledOnce()
  })

  it('marks each video by its state: plays on the shelf, the reason off it, the cover alone otherwise', async () => {
    const page = await open()
    const has = (sel: string) => cards(page).map((c) => c.find(sel).exists())
    expect(has('[data-test="my-video-plays"]')).toEqual([true, false, false])
    expect(has('[data-test="my-video-off"]')).toEqual([false, true, false])
    expect(cards(page)[1]?.find('[data-test="my-video-reason"]').text()).toContain('下架意见：画面与商品不符')
  })

  it('opens the reason popup from its line without opening the video, and "我知道了" closes it', async () => {
    const page = await open()
    const shown = () => page.wrapper.findAllComponents(Popup).find((c) => c.vm.$attrs['data-test'] === 'my-video-reason-popup')?.props('show')
    await cards(page)[1]?.find('[data-test="my-video-reason"]').trigger('click')
    await flushPromises()
    expect(kit.navigateTo).not.toHaveBeenCalled()
    expect(shown()).toBe(true)
    expect(page.wrapper.find('[data-test="my-video-reason-text"]').text()).toBe('画面与商品不符')
    await page.wrapper.find('[data-test="my-video-reason-close"]').trigger('click')
    expect(shown()).toBe(false)
  })

  it('opens the tapped video in the shop\'s single-video view', async () => {
    const page = await open()
    await cards(page)[1]?.trigger('click')
    expect(kit.navigateTo).toHaveBeenCalledWith({ url: '/pages/product/videoGoods?id=V2&videoStatus=2&isStore=1' })
  })

  it('keeps a full page of 10 open, and ends on the short page after it', async () => {
    api.getVideoList.mockResolvedValueOnce(pageOf(Array.from({ length: 10 }, (_, i) => video(`V${i}`)))).mockResolvedValueOnce(pageOf([]))
    const page = await open()
    page.wrapper.findComponent(List).vm.$emit('load')
    await flushPromises()
    page.wrapper.findComponent(List).vm.$emit('load')
    await flushPromises()
    expect(api.getVideoList.mock.calls.map(([q]) => q.pageNumber)).toEqual([1, 2])
    expect(cards(page)).toHaveLength(10)
  })

  it('tells a failed list from an empty one and reads again only on a tap', async () => {
    api.getVideoList.mockResolvedValueOnce(noAnswer())
    const page = await open()
    expect(page.wrapper.find('[data-test="load-state-failed"]').exists()).toBe(true)
    expect(page.wrapper.find('[data-test="load-state-empty"]').exists()).toBe(false)
    api.getVideoList.mockResolvedValueOnce(pageOf([]))
    await page.wrapper.find('[data-test="load-state-retry"]').trigger('click')
    await flushPromises()
    expect(page.wrapper.find('[data-test="load-state-empty"]').text()).toContain('暂无视频')
  })

  it.each([
    ['an uploaded video opens the post form with its address encoded', '/up/a b&c.mp4', [{ url: '/pages/business/addvideo?url=%2Fup%2Fa%20b%26c.mp4' }]],
    ['nothing chosen or a failed upload opens nothing', null, []],
  ])('"发视频": %s', async (_name, address, opened) => {
    pickAndUploadVideo.mockResolvedValue(address)
    const page = await open()
    await page.wrapper.find('[data-test="my-video-post"]').trigger('click')
    expect(page.wrapper.findComponent(SelectCamera).vm.sheetShow).toBe(true)
    page.wrapper.findComponent(SelectCamera).vm.$emit('afterExecute', ['camera'])
    await flushPromises()
    expect(pickAndUploadVideo).toHaveBeenCalledWith(['camera'])
    expect(kit.navigateTo.mock.calls.map(([o]) => o)).toEqual(opened)
  })

  it('goes to the workbench from its arrow and from the back key, which first closes the reason popup', async () => {
    const page = await open()
    await cards(page)[1]?.find('[data-test="my-video-reason"]').trigger('click')
    expect(page.hooks.backPress.some((fn) => fn())).toBe(true)
    await flushPromises()
    expect(kit.switchTab).not.toHaveBeenCalled()
    expect(page.hooks.backPress.some((fn) => fn())).toBe(true)
    await page.wrapper.find('[data-test="my-video-back"] .van-nav-bar__left').trigger('click')
    expect(kit.switchTab.mock.calls.map(([o]) => o.url)).toEqual(['/pages/business/staging', '/pages/business/staging'])
  })
})
