// A shop owner goes from buying to the workbench: the counts of waiting
// work, the tools and the new-shop guide, which ends on the seller's mine
// tab; the chat socket keeps the message badge current; every call of the
// shop carries the shop's token, renewed through the role switch when it
// expires; and the role switch leads back to buying.
import { existsSync } from 'node:fs'
import type { Page } from 'playwright-core'
import { expect, it } from 'vitest'
import { MINE_MENU, WORKBENCH_MENU, type MenuSection } from '../src/pages/business/components/sellerMenus'
import { expireToken, fixtureLog, loginAs, onTop, openApp, overrideFixture, sendSocketFrame, top, topRoute, usePhonePage } from './helpers'

const STAGING = 'pages/business/staging'
const SELLER_MINE = 'pages/business/my'
const sellerToken = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('access_token_seller_key') ?? '""') as string)
const counts = (page: Page) => top(page).locator('[data-test="workbench-count"]').allInnerTexts()
const messageBadge = (page: Page) => top(page).locator('[role="tab"]', { hasText: '消息' }).locator('.van-badge')

// The expired shop token below is refused on purpose; the browser reports each refusal as a failed load.
const phone = usePhonePage({ ignore: [/status of 403/] })

/** The seeded shop as its header reads it. */
const SHOP = { id: '1376369067769724929', storeId: '1376369067769724929', storeName: '赣南果园直供店', storeLogo: '/fixture-img/shop-2.png', storeDesc: '信丰脐橙核心产区，果园直供。', storeDisable: 'OPEN' }

