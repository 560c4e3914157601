/*
 * Walks through the marketing pages as a member would and checks each journey on two sides: what
 * the page shows and what the fixture log says the back end was asked. Journeys that need a login
 * go through `asBuyer` before the app is opened, so the page's first requests already carry the
 * member and meet the emptied coupon answer. Where a tap writes something, the logged requests are
 * counted, which shows a repeated tap that the screen alone would hide. Steps that depend on an
 * answer are polled, because plain reads such as `count` and `textContent` do not wait for the
 * expected value.
 */
import { describe, expect, it } from 'vitest'
import { fixtureLog, loginAs, onTop, openApp, overrideFixture, top, topRoute, usePhonePage } from './helpers'


const phone = usePhonePage()

/**
 * Logs the seeded buyer in. The home tab under a deep-linked page offers its
 * coupon gift over everything; these journeys are not about it, so the back
 * end has none to offer.
 */
async function asBuyer(): Promise<void> {
  await overrideFixture({ method: 'GET', path: '/buyer/promotion/coupon/getNotRemindCoupons', body: { success: true, code: 200, message: '', result: [] }, times: 20 })
  await loginAs(phone.page, 'buyer')
}

describe('member marketing', () => {
  it('signs a logged-in member in on the calendar once; a second tap changes nothing', async () => {
    await asBuyer()
    await openApp(phone.page, '/#/pages/mine/signIn')
    // Reading and signing share one path, so the method tells them apart. Waiting for the read
    // keeps the first tap from racing the calendar's own loading.
    await expect.poll(async () => (await fixtureLog('/buyer/members/sign')).filter((e) => e.method === 'GET').length).toBe(1)
    const button = top(phone.page).locator('[data-test="sign-button"]')
    // Today as the page counts it: in the browser's time zone, which is China's, not this machine's.
    const day = await phone.page.evaluate(() => new Date().getDate())
    const today = top(phone.page).locator(`[data-day="${day}"]`)
    // The day must start unsigned, or finding it signed later would prove nothing.
    expect(await today.getAttribute('class')).not.toContain('is-signed')

    // The two clicks come right after each other, so the second can arrive while the first request
    // is still under way.
    await button.dblclick()
    await top(phone.page).locator('[data-test="sign-mask"]').click()
    // Until the mask has left the page it would catch the next click in the button's place.
    await top(phone.page).locator('[data-test="sign-mask"]').waitFor({ state: 'detached' })
    await button.click()

    await expect.poll(() => today.getAttribute('class')).toContain('is-signed')
    expect(await button.getAttribute('data-signed')).toBe('true')
    const posts = (await fixtureLog('/buyer/members/sign')).filter((e) => e.method === 'POST')
    // Three clicks on the button, two quick ones and a late one, may leave just one POST.
    expect(posts).toHaveLength(1)
    expect(phone.watch.errors).toEqual([])
  })

  it('redeems a gift code to the default address and finds it in the records', async () => {
    await asBuyer()
    await openApp(phone.page, '/#/pages/marketing/giftExchange/search')
    // The spaces around the code are deliberate: the order sent further down must carry it without
    // them.
    await top(phone.page).locator('[data-test="gift-code"] input').fill(' TL2025GIFT01 ')
    await top(phone.page).locator('[data-test="gift-check"]').click()

    await onTop(phone.page, 'pages/marketing/giftExchange/exchange')
    await expect.poll(() => top(phone.page).locator('[data-test="gift-row"]').count()).toBe(2)
    // The order takes its consignee from this address, so confirming has to wait until it is
    // shown. The page masks the middle of the number, 138****0001, while the request carries all
    // eleven digits.
    await expect.poll(() => top(phone.page).locator('[data-test="exchange-address"]').textContent()).toContain('138****0001')
    await top(phone.page).locator('[data-test="exchange-confirm"]').dblclick()
    await top(phone.page).locator('[data-test="exchange-success-link"]').click()

    await onTop(phone.page, 'pages/marketing/giftExchange/record')
    const first = top(phone.page).locator('[data-test="record-item"]').first()
    await expect.poll(() => first.textContent()).toContain('TL2025GIFT01')
    // Two records in all: the new one, which leads the list, and one other. A second order from
    // the double click would raise the count.
    expect(await top(phone.page).locator('[data-test="record-item"]').count()).toBe(2)

    const orders = (await fixtureLog('/buyer/promotion/exchangeOrder')).filter((e) => e.method === 'POST')
    expect(orders).toHaveLength(1)
    // The whole body is compared, so an extra field with a value fails as well as a wrong one. The
    // detail line joins the region and the street with a space.
    expect(orders[0]?.body).toEqual({
      redemptionCode: 'TL2025GIFT01',
      memberId: '1745000000000000001',
      consigneeName: '张禾',
      consigneeMobile: '13800000001',
      consigneeDetail: '江西省赣州市章贡区红旗大道88号 农科小区3栋2单元501',
    })

    await first.click()
    await onTop(phone.page, 'pages/marketing/giftExchange/detail')
    expect(await top(phone.page).locator('[data-test="detail-state"]').textContent()).toContain('待发货')
    expect(await top(phone.page).locator('[data-test="detail-logistics"]').textContent()).toContain('暂无物流信息')
    expect(phone.watch.errors).toEqual([])
  })

  it('tells a used code and stays on the code page', async () => {
    await asBuyer()
    await openApp(phone.page, '/#/pages/marketing/giftExchange/search')
    await top(phone.page).locator('[data-test="gift-code"] input').fill('TL2025GIFT02')
    await top(phone.page).locator('[data-test="gift-check"]').click()
    // Waiting for the check request first makes sure that the toast read next answers this code.
    await expect.poll(async () => (await fixtureLog('/buyer/promotion/exchangeOrder/check')).length).toBe(1)
    // Toasts are looked up in the whole document instead of the top page, and the last one is the
    // newest if several are there.
    await expect.poll(() => phone.page.locator('.van-toast').last().textContent()).toContain('兑换码已使用')
    expect(await topRoute(phone.page)).toBe('pages/marketing/giftExchange/search')
  })

  it('opens the flash-sale page from the home promotions floor and switches slots', async () => {
    await openApp(phone.page, '/')
    const card = top(phone.page).locator('[data-floor="promotionDetail"] [data-test="promotion-card"]').filter({ hasText: '秒杀' }).first()
    await card.click()
    await onTop(phone.page, 'pages/promotion/seckill')

    const tabs = top(phone.page).locator('[data-test="seckill-tab"]')
    await expect.poll(() => tabs.count()).toBe(2)
    // `allTextContents` reads at once without waiting, which is why the count is polled before it.
    // The array also fixes the order of the slots.
    expect(await tabs.allTextContents()).toEqual([expect.stringContaining('10:00'), expect.stringContaining('20:00')])
    // Both tabs are tapped in turn, so the result does not depend on which slot the page opens
    // with.
    await tabs.nth(0).click()
    await expect.poll(() => top(phone.page).locator('[data-test="seckill-item"]').first().textContent()).toContain('梅州金柚')
    await tabs.nth(1).click()
    await expect.poll(() => top(phone.page).locator('[data-test="seckill-item"]').first().textContent()).toContain('庆元香菇')
    expect(await tabs.nth(1).getAttribute('class')).toContain('is-active')
    expect(phone.watch.errors).toEqual([])
  })

  // Each row holds an address, the element to look for and a text its first match must contain.
  // The rows share nothing but the login, so a page is added by adding a row.
  it.each([
    ['/#/pages/promotion/joinGroup', '[data-test="template-row"]', '脐橙'],
    ['/#/pages/promotion/lives', '[data-test="live-card"]', '赣南果园直播间'],
    ['/#/pages/promotion/bargain/detail?id=1793000000000000001&kanjiaActivityId=1798000000000000001', '[data-test="help-list"]', '**香里'],
    ['/#/pages/promotion/point/pointList', '[data-test="points-goods"]', '积分'],
    ['/#/pages/promotion/point/detail?id=1796000000000000002', '[data-test="point-stock"]', '库存：3'],
    ['/#/pages/mine/point/myPoint', '[data-test="ledger-row"]', '每日签到'],
    ['/#/pages/mine/distribution/list', '[data-test="distribution-row"]', '佣金:￥3.50'],
    ['/#/pages/marketing/enterpriseProcurement', '[data-test="procurement-service"]', '企业优惠'],
  ])('shows %s to a logged-in member', async (address, selector, text) => {
    await asBuyer()
    await openApp(phone.page, address)
    await expect.poll(() => top(phone.page).locator(selector).first().textContent(), { timeout: 5000 }).toContain(text)
    expect(phone.watch.errors).toEqual([])
  })

  it('lists the live rooms of each tab and searches them by name', async () => {
    await openApp(phone.page, '/#/pages/promotion/lives')
    const cards = top(phone.page).locator('[data-test="live-card"]')
    await expect.poll(() => cards.count()).toBe(10)
    await top(phone.page).locator('.van-tab').filter({ hasText: '精彩回放' }).click()
    await top(phone.page).locator('[data-test="live-empty"]').waitFor()
    // The count is read only after the empty notice is up; before that, cards of the former tab
    // could still be there.
    expect(await cards.count()).toBe(0)

    await top(phone.page).locator('.van-tab').filter({ hasText: '直播中' }).click()
    // A name without a match is searched first. It clears the list, so the card found by the
    // second search must come from that search and cannot be left over.
    await top(phone.page).locator('[data-test="live-search"] input').fill('茶园')
    await top(phone.page).locator('[data-test="live-search-go"]').click()
    await top(phone.page).locator('[data-test="live-empty"]').waitFor()
    await top(phone.page).locator('[data-test="live-search"] input').fill('果园')
    await top(phone.page).locator('[data-test="live-search-go"]').click()
    await expect.poll(() => cards.first().textContent()).toContain('赣南果园直播间')
    const asked = (await fixtureLog('/buyer/broadcast/studio')).map((e) => e.query)
    // Query values are logged as strings, hence '1'. Changing tabs has to ask for the first page
    // of the new status.
    expect(asked).toContainEqual(expect.objectContaining({ status: 'END', pageNumber: '1' }))
    // The last request must carry both the tab's status and the newest search word, not the
    // earlier one.
    expect(asked.at(-1)).toEqual(expect.objectContaining({ status: 'START', name: '果园' }))
    expect(phone.watch.errors).toEqual([])
  })

  it('helps a friend\'s bargain once and lists the help', async () => {
    await asBuyer()
    await openApp(phone.page, '/#/pages/promotion/bargain/detail?id=1793000000000000001&kanjiaActivityId=1798000000000000001')
    // The button pulses without end, so it is never still enough for a pointer click.
    await phone.page.locator('[data-test="bargain-help"]').dispatchEvent('click')
    await phone.page.locator('[data-test="bargain-result"]').waitFor()
    // The amount is animated, so it passes through other values before it stops at 3.88; a single
    // read could catch one of them.
    await expect.poll(() => phone.page.locator('[data-test="count-up"]').textContent()).toBe('3.88')
    await expect.poll(() => top(phone.page).locator('[data-test="help-row"]').count()).toBe(3)
    // The id at the end of the path is the `kanjiaActivityId` of the page's address, and the help
    // may be sent only once.
    expect(await fixtureLog('/buyer/promotion/kanjiaGoods/help/1798000000000000001')).toHaveLength(1)
    expect(phone.watch.errors).toEqual([])
  })
})
