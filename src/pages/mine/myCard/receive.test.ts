import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { effectScope } from 'vue'
import { envelope, mountPage } from '@/test/mountPage'
import { installNativeBridge } from '@/kit/bridge'
import storage from '@/utils/storage'
import { closedGiftStatus, receiveOutcome } from './receiveRules'
import { useReceiveCountDown } from './useReceiveCountDown'

vi.mock('@/api/card', () => ({
  getCardGiveLog: vi.fn(), sendCardMobile: vi.fn(), electronicCardLog: vi.fn(), getElectronicCardInfo: vi.fn(), getMemberInfo: vi.fn(), useElectronicCard: vi.fn(),
}))
vi.mock('@/api/cardUse', () => ({ receiveSharedCard: vi.fn() }))
vi.mock('@/kit', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit')>()),
  showToast: vi.fn(), navigateTo: vi.fn(async () => ({ ok: true })),
}))
const api = await import('@/api/card')
const cardUse = await import('@/api/cardUse')
const kit = await import('@/kit')
const ShareCard = (await import('./shareCard.vue')).default
const GetSuccess = (await import('./getSuccess.vue')).default
const SeeShareCard = (await import('./seeShareCard.vue')).default

const refused = (code: number, message = '') => ({ ...envelope(null), data: { success: false, code, message, result: null } })

beforeEach(() => {
  vi.clearAllMocks()
  localStorage.clear()
  vi.mocked(api.getCardGiveLog).mockResolvedValue(envelope({ status: 1 }) as never)
  vi.mocked(api.sendCardMobile).mockResolvedValue(envelope(null) as never)
})
afterEach(() => vi.useRealTimers())

describe('receive rules', () => {
  it.each([
    [200, { kind: 'result', success: '1' }],
    [400, { kind: 'message' }],
    [12315, { kind: 'result', success: '4' }],
    [12316, { kind: 'result', success: '2' }],
    [12317, { kind: 'result', success: '3' }],
    ['12316', { kind: 'result', success: '2' }],
    [500, { kind: 'none' }],
    [undefined, { kind: 'none' }],
  ])('code %s leads to %j', (code, outcome) => {
    expect(receiveOutcome(code)).toEqual(outcome)
  })

  it.each([[1, null], [2, 2], [3, 3], [4, 4], [5, 5], ['4', 4], [undefined, null], ['', null], ['x', null]])('a gift in state %j: %j', (status, result) => {
    expect(closedGiftStatus(status)).toBe(result)
  })
})

describe('the code count-down', () => {
  it('runs 60 … 0, shows 0 for a second, then offers a code again; a reset frees it at once', () => {
    vi.useFakeTimers()
    const scope = effectScope()
    const c = scope.run(() => useReceiveCountDown())!
    c.start()
    expect(c.label.value).toBe('60 秒')
    vi.advanceTimersByTime(59_000)
    expect(c.label.value).toBe('1 秒')
    vi.advanceTimersByTime(1000)
    expect(c.label.value).toBe('0 秒')
    vi.advanceTimersByTime(1000)
    expect(c.label.value).toBe('获取验证码')
    c.start()
    vi.advanceTimersByTime(5000)
    c.reset()
    expect([c.label.value, c.running.value, vi.getTimerCount()]).toEqual(['获取验证码', false, 0])
    scope.stop()
  })
})

