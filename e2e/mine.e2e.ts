/*
 * Drives the user tab and the address book in a browser page, with a fixture back end whose
 * answers can be overridden and whose log of requests can be read back. A test first sets its
 * overrides and login, then opens the tab, acts through data-test hooks and checks both the screen
 * and the logged requests. The order matters, because an override or a login made after the
 * opening would miss the requests the page has already sent. Each test ends by expecting that the
 * page reported no errors.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { baseUrl, fixtureLog, loginAs, onTop, openApp, overrideFixture, sendSocketFrame, top, topRoute, usePhonePage } from './helpers'

const MINE = '/#/pages/tabbar/user/my'
/**
 * Matches on part of the text, so an icon or a badge inside the tool does not disturb it. The
 * locator is resolved only when it is used, so it can be built before the tool is drawn.
 */
const tool = (page: Page, label: string) => top(page).locator('[data-test="my-tool"]', { hasText: label })

const phone = usePhonePage()

/** A seeded login; the home tab under the mine tab has no coupon gift to offer over it. */
async function as(key: 'buyer' | 'seller') {
  // Set before the login and before any page opens, so that the first coupon request already meets
  // it. The answer is a success with an empty list, which is a normal reply and not an error.
  await overrideFixture({ method: 'GET', path: '/buyer/promotion/coupon/getNotRemindCoupons', body: { success: true, code: 200, message: '', result: [] }, times: 20 })
  return loginAs(phone.page, key)
}

/**
 * Waits until the tab is the top page, because the locators that follow start from top() and would
 * otherwise search another page. Call it after as(); without a login it opens the tab for a
 * visitor.
 */
async function openMine(): Promise<void> {
  await openApp(phone.page, MINE)
  await onTop(phone.page, 'pages/tabbar/user/my')
}

describe('the mine tab', () => {
  it('asks a visitor to log in on a counter, still offers the service phone, and opens no chat socket', async () => {
    await openMine()
    expect(await top(phone.page).locator('[data-test="my-name"]').textContent()).toBe('登录/注册')
    await top(phone.page).locator('[data-test="my-counter-couponNum"]').click()
    await phone.page.locator('.van-toast', { hasText: '请您先登录' }).waitFor()
    // The toast is awaited first, so the tap has been handled by now. The unchanged route then
    // shows that the visitor was told to log in but not moved to another page.
    expect(await topRoute(phone.page)).toBe('pages/tabbar/user/my')
    await tool(phone.page, '客服中心').click()
    await phone.page.locator('[data-test="customer-service"]').waitFor()
    // Sockets stand in the same log as requests, under the method WS. The log is read after the
    // customer service panel has appeared, so a socket opened by then would be counted too.
    expect((await fixtureLog()).filter((e) => e.method === 'WS')).toHaveLength(0)
    expect(phone.watch.errors).toEqual([])
  })

  it('shows a buyer the counters and order badges, and a new chat message lights the message dot', async () => {
    const login = await as('buyer')
    // Every talk read before the tab opens, so the dot starts dark.
    await fetch(`${baseUrl()}/im/talk/allRead`, { method: 'PUT', headers: { accessToken: login.accessToken } })
    await openMine()
    await expect.poll(() => top(phone.page).locator('[data-test="my-name"]').textContent()).toBe('禾下乘凉')
    await expect.poll(() => top(phone.page).locator('[data-test="my-counter-point"] [data-test="my-counter-num"]').textContent()).toBe('1280')
    expect(await top(phone.page).locator('[data-test="my-counter-couponNum"] [data-test="my-counter-num"]').textContent()).toBe('3')
    // Each order badge shows the back end's count, none for 0.
    const counts = (await (await fetch(`${baseUrl()}/buyer/order/order/getPrepOrderCount`, { headers: { accessToken: login.accessToken } })).json()) as { result: Record<string, number> }
    // Each key serves twice: as a field of the count answer and as the end of the badge's
    // data-test name.
    const keys = ['pendingPaymentNum', 'pendingSendOutGoods', 'pendingTakeGoods', 'pendingEvaluateNum', 'returnOrRefundNum']
    // Without one count above 0 the loop below would only prove that badges are absent, and would
    // pass even if they were never drawn.
    expect(keys.some((k) => (counts.result[k] ?? 0) > 0)).toBe(true)
    for (const key of keys) {
      const n = counts.result[key] ?? 0
      const badge = top(phone.page).locator(`[data-test="my-order-${key}"] .van-badge`)
      // The text is capped above 99: a count of 99 shows "99", while 100 shows "99+". A key
      // missing from the answer was turned into 0 and so expects no badge element.
      if (n > 0) await expect.poll(() => badge.textContent()).toBe(n > 99 ? '99+' : String(n))
      else await expect.poll(() => badge.count()).toBe(0)
    }
    await expect.poll(() => top(phone.page).locator('[data-test="goods-recommend"]').count()).toBe(1)
    // Query values are logged as text, hence '2'. The first goods request must already ask for the
    // second page; with no request at all the value is undefined and the check fails.
    expect((await fixtureLog('/buyer/goods/goods/es'))[0]?.query.pageNumber).toBe('2')
    expect(await top(phone.page).locator('[data-test="my-message-dot"]').count()).toBe(0)

    // In place before the message is sent, so a reading of the talks that follows the message
    // finds one unread.
    await overrideFixture({ method: 'GET', path: '/im/talk/list', body: { success: true, code: 200, message: '', result: [{ id: 'T1', unread: 1 }] } })
    // The poll sends the frame again until the helper returns 1, so a try made before the chat
    // socket is open does not fail the test.
    await expect.poll(() => sendSocketFrame('chat', login.accessToken, { messageResultType: 'MESSAGE', result: { id: 'M9', text: '在吗' } })).toBe(1)
    await top(phone.page).locator('[data-test="my-message-dot"]').waitFor()
    expect(phone.watch.errors).toEqual([])
  })

  it('takes a shop owner from "我的店铺" to the workbench, which holds the chat socket with the seller token', async () => {
    await as('seller')
    await openMine()
    await expect.poll(() => tool(phone.page, '我的店铺').count()).toBe(1)
    expect(await top(phone.page).locator('[data-test="my-order-pendingEvaluateNum"] .van-badge').textContent()).toBe('99+')
    await tool(phone.page, '我的店铺').click()
    await onTop(phone.page, 'pages/business/staging')
    // The token is stored as JSON, so it is parsed to drop the quotes, which would otherwise end
    // up in the path compared below. It is read after the workbench is on top.
    const sellerToken = await phone.page.evaluate(() => JSON.parse(localStorage.getItem('access_token_seller_key') ?? '""') as string)
    await expect.poll(async () => (await fixtureLog()).some((e) => e.method === 'WS' && e.path === `/qz/webSocket/${sellerToken}`)).toBe(true)
    expect(phone.watch.errors).toEqual([])
  })
})

