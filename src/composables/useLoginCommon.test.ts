/*
 * Exercises the login logic of `useLoginCommon` with the kit, the native bridge, the server calls,
 * the session and the navigation helpers all replaced by recording mocks. A test makes one
 * instance for a host type, sets its state or hands it a query, runs one action and then reads the
 * toasts, calls and state left behind. The groups follow a login from the SMS code and the
 * password form to leaving the page, then cover the login by a callback state and the popup.
 * Timers are fake throughout, since the count-down and the event after a login depend on time.
 */
import { effectScope, nextTick } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * `vi.mock` factories are moved above the imports, so the mocks they use have to be made in
 * `vi.hoisted` to exist by then.
 */
const kit = vi.hoisted(() => ({
  pages: [] as { route: string, options: Record<string, string> }[],
  showToast: vi.fn((_opts: { title: string }) => {}),
  emit: vi.fn(),
  navigateBack: vi.fn(async () => ({ ok: true, errMsg: '' })),
  navigateTo: vi.fn(async () => ({ ok: true, errMsg: '' })),
  switchTab: vi.fn(async () => ({ ok: true, errMsg: '' })),
  showModal: vi.fn(async () => ({ confirm: false, cancel: true })),
}))
// Replaces the whole module, so a kit function the login code comes to use must be added here as
// well.
vi.mock('@/kit', async () => ({
  // The app's own table decides which pages a login may return to.
  findRoute: (await import('@/test/appRoutes')).findAppRoute,
  emit: kit.emit,
  // Reads the array at call time, so a test can change the page stack by assigning `kit.pages`.
  getCurrentPages: () => kit.pages,
  navigateBack: kit.navigateBack,
  navigateTo: kit.navigateTo,
  switchTab: kit.switchTab,
  showToast: kit.showToast,
  showModal: kit.showModal,
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))
// No provider is listed and each native login answers not ok, which leaves the SMS code and the
// password as the ways to log in.
vi.mock('@/kit/bridge', () => ({
  getProviders: async () => ({ ok: true, errMsg: 'ok', value: [] }),
  wechatAuthorize: async () => ({ ok: false, errMsg: 'not available' }),
  oneKeyPreLogin: async () => ({ ok: false, errMsg: 'not available' }),
  oneKeyLogin: async () => ({ ok: false, errMsg: 'not available' }),
  closeOneKeyLogin: async () => ({ ok: false, errMsg: 'not available' }),
}))

/**
 * The captcha answers with raw bytes, which the password tests expect to find in the state as a
 * base64 data URL. The other calls have no answer until `beforeEach` or a test gives them one.
 */
const api = vi.hoisted(() => ({
  checkuser: vi.fn(),
  sendMobile: vi.fn(),
  smsLogin: vi.fn(),
  userLogin: vi.fn(),
  getCaptcha: vi.fn(async () => new Uint8Array([137, 80, 78, 71]).buffer),
  loginCallback: vi.fn(),
}))
vi.mock('@/api/passport', () => ({
  checkuser: api.checkuser,
  sendMobile: api.sendMobile,
  smsLogin: api.smsLogin,
  userLogin: api.userLogin,
  getCaptcha: api.getCaptcha,
  loginWxOauth: vi.fn(),
  bindWx: vi.fn(),
  userOneKeyLogin: vi.fn(),
}))
vi.mock('@/api/connect', () => ({ loginCallback: api.loginCallback }))

/**
 * A login result is applied successfully unless a test overrides it once with null.
 */
const session = vi.hoisted(() => ({
  applyLoginResult: vi.fn(async () => ({ id: 'm1' }) as Record<string, unknown> | null), // a member, or null when none could be read
  clearLoginState: vi.fn(),
}))
vi.mock('@/services/login/loginState', () => session)
/**
 * Only recorded: the tests check which helper was called and with what, and no page really
 * changes.
 */
const foundation = vi.hoisted(() => ({ whetherNavigate: vi.fn(), navigationToBack: vi.fn() }))
vi.mock('@/utils/Foundation', () => foundation)

import { loginCallback } from '@/api/connect'
import { checkuser, sendMobile } from '@/api/passport'
import type { PageUrl } from '@/kit'
import { leaveHandOver } from '@/services/login/handOver'
import { answerOf, refusal } from '@/test/answers'
import { useLoginCommon, type LoginPageType } from './useLoginCommon'
/**
 * Titles in the order they were shown. Compared with `toEqual`, the list also proves that no
 * further toast appeared.
 */
const toasts = () => kit.showToast.mock.calls.map(([o]) => o.title)

/**
 * Starts as an empty scope so that `afterEach` has one to stop even before a test calls `make`.
 */
let scope = effectScope()
/**
 * Runs the composable in an effect scope of its own, standing in for a component, so its watchers
 * and scope clean-up end with the test. `run` may return undefined by its type, hence the check.
 * The variable holds just the latest scope, so a second call in one test would leave the first
 * running.
 */
function make(pageType: LoginPageType = '1') {
  scope = effectScope()
  const login = scope.run(() => useLoginCommon(pageType))
  if (!login) throw new Error('no login')
  return login
}

beforeEach(() => {
  vi.useFakeTimers()
  // Clears the recorded calls but keeps the implementations, so the defaults given to the mocks
  // above still hold in the next test.
  vi.clearAllMocks()
  // The login page lies on top of one other page, so going back one page has somewhere to lead.
  kit.pages = [{ route: 'pages/order/myOrder', options: {} }, { route: 'pages/passport/login', options: {} }]
  api.checkuser.mockResolvedValue(answerOf(checkuser, null))
  api.sendMobile.mockResolvedValue(answerOf(sendMobile, null))
})
afterEach(() => {
  // Stopped while the timers are still fake, so an interval begun on the fake clock is cleared on
  // it.
  scope.stop()
  vi.useRealTimers()
})

describe('the SMS code request', () => {
  // Fulfils both conditions that come before any server call: the ticked agreement and a valid
  // number.
  const ready = (login: ReturnType<typeof make>, mobile = '13800000001') => {
    login.state.enablePrivacy = true
    login.state.mobile = mobile
  }

  // Each row breaks one condition: a valid number without the agreement, then ten digits, then
  // eleven digits that start with 2.
  it.each([
    { name: 'the agreement is not ticked', privacy: false, mobile: '13800000001', toast: '请同意用户隐私协议', checks: 0 },
    { name: 'the number is short', privacy: true, mobile: '1380000000', toast: '请填写正确手机号', checks: 0 },
    { name: 'the number is no mobile', privacy: true, mobile: '23800000001', toast: '请填写正确手机号', checks: 0 },
  ])('asks nothing of the server when $name', async ({ privacy, mobile, toast, checks }) => {
    const login = make()
    login.state.enablePrivacy = privacy
    login.state.mobile = mobile
    await login.fetchCode()
    expect(toasts()).toEqual([toast])
    expect(api.checkuser).toHaveBeenCalledTimes(checks)
    // Step 0 is the number entry and step 1 the code entry.
    expect(login.state.current).toBe(0)
  })

  it('checks the user before sending, and stays on the number when either refuses', async () => {
    const login = make()
    ready(login)
    // Refuses once only. The second `fetchCode` gets the default answer for the user check and so
    // reaches `sendMobile`, which then refuses in its turn.
    api.checkuser.mockResolvedValueOnce(refusal('账号已冻结'))
    await login.fetchCode()
    expect(api.sendMobile).not.toHaveBeenCalled()
    expect(toasts()).toEqual(['账号已冻结'])

    api.sendMobile.mockResolvedValueOnce(refusal('发送过于频繁'))
    await login.fetchCode()
    expect(api.sendMobile).toHaveBeenCalledWith('13800000001')
    // The toast of the first refusal is still in the list, so this looks for the new one among
    // them.
    expect(toasts()).toContain('发送过于频繁')
    expect(login.state.current).toBe(0)
    // The flag is down again after a refusal, so the next try is not held back.
    expect(login.state.flage).toBe(false)
  })

  it('shows the code entry and counts down 60 s, refusing a new code until the end', async () => {
    const login = make()
    ready(login)
    await login.fetchCode()
    expect(login.state.current).toBe(1)
    expect(toasts()).toEqual(['验证码已发送'])
    expect(login.tips.value).toBe('60S后重新发送')

    // The text starts at 60 and loses one each second, so after 59 ticks it shows 1 and the
    // count-down is still running.
    await vi.advanceTimersByTimeAsync(59_000)
    expect(login.tips.value).toBe('1S后重新发送')
    // Back on the number step by hand, as a user would be who wants another code. The request is
    // refused before the user check, whose call count stays at 1.
    login.state.current = 0
    await login.fetchCode()
    expect(toasts()).toContain('请倒计时结束后再发送')
    expect(api.checkuser).toHaveBeenCalledTimes(1)

    // The 60th tick ends the count-down; from here a request reaches the server again.
    await vi.advanceTimersByTimeAsync(1000)
    expect(login.state.codeFlag).toBe(true)
    expect(login.tips.value).toBe('重新获取验证码')
    await login.fetchCode()
    expect(api.checkuser).toHaveBeenCalledTimes(2)
  })

  it('gives the code button its enabled look at 11 digits and keeps it', async () => {
    const login = make()
    login.state.mobile = '1380000000'
    // Vue batches changes within one tick. Without a wait after each, the eleven digits could be
    // replaced by three before anything reacted to them.
    await nextTick()
    expect(login.state.enableFetchCode).toBe(false)
    login.state.mobile = '13800000001'
    await nextTick()
    login.state.mobile = '138'
    await nextTick()
    expect(login.state.enableFetchCode).toBe(true)
  })
})

describe('the password login', () => {
  // Fills in everything the password login asks for, so a test can take away a single part. It
  // leaves `uuid` alone, which belongs to the captcha shown.
  const fill = (login: ReturnType<typeof make>) => {
    login.state.enablePrivacy = true
    Object.assign(login.state.userData, { username: 'u', password: 'p', captcha: '2468' })
  }

  it.each([
    [{ enablePrivacy: false }, '请同意用户隐私协议'],
    [{ username: '' }, '请填写用户名'],
    [{ password: '' }, '请填写密码'],
    [{ captcha: '' }, '输入验证码'],
  ])('stops on %o with "%s"', async (gap, toast) => {
    const login = make()
    fill(login)
    // The agreement sits on the state itself, the other fields in `userData`, so the gap has to be
    // written to a different object.
    if ('enablePrivacy' in gap) login.state.enablePrivacy = false
    else Object.assign(login.state.userData, gap)
    await login.passwordLogin()
    expect(toasts()).toEqual([toast])
    expect(api.userLogin).not.toHaveBeenCalled()
  })

  // A refusal is an answer that resolves, a lost connection a promise that rejects; both must end
  // in a new captcha. The replies are functions, so the rejected promise is not created before the
  // login asks for it.
  it.each([
    ['refused', () => Promise.resolve(refusal('验证码不正确'))],
    ['unanswered', () => Promise.reject(new Error('offline'))],
  ])('shows a new captcha when the login is %s', async (_name, reply) => {
    const login = make()
    await login.getCpt()
    // Kept to show two things: the login sent the id of the captcha on screen, and the id differs
    // afterwards.
    const shown = login.state.userData.uuid
    fill(login)
    api.userLogin.mockImplementationOnce(reply)
    await login.passwordLogin()
    await vi.runAllTimersAsync()
    expect(api.userLogin).toHaveBeenCalledWith(expect.objectContaining({ uuid: shown, captcha: '2468' }))
    // Once for the `getCpt` above and once after the failed login.
    expect(api.getCaptcha).toHaveBeenCalledTimes(2)
    expect(login.state.userData.uuid).not.toBe(shown)
    expect(login.state.captcha).toMatch(/^data:image\/png;base64,/)
    expect(session.applyLoginResult).not.toHaveBeenCalled()
  })
})

describe('leaving after a login', () => {
  const tokens = { accessToken: 'A', refreshToken: 'R' }

  // The last entry of `call` is the way of leaving: `home` for the home tab on either host, `back`
  // for another page, and `refresh` when host 2 has no page to return to.
  it.each<{ host: '1' | '2', prevPage: PageUrl | '', call: string[] }>([
    { host: '1' as const, prevPage: '/pages/tabbar/home/index', call: ['/pages/tabbar/home/index', 'home'] },
    { host: '1' as const, prevPage: '/pages/order/myOrder?sn=1', call: ['/pages/order/myOrder?sn=1', 'back'] },
    { host: '2' as const, prevPage: '', call: ['', 'refresh'] },
    { host: '2' as const, prevPage: '/pages/tabbar/home/index', call: ['/pages/tabbar/home/index', 'home'] },
  ])('host $host with "$prevPage" leaves by $call', async ({ host, prevPage, call }) => {
    const login = make(host)
    login.state.prevPage = prevPage
    // Both flags are raised first, so that finding them false afterwards shows that host 2 closed
    // its popup.
    login.state.show = true
    login.state.otherShow = true
    await expect(login.getUserInfoMethods(tokens)).resolves.toBe(true)
    expect(foundation.whetherNavigate).toHaveBeenCalledWith(...call)
    if (host === '2') expect([login.state.show, login.state.otherShow]).toEqual([false, false])
    // The event comes 500 ms after leaving: nothing at 499 ms, and one more millisecond brings it.
    // Host 2 emits a second event besides `refreshFromLogin`.
    await vi.advanceTimersByTimeAsync(499)
    expect(kit.emit).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(kit.emit).toHaveBeenCalledTimes(host === '2' ? 2 : 1)
    expect(kit.emit).toHaveBeenCalledWith('refreshFromLogin', { refresh: true })
  })

  it('goes back one page from a login page opened without a page to return to', async () => {
    const login = make('1')
    await login.getUserInfoMethods(tokens)
    expect(kit.navigateBack).toHaveBeenCalledWith({ delta: 1 })
    expect(foundation.whetherNavigate).not.toHaveBeenCalled()
  })

  it('stays put when the member cannot be read (the app went home)', async () => {
    session.applyLoginResult.mockResolvedValueOnce(null)
    const login = make('1')
    // A page to return to is set on purpose; without one, `whetherNavigate` would stay uncalled
    // even after a successful login.
    login.state.prevPage = '/pages/order/myOrder'
    await expect(login.getUserInfoMethods(tokens)).resolves.toBe(false)
    // Runs past the 500 ms of the event, so its absence is not merely a matter of waiting too
    // briefly.
    await vi.runAllTimersAsync()
    expect(foundation.whetherNavigate).not.toHaveBeenCalled()
    expect(kit.emit).not.toHaveBeenCalled()
  })

  it('takes the page to return to from the query only when it is one of ours', () => {
    const login = make('1')
    // The route comes without a leading slash, and the remaining query fields are carried over as
    // its query: `sn` S1 ends up as `?sn=S1`.
    login.handleQuery({ fromPage: 'pages/order/myOrder', sn: 'S1' })
    expect(login.state.prevPage).toBe('/pages/order/myOrder?sn=S1')
    login.handleQuery({ fromPage: 'https://evil.example' })
    // An address outside the app's routes also clears the page accepted just before, instead of
    // leaving it in place.
    expect(login.state.prevPage).toBe('')
  })
})

describe('the callback state login', () => {
  it('runs only for a state this app handed over, and goes back over the login page', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    api.loginCallback.mockResolvedValue(answerOf(loginCallback, { accessToken: 'A', refreshToken: 'R', thirdToken: 'T' }))
    const login = make('1')
    login.handleQuery({ state: 'from-a-link' })
    await vi.runAllTimersAsync()
    expect(api.loginCallback).not.toHaveBeenCalled()
    // Noted without the state itself.
    expect(warn.mock.calls).toEqual([['login: state login not started by this app, ignored']])

    // The state has to be left here before the query arrives, since the login accepts only a state
    // it finds handed over.
    leaveHandOver('loginState', 'S-ours')
    // Two pages lie under the login page, so the delta of 1 below shows that just the login page
    // is taken off the stack.
    kit.pages = [{ route: 'pages/a', options: {} }, { route: 'pages/b', options: {} }, { route: 'pages/passport/login', options: {} }]
    login.handleQuery({ state: 'S-ours' })
    await vi.runAllTimersAsync()
    expect(api.loginCallback).toHaveBeenCalledWith('S-ours')
    expect(session.applyLoginResult).toHaveBeenCalledWith(expect.objectContaining({ accessToken: 'A' }), { thirdToken: false, noticeSocket: false, cartCount: true })
    expect(kit.navigateBack).toHaveBeenCalledWith({ delta: 1 })
  })

  describe('while a member is logged in', () => {
    beforeEach(() => {
      // Removes what earlier tests stored before putting in the member these tests start from.
      localStorage.clear()
      localStorage.setItem('user_info_obj', JSON.stringify({ id: 'M-own' }))
      api.loginCallback.mockResolvedValue(answerOf(loginCallback, { accessToken: 'A', refreshToken: 'R' }))
    })

    it('leaves a state it did not hand over alone: no question, no login, the page holds the member and leaves', async () => {
      vi.spyOn(console, 'warn').mockImplementation(() => {})
      const login = make('1')
      login.handleQuery({ state: 'state-attacker' })
      await vi.runAllTimersAsync()
      expect(login.holdsLogin()).toBe(true)
      // In order: no callback login, no question, no cleared session and no applied result.
      expect([api.loginCallback, kit.showModal, session.clearLoginState, session.applyLoginResult].map((f) => f.mock.calls.length)).toEqual([0, 0, 0, 0])
      expect(kit.navigateBack).toHaveBeenCalledWith({ delta: 1 })
    })

    it.each([
      { choice: 'cancel', confirm: false, switched: false },
      { choice: 'confirm', confirm: true, switched: true },
    ])('asks before its own state replaces the member, who may $choice', async ({ confirm, switched }) => {
      kit.showModal.mockResolvedValueOnce({ confirm, cancel: !confirm })
      leaveHandOver('loginState', 'S-ours')
      const login = make('1')
      login.handleQuery({ state: 'S-ours' })
      // Still true at this point, because the question has not been answered yet and the old
      // member stays until it is.
      expect(login.holdsLogin()).toBe(true)
      await vi.runAllTimersAsync()
      expect(kit.showModal).toHaveBeenCalledWith({ title: '提示', content: '当前已有账号登录，是否退出并登录新的账号？' })
      expect(api.loginCallback.mock.calls).toEqual(switched ? [['S-ours']] : [])
      expect(session.clearLoginState).toHaveBeenCalledTimes(switched ? 1 : 0)
      // The call order is counted across all mocks, so this proves the old session was cleared
      // before the new login was requested.
      if (switched) expect(session.clearLoginState.mock.invocationCallOrder[0]).toBeLessThan(api.loginCallback.mock.invocationCallOrder[0] ?? 0)
      else expect(kit.navigateBack).toHaveBeenCalledWith({ delta: 1 })
      expect(login.holdsLogin()).toBe(!switched)
    })
  })
})

