// Where the member's access token travels: in the headers of the mall's
// requests, in the chat socket's path and in the chat service's page
// address (both are how those servers are told who is there), and nowhere
// else: never in the app's own page addresses nor in its log.
import { expect, it } from 'vitest'
import { TOP_PAGE, dispatchPush, fixtureLog, loginAs, onTop, openApp, overrideFixture, top, topRoute, usePhonePage } from './helpers'

const phone = usePhonePage()

it('keeps the token out of the app\'s addresses and log while the chat socket and the chat service\'s page hold it', async () => {
  const login = await loginAs(phone.page, 'buyer')
  const logged: string[] = []
  // Both listeners are attached before the app opens, so that messages and addresses from its very
  // start are collected too.
  phone.page.on('console', (msg) => logged.push(msg.text()))
  const addresses: string[] = []
  phone.page.on('framenavigated', (frame) => {
    // Frames inside the page are left out on purpose: the chat service's frame carries the token
    // in its address, as asserted below, and would fail the check on the app's own addresses.
    if (frame === phone.page.mainFrame()) addresses.push(frame.url())
  })

  await openApp(phone.page, '/')
  // The socket is logged with `WS` as its method, and the token must be the last segment of its
  // path.
  await expect.poll(async () => (await fixtureLog()).some((e) => e.method === 'WS' && e.path.endsWith(`/qz/webSocket/${login.accessToken}`))).toBe(true)

  // The event's detail is a JSON string, not an object.
  await phone.page.evaluate(() => window.dispatchEvent(new CustomEvent('tillora:push', { detail: JSON.stringify({ path: '/pages/tabbar/home/web-view', paramName: 'IM', paramValue: '0' }) })))
  await expect.poll(() => topRoute(phone.page)).toBe('pages/tabbar/home/web-view')
  const frameSrc = await phone.page.locator(`${TOP_PAGE} [data-test="web-frame-page"]`).getAttribute('src')
  expect(new URL(frameSrc ?? '').searchParams.get('token')).toBe(login.accessToken)

  // Adds the final address, as seen from outside and inside the page, and the document title. The
  // filters below compare with an empty list, so a failure prints the offending entries.
  addresses.push(phone.page.url(), ...(await phone.page.evaluate(() => [location.href, document.title])))
  expect(addresses.filter((a) => a.includes(login.accessToken))).toEqual([])
  expect(logged.filter((t) => t.includes(login.accessToken))).toEqual([])
  expect(phone.watch.errors).toEqual([])
})

it('sends the buyer\'s token with the buyer\'s complaint reply and the hot short-video goods after the workbench', async () => {
  const login = await loginAs(phone.page, 'seller')
  await overrideFixture({ method: 'GET', path: '/buyer/promotion/coupon/getNotRemindCoupons', body: { success: true, code: 200, message: '', result: [] }, times: 20 })
  await openApp(phone.page, '/#/pages/tabbar/user/my')
  await top(phone.page).locator('[data-test="my-tool"]', { hasText: '我的店铺' }).click()
  await onTop(phone.page, 'pages/business/staging')
  // The premise of this test: the member must really be in seller mode, or sending the buyer's
  // token afterwards would show nothing. The quotes belong to the stored JSON.
  await expect.poll(() => phone.page.evaluate(() => localStorage.getItem('user_type_key'))).toBe('"seller"')

  // A complaint of this member's buying, open for replies.
  const complaint = { id: '1810000000000000901', goodsName: '赣南脐橙', complainStatus: 'COMMUNICATION', complainTopic: '物流问题', content: '一直没有发货', orderComplaintCommunications: [] }
  await overrideFixture({ method: 'GET', path: '/buyer/order/complain/:id', body: { success: true, code: 200, message: '', result: complaint }, times: 2 })
  await overrideFixture({ method: 'POST', path: '/buyer/order/complain/communication', body: { success: true, code: 200, message: '', result: null } })
  await dispatchPush(phone.page, JSON.stringify({ path: '/pages/order/complain/complainInfo', paramName: 'id', paramValue: complaint.id }))
  await onTop(phone.page, 'pages/order/complain/complainInfo')
  await top(phone.page).locator('[data-test="complain-reply"] textarea').fill('请尽快发货')
  await top(phone.page).locator('[data-test="complain-send"]').click()
  // The reply has to be logged before the next page opens, because the comparison at the end
  // depends on the order of the requests.
  await expect.poll(async () => (await fixtureLog('/buyer/order/complain/communication')).length).toBe(1)

  await dispatchPush(phone.page, JSON.stringify({ path: '/pages/product/douyin/hotDouyin', paramName: '', paramValue: '' }))
  await onTop(phone.page, 'pages/product/douyin/hotDouyin')
  // Ten drawn rows mean the goods request has been answered, so the log is complete when it is
  // read.
  await expect.poll(() => top(phone.page).locator('[data-test="hot-row"]').count()).toBe(10)

  const sent = await fixtureLog(/^\/buyer\/(order\/complain\/communication|promotion\/tiktok)/)
  // Only digits at the end of a path are replaced, so `/buyer/promotion/tiktok/goods/12` becomes
  // `/buyer/promotion/tiktok/goods/:id`, while the two other paths stay as they are.
  expect(sent.map((r) => [r.path.replace(/\d+$/, ':id'), r.headers.accesstoken])).toEqual([
    ['/buyer/order/complain/communication', login.accessToken],
    ['/buyer/promotion/tiktok', login.accessToken],
    ['/buyer/promotion/tiktok/goods/:id', login.accessToken],
  ])
  // If the two tokens were equal, the list above would pass whichever one the app had sent.
  expect(login.accessToken).not.toBe(login.sellerAccessToken)
  expect(phone.watch.errors).toEqual([])
})
