/*
 * Drives gift cards through a phone-sized browser: handing one over, receiving it, binding,
 * recharging, and opening a list of card pages in turn. Each journey logs in through `asBuyer`,
 * opens an address, acts on `data-test` hooks, and then checks the page's text together with the
 * server's request log or the clipboard. Later addresses go through `reopen`, because a new hash
 * in the same tab would not restart the app. Clipboard journeys need `allowClipboard` first, and
 * the coupon override must be in place before the app is opened.
 */
import type { BrowserContext, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { baseUrl, fixtureLog, loginAs, onTop, openApp, overrideFixture, top, topRoute, usePhonePage } from './helpers'

/**
 * The wait is itself the check: it rejects when no toast with this text turns up. Toasts go away
 * by themselves, so it belongs right after the action that raises one.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text }).waitFor()

/**
 * Ids stay strings: 19 digits are more than a JavaScript number holds exactly, and the last ones
 * would be rounded.
 */
const BUYER = '1745000000000000001'
const FRESH_CARD = '1860000000000000009'
const SMS_CODE = '135790'

const phone = usePhonePage()

/**
 * The permission is given to the app's origin on one context, so another context gets nothing from
 * it. Without it, reading or writing the clipboard from a script can be refused.
 */
async function allowClipboard(context: BrowserContext): Promise<void> {
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseUrl() })
}
/**
 * Counts over the whole file, so that no two calls of `reopen` build the same address.
 */
