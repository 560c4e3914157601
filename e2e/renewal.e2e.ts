// An expired access token met by a page's request is renewed through the
// back end, the request is sent again, and the page still shows its data.
import { expect, it } from 'vitest'
import { expireToken, fixtureLog, loginAs, openApp, overrideFixture, topRoute, usePhonePage } from './helpers'

const ARTICLE_PAGE = 'pages/passport/article'
const ARTICLE_ID = '1980000000000000001'
const TEXT = '续期之后文章照常显示'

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

it('renews once for the start-up reads, holds a read started meanwhile until the new token, and shows the cart badge', async () => {
  const login = await loginAs(phone.page, 'buyer')
  await expireToken(login.accessToken)
  // The renewal is held in the browser until the member has opened another tab.
  let release: () => void = () => {}
  const held = new Promise<void>((resolve) => { release = resolve })
  await phone.page.route('**/buyer/passport/member/refresh', async (route) => {
    await held
    await route.continue()
  })
  const renewalAsked = phone.page.waitForRequest('**/buyer/passport/member/refresh')
  await openApp(phone.page)
  await renewalAsked
  const talksBefore = (await fixtureLog('/im/talk/list')).length
  const cart = phone.page.getByRole('tab').filter({ hasText: '购物车' })
  await cart.tap()
  await expect.poll(() => topRoute(phone.page)).toBe('pages/tabbar/cart/cartList')
  // The cart tab's own read of the talks must not have gone out without a token.
  expect((await fixtureLog('/im/talk/list')).slice(talksBefore).filter((e) => !e.headers.accesstoken)).toEqual([])
  release()

  await expect.poll(() => cart.locator('.van-badge').textContent()).toBe('4')
  await phone.page.waitForLoadState('networkidle')
  expect(await fixtureLog('/buyer/passport/member/refresh')).toHaveLength(1)
  const access = await phone.page.evaluate(() => JSON.parse(localStorage.getItem('access_token_key') ?? '""') as string)
  expect((await fixtureLog('/buyer/trade/carts/count')).at(-1)?.headers.accesstoken).toBe(access)
  // A path that went out with a token never also went out without one.
  const log = (await fixtureLog()).filter((e) => /^\/(buyer|im|common)\//.test(e.path))
  const withToken = new Set(log.filter((e) => e.headers.accesstoken).map((e) => e.path))
  expect(log.filter((e) => withToken.has(e.path) && !e.headers.accesstoken).map((e) => e.path)).toEqual([])
  expect(log.filter((e) => e.headers.accesstoken && ![login.accessToken, access].includes(e.headers.accesstoken)).map((e) => e.path)).toEqual([])
  expect(phone.watch.errors).toEqual([])
})