it('takes a shop owner through the workbench and its guide to the mine tab and back to buying, with the shop\'s token on every shop call', async () => {
  const login = await loginAs(phone.page, 'seller')
  await overrideFixture({ method: 'GET', path: '/buyer/promotion/coupon/getNotRemindCoupons', body: { success: true, code: 200, message: '', result: [] }, times: 20 })
  // The seeded shop is no new one; here the server calls it new once, as it does a shop just opened.
  await overrideFixture({ method: 'GET', path: '/buyer/store/store/get/detail/:storeId', body: { success: true, code: 200, message: '', result: { ...SHOP, first: 1 } } })
  await openApp(phone.page, '/#/pages/tabbar/user/my')
  await top(phone.page).locator('[data-test="my-tool"]', { hasText: '我的店铺' }).click()
  await onTop(phone.page, STAGING)

  // The counts of waiting work, the 17 tools and the guide of a new shop.
  await expect.poll(() => counts(phone.page)).toEqual(['12\n待发货', '1\n退货待处理', '1\n退款待处理'])
  expect(await top(phone.page).locator('[data-test="seller-tool"]').count()).toBe(17)
  const guide = top(phone.page).locator('[data-test="workbench-guide"]')
  await guide.waitFor()

  // The star carries the guide on to the mine tab, which shows its part once.
  await top(phone.page).locator('[data-test="guide-star"]').click()
  await onTop(phone.page, SELLER_MINE)
  const courseGuide = top(phone.page).locator('[data-test="course-guide"]')
  await courseGuide.waitFor()
  expect(await phone.page.evaluate(() => localStorage.getItem('maskShowStaging'))).toBe('false')
  await expect.poll(() => top(phone.page).locator('[data-test="store-name"]').innerText()).toBe('赣南果园直供店')
  await top(phone.page).locator('[data-test="guide-skip"]').click()
  await courseGuide.waitFor({ state: 'hidden' })

  // A new chat message raises the seller's "消息" badge.
  const shopToken = await sellerToken(phone.page)
  await overrideFixture({ method: 'GET', path: '/im/talk/store/list', body: { success: true, code: 200, message: '', result: [{ id: 'T1', unread: 7 }] } })
  await expect.poll(() => sendSocketFrame('chat', shopToken, { messageResultType: 'MESSAGE', result: { id: 'M1', text: '在吗' } })).toBe(1)
  await expect.poll(() => messageBadge(phone.page).innerText()).toBe('7')

  // "平台客服" opens the service sheet and no page.
  await top(phone.page).locator('[data-test="seller-tool"]', { hasText: '平台客服' }).click()
  const sheet = phone.page.locator('[data-test="customer-service"]')
  await sheet.waitFor()
  await sheet.locator('.van-dialog__cancel').click()
  await sheet.waitFor({ state: 'hidden' })
  expect(await topRoute(phone.page)).toBe(SELLER_MINE)

  // With the shop's token expired, the workbench still reads its counts: fresh shop tokens come through the role switch.
  await expireToken(shopToken)
  await top(phone.page).locator('[role="tab"]', { hasText: '工作台' }).click()
  await onTop(phone.page, STAGING)
  await expect.poll(async () => (await fixtureLog('/buyer/work/getCount')).at(-1)?.headers.accesstoken).not.toBe(shopToken)
  const fresh = await sellerToken(phone.page)
  expect(fresh).not.toBe(shopToken)
  expect((await fixtureLog('/buyer/work/getCount')).at(-1)?.headers.accesstoken).toBe(fresh)
  await expect.poll(() => counts(phone.page)).toEqual(['12\n待发货', '1\n退货待处理', '1\n退款待处理'])
  // The guide does not return once the server no longer calls the shop new.
  await expect.poll(async () => (await fixtureLog(/^\/buyer\/store\/store\/get\/detail\//)).filter((e) => e.headers.accesstoken === fresh).length).toBeGreaterThan(0)
  expect(await guide.isVisible()).toBe(false)

  // Every call of the shop went with a shop token, never the buyer's (the buyer's mine tab reads the shop's state with its own).
  const shopCalls = await fixtureLog(/^\/(buyer\/work\/|buyer\/store\/store\/get\/detail\/|im\/talk\/store\/)/)
  expect(new Set(shopCalls.map((e) => e.path.split('/')[2]))).toEqual(new Set(['work', 'store', 'talk']))
  expect(shopCalls.filter((e) => e.headers.accesstoken === login.accessToken).map((e) => e.path)).toEqual([])
  const shopTokens = [login.sellerAccessToken, shopToken, fresh]
  expect(shopCalls.filter((e) => !shopTokens.includes(e.headers.accesstoken ?? '')).map((e) => e.path)).toEqual([])

  // The role switch returns to buying.
  await top(phone.page).locator('[data-test="to-buy"]').click()
  await onTop(phone.page, 'pages/tabbar/home/index')
  expect(phone.watch.errors).toEqual([])
})

it('offers a buyer without a shop who opens a seller page by a link the shop application, and sends none of the shop\'s calls', async () => {
  await loginAs(phone.page, 'buyer')
  await openApp(phone.page, '/#/pages/business/goodsList')
  const question = phone.page.locator('.van-dialog', { hasText: '您还没有店铺，是否申请商家入驻？' })
  await question.waitFor()
  // One question for all of the page's calls, and no "请先登录".
  expect(await question.count()).toBe(1)
  expect(await phone.page.locator('.van-toast', { hasText: '请先登录' }).count()).toBe(0)
  await question.locator('.van-dialog__confirm', { hasText: '去入驻' }).click()
  await onTop(phone.page, 'pages/shopentry/sltshopentrytype')
  expect(await fixtureLog(/^\/buyer\/goods\/goods\/(getSellerGoodsByPage|getGoodsCount)/)).toEqual([])
})

/** What a tap on each page entry of `menu` does on the tab `tab`: the page it opens, or "暂未开通" where none is built yet. */
async function tapEvery(page: Page, tab: string, menu: readonly MenuSection[]): Promise<{ tool: string, outcome: string }[]> {
  const warned: string[] = []
  page.on('console', (msg) => { if (msg.type() === 'warning' && / is not found$/.test(msg.text())) warned.push(msg.text()) })
  const seen: { tool: string, outcome: string }[] = []
  for (const entry of menu.flatMap((section) => section.content).filter((e) => e.url)) {
    const before = warned.length
    await top(page).locator('[data-test="seller-tool"]', { hasText: entry.title }).click()
    await expect.poll(async () => (await topRoute(page)) !== tab || warned.length > before).toBe(true)
    if ((await topRoute(page)) !== tab) {
      seen.push({ tool: entry.title, outcome: `opens ${await topRoute(page)}` })
      await page.goBack()
      await onTop(page, tab)
    }
    else {
      await page.locator('.van-toast', { hasText: '暂未开通' }).waitFor()
      seen.push({ tool: entry.title, outcome: '暂未开通' })
    }
  }
  return seen
}

/** What each entry should do: open its page when the page file exists, else say "暂未开通". */
const expected = (menu: readonly MenuSection[]) => menu.flatMap((section) => section.content).filter((e) => e.url).map((e) => {
  const route = e.url.slice(1).split('?')[0] ?? ''
  return { tool: e.title, outcome: existsSync(new URL(`../src/${route}.vue`, import.meta.url)) ? `opens ${route}` : '暂未开通' }
})

it('opens the page of every workbench tool and seller mine entry, or says "暂未开通" where none is built yet', async () => {
  await loginAs(phone.page, 'seller', { userType: 'seller' })
  // A shop the server no longer calls new: the guide does not cover the tools.
  await overrideFixture({
    method: 'GET',
    path: '/buyer/store/store/get/detail/1376369067769724929',
    body: { success: true, code: 200, message: '', result: { storeId: '1376369067769724929', storeName: '赣南果园直供店', first: 0 } },
    times: 100,
  })
  await openApp(phone.page, `/#/${STAGING}`)
  await onTop(phone.page, STAGING)
  expect(await tapEvery(phone.page, STAGING, WORKBENCH_MENU)).toEqual(expected(WORKBENCH_MENU))

  await top(phone.page).locator('[role="tab"]', { hasText: '我的' }).click()
  await onTop(phone.page, SELLER_MINE)
  expect(await tapEvery(phone.page, SELLER_MINE, MINE_MENU)).toEqual(expected(MINE_MENU))
  expect(phone.watch.errors).toEqual([])
})
