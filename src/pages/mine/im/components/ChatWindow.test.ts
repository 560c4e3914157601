import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import { closeAppChatSocket } from '@/composables/useChatSocket'
import { envelope, mountPage } from '@/test/mountPage'
import { fakeConnect, type FakeTask } from '@/test/fakeSocket'
import { storage } from '@/utils/storage'

const sockets = fakeConnect()
vi.mock('@/api/im', () => ({
  getTalkMessage: vi.fn(), getTalkByUser: vi.fn(), jumpObtain: vi.fn(), getStoreTalkMessage: vi.fn(), uploadChatFile: vi.fn(),
}))
vi.mock('@/kit', async (actual) => ({
  ...(await actual<typeof import('@/kit')>()),
  connectSocket: vi.fn(),
  navigateTo: vi.fn(),
  navigateBack: vi.fn(),
  switchTab: vi.fn(),
  getCurrentPages: vi.fn(),
  pageScrollTo: vi.fn(),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showModal: vi.fn(),
  chooseImage: vi.fn(),
  chooseVideo: vi.fn(),
  stopPullDownRefresh: vi.fn(),
}))

const im = await import('@/api/im')
const kit = await import('@/kit')
const Buyer = (await import('../indexBuyer.vue')).default
const Seller = (await import('../indexSeller.vue')).default

const SHOP = '1376'
const ME = 'M1'
const fail = () => ({ ...envelope(null), data: { success: false, code: 400, message: 'x', result: null } })
const msg = (id: string, fromUser: string, text = `消息${id}`, messageType = 'MESSAGE') => ({ id, talkId: 'T1', fromUser, text, messageType })
const page = (n: number, from = 0) => Array.from({ length: n }, (_, i) => msg(`m${from + i}`, i % 2 ? SHOP : ME))

const SheetStub = defineComponent({
  name: 'SelectCamera',
  props: { fromPage: String, saveFiled1: String },
  emits: ['afterExecute'],
  setup(props, { expose }) {
    const sheetShow = ref(false)
    expose({ sheetShow })
    return () => h('div', { 'data-test': 'sheet', 'data-open': String(sheetShow.value), 'data-kind': props.saveFiled1 })
  },
})

// Each shown bubble is 100 px high, so the scroll targets follow the list.
beforeEach(() => {
  Object.defineProperty(HTMLElement.prototype, 'offsetHeight', {
    configurable: true,
    get(this: HTMLElement) { return this.classList.contains('chat__list') ? this.querySelectorAll('.bubble-row').length * 100 : 0 },
  })
  localStorage.clear()
  sockets.tasks.length = 0
  vi.mocked(kit.connectSocket).mockImplementation(({ url }) => sockets.connect(url))
  vi.mocked(kit.getCurrentPages).mockReturnValue([{ route: 'pages/mine/im/indexBuyer', options: {} }])
  vi.mocked(kit.showModal).mockResolvedValue({ confirm: false, cancel: true })
  vi.mocked(im.getTalkMessage).mockResolvedValue(envelope(page(4)) as never)
  vi.mocked(im.getStoreTalkMessage).mockResolvedValue([null, envelope(page(4))] as never)
  storage.setUserInfo({ id: ME, nickName: '禾下乘凉', face: 'null' })
  storage.setAccessToken('tok-b')
  storage.setAccessTokenSeller('tok-s')
  storage.setStoreInfo({ storeId: SHOP, storeName: '果园', storeLogo: '' })
  storage.setTalkToUser({ id: 'T1', userId: SHOP, name: '赣南果园', face: '/shop.png' })
})
afterEach(() => {
  closeAppChatSocket()
  vi.useRealTimers()
  vi.clearAllMocks()
})

async function open(component = Buyer, query: Record<string, string> = { talkId: 'T1' }) {
  const p = mountPage(component, { SelectCamera: SheetStub })
  await p.load(query)
  await p.run('show')
  return p
}
const socket = (): FakeTask => {
  const t = sockets.tasks[sockets.tasks.length - 1]
  if (!t) throw new Error('no socket')
  return t
}
const frames = () => sockets.tasks.flatMap((t) => t.sent).map((s) => JSON.parse(s) as Record<string, unknown>)

