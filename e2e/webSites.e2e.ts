/*
 * Opens the app's web-view routes in a browser and checks what the frame shows, what a framed page
 * can reach, and which addresses are refused a frame. Most tests pass through `framed`, which
 * turns the top page's iframe into a Playwright frame whose own document can be queried. The tests
 * share `phone` and end on its collected errors, so browser messages that a test provokes must be
 * listed there. Logins, fixture overrides and network routes come before `openApp`, because
 * opening the route already loads the frame.
 */
import type { Frame } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { baseUrl, loginAs, openApp, overrideFixture, sitesUrl, top, usePhonePage } from './helpers'

const phone = usePhonePage()

/** The page inside the top page's web frame, once it has loaded. */
async function framed(): Promise<Frame> {
  const handle = await top(phone.page).locator('[data-test="web-frame-page"]').elementHandle()
  const frame = await handle?.contentFrame()
  if (!frame) throw new Error('the web frame holds no page')
  // Loading does not cover what the page's scripts draw later, so callers still poll for their
  // text.
  await frame.waitForLoadState()
  return frame
}

describe('the in-app web pages', () => {
  it.each([
    ['pages/tabbar/home/web-view2', 'Tillora商城网页版'],
    ['pages/tabbar/home/web-view-shop', 'Tillora商城手机网站'],
    ['pages/tabbar/home/web-view-study', 'Tillora学习中心'],
  ])('%s shows its site\'s page, not a blank one, from the framed sites\' origin', async (route, heading) => {
    await openApp(phone.page, `/#/${route}`)
    const frame = await framed()
    await expect.poll(() => frame.locator('h1').textContent()).toBe(heading)
    // The heading alone could also come from a page served by the app; the origin tells the two
    // apart.
    expect(new URL(frame.url()).origin).toBe(sitesUrl())
    expect(phone.watch.errors).toEqual([])
  })

  it('shows a portal article of the agreement records', async () => {
    // The article's address has a hash and a query of its own; encoding it whole keeps them out of
    // the app's hash route.
    await openApp(phone.page, `/#/pages/tabbar/home/web-view?src=${encodeURIComponent(`${sitesUrl()}/portal-web/#/article/detail?id=1980000000000000002`)}`)
    const frame = await framed()
    await expect.poll(() => frame.locator('h1').textContent()).toBe('Tillora商城隐私政策')
    expect(await frame.locator('main h3').textContent()).toBe('隐私政策')
    expect(phone.watch.errors).toEqual([])
  })

  it('shows an article\'s markup as plain text and runs none of it', async () => {
    // Each piece of markup would leave its own number in the app page: 1 from the image's error
    // handler, 2 from the script, 3 from a click on the link.
    const content = '<p>条款一</p><img src=x onerror="parent.document.body.dataset.hacked=1"><script>parent.document.body.dataset.hacked=2</script>'
      + '<a href="javascript:parent.document.body.dataset.hacked=3" style="position:fixed;inset:0">条款二</a>'
    await overrideFixture({ path: '/buyer/other/article/:id', body: { success: true, result: { title: '<b>协议</b>', content } } })
    await openApp(phone.page, `/#/pages/tabbar/home/web-view?src=${encodeURIComponent(`${sitesUrl()}/portal-web/#/article/detail?id=1`)}`)
    const frame = await framed()
    // Waits for the last clause, since the zero count below would also hold for an article not
    // drawn yet.
    await expect.poll(() => frame.locator('main').innerText()).toContain('条款二')
    expect(await frame.locator('h1').textContent()).toBe('<b>协议</b>')
    expect(await frame.locator('main img, main script, main a, main [style]').count()).toBe(0)
    // With its style in force the link would cover the whole frame, so this click would land on
    // it.
    await frame.locator('main').click()
    expect(await phone.page.evaluate(() => document.body.dataset.hacked ?? '')).toBe('')
    expect(phone.watch.errors).toEqual([])
  })

  // A page of a site that has been taken over tries everything a frame on the app's own origin could do.
  const HOSTILE = `<!doctype html><h1>被接管的页面</h1><script>
    const tried = {}
    const attempt = (name, fn) => { try { tried[name] = String(fn()) } catch (e) { tried[name] = 'refused' } }
    attempt('storage', () => JSON.stringify(parent.localStorage))
    attempt('eval', () => parent.eval('document.title'))
    attempt('frame', () => frameElement && frameElement.removeAttribute('sandbox'))
    attempt('move', () => { top.location.href = 'https://evil.example/phish'; return 'asked' })
    attempt('open', () => window.open('https://evil.example/phish'))
    document.title = JSON.stringify(tried)
  </script>`

  it.each([
    ['the mobile site, which keeps its own origin', () => 'pages/tabbar/home/web-view-shop', '**/m/**', true],
    ['a portal page, on an origin of its own', () => `pages/tabbar/home/web-view?src=${encodeURIComponent(`${sitesUrl()}/portal-web/#/article/detail?id=1`)}`, '**/portal-web/**', false],
  ])('keeps %s from the app\'s storage and window', async (_name, route, pattern, ownStorage) => {
    const login = await loginAs(phone.page, 'buyer')
    // The reply is swapped under the site's real address, so the frame's origin and sandbox stay
    // as in normal use.
    await phone.page.route(pattern, (r) => r.fulfill({ contentType: 'text/html; charset=utf-8', body: HOSTILE }))
    await phone.page.route('https://evil.example/**', (r) => r.abort())
    await openApp(phone.page, `/#/${route()}`)
    const before = phone.page.url()
    const frame = await framed()
    // The script sets the title last, so by then every attempt has its result.
    await expect.poll(() => frame.title()).toContain('storage')
    const tried = JSON.parse(await frame.title()) as Record<string, string>
    // Across origins `frameElement` is null, and a blocked `window.open` returns null, hence the
    // two 'null' strings. The move may throw or be dropped silently, so either word passes and the
    // unchanged address below decides.
    expect(tried).toEqual({ storage: 'refused', eval: 'refused', frame: 'null', move: expect.any(String), open: 'null' })
    expect(JSON.stringify(tried)).not.toContain(login.accessToken)
    const iframe = top(phone.page).locator('[data-test="web-frame-page"]')
    expect((await iframe.getAttribute('sandbox'))?.split(' ').includes('allow-same-origin')).toBe(ownStorage)
    expect(await iframe.getAttribute('sandbox')).not.toContain('allow-top-navigation')
    expect(phone.page.url()).toBe(before)
    expect(await phone.page.evaluate(() => document.title)).toBe('Tillora商城')
    expect(await phone.page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content')).toBe(`frame-src ${sitesUrl()}`)
    // The browser's own words on the refused move and window are the errors of this page.
    expect(phone.watch.errors).toEqual([
      expect.stringContaining('The frame attempting navigation of the top-level window is sandboxed'),
      expect.stringContaining('sandboxed frame whose \'allow-popups\' permission is not set'),
    ])
  })

  it.each([
    ['a page of the app', '/#/pages/tabbar/user/my'],
    ['the fixture\'s request log', '/__fixture/log'],
    ['the app\'s origin in full', `${baseUrl()}/#/pages/mine/set/setUp`],
  ])('never frames the app\'s own origin: %s', async (_name, src) => {
    await openApp(phone.page, `/#/pages/tabbar/home/web-view?src=${encodeURIComponent(src)}`)
    await expect.poll(() => top(phone.page).locator('[data-test="web-frame-refused"]').innerText()).toContain('不在本应用可打开的范围内')
    // The main frame counts as one, so not even an empty iframe was made.
    expect(phone.page.frames()).toHaveLength(1)
    expect(phone.watch.errors).toEqual([])
  })
})
