/*
 * Drives the feed's paging against a mocked video API and checks what it asks for and what it
 * appends. The tests mount a tiny component around the composable, call `pushVideoList` or
 * `loadOne`, and look at the query, the videos and the view. The mocks are shared, so their calls
 * are cleared before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import type { FeedVideo } from '@/types/video'

// Vitest hoists this call, and the dynamic imports below then load the composable with the mocked
// API in place.
vi.mock('@/api/video', () => ({ getVideoList: vi.fn(), getliGoodsVideo: vi.fn() }))
const api = vi.mocked(await import('@/api/video'))
const { useFeedPaging } = await import('./useFeedPaging')

/**
 * The API answers with an [error, response] pair; `success` false makes a refusal, still with
 * status 200.
 */
const answer = (result: unknown, success = true) => [null, { statusCode: 200, header: {}, data: { success, code: 200, message: '', result } }] as never
/**
 * `flag` and `initialTime` start at values the feed must overwrite, so a skipped reset shows.
 */
const records = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ id: `V${from + i}`, flag: true, initialTime: 9 }))

function pagingOn(startId = '') {
  const videos = ref<FeedVideo[]>([])
  const onPage = vi.fn()
  let paging!: ReturnType<typeof useFeedPaging>
  // The composable registers `onBeforeUnmount`, which needs a component's setup around it;
  // unmounting the wrapper is then how a test closes the page.
  const wrapper = mount(defineComponent({
    setup() {
      paging = useFeedPaging({ videos, onPage })
      paging.startId.value = startId
      return () => h('div')
    },
  }))
  return { videos, onPage, paging, wrapper }
}

beforeEach(() => vi.clearAllMocks())

describe('the feed\'s paging', () => {
  // The page size is 5: 5 records move on to page 2 and keep V9, while 3 or 0 fall short, so the
  // next request is page 1 with a blank start.
  it.each([
    ['a full page of 5 asks for the next page with the start video', 5, 2, 'V9'],
    ['a short page of 3 starts again from page 1 without the start video', 3, 1, ''],
    ['an empty page appends nothing and starts again', 0, 1, ''],
  ])('%s', async (_name, n, nextPage, nextStart) => {
    api.getVideoList.mockResolvedValue(answer({ records: records(n) }))
    const { videos, paging, onPage } = pagingOn('V9')
    await paging.pushVideoList()
    expect(api.getVideoList).toHaveBeenCalledWith({ pageNumber: 1, pageSize: 5, currentVideoId: 'V9' })
    expect(videos.value).toHaveLength(n)
    expect(onPage).toHaveBeenCalledTimes(1)
    await paging.pushVideoList()
    expect(api.getVideoList).toHaveBeenLastCalledWith({ pageNumber: nextPage, pageSize: 5, currentVideoId: nextStart })
  })

  it('resets the feed\'s own fields of every record and appends the same videos again after a wrap', async () => {
    api.getVideoList.mockResolvedValue(answer({ records: records(2) }))
    const { videos, paging } = pagingOn()
    await paging.pushVideoList()
    await paging.pushVideoList()
    expect(videos.value.map((v) => v.id)).toEqual(['V1', 'V2', 'V1', 'V2'])
    expect(videos.value[0]).toMatchObject({ flag: false, fullscreen: false, ismore: false, initialTime: 0 })
    // Two records are a short page, so both requests ask for page 1; the running `uid` keeps the
    // four items apart though their ids repeat.
    expect(new Set(videos.value.map((v) => v.uid)).size).toBe(4)
  })

  it('asks for no second page while one is on its way', async () => {
    let arrive!: (v: unknown) => void
    api.getVideoList.mockReturnValue(new Promise((r) => { arrive = r }) as never)
    const { videos, paging } = pagingOn()
    const first = paging.pushVideoList()
    const second = paging.pushVideoList()
    expect(api.getVideoList).toHaveBeenCalledTimes(1)
    arrive(answer({ records: records(5) }))
    // Both callers hold the same pending promise, so five videos arrive, not ten.
    await Promise.all([first, second])
    expect(videos.value).toHaveLength(5)
  })

  // A null result holds no record list, which counts as a failure just as an error does.
  it.each([
    ['a network failure', [new Error('offline'), undefined]],
    ['a refusal', answer(null, false)],
    ['a success without a page', answer(null)],
  ])('after %s adds nothing, keeps the page and tells the failure apart', async (_name, failed) => {
    api.getVideoList.mockResolvedValueOnce(failed as never)
    const { videos, paging, onPage } = pagingOn('V9')
    await paging.pushVideoList()
    expect(videos.value).toEqual([])
    expect(onPage).not.toHaveBeenCalled()
    expect(paging.view.value).toBe('failed')
    api.getVideoList.mockResolvedValueOnce(answer({ records: records(5) }))
    await paging.pushVideoList()
    expect(api.getVideoList).toHaveBeenLastCalledWith({ pageNumber: 1, pageSize: 5, currentVideoId: 'V9' })
    expect(paging.view.value).toBe('ready')
  })

  it('drops a page that arrives after the page closed', async () => {
    let arrive!: (v: unknown) => void
    api.getVideoList.mockReturnValue(new Promise((r) => { arrive = r }) as never)
    const { videos, paging, wrapper } = pagingOn()
    const asked = paging.pushVideoList()
    wrapper.unmount()
    // The answer resolves only after unmounting has marked the paging closed, so it is dropped
    // before anything is appended.
    arrive(answer({ records: records(5) }))
    await asked
    expect(videos.value).toEqual([])
  })

  it('loads one video for the single-video mode', async () => {
    api.getliGoodsVideo.mockResolvedValue(answer({ id: 'V7', flag: true }))
    const { videos, paging } = pagingOn()
    await paging.loadOne('V7')
    expect(api.getliGoodsVideo).toHaveBeenCalledWith('V7')
    expect(videos.value).toMatchObject([{ id: 'V7', flag: false }])
  })
})