describe('sending', () => {
  it.each([
    ['', 0],
    ['  ', 1],
    ['在吗', 1],
  ])('input %j sends %i frames', async (typed, n) => {
    const p = await open()
    socket().open()
    await p.wrapper.find('[data-test="chat-input"]').setValue(typed)
    await p.wrapper.find('[data-test="chat-send"]').trigger('click')
    await flushPromises()
    expect(frames()).toHaveLength(n)
    if (n) {
      expect(frames()[0]).toEqual({ operation_type: 'MESSAGE', to: SHOP, from: ME, message_type: 'MESSAGE', context: typed, talk_id: 'T1' })
      expect(p.wrapper.findAll('[data-test="msg-own"]')).toHaveLength(3)
      expect((p.wrapper.find('[data-test="chat-input"]').element as HTMLInputElement).value).toBe('')
    }
  })


  it.each([
    ['the open connection cannot take the frame', () => {
      socket().open()
      socket().send = () => false
    }],
    ['the connection has ended for good', async () => {
      vi.useFakeTimers()
      // Every connection fails: after its reconnects the socket gives up.
      for (let i = 0; i < 4; i++) {
        socket().error()
        await vi.advanceTimersByTimeAsync(2000)
      }
    }],
  ])('keeps a text in the input, adds nothing to the window and says it was not sent when %s', async (_name, cut) => {
    const p = await open()
    await cut()
    await p.wrapper.find('[data-test="chat-input"]').setValue('在吗')
    await p.wrapper.find('[data-test="chat-send"]').trigger('click')
    await flushPromises()
    // A send starts a new connection, which fails as well.
    if (socket().readyState === 0) socket().error()
    await flushPromises()
    expect(kit.showToast).toHaveBeenCalledWith({ title: '消息未发送，请检查网络后重试', icon: 'none' })
    expect(p.wrapper.findAll('[data-test="msg-own"]')).toHaveLength(2)
    expect((p.wrapper.find('[data-test="chat-input"]').element as HTMLInputElement).value).toBe('在吗')
  })

  it('sends the offered goods card once it is reported sent, then hides it for good', async () => {
    vi.mocked(im.getTalkByUser).mockResolvedValue(envelope({ id: 'T9', userId: SHOP, name: '赣南果园', face: '' }) as never)
    vi.mocked(im.jumpObtain).mockResolvedValue(envelope({ data: { id: 'S1', goodsId: 'G1', thumbnail: '/g.png', goodsName: '脐橙', price: 12.5, extra: 1 } }) as never)
    const p = await open(Buyer, { userId: SHOP, goodsid: 'G1', skuid: 'S1' })
    expect(im.jumpObtain).toHaveBeenCalledWith('S1', 'G1', 'buyer')
    expect(im.getTalkByUser).toHaveBeenCalledWith(SHOP, 'buyer')
    expect(im.getTalkMessage).toHaveBeenCalledWith({ talkId: 'T9', pageSize: 10, pageNumber: 1 })
    expect(p.wrapper.find('[data-test="goods-offer"]').text()).toContain('￥12.50')

    await p.wrapper.find('[data-test="goods-offer-send"]').trigger('click')
    await flushPromises()
    // Not yet open: the card waits with its frame.
    expect(p.wrapper.findAll('[data-test="msg-goods"]')).toHaveLength(0)
    socket().open()
    await flushPromises()
    expect(frames()).toEqual([{ operation_type: 'MESSAGE', to: SHOP, from: ME, message_type: 'GOODS', context: { id: 'S1', goodsId: 'G1', thumbnail: '/g.png', goodsName: '脐橙', price: 12.5 }, talk_id: 'T9' }])
    expect(p.wrapper.findAll('[data-test="msg-goods"]')).toHaveLength(1)
    expect(p.wrapper.find('[data-test="goods-offer"]').exists()).toBe(false)
  })

  it('never speaks to a partner left in storage when opened for another shop whose talk cannot be found', async () => {
    vi.mocked(im.getTalkByUser).mockResolvedValue(fail() as never)
    const p = await open(Buyer, { userId: '999' })
    socket().open()
    await p.wrapper.find('[data-test="chat-input"]').setValue('你好')
    await p.wrapper.find('[data-test="chat-send"]').trigger('click')
    await flushPromises()
    expect(frames()[0]).toMatchObject({ to: '999', talk_id: '' })
  })
})

