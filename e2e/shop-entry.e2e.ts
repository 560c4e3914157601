/*
 * Drives the shop application end to end on a phone-sized page against the fixture backend: a
 * buyer's first application, the opening of the shop after approval, and a refused applicant's
 * second attempt. The tests share one `phone` handle. Two of them enter through `openMineAs`,
 * which has to prepare storage and fixtures before the app loads, and `tapTo` ties a tap to the
 * route it must reach. What the user sees is checked on the page, what the server got is read from
 * the fixture log. The counts of sent applications hold only if a test starts with none of them in
 * that log.
 */
import { readFileSync } from 'node:fs'
import type { Locator, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { approveReview, baseUrl, countRequests, fixtureLog, loginAs, onTop, openApp, overrideFixture, requestsAnswered, seedLogin, top, topRoute, usePhonePage } from './helpers'

const MINE = '/#/pages/tabbar/user/my'
/**
 * Read once while the module loads and resolved against this module's own URL, so the working
 * directory does not matter and a missing picture fails the file before a test runs.
 */
const PICTURE = { name: 'card.png', mimeType: 'image/png', buffer: readFileSync(new URL('./backend/public/shop-1.png', import.meta.url)) }
/**
 * Matches by the text shown to a member without an open shop. The approval test builds its own
 * locator, because it also accepts the entry reading "我的店铺".
 */
const shopEntry = (page: Page) => top(page).locator('[data-test="my-tool"]', { hasText: '商家入驻' })

// The refused applicant is the seeded member whose stored token has expired: its first requests answer 403 before the renewal.
const phone = usePhonePage({ ignore: [/status of 403 \(Forbidden\)/] })

/** A seeded member on the mine tab, with the third token a password login leaves for the WeChat calls. */
async function openMineAs(key: 'buyer' | 'expired'): Promise<void> {
  // The empty coupon list keeps the coupon gift from covering the entries tapped later, and it is
  // set before the app opens so that the first request already meets it.
  await overrideFixture({ method: 'GET', path: '/buyer/promotion/coupon/getNotRemindCoupons', body: { success: true, code: 200, message: '', result: [] }, times: 20 })
  await loginAs(phone.page, key)
  // An init script runs ahead of the page's own scripts at each load, so it must be registered
  // before `openApp`. The value goes in as JSON, with its quotes, the form the app's other stored
  // keys have.
  await phone.page.addInitScript(() => localStorage.setItem('third_token_key', JSON.stringify('fx-third-e2e')))
  await openApp(phone.page, MINE)
  await onTop(phone.page, 'pages/tabbar/user/my')
  // Waits for the entry to be drawn and also proves it is the only match, since a click on a
  // locator with several matches throws.
  await expect.poll(() => shopEntry(phone.page).count()).toBe(1)
}

/** Taps and waits for the page it leads to. */
async function tapTo(target: Locator, route: string): Promise<void> {
  // The click alone does not wait for the new page. Callers go on with `top(page)`, which could
  // still find the page being left if the route were not awaited.
  await target.click()
  await onTop(phone.page, route)
}

/**
 * The `data-test` mark sits on the wrapper, while `fill` and `inputValue` need the input element
 * inside it.
 */
const field = (page: Page, name: string) => top(page).locator(`[data-test="entry-${name}"] input`)

describe('the shop application', () => {
  it('takes a buyer from the mine tab through a personal application to the review notice', async () => {
    const page = phone.page
    await openMineAs('buyer')
    await tapTo(shopEntry(page), 'pages/shopentry/sltshopentrytype')
    await tapTo(top(page).locator('[data-test="entry-type-1"]'), 'pages/shopentry/shopentry')
    // The account is bound to WeChat in the fixture: the row shows it and needs no tap.
    await expect.poll(() => top(page).locator('[data-test="entry-nickName"]').textContent()).toContain('禾下乘凉')

    await field(page, 'legalName').fill('王小明')
    await field(page, 'linkPhone').fill('13900000001')
    await field(page, 'settlementBankAccountName').fill('王小明')
    await field(page, 'settlementBankAccountNum').fill('6222020200112233445')
    await field(page, 'settlementBankBranchName').fill('中国工商银行赣州章贡支行')
    await field(page, 'storeName').fill('小明果园')

    // The front of the identity card from the album.
    const chooser = page.waitForEvent('filechooser')
    // This tap only opens the action sheet; the choice in it raises the file chooser. The wait was
    // started before both, because an event fired before anyone listens is lost.
    await top(page).locator('[data-test="entry-legalPhoto"] .picture-area__box').first().click()
    await page.locator('.van-action-sheet__item', { hasText: '手机相册选择' }).click()
    await (await chooser).setFiles(PICTURE)
    // The expected address is the server's, so the poll passes only when the upload has been
    // answered. The application later carries the same address with a comma after it.
    await expect.poll(() => top(page).locator('[data-test="entry-legalPhoto"] img').first().getAttribute('src')).toBe('/fixture-img/goods-1.png')

    await top(page).locator('[data-test="entry-region"]').click()
    const city = page.locator('[data-test="m-city"]')
    // The regions must be picked from the province down, as a level's options follow from the
    // choice above it. Each click waits for its option to appear.
    for (const region of ['江西省', '赣州市', '章贡区', '解放街道']) await city.locator('.van-cascader__option', { hasText: region }).click()
    await expect.poll(() => field(page, 'storeAddressPath').inputValue()).toBe('江西省,赣州市,章贡区,解放街道')

    // The agreement is read only now; its script and handlers never run.
    expect(await fixtureLog('/buyer/other/article/type/STORE_REGISTER')).toHaveLength(0)
    await top(page).locator('[data-test="entry-article"]').click()
    const agreement = page.locator('[data-test="agreement-content"]')
    await expect.poll(() => agreement.textContent()).toContain('商家应保证所售农产品来源合法')
    // An inline handler would run only on an event, so the paragraph is really clicked before the
    // two globals are checked. Either one being set would mean markup from the agreement had been
    // executed.
    await agreement.locator('p', { hasText: '结算规则' }).click()
    expect(await agreement.locator('script').count()).toBe(0)
    expect(await page.evaluate(() => [(window as { __agreementHandler?: unknown }).__agreementHandler, (window as { __agreementScript?: unknown }).__agreementScript])).toEqual([undefined, undefined])
    await page.locator('[data-test="agreement-ok"]').click()
    await page.locator('[data-test="agreement-dialog"]').waitFor({ state: 'hidden' })
    await top(page).locator('[data-test="entry-agree"]').click()

    await top(page).locator('[data-test="entry-submit"]').click()
    await page.locator('.van-toast', { hasText: '入驻成功！' }).waitFor()
    await onTop(page, 'pages/tabbar/user/my')

    const sent = await fixtureLog('/buyer/store/store/apply/settleIn')
    expect(sent).toHaveLength(1)
    expect(sent[0]?.method).toBe('PUT')
    expect(sent[0]?.headers['content-type']).toContain('application/x-www-form-urlencoded')
    expect(sent[0]?.headers.accesstoken).toBe('fx-access-buyer-1')
    // Only the listed fields are compared; the bank details may differ unnoticed. The nickname was
    // never typed and comes from the bound account, and the id path holds four ids, one for each
    // region picked.
    expect(sent[0]?.body).toMatchObject({
      type: '1', legalName: '王小明', linkPhone: '13900000001', nickName: '禾下乘凉', legalPhoto: '/fixture-img/goods-1.png,',
      storeName: '小明果园', storeAddressPath: '江西省,赣州市,章贡区,解放街道', storeAddressIdPath: '1401797451706269696,1401797451706269802,1401797451706269803,1401797451706269901',
    })

    // The shop entry now shows the application under review.
    await tapTo(shopEntry(page), 'pages/shopentry/shopStatus')
    await top(page).getByText('入驻申请审核中！').waitFor()
    await tapTo(top(page).locator('[data-test="shop-status-home"]'), 'pages/tabbar/user/my')
    expect(phone.watch.errors).toEqual([])
  })

  it('opens the shop once the review has passed the application, and its workbench shows the new-shop guide once', async () => {
    const page = phone.page
    // Sends the application straight from the test process with the buyer's seeded token, skipping
    // the form that the first test covers. It must be in before the approval below, which expects
    // to find exactly one.
    const applied = await fetch(`${baseUrl()}/buyer/store/store/apply/settleIn`, {
      method: 'PUT',
      headers: { accessToken: seedLogin('buyer').accessToken, 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ type: '1', storeName: '小明果园', storeDesc: '赣南脐橙' }).toString(),
    })
    expect(((await applied.json()) as { success: boolean }).success).toBe(true)
    expect(await approveReview('shop')).toBe(1)

    await overrideFixture({ method: 'GET', path: '/buyer/promotion/coupon/getNotRemindCoupons', body: { success: true, code: 200, message: '', result: [] }, times: 20 })
    await countRequests(page)
    await loginAs(page, 'buyer')
    await openApp(page, MINE)
    // Landing on the workbench instead of the status page is what shows that the approval took
    // effect.
    await tapTo(top(page).locator('[data-test="my-tool"]').filter({ hasText: /商家入驻|我的店铺/ }), 'pages/business/staging')
    const guide = top(page).locator('[data-test="workbench-guide"]')
    await guide.waitFor()
    await top(page).locator('[data-test="guide-skip"]').click()
    await guide.waitFor({ state: 'hidden' })

    // Shown again, the workbench reads the shop anew: it is no new shop any more.
    await top(page).locator('[role="tab"]', { hasText: '消息' }).click()
    await onTop(page, 'pages/mine/im/listSeller')
    // Counted before the tab switch, as a baseline: with 2 reads so far, the poll below waits for
    // a third. A fixed number would break whenever the app read the shop once more on the way.
    const reads = (await fixtureLog(/^\/buyer\/store\/store\/get\/detail\//)).length
    await top(page).locator('[role="tab"]', { hasText: '工作台' }).click()
    await onTop(page, 'pages/business/staging')
    await expect.poll(async () => (await fixtureLog(/^\/buyer\/store\/store\/get\/detail\//)).length).toBeGreaterThan(reads)
    await requestsAnswered(page)
    // The second callback runs in the frame after the first, giving the page time to draw what the
    // answers changed. `isVisible` does not wait, so asking earlier could pass merely because the
    // guide had not been drawn yet.
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))))
    expect(await guide.isVisible()).toBe(false)
    expect(phone.watch.errors).toEqual([])
  })

  it('lets a refused applicant start again with the saved application', async () => {
    const page = phone.page
    await openMineAs('expired')
    await tapTo(shopEntry(page), 'pages/shopentry/shopStatus')
    await top(page).getByText('入驻审核不通过！！').waitFor()
    await tapTo(top(page).locator('[data-test="shop-status-apply"]'), 'pages/shopentry/sltshopentrytype')
    await tapTo(top(page).locator('[data-test="entry-type-2"]'), 'pages/shopentry/shopentry')
    // The saved application arrives after the page does, so the first field is polled; the others
    // are then read once, relying on being filled with it.
    await expect.poll(() => field(page, 'storeName').inputValue()).toBe('稻花香米铺')
    expect(await field(page, 'storeAddressPath').inputValue()).toBe('江西省,赣州市,章贡区')
    expect(await top(page).locator('[data-test="entry-licencePhoto"] img').getAttribute('src')).toBe('/fixture-img/goods-1.png')
    expect(await top(page).locator('[data-test="entry-submit"]').textContent()).toContain('提交平台审核')

    // Without the tick nothing is sent; with it the corrected application goes once.
    await field(page, 'storeName').fill('稻花香米铺（新）')
    await top(page).locator('[data-test="entry-submit"]').click()
    await page.locator('.van-toast', { hasText: '请阅读并同意勾选Tillora网协议' }).waitFor()
    // Checked after the toast, when the refused tap has been handled; a zero read straight after
    // the click would prove little.
    expect(await fixtureLog('/buyer/store/store/apply/settleIn')).toHaveLength(0)
    await top(page).locator('[data-test="entry-agree"]').click()
    await top(page).locator('[data-test="entry-submit"]').click()
    await page.locator('.van-toast', { hasText: '提交平台审核成功！' }).waitFor()
    await onTop(page, 'pages/tabbar/user/my')
    const sent = await fixtureLog('/buyer/store/store/apply/settleIn')
    // Comparing the list of names checks number and content together: a send from the tap without
    // the tick would add a second entry, and the old name would show as a difference.
    expect(sent.map((e) => (e.body as Record<string, string>).storeName)).toEqual(['稻花香米铺（新）'])
    expect(await topRoute(page)).toBe('pages/tabbar/user/my')
    expect(phone.watch.errors).toEqual([])
  })
})
