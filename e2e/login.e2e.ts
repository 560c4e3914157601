/*
 * Runs the ways into an account in a browser: SMS code, password popup, third-party callback
 * state, scanned computer code and an expired token. Each journey is checked from three sides: the
 * page that ends up on top, the login kept in localStorage, and the requests the fixture logged.
 * The refusal tests lean on the last two, since an unchanged token and an empty log show that
 * nothing was sent or swapped. Logins and init scripts are set up before the app opens, because
 * the app acts on its address as it starts.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { baseUrl, dispatchNewIntent, dispatchPush, expireToken, fixtureLog, loginAs, openApp, overrideFixture, top, topRoute, usePhonePage } from './helpers'

/**
 * Values are kept as JSON, so a stored token comes back as a plain string without its quotes. An
 * absent key gives null, which the tests use as the sign of being logged out.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => {
  const raw = localStorage.getItem(k)
  return raw === null ? null : JSON.parse(raw) as unknown
}, key)

// The expiry journey makes the back end answer 403 on purpose.
const phone = usePhonePage({ ignore: [/403/] })

describe('logging in', () => {
  it('registers a new number by SMS code on the login page and returns to the page that asked', async () => {
    await openApp(phone.page, '/#/pages/passport/login?fromPage=pages%2Fpassport%2Farticle&id=A1&title=%E8%AF%B4%E6%98%8E')
    expect(await topRoute(phone.page)).toBe('pages/passport/login')

    await top(phone.page).locator('[data-test="mobile"] input').fill('13900000009')
    await top(phone.page).locator('[data-test="agree"]').click()
    await top(phone.page).locator('[data-test="fetch-code"]').click()
    await top(phone.page).getByText('验证码已发送至13900000009').waitFor()

    // The code is taken from the fixture's own log of sent messages, so the test types what was
    // really issued. The comparison also fails if the one tap sent two messages.
    const sent = await fetchSmsLog()
    expect(sent.map((e) => e.mobile)).toEqual(['13900000009'])
    // Nothing is tapped after this: the filled code alone sets off the login, and the length check
    // on the login log below shows that it does so once.
    await top(phone.page).locator('[data-test="sms-code"]').fill(sent[0]?.code ?? '')

    await phone.page.locator('[data-page="pages/passport/article"][data-top="true"]').waitFor()
    expect(phone.page.url()).toContain('id=A1')
    const login = await fixtureLog('/buyer/passport/member/smsLogin')
    expect(login).toHaveLength(1)
    expect(login[0]?.body).toEqual({ mobile: '13900000009', code: '123456' })
    expect(await stored(phone.page, 'access_token_key')).toMatch(/^fx-access-login-/)
    expect(await stored(phone.page, 'user_info_obj')).toMatchObject({ mobile: '13900000009' })
    expect(phone.watch.errors).toEqual([])
  })

  it('logs in by password from the popup over a page, which then reloads', async () => {
    await openApp(phone.page, '/#/pages/mine/set/accountBinding')
    // Marks the present page element. A reload draws a new element without the mark, so the later
    // wait for a page that lacks it cannot be met by the old one.
    await top(phone.page).evaluate((el) => el.setAttribute('data-before-login', '1'))
    await phone.page.evaluate(() => {
      // Vue keeps the mounted app on its root element, which gives the test the same global
      // function the pages call to open the popup.
      const host = document.querySelector('#app') as (Element & { __vue_app__?: { config: { globalProperties: Record<string, unknown> } } }) | null
      const open = host?.__vue_app__?.config.globalProperties.$loginModule
      if (typeof open !== 'function') throw new Error('$loginModule is not installed')
      open()
    })
    const popup = phone.page.locator('.login-module')
    // No carrier login in a browser: the popup falls back to its panel.
    await popup.locator('[data-test="switch-way"]').click()
    await popup.locator('[data-test="captcha-image"]').waitFor()
    await popup.locator('[data-test="username"] input').fill('13800000001')
    await popup.locator('[data-test="password"] input').fill('Tillora123')
    await popup.locator('[data-test="captcha"] input').fill('2468')
    await popup.locator('[data-test="agree"]').click()
    await popup.locator('[data-test="password-login"]').click()

    await phone.page.locator('[data-page="pages/mine/set/accountBinding"][data-top="true"]:not([data-before-login])').waitFor()
    await expect.poll(() => stored(phone.page, 'user_info_obj')).toMatchObject({ id: '1745000000000000001' })
    const sent = await fixtureLog('/buyer/passport/member/userLogin')
    const captchas = await fixtureLog('/api/auth-resource/1/captcha')
    expect(sent[0]?.body).toMatchObject({ username: '13800000001', captcha: '2468' })
    // A captcha only counts together with the uuid it was fetched under. Several may have been
    // fetched, so the login must carry one of them, whichever it is.
    expect(captchas.map((c) => c.query.uuid)).toContain((sent[0]?.body as { uuid?: string }).uuid)
    await popup.waitFor({ state: 'hidden' })
    expect(phone.watch.errors).toEqual([])
  })
})

describe('the callback-state login', () => {
  const CALLBACK = '/buyer/passport/connect/connect/result'
  /** What this app stores right before it leaves for a third-party login. */
  const startedHere = (page: Page) => page.addInitScript(() => {
    // An init script runs again at each page load. The mark in sessionStorage outlives a reload,
    // so the start time is written once; otherwise a reload would put back the key that the app
    // has removed, and the null check in the cancel test would fail.
    if (!sessionStorage.getItem('state-login-marked')) {
      sessionStorage.setItem('state-login-marked', '1')
      localStorage.setItem('state_login_started_key', String(Date.now()))
    }
  })

  it('logs in by the state the app was opened with, back over the login page', async () => {
    await startedHere(phone.page)
    await openApp(phone.page, '/#/pages/passport/login?state=state-1745000000000000001')
    await phone.page.locator('[data-page="pages/tabbar/home/index"][data-top="true"]').waitFor()
    await expect.poll(() => stored(phone.page, 'user_info_obj')).toMatchObject({ id: '1745000000000000001' })
    const asked = await fixtureLog(CALLBACK)
    // One callback request with the state exactly as in the address; a second request would
    // lengthen the list and fail the comparison.
    expect(asked.map((r) => r.query.state)).toEqual(['state-1745000000000000001'])
    expect(await stored(phone.page, 'access_token_key')).toMatch(/^fx-access-login-/)
    expect(phone.watch.errors).toEqual([])
  })

  it('changes no login for a state this app did not start: a link cannot swap the logged-in buyer', async () => {
    // The seeded buyer's id ends in 001 and the state names 002, so a login that did get swapped
    // would show in the stored id as well as in the token.
    const seeded = await loginAs(phone.page, 'buyer')
    await openApp(phone.page, '/#/pages/passport/login?state=state-1745000000000000002')
    await phone.page.locator('[data-page="pages/tabbar/home/index"][data-top="true"]').waitFor()
    await expect.poll(() => phone.page.locator('[data-page="pages/passport/login"]').count()).toBe(0)
    expect(await fixtureLog(CALLBACK)).toEqual([])
    expect(await stored(phone.page, 'access_token_key')).toBe(seeded.accessToken)
    expect(await stored(phone.page, 'user_info_obj')).toMatchObject({ id: '1745000000000000001' })
  })

  it('asks before a state it started replaces a logged-in member, and keeps them on "取消"', async () => {
    const seeded = await loginAs(phone.page, 'buyer')
    await startedHere(phone.page)
    await openApp(phone.page, '/#/pages/passport/login?state=state-1745000000000000002')
    const dialog = phone.page.locator('.van-dialog', { hasText: '当前已有账号登录，是否退出并登录新的账号？' })
    await dialog.locator('.van-dialog__cancel').click()
    await phone.page.locator('[data-page="pages/tabbar/home/index"][data-top="true"]').waitFor()
    expect(await fixtureLog(CALLBACK)).toEqual([])
    expect(await stored(phone.page, 'access_token_key')).toBe(seeded.accessToken)
    expect(await stored(phone.page, 'user_info_obj')).toMatchObject({ id: '1745000000000000001' })
    // Cancelling uses up the start mark too, so the same state cannot be taken up later on the
    // strength of it.
    expect(await stored(phone.page, 'state_login_started_key')).toBeNull()
    expect(phone.watch.errors).toEqual([])
  })

  it('refuses a state that a push or a new intent brings while the app runs', async () => {
    await openApp(phone.page, '/')
    // Each login page tells at once that it passed over the state it was opened with.
    const refusals: string[] = []
    // Attached before the push and the intent, so neither page's message can slip by before anyone
    // listens.
    phone.page.on('console', (msg) => { if (msg.text().includes('state login not started by this app')) refusals.push(msg.text()) })
    await dispatchPush(phone.page, JSON.stringify({ path: '/pages/passport/login', paramName: 'state', paramValue: 'state-1745000000000000002' }))
    await phone.page.locator('[data-page="pages/passport/login"][data-top="true"]').waitFor()
    await dispatchNewIntent(phone.page, 'tilmart://pages/passport/login?state=state-1745000000000000002')
    await expect.poll(() => phone.page.locator('[data-page="pages/passport/login"]').count()).toBe(2)
    // Both refusals must have arrived before the log is read: an empty log proves something only
    // once the two pages have dealt with their states.
    await expect.poll(() => refusals.length).toBe(2)
    expect(await fixtureLog(CALLBACK)).toEqual([])
    expect(await stored(phone.page, 'access_token_key')).toBeNull()
  })
})