describe('pictures and videos', () => {
  const pick = async (p: Awaited<ReturnType<typeof open>>, kind: 'picture' | 'video') => {
    await p.wrapper.find(`[data-test="chat-${kind}"]`).trigger('click')
    p.wrapper.findComponent(SheetStub).vm.$emit('afterExecute', { sourceTypeList: ['album'], saveFiled1: kind === 'picture' ? '0' : '1' })
    await flushPromises()
  }
  const video = (duration: number | null) => ({ ok: true, errMsg: 'ok', value: { file: new File(['v'], 'v.mp4', { type: 'video/mp4' }), tempFilePath: 'blob:v', size: 1, duration } })

  it.each([
    [30, false],
    [45, false],
    [null, false],
    [29.9, true],
  ])('a video of %s s is uploaded: %s', async (duration, uploaded) => {
    vi.mocked(kit.chooseVideo).mockResolvedValue(video(duration))
    vi.mocked(im.uploadChatFile).mockResolvedValue({ statusCode: 200, data: JSON.stringify({ success: true, result: '/v/1.mp4' }), errMsg: 'ok' })
    const p = await open()
    socket().open()
    await pick(p, 'video')
    expect(kit.chooseVideo).toHaveBeenCalledWith({ sourceType: ['album'], maxDuration: 30 })
    expect(vi.mocked(im.uploadChatFile).mock.calls.length).toBe(uploaded ? 1 : 0)
    if (uploaded) {
      expect(frames()[0]).toMatchObject({ message_type: 'VIDEO', context: '<video src="/v/1.mp4" controls style="width:100%"></video>' })
      expect(p.wrapper.find('[data-test="msg-video"]').attributes('src')).toBe('/v/1.mp4')
    }
    else expect(kit.showToast).toHaveBeenCalledWith({ title: '仅支持30秒以内视频上传', icon: 'none', duration: 2000 })
  })

  it('uploads a picture chosen before the connection opens, and sends it as a picture once it does', async () => {
    vi.mocked(kit.chooseImage).mockResolvedValue({ ok: true, errMsg: 'ok', value: { files: [new File(['p'], 'p.png', { type: 'image/png' })], tempFilePaths: ['blob:p'] } })
    vi.mocked(im.uploadChatFile).mockResolvedValue({ statusCode: 200, data: JSON.stringify({ success: true, result: '/p/1.png' }), errMsg: 'ok' })
    const p = await open()
    await pick(p, 'picture')
    expect(im.uploadChatFile).toHaveBeenCalledWith(expect.any(File), 'buyer')
    expect(kit.showLoading).toHaveBeenCalledWith({ title: '发送中...', mask: true })
    expect(kit.hideLoading).toHaveBeenCalled()
    expect(frames()).toEqual([])
    expect((p.wrapper.find('[data-test="chat-input"]').element as HTMLInputElement).value).toContain('/p/1.png')
    socket().open()
    await flushPromises()
    expect(frames()).toEqual([expect.objectContaining({ message_type: 'PICTURE', context: '<img src="/p/1.png"  style="width:100%"></img>' })])
    expect(p.wrapper.find('[data-test="msg-picture"]').attributes('src')).toBe('/p/1.png')
  })

  it('sends nothing after a failed upload', async () => {
    vi.mocked(kit.chooseImage).mockResolvedValue({ ok: true, errMsg: 'ok', value: { files: [new File(['p'], 'p.png', { type: 'image/png' })], tempFilePaths: ['blob:p'] } })
    vi.mocked(im.uploadChatFile).mockResolvedValue({ statusCode: 0, data: '', errMsg: 'network error' })
    const p = await open()
    socket().open()
    await pick(p, 'picture')
    expect(kit.hideLoading).toHaveBeenCalled()
    expect(frames()).toEqual([])
  })
})

