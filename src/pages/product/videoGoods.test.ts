import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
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
vi.mock('@/kit', async (actual) => ({
  ...(await actual<typeof import('@/kit')>()),
  showToast: vi.fn(),
  navigateTo: vi.fn(async () => ({ ok: true })),
  navigateBack: vi.fn(async () => ({ ok: true })),
  getCurrentPages: vi.fn(() => []),
  redirectTo: vi.fn(async () => ({ ok: false })),
  switchTab: vi.fn(async () => ({ ok: true })),
  exitApp: vi.fn(async () => ({ ok: true, errMsg: 'ok' })),
}))
// The goods detail stands in as a marker that shows what it was handed and can be told back.
vi.mock('./newGoods/components/GoodsDetail.vue', async () => {
  const { defineComponent, h } = await import('vue')
  return {
    __esModule: true,
    default: defineComponent({
      name: 'GoodsDetail',
      props: { params: { type: Object, default: () => ({}) }, isVideo: Boolean, navheight: { type: Number, default: undefined }, pscroll: Boolean },
      emits: ['update:isTop', 'update:showView'],
      setup: (props, { emit }) => () => h('div', { 'data-test': 'goods-detail-stub', 'data-params': JSON.stringify(props.params), 'data-video': String(props.isVideo) }, [
        h('span', { 'data-test': 'stub-back', onClick: () => emit('update:showView', false) }),
      ]),
    }),
  }
})
const api = vi.mocked(await import('@/api/video'))
const kit = vi.mocked(await import('@/kit'))
const VideoGoods = (await import('./videoGoods.vue')).default
const { myVideoUrl } = await import('./videoRules')

const reply = (result: unknown, extra: Record<string, unknown> = {}, statusCode = 200) =>
  [null, { statusCode, header: {}, data: { success: true, code: 200, message: '', result, ...extra } }] as never
const refused = (message: string, extra: Record<string, unknown> = {}) => reply(null, { success: false, code: 400, message, ...extra })

const SHOP = '1376369067769724929'
const video = (over: Partial<VideoItem> = {}): VideoItem => ({
  id: 'V1', videoPath: '/v1.webm', coverPath: '/c1.png', videoWidth: 180, videoHeight: 320, videoContent: '脐橙现摘',
  videoStatus: '1', storeId: SHOP, storeName: '赣南果园直供店', storeImg: '/s.png', collectionFlag: false, ...over,
})

async function open(query: Record<string, string>, first: VideoItem[] | VideoItem = [video()]) {
  if (Array.isArray(first)) api.getVideoList.mockResolvedValue(reply({ records: first }))
  else api.getliGoodsVideo.mockResolvedValue(reply(first))
  const page = mountPage(VideoGoods)
  await page.load(query)
  await flushPromises()
  const box = (i = 0) => page.wrapper.findAll('[data-test="feed-box"]')[i]!
  return { ...page, box }
}

beforeEach(() => {
  vi.clearAllMocks()
  localStorage.clear()
})
afterEach(() => vi.useRealTimers())