describe('the receive page', () => {
  async function open(status: unknown = 1) {
    vi.mocked(api.getCardGiveLog).mockResolvedValue(envelope({ status }) as never)
    const p = mountPage(ShareCard)
    await p.load({ cardId: '1860000000000000003', operatorId: '1745000000000000001' })
    await p.run('show')
    await p.wrapper.find('[data-test="share-card-get"]').trigger('click')
    return p
  }
  const fill = async (p: Awaited<ReturnType<typeof open>>, mobile: string, code = '') => {
    await p.wrapper.find('[data-test="share-card-mobile"]').setValue(mobile)
    await p.wrapper.find('[data-test="share-card-code"]').setValue(code)
  }

  it.each([[2, '2'], [3, '3'], [4, '4']])('a gift in state %s leads at once to the result page', async (status, success) => {
    await open(status)
    expect(kit.navigateTo).toHaveBeenCalledWith({ url: `/pages/mine/myCard/getSuccess?success=${success}` })
  })

  it('a gift still giving keeps the form', async () => {
    const p = await open(1)
    expect(kit.navigateTo).not.toHaveBeenCalled()
    expect(p.wrapper.find('[data-test="share-card-layer"]').exists()).toBe(true)
  })

  it.each([['', '请您填写正确的手机号'], ['1380000000', '请您填写正确的手机号']])('a code asked for %j says %s and sends nothing', async (mobile, toast) => {
    const p = await open()
    await fill(p, mobile)
    await p.wrapper.find('[data-test="share-card-code-label"]').trigger('click')
    expect(kit.showToast).toHaveBeenCalledWith({ title: toast, icon: 'none' })
    expect(api.sendCardMobile).not.toHaveBeenCalled()
  })

  it('sends one code per count-down: taps while it is asked for, while it counts and after a visit to the SMS app send nothing', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    let answer: (v: unknown) => void = () => {}
    vi.mocked(api.sendCardMobile).mockImplementationOnce(() => new Promise((r) => { answer = r }) as never)
    const p = await open()
    await fill(p, '13800000002')
    const label = p.wrapper.find('[data-test="share-card-code-label"]')
    for (let i = 0; i < 5; i++) await label.trigger('click')
    answer(envelope(null))
    await flushPromises()
    expect(api.sendCardMobile).toHaveBeenCalledTimes(1)
    expect(label.text()).toBe('60 秒')
    await p.run('hide')
    vi.advanceTimersByTime(20_000)
    await p.run('show')
    await label.trigger('click')
    await flushPromises()
    expect(label.text()).toBe('40 秒')
    expect(api.sendCardMobile).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(41_000)
    await flushPromises()
    expect(label.text()).toBe('获取验证码')
    await label.trigger('click')
    await flushPromises()
    expect(api.sendCardMobile).toHaveBeenCalledTimes(2)
  })

  it('offers the code again after a request that brought no answer', async () => {
    vi.mocked(api.sendCardMobile).mockRejectedValueOnce(new Error('offline'))
    const p = await open()
    await fill(p, '13800000002')
    const label = p.wrapper.find('[data-test="share-card-code-label"]')
    await label.trigger('click')
    await flushPromises()
    expect(label.text()).toBe('获取验证码')
    await label.trigger('click')
    await flushPromises()
    expect(api.sendCardMobile).toHaveBeenCalledTimes(2)
  })

  it('"确定" without a code says so', async () => {
    const p = await open()
    await fill(p, '13800000002')
    await p.wrapper.find('[data-test="share-card-confirm"]').trigger('click')
    expect(kit.showToast).toHaveBeenCalledWith({ title: '请您填写验证码', icon: 'none' })
    expect(cardUse.receiveSharedCard).not.toHaveBeenCalled()
  })

  it('receives once for taps while the answer is on its way and after it led to the result', async () => {
    let answer: (v: unknown) => void = () => {}
    vi.mocked(cardUse.receiveSharedCard).mockImplementationOnce(() => new Promise((done) => { answer = done }) as never)
    const p = await open()
    await fill(p, '13800000002', '135790')
    const confirm = p.wrapper.find('[data-test="share-card-confirm"]')
    await confirm.trigger('click')
    await confirm.trigger('click')
    answer(envelope(null))
    await flushPromises()
    await confirm.trigger('click')
    await flushPromises()
    expect(cardUse.receiveSharedCard).toHaveBeenCalledTimes(1)
    expect(kit.navigateTo).toHaveBeenCalledTimes(1)
  })

  it('lets the visitor try again after a refusal with a message', async () => {
    vi.mocked(cardUse.receiveSharedCard).mockResolvedValueOnce(refused(400, '验证码错误') as never).mockResolvedValueOnce(envelope(null) as never)
    const p = await open()
    await fill(p, '13800000002', '135790')
    await p.wrapper.find('[data-test="share-card-confirm"]').trigger('click')
    await flushPromises()
    await p.wrapper.find('[data-test="share-card-confirm"]').trigger('click')
    await flushPromises()
    expect(cardUse.receiveSharedCard).toHaveBeenCalledTimes(2)
    expect(kit.navigateTo).toHaveBeenLastCalledWith({ url: '/pages/mine/myCard/getSuccess?success=1' })
  })

  it.each([
    [envelope(null), '/pages/mine/myCard/getSuccess?success=1', ''],
    [refused(400, '验证码错误'), '', '验证码错误'],
    [refused(12316, '已失效'), '/pages/mine/myCard/getSuccess?success=2', ''],
  ])('a receive answer %#', async (answer, url, toast) => {
    vi.mocked(cardUse.receiveSharedCard).mockResolvedValue(answer as never)
    const p = await open()
    await fill(p, '13800000002', '135790')
    await p.wrapper.find('[data-test="share-card-confirm"]').trigger('click')
    await flushPromises()
    expect(cardUse.receiveSharedCard).toHaveBeenCalledWith({ mobile: '13800000002', code: '135790', cardId: '1860000000000000003', sendUserId: '1745000000000000001' })
    if (url) expect(kit.navigateTo).toHaveBeenLastCalledWith({ url })
    else expect(kit.navigateTo).not.toHaveBeenCalled()
    if (toast) expect(kit.showToast).toHaveBeenCalledWith({ title: toast, icon: 'none' })
  })
})