describe('what the window shows', () => {
  it('shows an emoji picture only for a whole code, and a partner\'s goods price as it came', async () => {
    const card = JSON.stringify({ id: 'S1', goodsId: 'G1', thumbnail: '/g.png', goodsName: '脐橙', price: 12.5 })
    vi.mocked(im.getTalkMessage).mockResolvedValue(envelope([
      msg('a', SHOP, '[微笑]'), msg('b', SHOP, '好的[微笑]'), msg('c', ME, card, 'GOODS'), msg('d', SHOP, card, 'GOODS'),
      msg('e', SHOP, '{bad', 'ORDER'), msg('f', SHOP, '<img src="javascript:alert(1)">', 'PICTURE'),
    ]) as never)
    const p = await open()
    const partnerBubbles = p.wrapper.findAll('[data-test="msg-partner"]')
    expect(partnerBubbles[0]?.find('[data-test="msg-emoji"]').exists()).toBe(true)
    expect(partnerBubbles[1]?.text()).toContain('好的[微笑]')
    expect(partnerBubbles[1]?.find('[data-test="msg-emoji"]').exists()).toBe(false)
    expect(p.wrapper.find('[data-test="msg-own"] [data-test="msg-goods-price"]').text()).toBe('￥12.50')
    expect(partnerBubbles[2]?.find('[data-test="msg-goods-price"]').text()).toBe('¥12.5')
    expect(partnerBubbles[3]?.text()).toContain('[订单信息]')
    expect(partnerBubbles[4]?.find('[data-test="msg-picture"]').exists()).toBe(false)
    expect(partnerBubbles[4]?.text()).toContain('javascript:alert(1)')
  })

  it('holds a pushed message of another shop without showing it, and still scrolls', async () => {
    vi.useFakeTimers()
    const p = await open()
    socket().open()
    vi.mocked(kit.pageScrollTo).mockClear()
    socket().message(JSON.stringify({ messageResultType: 'MESSAGE', result: msg('x', 'other-shop') }))
    socket().message(JSON.stringify({ messageResultType: 'MESSAGE', result: msg('y', SHOP, '来了') }))
    await vi.advanceTimersByTimeAsync(600)
    expect(p.wrapper.findAll('[data-test="msg-partner"]').map((b) => b.text()).at(-1)).toContain('来了')
    expect(p.wrapper.text()).not.toContain('消息x')
    expect(kit.pageScrollTo).toHaveBeenCalledWith({ scrollTop: 9999, duration: 0 })
  })

  it.each([
    [4, 'down'],
    [10, 'up'],
  ])('a pull-down with %i held scrolls %s', async (held, direction) => {
    vi.useFakeTimers()
    vi.mocked(im.getTalkMessage).mockResolvedValue(envelope(page(held)) as never)
    const p = await open()
    await vi.advanceTimersByTimeAsync(100)
    vi.mocked(im.getTalkMessage).mockResolvedValue(envelope(page(10, 100)) as never)
    vi.mocked(kit.pageScrollTo).mockClear()
    await p.run('pullDownRefresh')
    await vi.advanceTimersByTimeAsync(100)
    expect(im.getTalkMessage).toHaveBeenLastCalledWith({ talkId: 'T1', pageSize: 10, pageNumber: 2 })
    const height = (held + 10) * 100
    const target = direction === 'up' ? height - held * 100 : height - window.innerHeight + 120
    expect(kit.pageScrollTo).toHaveBeenCalledWith({ scrollTop: target, duration: 0 })
    await vi.advanceTimersByTimeAsync(1000)
    expect(kit.stopPullDownRefresh).toHaveBeenCalled()
  })

  it('shows the offsite notice on "OFFLINE" and goes to the home tab on confirm', async () => {
    vi.mocked(kit.showModal).mockResolvedValue({ confirm: true, cancel: false })
    await open()
    socket().message(JSON.stringify({ messageResultType: 'OFFLINE' }))
    await flushPromises()
    expect(kit.switchTab).toHaveBeenCalledWith({ url: '/pages/tabbar/home/index' })
  })
})

describe('the back arrow', () => {
  it.each<[string, 'buyer' | 'seller', boolean, number, () => void]>([
    ['buyer, failed read', 'buyer', false, 1, () => {
      expect(kit.navigateBack).not.toHaveBeenCalled()
      expect(kit.navigateTo).not.toHaveBeenCalled()
    }],
    ['buyer, no page below', 'buyer', true, 1, () => expect(kit.navigateTo).toHaveBeenCalledWith({ url: '/pages/mine/im/listBuyer' })],
    ['buyer, a page below', 'buyer', true, 2, () => expect(kit.navigateBack).toHaveBeenCalled()],
    ['seller, failed read', 'seller', false, 1, () => expect(kit.switchTab).not.toHaveBeenCalled()],
    ['seller, no page below', 'seller', true, 1, () => expect(kit.switchTab).toHaveBeenCalledWith({ url: '/pages/mine/im/listSeller' })],
  ])('%s', async (_name, role, ok, depth, check) => {
    const p = await open(role === 'buyer' ? Buyer : Seller)
    if (role === 'buyer') vi.mocked(im.getTalkMessage).mockResolvedValue((ok ? envelope([]) : fail()) as never)
    else vi.mocked(im.getStoreTalkMessage).mockResolvedValue([null, ok ? envelope([]) : fail()] as never)
    vi.mocked(kit.getCurrentPages).mockReturnValue(Array.from({ length: depth }, () => ({ route: 'x', options: {} })))
    await p.wrapper.find('.van-nav-bar__left').trigger('click')
    await flushPromises()
    if (role === 'buyer') expect(im.getTalkMessage).toHaveBeenLastCalledWith({ talkId: 'T1', pageSize: 10, pageNumber: 1, lastMessageId: '' })
    else expect(im.getStoreTalkMessage).toHaveBeenLastCalledWith({ lastMessageId: '', talkId: 'T1', pageSize: 10, pageNumber: 1 })
    check()
  })
})

