import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { mountPage } from '@/test/mountPage'
import { storage } from '@/utils/storage'
import type { VideoItem } from '@/types/video'

vi.mock('@/api/video', () => ({
  getVideoList: vi.fn(),
  getliGoodsVideo: vi.fn(),
  playCount: vi.fn(async () => [null, undefined]),
  collectionGoods: vi.fn(),
  deleteStoreCollection: vi.fn(),
  delVideo: vi.fn(),
  getHomeCouponList: vi.fn(async () => [null, undefined]),
  cleanStorage: vi.fn(),
}))
vi.mock('@/api/member', () => ({ collectionGoods: vi.fn(), deleteStoreCollection: vi.fn() }))
vi.mock('./newGoods/components/GoodsDetail.vue', async () => {
  const { defineComponent, h } = await import('vue')
  return {
    __esModule: true,
    default: defineComponent({
      name: 'GoodsDetail',
      props: { params: { type: Object, default: () => ({}) } },
      setup: (props) => () => h('div', { 'data-test': 'goods-detail-stub', 'data-params': JSON.stringify(props.params) }),
    }),
  }
})
vi.mock('@/kit', async (actual) => ({
  ...(await actual<typeof import('@/kit')>()),
  showToast: vi.fn(),
  navigateTo: vi.fn(async () => ({ ok: true })),
  redirectTo: vi.fn(async () => ({ ok: true })),
  switchTab: vi.fn(async () => ({ ok: true })),
  getSystemInfo: () => ({ windowHeight: 800, windowWidth: 375 }),
}))
const api = vi.mocked(await import('@/api/video'))
const member = vi.mocked(await import('@/api/member'))
const kit = vi.mocked(await import('@/kit'))
const Page = (await import('./videoGoodsH5.vue')).default
const Screen = (await import('./components/VideoGoodsH5.vue')).default

const reply = (result: unknown, success = true) =>
  [null, { statusCode: 200, header: {}, data: { success, code: success ? 200 : 400, message: '', result } }] as never
const layer = (success: boolean) => ({ statusCode: 200, header: {}, config: { url: '', method: 'POST' as const }, data: { success, code: 200, message: '', result: null } })

const SHOP = '1376369067769724929'
const video = (id: string, over: Partial<VideoItem> = {}): VideoItem => ({
  id, videoPath: `/${id}.webm`, coverPath: `/${id}.png`, videoWidth: 180, videoHeight: 320, videoContent: '脐橙',
  videoStatus: '1', storeId: SHOP, storeName: '赣南果园直供店', storeImg: '', collectionFlag: false, goods: null, ...over,
})
const page = (...ids: string[]) => reply({ records: ids.map((id) => video(id)) })
const ids = (n: number, from = 1) => Array.from({ length: n }, (_, i) => `V${from + i}`)

async function openPage(query: Record<string, string> = {}) {
  const p = mountPage(Page)
  // As the page stack does: the first show in the same turn as the load.
  for (const fn of p.hooks.load) fn(query)
  await p.run('show')
  const items = () => p.wrapper.findAll('[data-test="web-feed-item"]')
  const shown = () => p.wrapper.find('[data-test="web-feed-item"][data-current="true"]')
  const swipeTo = async (i: number) => {
    p.wrapper.findComponent({ name: 'VanSwipe' }).vm.$emit('change', i)
    await flushPromises()
  }
  const root = () => p.wrapper.find('[data-test="web-feed"]')
  const gesture = async (from: [number, number], to: [number, number], moves: [number, number][] = []) => {
    await root().trigger('mousedown', { clientX: from[0], clientY: from[1] })
    for (const [x, y] of moves) await root().trigger('mousemove', { clientX: x, clientY: y })
    await root().trigger('mouseup', { clientX: to[0], clientY: to[1] })
    await flushPromises()
  }
  const playing = async (on: boolean) => {
    await shown().find('[data-test="web-feed-video"]').trigger(on ? 'play' : 'pause')
  }
  return { ...p, items, shown, swipeTo, gesture, playing }
}

