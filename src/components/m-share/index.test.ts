/*
 * Mounts the share sheet over a fake native bridge and checks what a tap on each option sends,
 * which events the sheet emits and what it tells the user. `setup` installs the bridge, mounts the
 * sheet and returns the list the fake fills, so a test picks the bridge's answer first, taps next
 * and reads the list after flushing promises. For gift cards the log call comes before the share,
 * and its answer decides whether anything is shared at all. The bridge, the wrapper and the body
 * are shared state that is reset after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { installNativeBridge, type WeChatShare } from '@/kit/bridge'
import { apiBases } from '@/config'
import { CARD_LINK_COPIED } from '@/composables/useShareTargets'
import Share from './index.vue'

vi.mock('@/api/card', () => ({ electronicCardLog: vi.fn() }))
vi.mock('@/kit/feedback', () => ({ showToast: vi.fn() }))
/**
 * Imported after the mocks are declared, these names are the mock functions the tests program and
 * inspect.
 */
const { electronicCardLog } = await import('@/api/card')
const { showToast } = await import('@/kit/feedback')

let wrapper: VueWrapper | null = null
let undo: () => void = () => {}
beforeEach(() => vi.clearAllMocks())
afterEach(() => {
  undo()
  wrapper?.unmount()
  wrapper = null
  // The tests look the sheet up in the whole body, so leftover markup could answer for the next
  // test's options.
  document.body.innerHTML = ''
})

/**
 * The returned array is still empty here; the fake bridge adds one entry per share and gives every
 * share the same `answer`.
 */
function setup(props: Record<string, unknown>, answer = { ok: true, errMsg: 'ok' }) {
  const shared: WeChatShare[] = []
  undo = installNativeBridge({ share: { shareToWeChat: async (s) => { shared.push(s); return answer } } })
  wrapper = mount(Share, { props, attachTo: document.body })
  return shared
}
/**
 * Queried afresh on each call, in drawing order: index 0 is the chat, index 1 the timeline.
 */
const options = () => Array.from(document.body.querySelectorAll<HTMLElement>('.van-share-sheet__option'))

