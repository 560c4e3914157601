// Where the member's access token travels: in the headers of the mall's
// requests, in the chat socket's path and in the chat service's page
// address (both are how those servers are told who is there), and nowhere
// else: never in the app's own page addresses nor in its log.
import { expect, it } from 'vitest'
import { TOP_PAGE, fixtureLog, loginAs, openApp, topRoute, usePhonePage } from './helpers'

const phone = usePhonePage()

it('keeps the token out of the app\'s addresses and log while the chat socket and the chat service\'s page hold it', async () => {
  const login = await loginAs(phone.page, 'buyer')
  const logged: string[] = []
  phone.page.on('console', (msg) => logged.push(msg.text()))
  const addresses: string[] = []
  phone.page.on('framenavigated', (frame) => {
    if (frame === phone.page.mainFrame()) addresses.push(frame.url())
  })

  await openApp(phone.page, '/')
  await expect.poll(async () => (await fixtureLog()).some((e) => e.method === 'WS' && e.path.endsWith(`/qz/webSocket/${login.accessToken}`))).toBe(true)

  await phone.page.evaluate(() => window.dispatchEvent(new CustomEvent('tillora:push', { detail: JSON.stringify({ path: '/pages/tabbar/home/web-view', paramName: 'IM', paramValue: '0' }) })))
  await expect.poll(() => topRoute(phone.page)).toBe('pages/tabbar/home/web-view')
  const frameSrc = await phone.page.locator(`${TOP_PAGE} [data-test="web-frame-page"]`).getAttribute('src')
  expect(new URL(frameSrc ?? '').searchParams.get('token')).toBe(login.accessToken)

  addresses.push(phone.page.url(), ...(await phone.page.evaluate(() => [location.href, document.title])))
  expect(addresses.filter((a) => a.includes(login.accessToken))).toEqual([])
  expect(logged.filter((t) => t.includes(login.accessToken))).toEqual([])
  expect(phone.watch.errors).toEqual([])
})