beforeEach(() => {
  vi.clearAllMocks()
  localStorage.clear()
  setActivePinia(createPinia())
  window.HTMLMediaElement.prototype.play = vi.fn(async () => {})
  window.HTMLMediaElement.prototype.pause = vi.fn()
})
afterEach(() => vi.useRealTimers())

describe('the web-view video feed', () => {
  it.each([
    ['a full page of 5 moves on to page 2', 5, 2],
    ['a page of 4 starts again from page 1', 4, 1],
  ])('%s', async (_name, n, next) => {
    api.getVideoList.mockResolvedValueOnce(page(...ids(n))).mockResolvedValueOnce(page())
    const p = await openPage()
    expect(api.getVideoList).toHaveBeenLastCalledWith({ pageNumber: 1, pageSize: 5, currentVideoId: '' })
    expect(p.items()).toHaveLength(n)
    await p.run('show')
    expect(api.getVideoList).toHaveBeenLastCalledWith({ pageNumber: next, pageSize: 5, currentVideoId: '' })
  })

  it('appends every page on every show, the videos of a wrap again as items of their own', async () => {
    api.getVideoList
      .mockResolvedValueOnce(page(...ids(5)))
      .mockResolvedValueOnce(page('V6', 'V7'))
      .mockResolvedValueOnce(page(...ids(5)))
    const p = await openPage()
    await p.run('show')
    await p.run('show')
    expect(api.getVideoList.mock.calls.map((c) => c[0].pageNumber)).toEqual([1, 2, 1])
    expect(p.items().map((i) => i.find('img').attributes('src'))).toEqual(
      [...ids(7), ...ids(5)].map((id) => `/${id}.png`),
    )
    // The second V1 is an item of its own: swiped to, it plays and the first one rests.
    await p.swipeTo(7)
    expect(p.items()[7]?.find('[data-test="web-feed-video"]').attributes('src')).toBe('/V1.webm')
    expect(p.items()[0]?.find('[data-test="web-feed-video"]').exists()).toBe(false)
  })

  it('keeps the videos shown when a page fails, and asks for the same page at the next show', async () => {
    api.getVideoList.mockResolvedValueOnce(page(...ids(5))).mockResolvedValueOnce([new Error('offline'), undefined] as never).mockResolvedValueOnce(page('V6'))
    const p = await openPage()
    await p.run('show')
    expect(p.items()).toHaveLength(5)
    expect(p.wrapper.find('[data-test="load-state-failed"]').exists()).toBe(false)
    await p.run('show')
    expect(api.getVideoList.mock.calls.map((c) => c[0].pageNumber)).toEqual([1, 2, 2])
    expect(p.items()).toHaveLength(6)
  })

  it('tells a failed first page apart, with a retry that asks again', async () => {
    api.getVideoList.mockResolvedValueOnce([new Error('offline'), undefined] as never).mockResolvedValueOnce(page('V1'))
    const p = await openPage()
    expect(p.wrapper.find('[data-test="load-state-empty"]').exists()).toBe(false)
    await p.wrapper.find('[data-test="load-state-retry"]').trigger('click')
    await flushPromises()
    expect(p.items()).toHaveLength(1)
  })

  it('loads one page at a time: a pull while a page is on its way starts none', async () => {
    let arrive!: (v: unknown) => void
    api.getVideoList.mockResolvedValueOnce(page(...ids(5))).mockReturnValueOnce(new Promise((r) => { arrive = r }) as never)
    const p = await openPage()
    void p.run('show')
    await p.gesture([100, 100], [100, 300], [[100, 300]])
    expect(api.getVideoList).toHaveBeenCalledTimes(2)
    arrive(page('V6'))
    await flushPromises()
    expect(p.items()).toHaveLength(6)
  })

  it('loads a page more when the first video is pulled down past the hint, which reads 释放刷新 first', async () => {
    api.getVideoList.mockResolvedValueOnce(page(...ids(5))).mockResolvedValueOnce(page('V6'))
    const p = await openPage()
    await p.wrapper.find('[data-test="web-feed"]').trigger('mousedown', { clientX: 100, clientY: 100 })
    await p.wrapper.find('[data-test="web-feed"]').trigger('mousemove', { clientX: 100, clientY: 170 })
    expect(p.wrapper.find('[data-test="web-feed-pull"]').text()).toBe('下拉刷新')
    await p.wrapper.find('[data-test="web-feed"]').trigger('mousemove', { clientX: 100, clientY: 181 })
    expect(p.wrapper.find('[data-test="web-feed-pull"]').text()).toBe('释放刷新')
    await p.wrapper.find('[data-test="web-feed"]').trigger('mouseup', { clientX: 100, clientY: 181 })
    await flushPromises()
    expect(api.getVideoList).toHaveBeenLastCalledWith({ pageNumber: 2, pageSize: 5, currentVideoId: '' })
    expect(p.wrapper.find('[data-test="web-feed-pull"]').exists()).toBe(false)
  })

  it('pulls the swiper down at the first video and up at the last, with the hint behind it, and lets go on release', async () => {
    api.getVideoList.mockResolvedValueOnce(page('V1', 'V2'))
    const p = await openPage()
    const root = p.wrapper.find('[data-test="web-feed"]')
    const swiper = () => (p.wrapper.find('[data-test="web-feed-swipe"]').element as HTMLElement).style.transform
    await root.trigger('mousedown', { clientX: 100, clientY: 100 })
    await root.trigger('mousemove', { clientX: 100, clientY: 160 })
    expect(swiper()).toBe('translate3d(0, 60px, 0)')
    expect((p.wrapper.find('[data-test="web-feed-pull"]').element as HTMLElement).style.top).toBe('30px')
    // Pulled up at the first of two videos, the swiper moves itself: nothing is pulled past an end.
    await root.trigger('mousemove', { clientX: 100, clientY: 40 })
    expect(swiper()).toBe('')
    expect(p.wrapper.find('[data-test="web-feed-end"]').exists()).toBe(false)
    await root.trigger('mouseup', { clientX: 100, clientY: 40 })

    await p.swipeTo(1)
    await p.gesture([100, 400], [100, 300], [[100, 300]])
    expect(api.getVideoList).toHaveBeenCalledTimes(1)
    await root.trigger('mousedown', { clientX: 100, clientY: 400 })
    await root.trigger('mousemove', { clientX: 100, clientY: 330 })
    expect(swiper()).toBe('translate3d(0, -70px, 0)')
    expect(p.wrapper.find('[data-test="web-feed-end"]').text()).toBe('没有更多数据了')
    expect(p.wrapper.find('[data-test="web-feed-pull"]').exists()).toBe(false)
    await root.trigger('mouseup', { clientX: 100, clientY: 330 })
    expect(swiper()).toBe('')
    expect(p.wrapper.find('[data-test="web-feed-end"]').exists()).toBe(false)
    // The last video pulled up loads nothing.
    await flushPromises()
    expect(api.getVideoList).toHaveBeenCalledTimes(1)
  })

  it('keeps a swipe that began on the play layer as the video starts under the finger', async () => {
    api.getVideoList.mockResolvedValueOnce(page('V1', 'V2'))
    const p = await openPage()
    const layer = p.shown().find('[data-test="web-feed-paused"]').element
    const touch = (type: string, clientY: number) => {
      const e = new Event(type, { bubbles: true })
      Object.assign(e, { touches: [{ clientX: 100, clientY }], changedTouches: [{ clientX: 100, clientY }] })
      layer.dispatchEvent(e)
    }
    touch('touchstart', 100)
    await p.playing(true)
    touch('touchmove', 170)
    await flushPromises()
    expect(p.wrapper.find('[data-test="web-feed-pull"]').text()).toBe('下拉刷新')
  })

  it.each([
    ['1.7', 170, 100, ''],
    ['0.6', 60, 100, ''],
    ['0.45', 45, 100, ''],
    ['1.8 fits whole', 180, 100, 'contain'],
    ['0.5625 fills', 180, 320, 'fill'],
  ])('a frame of %s keeps the fit it should', async (_name, videoWidth, videoHeight, fit) => {
    api.getVideoList.mockResolvedValueOnce(reply({ records: [video('V1', { videoWidth, videoHeight })] }))
    const p = await openPage()
    expect((p.shown().find('[data-test="web-feed-video"]').element as HTMLVideoElement).style.objectFit).toBe(fit)
  })

  it.each([
    ['a swipe of 101 px to the right while paused changes nothing', false, [199, 400], [300, 400], true],
    ['a swipe to the right drifting 50 px while playing changes nothing', true, [150, 400], [300, 450], true],
    ['a swipe of 101 px to the right while playing hides the layers', true, [199, 400], [300, 420], false],
  ])('%s', async (_name, play, from, to, layers) => {
    api.getVideoList.mockResolvedValueOnce(page('V1'))
    const p = await openPage()
    await p.playing(play)
    await p.gesture(from as [number, number], to as [number, number])
    expect(p.shown().find('[data-test="feed-store"]').exists()).toBe(layers)
  })

  it('shows the layers again with a swipe to the left', async () => {
    api.getVideoList.mockResolvedValueOnce(page('V1'))
    const p = await openPage()
    await p.playing(true)
    await p.gesture([100, 400], [300, 400])
    await p.gesture([300, 400], [100, 400])
    expect(p.shown().find('[data-test="feed-store"]').text()).toBe('@赣南果园直供店')
  })

  it('counts a play for the video shown when the timer passes 3 s, and counts nothing while hidden', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: false })
    api.getVideoList.mockResolvedValueOnce(page(...ids(5)))
    const p = await openPage()
    await vi.advanceTimersByTimeAsync(2000)
    await p.swipeTo(1)
    await vi.advanceTimersByTimeAsync(2000)
    expect(api.playCount.mock.calls).toEqual([['V2']])
    api.getVideoList.mockResolvedValueOnce(page('V6'))
    await p.run('show')
    vi.mocked(window.HTMLMediaElement.prototype.pause).mockClear()
    await p.run('hide')
    // A page over the feed hears no video under it.
    expect(window.HTMLMediaElement.prototype.pause).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(10000)
    expect(api.playCount).toHaveBeenCalledTimes(1)
  })

  it('starts the shown video a second after a show\'s page, and a tap on its play icon plays it', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: false })
    api.getVideoList.mockResolvedValueOnce(page('V1'))
    const p = await openPage()
    const play = vi.mocked(window.HTMLMediaElement.prototype.play)
    play.mockClear()
    await vi.advanceTimersByTimeAsync(999)
    expect(play).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(play).toHaveBeenCalledTimes(1)
    await p.shown().find('[data-test="web-feed-paused"]').trigger('click')
    expect(play).toHaveBeenCalledTimes(2)
  })

  it('follows the shop through the member functions, and a refusal changes nothing', async () => {
    api.getVideoList.mockResolvedValueOnce(page('V1'))
    member.collectionGoods.mockResolvedValueOnce(layer(false)).mockResolvedValueOnce(layer(true))
    const p = await openPage()
    const label = () => p.shown().find('[data-test="feed-follow"]')
    await label().trigger('click')
    await flushPromises()
    expect(label().text()).toBe('+关注')
    await label().trigger('click')
    await flushPromises()
    expect(member.collectionGoods).toHaveBeenLastCalledWith('STORE', SHOP)
    expect(label().text()).toBe('已关注')
    expect(kit.showToast).toHaveBeenCalledWith({ title: '关注成功！', icon: 'none', duration: 3000 })
    expect(api.collectionGoods).not.toHaveBeenCalled()
  })

  it('shares the shown video under its shop\'s name', async () => {
    const { installNativeBridge } = await import('@/kit/bridge')
    const shared: unknown[] = []
    const undo = installNativeBridge({ share: { shareToWeChat: async (s) => { shared.push(s); return { ok: true, errMsg: 'ok' } } } })
    api.getVideoList.mockResolvedValueOnce(page('12'))
    const p = await openPage()
    await p.shown().find('[data-test="feed-share"]').trigger('click')
    await flushPromises()
    document.body.querySelectorAll<HTMLElement>('.van-share-sheet__option')[0]?.click()
    await flushPromises()
    undo()
    expect(shared).toEqual([expect.objectContaining({ scene: 'session', summary: '赣南果园直供店', href: expect.stringMatching(/\/pages\/product\/videoGoodsH5\?id=12&isShare=1$/) })])
  })

  it('opens the goods panel with the goods detail of the shown video\'s goods', async () => {
    api.getVideoList.mockResolvedValueOnce(reply({ records: [video('V1', { goods: { id: 'SKU1', goodsName: '脐橙', price: 9 } })] }))
    const p = await openPage()
    await p.shown().find('[data-test="goods-card"]').trigger('click')
    await flushPromises()
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(JSON.parse(p.wrapper.find('[data-test="goods-detail-stub"]').attributes('data-params') ?? '')).toEqual({ id: 'SKU1', goodsId: 'SKU1' })
  })

  describe('one video by its link', () => {
    const seller = () => storage.setUserInfo({ id: '1745000000000000002', storeId: SHOP })

    it.each<[string, Record<string, string>, boolean, boolean, Partial<VideoItem>]>([
      ['a shared link, even to the shop itself', { isShare: '1' }, true, false, {}],
      ['the link stripped of isShare, to a buyer', {}, false, false, {}],
      ['the link stripped of isShare, to another shop', {}, true, false, { storeId: '1376369067769724930' }],
      ['the shop\'s own video without isShare', {}, true, true, {}],
    ])('offers "删除" as it should for %s', async (_name, query, asSeller, offered, over) => {
      if (asSeller) seller()
      api.getliGoodsVideo.mockResolvedValue(reply(video('V10', over)))
      const p = await openPage({ id: 'V10', ...query })
      expect(api.getliGoodsVideo).toHaveBeenCalledWith('V10')
      expect(p.shown().find('[data-test="feed-delete"]').exists()).toBe(offered)
      for (const absent of ['feed-follow', 'feed-share']) expect(p.shown().find(`[data-test="${absent}"]`).exists()).toBe(false)
    })

    it('reads the video again on every show, counts no play, and a pull loads no feed', async () => {
      vi.useFakeTimers({ shouldAdvanceTime: false })
      api.getliGoodsVideo.mockResolvedValue(reply(video('V10')))
      const p = await openPage({ id: 'V10', isShare: '1' })
      await p.gesture([100, 100], [100, 300], [[100, 300]])
      await p.run('show')
      await vi.advanceTimersByTimeAsync(10000)
      expect(api.getliGoodsVideo).toHaveBeenCalledTimes(2)
      expect(api.getVideoList).not.toHaveBeenCalled()
      expect(api.playCount).not.toHaveBeenCalled()
      expect(p.items()).toHaveLength(1)
    })
  })

  describe('as a component', () => {
    it('starts the list again from a new start video', async () => {
      api.getVideoList.mockResolvedValue(page('V1', 'V2'))
      const w = mount(Screen, { props: { backToPage: 'home' } })
      await flushPromises()
      expect(api.getVideoList).not.toHaveBeenCalled()
      await w.setProps({ currentVideoId: 'V7' })
      await flushPromises()
      api.getVideoList.mockResolvedValue(page('V7', 'V1'))
      await w.setProps({ currentVideoId: 'V9' })
      await flushPromises()
      expect(api.getVideoList.mock.calls.map((c) => c[0])).toEqual([
        { pageNumber: 1, pageSize: 5, currentVideoId: 'V7' },
        { pageNumber: 1, pageSize: 5, currentVideoId: 'V9' },
      ])
      expect(w.findAll('[data-test="web-feed-item"]')).toHaveLength(2)
      await w.find('[data-test="web-feed-back"]').trigger('click')
      expect(kit.switchTab).toHaveBeenCalledWith({ url: '/pages/tabbar/home/index' })
      w.unmount()
    })
  })
})