describe('the seller window', () => {
  beforeEach(() => storage.setTalkToUser({ id: 'T1', userId: ME, name: '禾下乘凉', face: '' }))

  it('walks back with the oldest id as its cursor; an empty page keeps it', async () => {
    vi.mocked(im.getStoreTalkMessage).mockResolvedValue([null, envelope([{ id: 41, fromUser: SHOP, text: 'a', messageType: 'MESSAGE' }, { id: 42, fromUser: ME, text: 'b', messageType: 'MESSAGE' }])] as never)
    const p = await open(Seller)
    expect(im.getStoreTalkMessage).toHaveBeenLastCalledWith({ lastMessageId: '', talkId: 'T1', pageSize: 10, pageNumber: 1 })
    // Own side is the shop: its message stands on the right, the member's on the left.
    expect(p.wrapper.findAll('[data-test="msg-own"]')).toHaveLength(1)
    expect(p.wrapper.findAll('[data-test="msg-partner"]')).toHaveLength(1)
    expect(p.wrapper.find('[data-test="chat-title"]').text()).toContain('禾下乘凉')
    vi.mocked(im.getStoreTalkMessage).mockResolvedValue([null, envelope([])] as never)
    await p.run('pullDownRefresh')
    expect(im.getStoreTalkMessage).toHaveBeenLastCalledWith({ lastMessageId: '41', talkId: 'T1', pageSize: 10, pageNumber: 2 })
    await p.run('pullDownRefresh')
    expect(im.getStoreTalkMessage).toHaveBeenLastCalledWith({ lastMessageId: '41', talkId: 'T1', pageSize: 10, pageNumber: 3 })
    expect(storage.getUserType()).toBe('seller')
    expect(socket().url).toMatch(/\/tok-s$/)
  })

  it('finds its talk and the offered goods with the shop\'s token', async () => {
    vi.mocked(im.getTalkByUser).mockResolvedValue(envelope({ id: 'T9', userId: ME, name: '禾下乘凉', face: '' }) as never)
    vi.mocked(im.jumpObtain).mockResolvedValue(envelope({ data: { id: 'S1', goodsId: 'G1', thumbnail: '', goodsName: '脐橙', price: 12.5 } }) as never)
    await open(Seller, { userId: ME, goodsid: 'G1', skuid: 'S1' })
    expect(im.getTalkByUser).toHaveBeenCalledWith(ME, 'seller')
    expect(im.jumpObtain).toHaveBeenCalledWith('S1', 'G1', 'seller')
  })

  it('sends from the shop and uploads with the seller role', async () => {
    vi.mocked(kit.chooseVideo).mockResolvedValue({ ok: true, errMsg: 'ok', value: { file: new File(['v'], 'v.mp4'), tempFilePath: 'blob:v', size: 1, duration: 3 } })
    vi.mocked(im.uploadChatFile).mockResolvedValue({ statusCode: 200, data: JSON.stringify({ success: true, result: '/v.mp4' }), errMsg: 'ok' })
    const p = await open(Seller)
    socket().open()
    await p.wrapper.find('[data-test="chat-video"]').trigger('click')
    p.wrapper.findComponent(SheetStub).vm.$emit('afterExecute', { sourceTypeList: ['camera'], saveFiled1: '1' })
    await flushPromises()
    expect(kit.chooseVideo).toHaveBeenCalledWith({ sourceType: ['camera'] })
    expect(im.uploadChatFile).toHaveBeenCalledWith(expect.any(File), 'seller')
    expect(frames()[0]).toMatchObject({ from: SHOP, to: ME, message_type: 'VIDEO', context: '<video  src="/v.mp4"  controls style="width:100%"></video>' })
  })
})