describe('the address book', () => {
  it('makes another address the default, deletes the old one, and picks an address for a gift exchange', async () => {
    await as('buyer')
    await openMine()
    await tool(phone.page, '收货地址').click()
    await onTop(phone.page, 'pages/mine/address/addressManage')
    // The locator is resolved anew at each use, so nth(0) and nth(1) mean the rows as they stand
    // at that moment, not the elements first found.
    const rows = top(phone.page).locator('[data-test="address-row"]')
    await expect.poll(() => rows.count()).toBe(2)

    await rows.nth(1).locator('[data-test="address-set-default"]').click()
    await expect.poll(() => rows.nth(1).locator('[data-test="address-set-default"]').textContent()).toContain('默认地址')
    const puts = (await fixtureLog('/buyer/member/address')).filter((e) => e.method === 'PUT')
    // The array has to match in length, so a second PUT would fail the test, while
    // objectContaining lets the other address fields be anything.
    expect(puts.map((e) => e.body)).toEqual([expect.objectContaining({ id: '1760000000000000002', isDefault: true })])

    await rows.nth(0).locator('[data-test="address-delete"]').click()
    await phone.page.locator('.van-action-sheet__item', { hasText: '删除' }).click()
    await expect.poll(() => rows.count()).toBe(1)
    // The id in the path ends in 1, so the row now at index 0 is still the first address and the
    // change of default did not reorder the list.
    expect((await fixtureLog()).filter((e) => e.method === 'DELETE').map((e) => e.path)).toEqual(['/buyer/member/address/delById/1760000000000000001'])

    await phone.page.goBack()
    await onTop(phone.page, 'pages/tabbar/user/my')
    await tool(phone.page, '礼品兑换').click()
    await onTop(phone.page, 'pages/marketing/giftExchange/search')
    await top(phone.page).locator('[data-test="gift-code"] input').fill('TL2025GIFT01')
    await top(phone.page).locator('[data-test="gift-check"]').click()
    await onTop(phone.page, 'pages/marketing/giftExchange/exchange')
    await top(phone.page).locator('[data-test="exchange-address"]').click()
    await onTop(phone.page, 'pages/mine/address/address')
    await top(phone.page).locator('[data-test="address-choice"]').first().click()
    await onTop(phone.page, 'pages/marketing/giftExchange/exchange')
    await expect.poll(() => top(phone.page).locator('[data-test="exchange-address"]').textContent()).toContain('红谷滩区')
    // The route and its query live in the hash, percent-encoded. Decoding comes first, since the
    // Chinese place name could not be found in the encoded form and its check below would pass
    // without proving anything.
    const hash = decodeURIComponent(new URL(phone.page.url()).hash)
    expect(hash).toContain('fromPage=address')
    // The consignee's name, mobile and place are handed over in memory and stay out of the history.
    expect(hash).not.toContain('addressInfo')
    expect(hash).not.toContain('13800000001')
    expect(hash).not.toContain('红谷滩区')
    expect(phone.watch.errors).toEqual([])
  })
})