describe('the result page', () => {
  const ua = (value: string) => vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(value)
  let undo = () => {}
  afterEach(() => {
    undo()
    vi.restoreAllMocks()
  })

  it.each([['2', 'Tillora福卡24小时未领取,已失效！'], ['3', 'Tillora福卡已被领取！'], ['4', '好友已取消赠送！'], ['5', '']])('success %s gives the reason %j', async (success, reason) => {
    const p = mountPage(GetSuccess)
    await p.load({ success })
    expect(p.wrapper.text()).toContain('领取失败')
    const line = p.wrapper.find('[data-test="get-success-reason"]')
    expect(line.exists() ? line.text() : '').toBe(reason)
  })

  it.each([
    ['Android in WeChat', 'Mozilla/5.0 (Linux; Android 13) MicroMessenger/8.0', { mask: true, scheme: 0, download: false, guide: false }],
    ['Android in DingTalk', 'Mozilla/5.0 (Linux; Android 13) DingTalk/7.0', { mask: true, scheme: 0, download: false, guide: false }],
    ['an Android browser', 'Mozilla/5.0 (Linux; Android 13) Chrome/120 Mobile', { mask: false, scheme: 1, download: true, guide: false }],
    ['an iPhone', 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', { mask: false, scheme: 0, download: false, guide: true }],
  ])('%s', async (_what, agent, expected) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    ua(agent)
    const schemes: string[] = []
    undo = installNativeBridge({
      app: { openScheme: async (url: string) => { schemes.push(url); return { ok: true, errMsg: 'ok' } } },
      clipboard: { setClipboardData: async () => ({ ok: true, errMsg: 'ok' }) },
    })
    const p = mountPage(GetSuccess)
    await p.load({ success: '1' })
    await p.wrapper.find('[data-test="get-success-download"]').trigger('click')
    expect(p.wrapper.find('[data-test="card-tip-mask"]').exists()).toBe(expected.mask)
    expect(schemes).toEqual(expected.scheme ? ['tilmart://'] : [])
    vi.advanceTimersByTime(2999)
    expect(kit.navigateTo).not.toHaveBeenCalledWith({ url: '/pages/mine/downloadApp' })
    vi.advanceTimersByTime(1)
    expect(vi.mocked(kit.navigateTo).mock.calls.some(([o]) => o.url === '/pages/mine/downloadApp')).toBe(expected.download)
    expect(vi.mocked(kit.navigateTo).mock.calls.some(([o]) => o.url === '/pages/mine/myCard/appGuide')).toBe(expected.guide)
  })
})