describe('the popup', () => {
  // Each native login is unavailable in the bridge mock, so the click ends at the panel. The
  // agreement ticked beforehand is unticked again, so it has to be given anew.
  it('opens its panel with a fresh, cleared screen when the one-key login is unavailable', async () => {
    const login = make('2')
    login.state.show = true
    login.state.enablePrivacy = true
    await login.onClickLogin()
    expect(login.state.otherShow).toBe(true)
    expect(login.state.enablePrivacy).toBe(false)
    expect(session.clearLoginState).toHaveBeenCalled()
  })

  // The first row is on step 1 as well, yet its route decides and the mine tab opens. A `fromUrl`
  // counts only if it is a page of the app; otherwise the panel just closes. Without either, step
  // 1 goes back to step 0.
  it.each<{ top: { route: string, options: Record<string, string> }, current: number, expect: string }>([
    { top: { route: 'pages/mine/set/personSet', options: {} }, current: 1, expect: 'mine tab' },
    { top: { route: 'pages/mine/set/securityCenter/editPassword', options: { fromUrl: 'pages/passport/login' } }, current: 0, expect: 'fromUrl' },
    { top: { route: 'pages/x', options: { fromUrl: 'https://evil.example' } }, current: 0, expect: 'close' },
    { top: { route: 'pages/x', options: {} }, current: 1, expect: 'step 0' },
  ])('goes back to the $expect', ({ top, current, expect: want }) => {
    const login = make('2')
    kit.pages = [top]
    Object.assign(login.state, { show: true, otherShow: true, current })
    login.popupBack()
    if (want === 'mine tab') expect(kit.switchTab).toHaveBeenCalledWith({ url: '/pages/tabbar/user/my' })
    if (want === 'fromUrl') expect(foundation.navigationToBack).toHaveBeenCalledWith('', '/pages/passport/login')
    // The `else` belongs to this condition alone: going back a step keeps the panel open, and the
    // three other ways close it.
    if (want === 'step 0') expect([login.state.current, login.state.otherShow]).toEqual([0, true])
    else expect(login.state.otherShow).toBe(false)
  })
})
