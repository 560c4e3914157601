// The service agreement an iPhone shows over the first page it opens, and
// again after a login or an expiry cleared its flag: accepting it returns to
// that page, so a link or a checkout is not lost to the home tab.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { baseUrl, loginAs, openApp, top, topRoute, usePhonePage } from './helpers'

const phone = usePhonePage()
const AGREEMENT = 'pages/tabbar/screen/fullScreen'
const SHARED = 'pages/mine/myCard/shareCard'
const FILL = 'pages/order/fillorder'
const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1'

async function asIPhone(page: Page): Promise<void> {
  await page.addInitScript((ua) => { Object.defineProperty(navigator, 'userAgent', { get: () => ua }) }, IPHONE)
}

async function acceptAgreement(page: Page): Promise<void> {
  await expect.poll(() => topRoute(page)).toBe(AGREEMENT)
  await top(page).locator('[data-test="agreement-accept"]').click()
}

describe('the service agreement on an iPhone', () => {
  it('gives a friend who opened a shared card back the card once accepted', async () => {
    await asIPhone(phone.page)
    await openApp(phone.page, `/#/${SHARED}?cardId=1860000000000000003&operatorId=1745000000000000001`)
    await acceptAgreement(phone.page)
    await expect.poll(() => topRoute(phone.page)).toBe(SHARED)
    await top(phone.page).locator('[data-test="share-card-get"]').click()
    await top(phone.page).locator('[data-test="share-card-layer"]').waitFor()
    expect(phone.page.url()).toContain('cardId=1860000000000000003')
    expect(phone.watch.errors).toEqual([])
  })

  it('returns to the checkout a reload was showing when the agreement came back', async () => {
    await asIPhone(phone.page)
    const login = await loginAs(phone.page, 'buyer')
    // A checkout to buy at once, as the goods detail's popup leaves it on the server.
    const add = await fetch(`${baseUrl()}/buyer/trade/carts?skuId=1731000000000001001&num=1&cartType=BUY_NOW`, { method: 'POST', headers: { accessToken: login.accessToken } })
    expect(add.ok).toBe(true)
    await openApp(phone.page, `/#/${FILL}?way=BUY_NOW&addr=`)
    await acceptAgreement(phone.page)
    await expect.poll(() => topRoute(phone.page)).toBe(FILL)
    await expect.poll(() => top(phone.page).locator('[data-test="address-box"]').textContent()).toContain('红旗大道88号')

    // An expired login clears the flag with the rest of the storage; the reload shows the agreement again.
    await phone.page.evaluate(() => localStorage.removeItem('ios_agreement_show_key'))
    await phone.page.reload()
    await acceptAgreement(phone.page)
    await expect.poll(() => topRoute(phone.page)).toBe(FILL)
    await top(phone.page).locator('[data-test="address-box"]').waitFor()
    expect(phone.watch.errors).toEqual([])
  })
})