describe('the shared card in the app', () => {
  const LINK = 'https://m.example/#/pages/mine/myCard/shareCard?cardId=33&operatorId=9'
  let clip = ''
  let undo = () => {}
  beforeEach(() => {
    undo = installNativeBridge({
      clipboard: {
        getClipboardData: async () => ({ ok: true, errMsg: 'ok', value: clip }),
        setClipboardData: async (t: string) => { clip = t; return { ok: true, errMsg: 'ok' } },
      },
    })
    vi.mocked(api.electronicCardLog).mockResolvedValue(envelope(null) as never)
    vi.mocked(api.getMemberInfo).mockResolvedValue(envelope({ face: 'null', username: '禾下乘凉' }) as never)
    vi.mocked(api.getElectronicCardInfo).mockResolvedValue(envelope({ id: '33', facePrice: 50, isBind: false }) as never)
  })
  afterEach(() => undo())

  async function open(login = true) {
    if (login) {
      storage.setHasLogin(true)
      storage.setUserInfo({ id: '2', username: '13800000002' })
    }
    const p = mountPage(SeeShareCard)
    await p.load({ cardId: '33', operatorId: '9' })
    await p.run('show')
    await flushPromises()
    return p
  }

  it.each([
    ['this card\'s link', LINK, ' '],
    ['something copied since', '别的文字', '别的文字'],
    ['another card\'s link', LINK.replace('=33', '=77'), LINK.replace('=33', '=77')],
  ])('after logging the opening it clears the clipboard only while it holds %s', async (_what, held, after) => {
    clip = held
    await open()
    expect(api.electronicCardLog).toHaveBeenCalledWith({ cardId: '33', operatorId: '9', receiverId: '2' })
    expect(clip).toBe(after)
  })

  it('a visitor logs nothing and still sees the giver with the default face and the card', async () => {
    const p = await open(false)
    expect(api.electronicCardLog).not.toHaveBeenCalled()
    expect(p.wrapper.find('[data-test="see-share-card-face"]').attributes('src')).toBe('/static/missing-face.png')
    expect(p.wrapper.find('[data-test="see-share-card-giver"]').text()).toBe('禾下乘凉')
    expect(p.wrapper.find('[data-test="see-share-card-line"]').text()).toBe('您的好友送您1张¥50元Tillora福卡')
  })

  it.each([
    ['not recharged', { isBind: false }, '点击充值', true, false],
    ['recharged to this member', { isBind: true, userId: '2' }, '已充值', true, true],
    ['recharged by another member', { isBind: true, userId: '5' }, '已充值', false, true],
  ])('a card %s', async (_what, over, button, notes, disabled) => {
    vi.mocked(api.getElectronicCardInfo).mockResolvedValue(envelope({ id: '33', facePrice: 50, ...over }) as never)
    const p = await open()
    const b = p.wrapper.find('[data-test="see-share-card-recharge"]')
    expect(b.text()).toBe(button)
    expect(b.attributes('disabled') !== undefined).toBe(disabled)
    expect(p.wrapper.find('[data-test="see-share-card-notes"]').exists()).toBe(notes)
  })

  it.each([
    ['refused', refused(400, '福卡不存在')],
    ['answered by a server error page', { ...envelope(null), statusCode: 500, data: '<html>500</html>' }],
  ])('a card read %s shows the failed state instead of a face value, and its retry reads card and giver again', async (_what, failure) => {
    vi.mocked(api.getElectronicCardInfo).mockResolvedValueOnce(failure as never)
    vi.mocked(api.getMemberInfo).mockResolvedValueOnce(failure as never)
    const p = await open()
    expect(p.wrapper.find('[data-test="see-share-card-line"]').exists()).toBe(false)
    expect(p.wrapper.find('[data-test="see-share-card-recharge"]').exists()).toBe(false)
    expect(p.wrapper.text()).not.toContain('¥')
    await p.wrapper.get('[data-test="load-state-retry"]').trigger('click')
    await flushPromises()
    expect([vi.mocked(api.getElectronicCardInfo).mock.calls.length, vi.mocked(api.getMemberInfo).mock.calls.length]).toEqual([2, 2])
    expect(p.wrapper.get('[data-test="see-share-card-line"]').text()).toBe('您的好友送您1张¥50元Tillora福卡')
    expect(p.wrapper.get('[data-test="see-share-card-giver"]').text()).toBe('禾下乘凉')
    expect(p.wrapper.find('[data-test="load-state-failed"]').exists()).toBe(false)
  })
})