describe('the scanned computer-login code', () => {
  const PAGE = '[data-page="pages/passport/scannerCodeLoginConfirm"][data-top="true"]'
  const code = 'QR_CODE_LOGIN_SESSION_8f2c'

  it.each([
    ['a push', async () => {
      // A push needs a running app, so this way opens the home first; the other two ways carry the
      // code in the address that starts the app.
      await openApp(phone.page, '/')
      await dispatchPush(phone.page, JSON.stringify({ path: '/pages/passport/scannerCodeLoginConfirm', paramName: 'token', paramValue: code }))
    }],
    ['a link', () => openApp(phone.page, `/#/pages/passport/scannerCodeLoginConfirm?token=${encodeURIComponent(code)}`)],
    ['the launch argument', () => openApp(phone.page, `/?launch=${encodeURIComponent(`tilmart://pages/passport/scannerCodeLoginConfirm?token=${code}`)}`)],
  ])('approves nothing that %s brings: only the app\'s own scanner hands a code over', async (_name, arrive) => {
    await loginAs(phone.page, 'buyer')
    await arrive()
    await phone.page.locator(PAGE).waitFor()
    await top(phone.page).getByText('二维码已失效，请重新扫码').waitFor()
    expect(await top(phone.page).locator('[data-test="scan-account"]').count()).toBe(0)
    await expect(top(phone.page).locator('[data-test="scan-confirm"]').isDisabled()).resolves.toBe(true)
    // A plain click would wait for the disabled button to become enabled and time out. The forced
    // one taps anyway, so the empty qrLogin log below covers the tap as well as the arrival.
    await top(phone.page).locator('[data-test="scan-confirm"]').click({ force: true })
    await top(phone.page).locator('[data-test="scan-cancel"]').click()
    await expect.poll(() => phone.page.locator('[data-page="pages/passport/scannerCodeLoginConfirm"]').count()).toBe(0)
    expect(await fixtureLog(/\/qrLogin\//)).toEqual([])
    expect(phone.watch.errors).toEqual([])
  })
})

describe('an expired login', () => {
  it('says so and leads to the login page with the page to return to', async () => {
    const seeded = await loginAs(phone.page, 'buyer')
    // Order matters: the token must exist before it can be expired, and the refresh must be
    // refused before the page opens, or the app could renew the login quietly and the expiry
    // message would not come.
    await expireToken(seeded.accessToken)
    await overrideFixture({ method: 'POST', path: '/buyer/passport/member/refresh', body: { success: false, code: 401, message: '刷新令牌无效' }, times: 5 })
    await openApp(phone.page, '/#/pages/mine/set/accountBinding')

    await phone.page.getByText('你的登录状态已过期，请重新登录').waitFor()
    await phone.page.locator('[data-page="pages/passport/login"][data-top="true"]').waitFor()
    expect(decodeURIComponent(phone.page.url())).toContain('fromPage=pages/mine/set/accountBinding')
    expect(await stored(phone.page, 'access_token_key')).toBeNull()
    expect(await stored(phone.page, 'user_info_obj')).toBeNull()
  })
})

/**
 * Asks the fixture directly from the test process, not through the page, so the request is no part
 * of what the app does. An answer that is not a list counts as no messages.
 */
async function fetchSmsLog(): Promise<{ mobile: string, code: string }[]> {
  const res = await fetch(`${baseUrl()}/__login/sms-log`)
  const body = await res.json() as unknown
  return Array.isArray(body) ? body as { mobile: string, code: string }[] : []
}