describe('m-share', () => {
  it('shares the built link to a chat or the timeline, and stays open on success', async () => {
    const shared = setup({ linkPage: '/pages/promotion/seckill', routerValShare: { id: '7' }, type: 'seckill' })
    expect(options().map((o) => o.textContent)).toEqual(['微信好友', '朋友圈'])
    options()[0]?.click()
    options()[1]?.click()
    await flushPromises()
    expect(shared.map((s) => s.scene)).toEqual(['session', 'timeline'])
    // The link is the share base, then `linkPage`, then `routerValShare` as a query: `{ id: '7' }`
    // becomes `?id=7`.
    expect(shared[0]).toMatchObject({ type: 'webpage', href: `${apiBases.shareLink}/pages/promotion/seckill?id=7`, title: '【限时秒杀】千款好货，正在秒杀！' })
    expect(wrapper?.emitted('close')).toBeUndefined()
  })

  it('closes without a message when WeChat is not available', async () => {
    setup({ type: 'goods', goodsName: '苹果', random: () => 0 }, { ok: false, errMsg: 'not available' })
    options()[0]?.click()
    await flushPromises()
    expect(wrapper?.emitted('close')).toHaveLength(1)
    expect(showToast).not.toHaveBeenCalled()
  })

  it('a share without type or link shares the base with no texts', async () => {
    const shared = setup({ thumbnail: 't.jpg', goodsName: '订单' })
    options()[0]?.click()
    await flushPromises()
    // The goods name and thumbnail are passed in, yet without a type neither reaches the shared
    // message.
    expect(shared[0]).toMatchObject({ href: apiBases.shareLink, title: '', summary: '', imageUrl: '' })
  })

  it('logs a gift-card share, even when the share then fails, and reloads the card', async () => {
    vi.mocked(electronicCardLog).mockResolvedValue({ statusCode: 200, header: {}, config: { url: '', method: 'POST' }, data: { success: true, code: 200, message: '', result: null } })
    const shared = setup({ isCardShare: '1', cardLink: 'https://m.example/#/pages/mine/myCard/shareCard?cardId=C1&operatorId=M1', cardId: 'C1', operatorId: 'M1', type: 'goods' },
      { ok: false, errMsg: 'cancel' })
    options()[0]?.click()
    await flushPromises()
    expect(electronicCardLog).toHaveBeenCalledWith({ cardId: 'C1', operatorId: 'M1' })
    // The card link goes out as given, with no share base in front, even though a type is set too.
    expect(shared[0]?.href).toBe('https://m.example/#/pages/mine/myCard/shareCard?cardId=C1&operatorId=M1')
    // The reload follows the stored log, not the share: the bridge answered "cancel" and
    // `initAgain` is still emitted once.
    expect(wrapper?.emitted('initAgain')).toHaveLength(1)
    expect(wrapper?.emitted('close')).toHaveLength(1)
  })

  it('a refused gift-card log shows its message and leaves the sheet open', async () => {
    vi.mocked(electronicCardLog).mockResolvedValue({ statusCode: 200, header: {}, config: { url: '', method: 'POST' }, data: { success: false, code: 400, message: '卡片不存在', result: null } })
    setup({ isCardShare: '1', cardLink: 'x', cardId: 'C1', operatorId: 'M1' })
    options()[1]?.click()
    await flushPromises()
    expect(showToast).toHaveBeenCalledWith({ title: '卡片不存在', icon: 'none' })
    expect(wrapper?.emitted('close')).toBeUndefined()
    expect(wrapper?.emitted('initAgain')).toBeUndefined()
  })

  const LOGGED = { statusCode: 200, header: {}, config: { url: '', method: 'POST' as const }, data: { success: true, code: 200, message: '', result: null } }
  // Only the body differs from `LOGGED`; the status stays 200, so a refusal has to be read from
  // `success` or `code` in the data.
  const REFUSED = { ...LOGGED, data: { success: false, code: 400, message: '只能赠送自己的福卡', result: null } }
  const LINK = 'https://m.example/#/pages/mine/myCard/shareCard?cardId=C1&operatorId=M1'

  // Each row gives the card props, the log's answer and the expected counts. In the last row no
  // ids are passed, so nothing is logged and no reload is asked for, but the link is still shared.
  it.each([
    ['a stored log', { cardId: 'C1', operatorId: 'M1' }, LOGGED, { logged: true, shared: 1, initAgain: 1, close: 1 }],
    ['a refused log', { cardId: 'C1', operatorId: 'M1' }, REFUSED, { logged: true, shared: 0, initAgain: 0, close: 0 }],
    ['a card its page has logged already', {}, LOGGED, { logged: false, shared: 1, initAgain: 0, close: 1 }],
  ])('a card link leaves the phone only after its hand-over is logged: %s', async (_what, given, answer, expected) => {
    vi.mocked(electronicCardLog).mockResolvedValue(answer)
    const shared = setup({ isCardShare: '1', cardLink: LINK, ...given })
    options()[0]?.click()
    await flushPromises()
    expect(vi.mocked(electronicCardLog).mock.calls.length > 0).toBe(expected.logged)
    expect(shared).toHaveLength(expected.shared)
    expect(wrapper?.emitted('initAgain') ?? []).toHaveLength(expected.initAgain)
    expect(wrapper?.emitted('close') ?? []).toHaveLength(expected.close)
  })

  it('without WeChat (a browser) the card link goes to the clipboard and a toast says so', async () => {
    vi.mocked(electronicCardLog).mockResolvedValue(LOGGED)
    const copied: string[] = []
    // A second bridge, for the clipboard only. `afterEach` undoes just the one `setup` installs,
    // so this one is undone in the test, before the expectations that could fail.
    const undoClip = installNativeBridge({ clipboard: { setClipboardData: async (t: string) => { copied.push(t); return { ok: true, errMsg: 'ok' } } } })
    setup({ isCardShare: '1', cardLink: LINK, cardId: 'C1', operatorId: 'M1' }, { ok: false, errMsg: 'not available' })
    options()[1]?.click()
    await flushPromises()
    undoClip()
    expect(copied).toEqual([LINK])
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: CARD_LINK_COPIED }))
    expect(wrapper?.emitted('close')).toHaveLength(1)
  })

  it('"取消" closes the sheet', async () => {
    setup({})
    // The cancel button is not among the options, so it is looked up by its own class.
    document.body.querySelector<HTMLElement>('.van-share-sheet__cancel')?.click()
    await flushPromises()
    expect(wrapper?.emitted('close')).toHaveLength(1)
  })
})
