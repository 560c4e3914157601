// An expired access token met by a page's request is renewed through the
// back end, the request is sent again, and the page still shows its data.
import { expect, it } from 'vitest'
import { expireToken, fixtureLog, loginAs, openApp, overrideFixture, topRoute, usePhonePage } from './helpers'

const ARTICLE_PAGE = 'pages/passport/article'
const ARTICLE_ID = '1980000000000000001'
const TEXT = '续期之后文章照常显示'
const SIGN_PAGE = 'pages/mine/signIn'

// The one 403 below is provoked on purpose; the browser reports it as a failed load.
const phone = usePhonePage({ ignore: [/status of 403/] })

it('renews the token once when a page\'s request is answered 403, and the page shows its data', async () => {
  const login = await loginAs(phone.page, 'buyer')
  const path = `/buyer/other/article/${ARTICLE_ID}`
  // The first answer is an expired login; the request sent again after the renewal gets the article.
  await overrideFixture({ method: 'GET', path, status: 403, body: { success: false, code: 403, message: '登录已过期' } })
  await overrideFixture({ method: 'GET', path, status: 200, body: { success: true, code: 200, message: '', result: { id: ARTICLE_ID, content: `<p>${TEXT}</p>` } } })

  await openApp(phone.page, `/?launch=${encodeURIComponent(`tilmart://${ARTICLE_PAGE}?id=${ARTICLE_ID}`)}`)
  await expect.poll(() => topRoute(phone.page)).toBe(ARTICLE_PAGE)
  await expect.poll(() => phone.page.locator('[data-test="article-body"]').innerText()).toContain(TEXT)

  const renewals = await fixtureLog('/buyer/passport/member/refresh')
  expect(renewals).toHaveLength(1)
  expect(renewals[0]?.body).toEqual({ refreshToken: login.refreshToken })
  expect(await fixtureLog(path)).toHaveLength(2)

  // The request is sent again with the renewed token, and the renewed tokens are the ones kept.
  const replay = (await fixtureLog(path))[1]
  const [access, refresh] = await phone.page.evaluate(() =>
    ['access_token_key', 'refresh_token_key'].map((k) => JSON.parse(localStorage.getItem(k) ?? '""') as string))
  expect(access).toBeTruthy()
  expect(access).not.toBe(login.accessToken)
  expect(replay?.headers.accesstoken).toBe(access)
  expect(refresh).toBeTruthy()
  expect(refresh).not.toBe(login.refreshToken)
  expect(phone.watch.errors).toEqual([])
})

it('ends the login instead of hanging when the renewal itself is answered 403', async () => {
  await loginAs(phone.page, 'buyer')
  const path = `/buyer/other/article/${ARTICLE_ID}`
  await overrideFixture({ method: 'GET', path, status: 403, body: { success: false, code: 403, message: '登录已过期' } })
  // A renewal answered 403 must not wait in the queue of its own renewal.
  await overrideFixture({ method: 'POST', path: '/buyer/passport/member/refresh', status: 403, body: { success: false, message: '刷新令牌已失效' } })

  await openApp(phone.page, `/?launch=${encodeURIComponent(`tilmart://${ARTICLE_PAGE}?id=${ARTICLE_ID}`)}`)
  // The login offer falls back to the login page in a browser (no carrier login here).
  await expect.poll(() => topRoute(phone.page)).toBe('pages/passport/login')

  expect(await fixtureLog('/buyer/passport/member/refresh')).toHaveLength(1)
  expect(await fixtureLog(path)).toHaveLength(1)
  expect(await phone.page.evaluate(() => localStorage.getItem('access_token_key'))).toBeNull()
})

it('renews once for the start-up reads and holds a page\'s read started meanwhile until the new token', async () => {
  const login = await loginAs(phone.page, 'buyer')
  await expireToken(login.accessToken)
  // The renewal is held in the browser until the member has opened another page.
  let release: () => void = () => {}
  const held = new Promise<void>((resolve) => { release = resolve })
  await phone.page.route('**/buyer/passport/member/refresh', async (route) => {
    await held
    await route.continue()
  })
  const renewalAsked = phone.page.waitForRequest('**/buyer/passport/member/refresh')
  await openApp(phone.page)
  await renewalAsked
  await phone.page.evaluate((detail) => window.dispatchEvent(new CustomEvent('tillora:newintent', { detail })), `tilmart://${SIGN_PAGE}`)
  await expect.poll(() => topRoute(phone.page)).toBe(SIGN_PAGE)
  // The page's load hook, which starts its own read, has run once its content
  // is drawn; that read waits inside the app, so the back end sees nothing of it yet.
  await phone.page.locator(`[data-page="${SIGN_PAGE}"] [data-test="sign-button"]`).waitFor()
  release()

  await expect.poll(async () => (await fixtureLog('/buyer/members/sign')).length).toBeGreaterThan(0)
  await phone.page.waitForLoadState('networkidle')
  const access = await phone.page.evaluate(() => JSON.parse(localStorage.getItem('access_token_key') ?? '""') as string)
  expect(access).not.toBe(login.accessToken)
  // Never without a token, and never with the expired one: it waited for the renewal.
  expect((await fixtureLog('/buyer/members/sign')).map((e) => e.headers.accesstoken)).toEqual([access])
  expect(await fixtureLog('/buyer/passport/member/refresh')).toHaveLength(1)
  // The store's badge read was renewed too.
  expect((await fixtureLog('/buyer/trade/carts/count')).at(-1)?.headers.accesstoken).toBe(access)
  expect(phone.watch.errors).toEqual([])
})

it('keeps the login when the renewal gets no answer, and renews once the network is back', async () => {
  const login = await loginAs(phone.page, 'buyer')
  await expireToken(login.accessToken)
  // The network is lost for the renewal only: it never reaches the back end.
  await phone.page.route('**/buyer/passport/member/refresh', (route) => route.abort('internetdisconnected'))
  const renewalTried = phone.page.waitForRequest('**/buyer/passport/member/refresh')
  await openApp(phone.page, `/?launch=${encodeURIComponent(`tilmart://${SIGN_PAGE}`)}`)
  await renewalTried
  await expect.poll(() => topRoute(phone.page)).toBe(SIGN_PAGE)
  await phone.page.waitForLoadState('networkidle')

  const stored = () => phone.page.evaluate(() => ['access_token_key', 'refresh_token_key', 'user_info_obj'].map((k) => JSON.parse(localStorage.getItem(k) ?? 'null') as unknown))
  expect(await stored()).toEqual([login.accessToken, login.refreshToken, expect.objectContaining({ id: login.member.id })])
  expect(await phone.page.getByText('你的登录状态已过期，请重新登录').count()).toBe(0)
  expect(await topRoute(phone.page)).toBe(SIGN_PAGE)
  expect(await fixtureLog('/buyer/passport/member/refresh')).toEqual([])

  await phone.page.unroute('**/buyer/passport/member/refresh')
  await phone.page.reload()
  await expect.poll(async () => (await fixtureLog('/buyer/passport/member/refresh')).length).toBe(1)
  await expect.poll(async () => (await stored())[0]).not.toBe(login.accessToken)
  expect(await topRoute(phone.page)).toBe(SIGN_PAGE)
})

it('takes fresh shop tokens once through the role switch when the shop token expires, and never sends the buyer\'s on the shop\'s calls', async () => {
  const login = await loginAs(phone.page, 'seller', { userType: 'seller' })
  await expireToken(login.sellerAccessToken)
  await openApp(phone.page, '/#/pages/mine/im/listSeller')
  const shopMessages = '/buyer/store/message/storeMessage/all'
  await expect.poll(async () => (await fixtureLog(shopMessages)).length).toBe(2)

  const switches = await fixtureLog('/buyer/passport/member/buyerToStore')
  expect(switches.map((e) => e.headers.accesstoken)).toEqual([login.accessToken])
  const fresh = await phone.page.evaluate(() => JSON.parse(localStorage.getItem('access_token_seller_key') ?? '""') as string)
  expect(fresh).not.toBe(login.sellerAccessToken)
  expect((await fixtureLog(shopMessages)).map((e) => e.headers.accesstoken)).toEqual([login.sellerAccessToken, fresh])
  // The buyer's own login is left as it was: no renewal of it, the same tokens.
  expect(await fixtureLog('/buyer/passport/member/refresh')).toEqual([])
  const buyer = await phone.page.evaluate(() => ['access_token_key', 'refresh_token_key'].map((k) => JSON.parse(localStorage.getItem(k) ?? '""') as string))
  expect(buyer).toEqual([login.accessToken, login.refreshToken])
  const shopCalls = (await fixtureLog(/^\/buyer\/(store|work)\//)).map((e) => e.headers.accesstoken)
  expect(shopCalls.filter((t) => t === login.accessToken)).toEqual([])
  expect(phone.watch.errors).toEqual([])
})