describe('the video feed page', () => {
  it.each([
    ['a wide 1.8 fits whole and offers full screen', 360, 200, 'contain', true],
    ['a 0.5625 frame is stretched', 180, 320, 'fill', false],
    ['exactly 0.6 keeps the player\'s default', 192, 320, 'contain', false],
    ['exactly 0.45 keeps the player\'s default', 144, 320, 'contain', false],
    ['a video without a size keeps the default and shows no NaN', undefined, undefined, 'contain', false],
  ])('%s', async (_name, videoWidth, videoHeight, fit, full) => {
    const { box } = await open({}, [video({ videoWidth, videoHeight })])
    const el = box().find('[data-test="x-video-element"]').element as HTMLVideoElement
    expect(el.style.objectFit).toBe(fit)
    expect(box().find('[data-test="feed-full"]').exists()).toBe(full)
    expect(box().text()).not.toMatch(/NaN|undefined/)
    // The player is given no cover, though the video has one.
    expect(box().find('[data-test="x-video-poster"]').exists()).toBe(false)
  })

  it.each([
    ['27 characters show whole', 27, '', ''],
    ['28 characters fold after the 28th with 展开', 28, '...展开', '收起'],
  ])('%s', async (_name, n, folded, unfolded) => {
    const text = '橙'.repeat(n - 1) + '尾'
    const { box } = await open({}, [video({ videoContent: text })])
    const shown = () => box().find('[data-test="feed-text"]').text()
    expect(shown()).toBe(folded ? `${'橙'.repeat(27)}尾${folded}`.slice(0, 28) + folded : text)
    if (!unfolded) {
      expect(box().find('[data-test="feed-text-toggle"]').exists()).toBe(false)
      return
    }
    await box().find('[data-test="feed-text-toggle"]').trigger('click')
    expect(shown()).toBe(`${text}收起`)
  })

  it('shows a video without a shop with no follow label, and its avatar says the shop is not open', async () => {
    const { box } = await open({}, [video({ storeId: '', storeImg: '' })])
    expect(box().find('[data-test="feed-follow"]').exists()).toBe(false)
    expect(box().find('[data-test="feed-avatar"]').attributes('src')).toMatch(/static\/business\/header-img\.png$/)
    await box().find('[data-test="feed-avatar"]').trigger('click')
    expect(kit.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '用户未开放店铺信息哦' }))
    expect(kit.navigateTo).not.toHaveBeenCalled()
  })

  it('opens the shop of a video that has one', async () => {
    const { box } = await open({}, [video()])
    await box().find('[data-test="feed-avatar"]').trigger('click')
    expect(kit.navigateTo).toHaveBeenCalledWith({ url: `/pages/product/shopPage?id=${SHOP}` })
  })

  it('follows and unfollows the shop of one video, the others of the shop keeping their label', async () => {
    api.collectionGoods.mockResolvedValue(reply(null))
    api.deleteStoreCollection.mockResolvedValue(reply(null))
    const { box } = await open({}, [video(), video({ id: 'V2' })])
    const label = (i: number) => box(i).find('[data-test="feed-follow"]')
    await label(0).trigger('click')
    await flushPromises()
    expect(api.collectionGoods).toHaveBeenCalledWith('STORE', SHOP)
    expect(kit.showToast).toHaveBeenCalledWith({ title: '关注成功！', icon: 'none', duration: 3000 })
    expect([label(0).text(), label(1).text()]).toEqual(['已关注', '+关注'])
    await label(0).trigger('click')
    await flushPromises()
    expect(api.deleteStoreCollection).toHaveBeenCalledWith(SHOP)
    expect(kit.showToast).toHaveBeenLastCalledWith({ title: '取消关注成功！', icon: 'none', duration: 3000 })
    expect(label(0).text()).toBe('+关注')
  })

  it('sends one follow for a second tap while the first is on its way, so the label cannot flip back', async () => {
    let arrive!: (v: unknown) => void
    api.collectionGoods.mockReturnValue(new Promise((r) => { arrive = r }) as never)
    const { box } = await open({})
    await box().find('[data-test="feed-follow"]').trigger('click')
    await box().find('[data-test="feed-follow"]').trigger('click')
    arrive(reply(null))
    await flushPromises()
    expect(api.collectionGoods).toHaveBeenCalledTimes(1)
    expect(api.deleteStoreCollection).not.toHaveBeenCalled()
    expect(box().find('[data-test="feed-follow"]').text()).toBe('已关注')
  })

  it.each([
    ['a body status of 403', reply(null, { success: false, status: 403 })],
    ['the HTTP 403 of an expired token', reply(null, { success: false, code: 403, message: '登录已过期' }, 403)],
  ])('ends an expired login on %s, the label unchanged', async (_name, answer) => {
    api.collectionGoods.mockResolvedValue(answer)
    const { box } = await open({})
    await box().find('[data-test="feed-follow"]').trigger('click')
    await flushPromises()
    expect(api.cleanStorage).toHaveBeenCalledTimes(1)
    expect(box().find('[data-test="feed-follow"]').text()).toBe('+关注')
    expect(kit.showToast).not.toHaveBeenCalled()
  })

  it('keeps the label on any other failure and shows the server\'s message', async () => {
    api.collectionGoods.mockResolvedValue(refused('店铺不存在'))
    const { box } = await open({})
    await box().find('[data-test="feed-follow"]').trigger('click')
    await flushPromises()
    expect(box().find('[data-test="feed-follow"]').text()).toBe('+关注')
    expect(kit.showToast).toHaveBeenCalledWith({ title: '店铺不存在', icon: 'none' })
    expect(api.cleanStorage).not.toHaveBeenCalled()
  })

  it('tells a failed first page apart with 重试, and reads it again on the tap', async () => {
    api.getVideoList.mockResolvedValueOnce([new Error('offline'), undefined] as never)
    const { wrapper } = await open({}, [video()])
    expect(wrapper.find('[data-test="load-state-failed"]').exists()).toBe(true)
    expect(wrapper.find('[data-test="load-state-empty"]').exists()).toBe(false)
    expect(api.getVideoList).toHaveBeenCalledTimes(1)
    await wrapper.find('[data-test="load-state-retry"]').trigger('click')
    await flushPromises()
    expect(wrapper.find('[data-test="load-state-failed"]').exists()).toBe(false)
    expect(wrapper.findAll('[data-test="feed-box"]')).toHaveLength(1)
  })

  it('starts the feed from the video it was opened for, the first video playing', async () => {
    const { box } = await open({ currentVideoId: 'V9' }, [video({ id: 'V9' }), video({ id: 'V2' })])
    expect(api.getVideoList).toHaveBeenCalledWith({ pageNumber: 1, pageSize: 5, currentVideoId: 'V9' })
    await new Promise((r) => setTimeout(r, 0))
    await flushPromises()
    expect(box(0).findComponent({ name: 'XVideo' }).props('play')).toBe(true)
    expect(box(1).findComponent({ name: 'XVideo' }).props('play')).toBe(false)
  })

  it('pauses every video while hidden and plays the current one again when shown', async () => {
    const page = await open({}, [video(), video({ id: 'V2' })])
    await new Promise((r) => setTimeout(r, 0))
    await page.run('show')
    await page.run('hide')
    const playing = () => page.wrapper.findAllComponents({ name: 'XVideo' }).map((p) => p.props('play'))
    expect(playing()).toEqual([false, false])
    await page.run('show')
    await new Promise((r) => setTimeout(r, 0))
    await flushPromises()
    expect(playing()).toEqual([true, false])
  })

  it('stores a pause position on the video whose player paused', async () => {
    const { box } = await open({}, [video(), video({ id: 'V2' })])
    box(1).findComponent({ name: 'XVideo' }).vm.$emit('pause', 7.5)
    await flushPromises()
    expect(box(1).findComponent({ name: 'XVideo' }).props('initialTime')).toBe(7.5)
    expect(box(0).findComponent({ name: 'XVideo' }).props('initialTime')).toBe(0)
  })

  describe('in the tab form', () => {
    it('asks for a second back press and quits on one within a second', async () => {
      vi.useFakeTimers()
      const { hooks, wrapper } = await open({ isTab: '1' })
      expect(wrapper.find('[data-test="video-tabs"]').exists()).toBe(true)
      expect(wrapper.find('[data-test="video-back"]').exists()).toBe(false)
      const press = () => hooks.backPress.map((fn) => fn())
      expect(press()).toEqual([true])
      expect(kit.showToast).toHaveBeenCalledWith({ title: '再按一次退出应用', icon: 'none' })
      vi.advanceTimersByTime(1001)
      press()
      expect(kit.showToast).toHaveBeenCalledTimes(2)
      expect(kit.exitApp).not.toHaveBeenCalled()
      vi.advanceTimersByTime(999)
      expect(press()).toEqual([true])
      expect(kit.exitApp).toHaveBeenCalledTimes(1)
    })

    it('leaves the feed on the second press where the app cannot quit (a browser)', async () => {
      kit.exitApp.mockResolvedValueOnce({ ok: false, errMsg: 'not available' })
      const { hooks } = await open({ isTab: '1' })
      hooks.backPress.forEach((fn) => fn())
      hooks.backPress.forEach((fn) => fn())
      await flushPromises()
      // Opened on its own (nothing under it), the feed leaves to the home tab.
      expect(kit.switchTab).toHaveBeenCalledWith({ url: '/pages/tabbar/home/index' })
    })
  })

  it('lets the back key leave the feed outside the tab form', async () => {
    const { hooks, wrapper } = await open({})
    expect(hooks.backPress.map((fn) => fn())).toEqual([false])
    expect(wrapper.find('[data-test="video-back"]').exists()).toBe(true)
    expect(wrapper.find('[data-test="video-title"]').text()).toBe('视频看货')
  })

  describe('the goods of a video', () => {
    const GOODS = { id: 'SKU7', storeId: SHOP, categoryPath: '1,2,3', goodsName: '脐橙', price: 29.9, promotionFlag: false }
    const openPanel = async (query: Record<string, string> = {}) => {
      vi.useFakeTimers({ shouldAdvanceTime: true })
      const page = await open(query, [video({ goods: GOODS }), video({ id: 'V2', goods: null })])
      await page.box().find('[data-test="goods-card"]').trigger('click')
      await flushPromises()
      await vi.dynamicImportSettled()
      await flushPromises()
      return page
    }

    it('shows a card on a video with goods only, tagged with the platform coupon the page fetched', async () => {
      api.getHomeCouponList.mockResolvedValueOnce(reply([{ storeId: '0', scopeType: 'ALL', couponType: 'PRICE', consumeThreshold: 99, price: 10 }]))
      const { box } = await open({}, [video({ goods: GOODS }), video({ id: 'V2', goods: null })])
      expect(box(0).find('[data-test="goods-card-tag"]').text()).toBe('券满99减10')
      expect(box(1).find('[data-test="goods-card"]').exists()).toBe(false)
    })

    it('opens the panel from the card with the goods detail of the goods, in video mode, and hides the bar, the back arrow and the title', async () => {
      const { wrapper } = await openPanel({ isTab: '1' })
      const detail = wrapper.find('[data-test="goods-detail-stub"]')
      expect(JSON.parse(detail.attributes('data-params') ?? '{}')).toEqual({ id: 'SKU7', goodsId: 'SKU7' })
      expect(detail.attributes('data-video')).toBe('true')
      for (const hidden of ['video-tabs', 'video-title']) expect(wrapper.find(`[data-test="${hidden}"]`).exists()).toBe(false)
      expect(kit.navigateTo).not.toHaveBeenCalled()
    })

    it('closes the panel on a back key first, even in the tab form, and stays on the feed', async () => {
      const { wrapper, hooks } = await openPanel({ isTab: '1' })
      expect(hooks.backPress.map((fn) => fn())).toEqual([true])
      await flushPromises()
      expect(wrapper.find('[data-test="panel"]').exists()).toBe(false)
      expect(kit.showToast).not.toHaveBeenCalled()
      expect(wrapper.find('[data-test="video-tabs"]').exists()).toBe(true)
    })

    it('closes the panel from the detail\'s own back control', async () => {
      const { wrapper } = await openPanel()
      await wrapper.find('[data-test="stub-back"]').trigger('click')
      expect(wrapper.find('[data-test="panel"]').exists()).toBe(false)
      expect(kit.navigateBack).not.toHaveBeenCalled()
    })

    it('pauses the video once the panel is at full height', async () => {
      const { wrapper, box } = await openPanel()
      await new Promise((r) => setTimeout(r, 0))
      await flushPromises()
      wrapper.findComponent({ name: 'Panel' }).vm.$emit('isfull')
      await flushPromises()
      expect(box(0).findComponent({ name: 'XVideo' }).props('play')).toBe(false)
    })
  })

  describe('sharing a video', () => {
    it('shares the web-view page of the video from its own sheet, with the shop and the whole text', async () => {
      const { installNativeBridge } = await import('@/kit/bridge')
      const shared: unknown[] = []
      const undo = installNativeBridge({ share: { shareToWeChat: async (s) => { shared.push(s); return { ok: true, errMsg: 'ok' } } } })
      const long = '赣南脐橙现摘现发，果园里边摘边尝，甜度十三以上的好果子，一箱十斤包邮到家'
      const { wrapper, box } = await open({}, [video({ id: '12', videoContent: long })])
      await box().find('[data-test="feed-share"]').trigger('click')
      await flushPromises()
      const sheet = () => wrapper.find('[data-test="video-share"]')
      expect(sheet().find('.video-share__title').text()).toBe('分享')
      const targets = sheet().findAll('[data-test="video-share-target"]')
      expect(targets.map((t) => [t.text(), t.find('img').attributes('src')])).toEqual([
        ['微信好友', '/static/wechat_icon.png'],
        ['朋友圈', '/static/friends_icon.png'],
      ])
      await targets[1]?.trigger('click')
      await flushPromises()
      undo()
      expect(shared).toEqual([expect.objectContaining({
        scene: 'timeline',
        href: expect.stringMatching(/\/pages\/product\/videoGoodsH5\?id=12&isShare=1$/),
        title: '这个视频不错，快来和我一起看吧',
        summary: `【赣南果园直供店】${long}`,
        imageUrl: '/c1.png',
      })])
      // A share that went out leaves the sheet open; "取消" closes it.
      expect(sheet().exists()).toBe(true)
      await sheet().find('[data-test="video-share-cancel"]').trigger('click')
      expect(sheet().exists()).toBe(false)
    })

    it.each([
      ['a share the phone cannot make', 'target'],
      ['a tap on the backdrop', 'backdrop'],
    ])('closes the sheet on %s', async (_name, tap) => {
      const { wrapper, box } = await open({}, [video()])
      await box().find('[data-test="feed-share"]').trigger('click')
      await flushPromises()
      // A browser has no WeChat: the share fails.
      await wrapper.find(`[data-test="video-share-${tap}"]`).trigger('click')
      await flushPromises()
      expect(wrapper.find('[data-test="video-share"]').exists()).toBe(false)
    })
  })

  describe('a single video of the shop', () => {
    const seller = () => storage.setUserInfo({ id: '1745000000000000002', storeId: SHOP })

    it('shows the off-shelf band and "删除", but no follow, share, title or play count', async () => {
      vi.useFakeTimers({ shouldAdvanceTime: true })
      seller()
      const { box, wrapper } = await open({ id: 'V10', videoStatus: '2', isStore: '1' }, video({ id: 'V10', videoStatus: '2', underReason: '内容与商品不符' }))
      expect(api.getliGoodsVideo).toHaveBeenCalledWith('V10')
      expect(api.getVideoList).not.toHaveBeenCalled()
      expect(box().find('[data-test="feed-off-shelf"]').text()).toContain('内容与商品不符')
      expect(box().find('[data-test="feed-delete"]').exists()).toBe(true)
      for (const absent of ['feed-follow', 'feed-share']) expect(box().find(`[data-test="${absent}"]`).exists()).toBe(false)
      expect(wrapper.find('[data-test="video-title"]').exists()).toBe(false)
      await box().find('[data-test="feed-off-shelf"]').trigger('click')
      expect(wrapper.find('[data-test="reason-dialog"]').text()).toContain('内容与商品不符')
      await vi.advanceTimersByTimeAsync(10000)
      expect(api.playCount).not.toHaveBeenCalled()
    })

    it('deletes an off-shelf video and goes back to the page it came from', async () => {
      seller()
      api.delVideo.mockResolvedValue(reply(null))
      const { box, wrapper } = await open({ id: 'V10' }, video({ id: 'V10', videoStatus: '2' }))
      kit.getCurrentPages.mockReturnValueOnce([{}, {}] as never)
      await box().find('[data-test="feed-delete"]').trigger('click')
      expect(wrapper.find('[data-test="delete-dialog"]').text()).toContain('是否确认删除该视频？')
      await wrapper.find('[data-test="delete-confirm"]').trigger('click')
      await flushPromises()
      expect(api.delVideo).toHaveBeenCalledWith('V10')
      expect(kit.showToast).toHaveBeenCalledWith({ title: '删除成功！', icon: 'none', duration: 3000 })
      expect(kit.navigateBack).toHaveBeenCalledWith({ delta: 1 })
      expect(kit.redirectTo).not.toHaveBeenCalled()
    })

    it.each([
      ['an off-shelf video', '2', 1],
      ['a video on shelf', '1', 0],
      ['a video without a state', undefined, 0],
    ])('names the tab of the shop\'s video list for %s', (_name, videoStatus, current) => {
      expect(myVideoUrl(video({ videoStatus }))).toBe(`/pages/business/myvideo?current=${current}`)
    })

    it('keeps the video and the confirmation when the delete is refused', async () => {
      seller()
      api.delVideo.mockResolvedValue(refused('只能删除自己店铺的视频'))
      const { box, wrapper } = await open({ id: 'V10' }, video({ id: 'V10' }))
      await box().find('[data-test="feed-delete"]').trigger('click')
      await wrapper.find('[data-test="delete-confirm"]').trigger('click')
      await flushPromises()
      expect(kit.redirectTo).not.toHaveBeenCalled()
      expect(wrapper.find('[data-test="delete-dialog"]').exists()).toBe(true)
      expect(wrapper.findAll('[data-test="feed-box"]')).toHaveLength(1)
    })

    it.each([
      ['another shop\'s video', { id: 'V10' }, { storeId: '1376369067769724930' }, true],
      ['a shared link', { id: 'V10', isShare: '1' }, {}, true],
      ['a visitor', { id: 'V10', isStore: '1' }, {}, false],
    ])('offers no "删除" for %s', async (_name, query, over, loggedIn) => {
      if (loggedIn) seller()
      const { box } = await open(query, video({ id: 'V10', ...over }))
      expect(box().find('[data-test="feed-delete"]').exists()).toBe(false)
    })
  })
})