let starts = 0
/** Opens another address as a fresh start of the app: a change of the hash alone moves no page. */
async function reopen(page: Page, path: string): Promise<void> {
  starts += 1
  // The query before the hash differs each time, which forces a real page load. On the first call
  // `/#/pages/mine/myCard/giveRecord` becomes `/?start=1#/pages/mine/myCard/giveRecord`.
  await openApp(page, path.replace(/^\/#/, `/?start=${starts}#`))
}
/**
 * Runs inside the page, because the clipboard is reached through the browser's `navigator`; the
 * page must have focus and the permission.
 */
const clipboard = (page: Page) => page.evaluate(() => navigator.clipboard.readText())

/** A seeded login; the home tab has no coupon gift to offer over the journey. */
async function asBuyer(page: Page = phone.page) {
  // Set before the login and before any page opens, so the first request for coupons already meets
  // the empty list. It holds for more than one request, since a journey may start the app again.
  await overrideFixture({ method: 'GET', path: '/buyer/promotion/coupon/getNotRemindCoupons', body: { success: true, code: 200, message: '', result: [] }, times: 20 })
  return loginAs(page, 'buyer')
}

describe('giving a card', () => {
  it('hands a card over from my cards, a visitor receives it by SMS code, and the giver finds it under "已赠送"', async () => {
    await allowClipboard(phone.context)
    await asBuyer()
    await openApp(phone.page, '/#/pages/mine/myCard/index')
    const card = top(phone.page).locator('[data-test="my-card"]', { hasText: 'TLD10000000009' })
    await card.locator('[data-test="my-card-hand-over"]').click()
    // The dialog is recognised by its question before the confirm button is clicked, so the click
    // answers this dialog and no other.
    await phone.page.locator('.van-dialog', { hasText: '是否要将Tillora福卡赠送给好友？' }).waitFor()
    await phone.page.locator('.van-dialog__confirm').click()
    await phone.page.locator('.van-share-sheet__option', { hasText: '微信好友' }).click()
    // The toast marks the moment the link is in the clipboard; reading it earlier could give older
    // content.
    await toast(phone.page, '链接已复制')
    const logged = await fixtureLog('/buyer/vcard/electronicCardLog')
    // Comparing the whole list demands exactly one log entry, holding the card and its giver. No
    // receiver is named yet, unlike when a shared card is opened.
    expect(logged.map((e) => e.body)).toEqual([{ cardId: FRESH_CARD, operatorId: BUYER }])
    const link = await clipboard(phone.page)
    expect(link).toContain(`/pages/mine/myCard/shareCard?cardId=${FRESH_CARD}&operatorId=${BUYER}`)
    // Handed over, the card no longer offers a refund.
    await expect.poll(() => card.locator('[data-test="my-card-refund"]').count()).toBe(0)

    // A friend without a login opens the link's page in a browser of its own.
    const friend = await phone.context.browser()!.newContext({ baseURL: baseUrl(), viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true, locale: 'zh-CN' })
    // This second context is made by hand, so the test has to close it. The `finally` does so even
    // when a step fails, and the browser is not left with an extra context.
    try {
      const page = await friend.newPage()
      // Just the part from `#` on is taken from the copied link, and the friend's own base address
      // goes before it: `…#/pages/mine/myCard/shareCard?…` is opened as
      // `/#/pages/mine/myCard/shareCard?…`.
      await openApp(page, `/${link.slice(link.indexOf('#'))}`)
      await onTop(page, 'pages/mine/myCard/shareCard')
      await top(page).locator('[data-test="share-card-get"]').click()
      await top(page).locator('[data-test="share-card-mobile"]').fill('13800000002')
      await top(page).locator('[data-test="share-card-code-label"]').click()
      await toast(page, '获取验证码成功')
      // The seconds run down while the test looks, so a pattern is matched and not a fixed number;
      // "59 秒" would pass.
      await expect.poll(() => top(page).locator('[data-test="share-card-code-label"]').textContent()).toMatch(/^\d+ 秒$/)
      await top(page).locator('[data-test="share-card-code"]').fill(SMS_CODE)
      await top(page).locator('[data-test="share-card-confirm"]').click()
      await onTop(page, 'pages/mine/myCard/getSuccess')
      await top(page).locator('[data-test="get-success-ok"]').waitFor()
      // The card is received by phone number and code, without a login's token. Header names are
      // in lower case in the log, as Node delivers them.
      expect((await fixtureLog('/buyer/vcard/electronicCard/receiveCard'))[0]?.headers.accesstoken ?? '').toBe('')
    }
    finally {
      await friend.close()
    }

    await reopen(phone.page, '/#/pages/mine/myCard/giveRecord')
    await top(phone.page).locator('.van-tab', { hasText: '已赠送' }).click()
    // The record names the member behind the number the friend typed. `first()` is needed because
    // Playwright refuses to wait on a locator that matches several rows.
    await top(phone.page).locator('[data-test="gift-row"]', { hasText: '赠给好友：赣南果园掌柜' }).first().waitFor()
    expect(phone.watch.errors).toEqual([])
  })

  it('a share link in the clipboard makes the home tab open the shared card, whose opening is logged and whose link leaves the clipboard', async () => {
    await allowClipboard(phone.context)
    await asBuyer()
    // A page of the app must be open before the clipboard can be written, as the permission
    // belongs to its origin. The help page is used so that the home tab first starts when the link
    // is already there.
    await openApp(phone.page, '/#/pages/mine/myCard/helpExplain')
    const link = `${baseUrl()}/m/#/pages/mine/myCard/shareCard?cardId=1860000000000000014&operatorId=1745000000000000002`
    // The link goes in as an argument, since the function runs in the browser and cannot see the
    // test's variables.
    await phone.page.evaluate((text) => navigator.clipboard.writeText(text), link)
    await reopen(phone.page, '/#/pages/tabbar/home/index')
    await onTop(phone.page, 'pages/mine/myCard/seeShareCard')
    await expect.poll(() => top(phone.page).locator('[data-test="see-share-card-giver"]').textContent()).toBe('赣南果园掌柜')
    const opening = await fixtureLog('/buyer/vcard/electronicCardLog')
    // Opening the shared card logs the reader as `receiverId` beside the giver; the hand-over in
    // the test above logs no receiver.
    expect(opening[0]?.body).toEqual({ cardId: '1860000000000000014', operatorId: '1745000000000000002', receiverId: BUYER })
    // A single space takes the link's place, so the next start of the home tab does not find the
    // link and open the card again.
    await expect.poll(() => clipboard(phone.page)).toBe(' ')
    await top(phone.page).locator('[data-test="see-share-card-recharge"]').click()
    await phone.page.locator('[data-test="card-confirm-ok"]').click()
    await toast(phone.page, '充值成功')
    await expect.poll(() => top(phone.page).locator('[data-test="see-share-card-line"]').textContent()).toBe('Tillora福卡已充值')
    expect(phone.watch.errors).toEqual([])
  })
})

describe('binding and recharging', () => {
  it('binds a physical card by its password and finds it in the wallet, never expiring, with its log', async () => {
    await asBuyer()
    await openApp(phone.page, '/#/pages/mine/myCard/bindCardSTK')
    await top(phone.page).locator('[data-test="bind-stk-password"] input').fill('TLP8B0D2')
    await top(phone.page).locator('[data-test="bind-stk-submit"]').click()
    await toast(phone.page, '绑定成功')
    expect(await top(phone.page).locator('[data-test="bind-stk-password"] input').inputValue()).toBe('')
    // `toEqual` allows no further query fields: the password alone is sent.
    expect((await fixtureLog('/buyer/card/giftCard/bindGiftCard'))[0]?.query).toEqual({ cardPassword: 'TLP8B0D2' })
    // The form was opened directly, with no page of the app before it, yet the back button has to
    // lead to the list of bound cards.
    await top(phone.page).locator('.van-nav-bar__left').click()
    await onTop(phone.page, 'pages/mine/myCard/bindList')
    const card = top(phone.page).locator('[data-test="bound-card"]', { hasText: 'TLS300000000001' })
    expect(await card.locator('[data-test="bound-card-validity"]').textContent()).toContain('永久有效')
    await card.locator('[data-test="bound-card-log"]').click()
    await top(phone.page).locator('[data-test="wallet-log-card-no"]', { hasText: 'TLS300000000001' }).waitFor()
    // A card just bound has no use to show; the words for an empty log also tell that the list has
    // finished loading.
    await top(phone.page).getByText('暂无消费记录').waitFor()
    expect(phone.watch.errors).toEqual([])
  })

  it('recharges a card from the batches and shows the new balance', async () => {
    await asBuyer()
    await openApp(phone.page, '/#/pages/mine/myCard/batchList')
    // The text must fit a single card, because a click on a locator with several matches is an
    // error.
    const card = top(phone.page).locator('[data-test="unused-card"]', { hasText: '￥200' })
    await card.locator('[data-test="unused-card-second"]').click()
    await phone.page.locator('[data-test="card-confirm-popup"]', { hasText: '充值提醒' }).waitFor()
    await phone.page.locator('[data-test="card-confirm-ok"]').click()
    await toast(phone.page, '充值成功')
    // The same locator is looked up again, and the recharged card has to have left the unused
    // ones.
    await expect.poll(() => card.count()).toBe(0)
    await reopen(phone.page, '/#/pages/mine/deposit/operation')
    // The log below shows +200.00, so 286.50 means a balance of 86.50 before the recharge.
    await expect.poll(() => top(phone.page).locator('[data-test="balance-value"]').textContent()).toBe('￥286.50')
    await top(phone.page).locator('[data-test="deposit-row-/pages/mine/deposit/index"]').click()
    await onTop(phone.page, 'pages/mine/deposit/index')
    await expect.poll(() => top(phone.page).locator('[data-test="deposit-log-row"]').first().textContent()).toContain('+200.00')
    expect(await topRoute(phone.page)).toBe('pages/mine/deposit/index')
    expect(phone.watch.errors).toEqual([])
  })
})

describe('every card page', () => {
  // A route stands here more than once where its query changes what is asked of it, as with
  // `typeValue` and `success`. The share pages carry the ids of a card and its giver.
  const pages = [
    'pages/mine/myCard/index', 'pages/mine/myCard/bindList', 'pages/mine/myCard/bindList?typeValue=1', 'pages/mine/myCard/bindCardSTK',
    'pages/mine/myCard/batchList', 'pages/mine/myCard/batchList?typeValue=1', 'pages/mine/myCard/batchList?typeValue=2',
    'pages/mine/myCard/giveRecord', 'pages/mine/myCard/receiveRecord', 'pages/mine/myCard/rechargeRecord', 'pages/mine/myCard/deliveryCard',
    'pages/mine/myCard/seeShareCard?cardId=1860000000000000014&operatorId=1745000000000000002',
    'pages/mine/myCard/shareCard?cardId=1860000000000000003&operatorId=1745000000000000001', 'pages/mine/myCard/getSuccess?success=1',
    'pages/mine/myCard/getSuccess?success=2', 'pages/mine/myCard/helpExplain', 'pages/mine/myCard/instructions', 'pages/mine/myCard/useMethod',
    'pages/mine/myCard/appGuide', 'pages/mine/deposit/operation', 'pages/mine/deposit/cardData', 'pages/mine/deposit/rechargeCard',
    'pages/mine/deposit/index', 'pages/mine/deposit/shareCard?id=1900000000000000001', 'pages/mine/deposit/info',
  ]

  // One login serves the whole list, so the test's limit is raised to 120 seconds: for 25 starts
  // that leaves a little under 5 seconds each.
  it('opens each page with its pictures and without an error or a failed state', async () => {
    await asBuyer()
    for (const path of pages) {
      await reopen(phone.page, `/#/${path}`)
      await onTop(phone.page, path.split('?')[0]!)
      // Waits until the network has been quiet for a moment, so that a failed state or a broken
      // picture has had time to appear.
      await phone.page.waitForLoadState('networkidle')
      // The path goes along as the message, or a failure in the loop would not tell which page it
      // came from.
      expect(await top(phone.page).locator('[data-test="load-state-failed"]').count(), path).toBe(0)
      // A picture that is `complete` with a width of 0 did not load. One still loading is not
      // `complete` and would be passed over, which is why the quiet network is awaited first.
      const broken = await top(phone.page).locator('img').evaluateAll((imgs) => imgs.filter((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth === 0).map((i) => (i as HTMLImageElement).src))
      expect(broken, path).toEqual([])
    }
    expect(phone.watch.errors).toEqual([])
  }, 120_000)
})
