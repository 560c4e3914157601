// A shop owner releases a goods with two specifications priced in the SKU
// table, finds it under "审核中", sets another goods' stock in bulk, takes a
// third off the shelf, and finds the form as it was sent on going back to
// the release page; every call of the shop carries the shop's token. A goods
// released and passed by the platform's review is found and bought by a
// buyer, and its order reaches the shop.
import { readFileSync } from 'node:fs'
import type { Locator, Page, Route } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import {
  approveReview, enter, fixtureLog, launchBrowser, loginAs, newPhoneContext, onTop, openApp, overrideFixture, top, topRoute, usePhonePage, watchErrors, weightAndBox,
} from './helpers'

const RELEASE = 'pages/business/goodsrelease'
const GOODS_LIST = 'pages/business/goodsList'
const PICTURE = { name: 'orange.png', mimeType: 'image/png', buffer: readFileSync(new URL('./backend/public/goods-3.png', import.meta.url)) }

// A failed read is provoked on purpose below; Chromium reports its status as a console error.
const phone = usePhonePage({ ignore: [/status of 500/] })


async function pickPicture(page: Page, uploader: Locator): Promise<void> {
  // The listener has to exist before the clicks: the chooser event could otherwise fire before
  // anything waits for it and be missed. The promise is therefore awaited only once both clicks
  // are done.
  const chooser = page.waitForEvent('filechooser')
  await uploader.locator('.van-uploader__upload').click()
  await page.locator('.van-action-sheet__item', { hasText: '手机相册选择' }).click()
  await (await chooser).setFiles(PICTURE)
  // Expects exactly one preview, so the uploader must be empty when this helper is called.
  await expect.poll(() => uploader.locator('.van-uploader__preview').count()).toBe(1)
}

/** The platform category 新鲜水果/柑橘橙柚/脐橙. */
async function chooseOranges(page: Page, form: Locator): Promise<void> {
  await form.locator('[data-test="release-category"]').click()
  // Each click opens the next level, and the following click waits for its option to appear, so
  // the names must run from the top level down.
  for (const level of ['新鲜水果', '柑橘橙柚', '脐橙']) await page.locator('.van-cascader__option', { hasText: level }).click()
}

/** Opens the SKU popup with one specification, 重量 5斤, and types the fields of its one row. */
async function oneSkuRow(form: Locator, fields: readonly (readonly [string, string])[]): Promise<Locator> {
  await form.locator('[data-test="release-sku"]').click()
  const popup = form.locator('[data-test="sku-popup"]')
  await popup.locator('[data-test="spec-add"]').click()
  await enter(popup.locator('[data-test="spec-name"] input').nth(0), '重量')
  await enter(popup.locator('[data-test="spec-value"] input').nth(0), '5斤')
  // No `nth` here: each locator must match a single input, which holds while the one specification
  // has the one value. The popup is returned open and unsaved, so a caller can still correct a
  // field before saving.
  for (const [field, text] of fields) await enter(popup.locator(`[data-test="sku-${field}"] input`), text)
  return popup
}

/**
 * Matches any row containing the text, so the name passed in has to be specific enough to single
 * out one goods; Playwright refuses to click when a locator has several matches.
 */
const goodsRow = (page: Page, name: string) => top(page).locator('[data-test="goods-row"]', { hasText: name })
const action = (row: Locator, text: string) => row.locator('[data-test="goods-action"]', { hasText: text })

it('releases a goods with two specifications, finds it in review, sets a stock in bulk and takes a goods off the shelf', async () => {
  const login = await loginAs(phone.page, 'seller')
  const page = phone.page
  await openApp(page, `/#/${RELEASE}`)
  const form = top(page)

  await chooseOranges(page, form)
  await expect.poll(() => form.locator('[data-test="release-category"] input').inputValue()).toBe('新鲜水果/柑橘橙柚/脐橙')
  await pickPicture(page, form.locator('[data-test="release-gallery"]'))
  await form.locator('[data-test="release-name"] textarea').fill('赣南脐橙 新季礼盒')
  await form.locator('[data-test="release-point"] textarea').fill('当天采摘 当天发货')

  // Two specifications: 重量 5斤 and 10斤, 包装 礼盒; a row for each combination.
  await form.locator('[data-test="release-sku"]').click()
  const popup = form.locator('[data-test="sku-popup"]')
  await weightAndBox(popup)
  const rows = popup.locator('[data-test="sku-row"]')
  // Two weights times one box give two rows, and their order matters: the loop below addresses
  // them by index, so row 0 gets 39.9 and NJ-0 for 5斤, and row 1 gets 69.9 and NJ-1 for 10斤.
  await expect.poll(() => popup.locator('[data-test="sku-row-title"]').allTextContents()).toEqual(['重量 : 5斤  包装 : 礼盒', '重量 : 10斤  包装 : 礼盒'])
  for (const [i, price] of [[0, '39.9'], [1, '69.9']] as const) {
    const row = rows.nth(i)
    for (const [field, text] of [['cost', '20'], ['price', price], ['weight', '3'], ['quantity', '50'], ['sn', `NJ-${i}`]] as const) {
      await enter(row.locator(`[data-test="sku-${field}"] input`), text)
    }
  }
  await popup.locator('[data-test="sku-save"]').click()
  await popup.waitFor({ state: 'hidden' })
  await expect.poll(() => form.locator('[data-test="release-sku"]').innerText()).toContain('已设置')

  await form.locator('[data-test="release-template"]').click()
  // Confirming without scrolling takes the option the picker already stands on, which the next
  // line pins down as 江西发货 按件计费.
  await page.locator('[data-test="option-picker"] .van-picker__confirm').click()
  await expect.poll(() => form.locator('[data-test="release-template"] input').inputValue()).toBe('江西发货 按件计费')
  await form.locator('[data-test="release-submit"]').click()
  await onTop(page, 'pages/business/releaseok')
  expect(await top(page).locator('[data-test="release-ok-title"]').innerText()).toBe('恭喜您，商品发布成功')

  const [created] = await fixtureLog('/buyer/goods/goods/create')
  // `toMatchObject` tolerates further fields in the body, but both arrays must have the listed
  // length. Specification names become keys of each SKU, typed amounts stay strings, and the
  // single gallery picture is repeated as each SKU's image. `categoryPath` joins the ids of the
  // three levels chosen.
  expect(created?.body).toMatchObject({
    goodsName: '赣南脐橙 新季礼盒', categoryPath: '1500000000000000200,1500000000000000210,1500000000000000211', templateId: '1890000000000000001',
    goodsType: 'PHYSICAL_GOODS', brandId: null, goodsGalleryList: ['/fixture-img/goods-1.png'],
    skuList: [
      { 重量: '5斤', 包装: '礼盒', cost: '20', price: '39.9', weight: '3', quantity: '50', sn: 'NJ-0', images: [{ url: '/fixture-img/goods-1.png' }] },
      { 重量: '10斤', 包装: '礼盒', cost: '20', price: '69.9', weight: '3', quantity: '50', sn: 'NJ-1', images: [{ url: '/fixture-img/goods-1.png' }] },
    ],
  })

  // The back key puts the goods list in the result page's place; the new goods waits in review.
  await page.goBack()
  await onTop(page, GOODS_LIST)
  await top(page).locator('.van-tab', { hasText: '审核中' }).click()
  await goodsRow(page, '赣南脐橙 新季礼盒').waitFor()

  // Stock in bulk for the goods of three SKUs, then the list again, 2000 ms later.
  await top(page).locator('.van-tab', { hasText: '已上架' }).click()
  await action(goodsRow(page, '南丰蜜橘 三种规格'), '库存').click()
  await onTop(page, 'pages/business/template/editStock')
  await top(page).locator('.van-tab', { hasText: '批量规格更新' }).click()
  // One entry in the batch field must reach all three SKUs: 66 turns into three pairs of `skuId`
  // and `quantity`, with the quantity sent as a number.
  await top(page).locator('[data-test="stock-batch"] input').fill('66')
  await top(page).locator('[data-test="stock-save"]').click()
  await page.locator('.van-toast', { hasText: '库存修改成功' }).waitFor()
  await onTop(page, GOODS_LIST)
  const [stocks] = await fixtureLog('/buyer/goods/goods/update/stocks')
  expect(stocks?.body).toEqual(['1731000000000203001', '1731000000000203002', '1731000000000203003'].map((skuId) => ({ skuId, quantity: 66 })))

  // Another goods leaves the shelf after the question.
  await action(goodsRow(page, '井冈山香菇 250g'), '下架').click()
  await page.locator('.van-dialog', { hasText: '是否确定下架该商品？' }).locator('.van-dialog__confirm').click()
  await page.locator('.van-toast', { hasText: '商品下架成功' }).waitFor()
  // The toast alone would not show that the list caught up; the row has to leave the 已上架 tab as
  // well.
  await goodsRow(page, '井冈山香菇 250g').waitFor({ state: 'detached' })
  expect((await fixtureLog('/buyer/goods/goods/under')).map((e) => e.query.goodsId)).toEqual(['1730000000000000206'])

  // Back through the pages to the release page: the form as it was sent.
  for (let i = 0; i < 3; i += 1) await page.goBack()
  // The three steps back aren't waited for one by one; only the page they end on is checked.
  await onTop(page, RELEASE)
  expect(await top(page).locator('[data-test="release-name"] textarea').inputValue()).toBe('赣南脐橙 新季礼盒')
  expect(await top(page).locator('[data-test="release-sku"]').innerText()).toContain('已设置')
  expect(await top(page).locator('[data-test="release-submit"]').innerText()).toBe('发布商品')
  expect(await topRoute(page)).toBe(RELEASE)

  // Every call of the shop went with the shop's token.
  const shopCalls = await fixtureLog(/^\/buyer\/(goods\/goods\/(getSellerGoodsByPage|getGoodsCount|create|get\/|update|under|up)|goods\/category\/get\/0|store\/)/)
  // An empty log would let the next check pass without proving anything, so at least nine calls
  // are required first. Mapping the offenders to their paths makes a failure name them.
  expect(shopCalls.length).toBeGreaterThan(8)
  expect(shopCalls.filter((e) => e.headers.accesstoken !== login.sellerAccessToken).map((e) => e.path)).toEqual([])
  expect(phone.watch.errors).toEqual([])
})

it('edits a goods with its specifications and shelves a goods, but not one the platform took off', async () => {
  await loginAs(phone.page, 'seller')
  const page = phone.page
  await openApp(page, `/#/${GOODS_LIST}`)
  await action(goodsRow(page, '赣南脐橙 两种规格 试吃装'), '编辑').click()
  await onTop(page, RELEASE)
  const form = top(page)
  await expect.poll(() => form.locator('[data-test="release-name"] textarea').inputValue()).toBe('赣南脐橙 两种规格 试吃装')
  // The brand has its own poll because a filled-in name doesn't prove that the brand is shown yet.
  // The video source is read once, after both.
  await expect.poll(() => form.locator('[data-test="release-brand"] input').inputValue()).toBe('信丰红')
  expect(await form.locator('[data-test="release-video-player"]').getAttribute('src')).toBe('/fixture-img/video-1.webm')

  // The SKU priced 0 keeps its price; another gets a new one.
  await form.locator('[data-test="release-sku"]').click()
  const popup = form.locator('[data-test="sku-popup"]')
  // Zero is falsy, so a form that tested the price for truthiness would show an empty field; '0'
  // must appear as such.
  await expect.poll(() => popup.locator('[data-test="sku-price"] input').first().inputValue()).toBe('0')
  // Index 3 is the fourth combination, 10斤 with 礼盒. Its retyped price goes out as the string '88',
  // while the three untouched ones keep the numbers they were loaded with, such as 39.9.
  await enter(popup.locator('[data-test="sku-row"]').nth(3).locator('[data-test="sku-price"] input'), '88')
  await popup.locator('[data-test="sku-save"]').click()
  await popup.waitFor({ state: 'hidden' })
  await form.locator('[data-test="release-name"] textarea').fill('赣南脐橙 礼盒新装')
  await form.locator('[data-test="release-submit"]').click()
  await onTop(page, 'pages/business/releaseok')

  const [updated] = await fixtureLog('/buyer/goods/goods/update/1730000000000000201')
  expect(updated?.method).toBe('PUT')
  const body = updated?.body as { goodsName: string, storeCategoryPath: string, skuList: Record<string, unknown>[] }
  expect(body.goodsName).toBe('赣南脐橙 礼盒新装')
  expect(body.storeCategoryPath).toBe('1870000000000000001,1870000000000000003')
  expect(body.skuList.map((k) => [k.id, k['重量'], k['包装'], k.price])).toEqual([
    ['1731000000000201001', '5斤', '简装', 0],
    ['1731000000000201002', '5斤', '礼盒', 39.9],
    ['1731000000000201003', '10斤', '简装', 59.9],
    ['1731000000000201004', '10斤', '礼盒', '88'],
  ])

  // "查看商品列表", then the shelf: the platform's reason for one, the question for another.
  await top(page).locator('[data-test="release-ok-list"]').click()
  await onTop(page, GOODS_LIST)
  await top(page).locator('.van-tab', { hasText: '已下架' }).click()
  // For this goods the tap answers with the platform's reason and not with the question. The `up`
  // log read further down holds just the other goods' id, which proves that nothing was sent for
  // this one.
  await action(goodsRow(page, '奉新猕猴桃 3斤'), '上架').click()
  await page.locator('.van-toast', { hasText: '下架原因：商品图片与实物不符' }).waitFor()
  await action(goodsRow(page, '赣南脐橙 冬季款'), '上架').click()
  await page.locator('.van-dialog', { hasText: '是否确定上架该商品？' }).locator('.van-dialog__confirm').click()
  await page.locator('.van-toast', { hasText: '商品上架成功' }).waitFor()
  expect((await fixtureLog('/buyer/goods/goods/up')).map((e) => e.query.goodsId)).toEqual(['1730000000000000211'])
  expect(phone.watch.errors).toEqual([])
})

describe('the release checks and a slow save', () => {
  it('stops at each missing part in turn, sending nothing, then sends one create however often it is tapped', async () => {
    await loginAs(phone.page, 'seller')
    const page = phone.page
    await openApp(page, `/#/${RELEASE}`)
    const form = top(page)
    const submit = form.locator('[data-test="release-submit"]')
    // The toast text tells which check fired. Each call below names the next missing part, and the
    // steps in between supply just the part last complained about, so the sequence fixes the
    // order: category, gallery, specifications, freight template, then the remaining required
    // fields, with name and point still empty at that stage.
    const refusedWith = async (text: string): Promise<void> => {
      await submit.click()
      await page.locator('.van-toast', { hasText: text }).waitFor()
    }

    await refusedWith('请您选择商品分类')
    await chooseOranges(page, form)
    await refusedWith('请您上传商品轮播图')
    await pickPicture(page, form.locator('[data-test="release-gallery"]'))
    await refusedWith('请您设置规格')

    const popup = await oneSkuRow(form, [['cost', '20'], ['price', '39.9'], ['weight', '3'], ['quantity', '50'], ['sn', 'NJ-5']])
    await popup.locator('[data-test="sku-save"]').click()
    await popup.waitFor({ state: 'hidden' })
    await refusedWith('请您选择物流模板')
    await form.locator('[data-test="release-template"]').click()
    await page.locator('[data-test="option-picker"] .van-picker__confirm').click()
    await refusedWith('有必填信息未填写')
    expect(await fixtureLog('/buyer/goods/goods/create')).toEqual([])

    await form.locator('[data-test="release-name"] textarea').fill('赣南脐橙 单规格')
    await form.locator('[data-test="release-point"] textarea').fill('产地直发')
    const held: Route[] = []
    // The handler keeps the route without answering it, so the create call hangs and the save
    // stays unfinished for as long as the further taps need.
    await page.route('**/buyer/goods/goods/create', (route) => { held.push(route) })
    await submit.click()
    await expect.poll(() => held.length).toBe(1)
    // `dispatchEvent` skips Playwright's checks for a visible and enabled target, so the taps are
    // delivered even if the button is disabled or covered while saving; `click` would wait for it
    // instead.
    await submit.dispatchEvent('click')
    await submit.dispatchEvent('click')
    await held[0]?.continue()
    await onTop(page, 'pages/business/releaseok')
    // Both counts are needed. A second request would be caught by the same handler and never
    // released, so it would show up in `held` but not in the server's log.
    expect(held).toHaveLength(1)
    expect(await fixtureLog('/buyer/goods/goods/create')).toHaveLength(1)
    expect(phone.watch.errors).toEqual([])
  })
})

describe('failed reads', () => {
  it.each([
    ['the goods list', `/#/${GOODS_LIST}`, '/buyer/goods/goods/getSellerGoodsByPage', '[data-test="goods-row"]'],
    ['a goods opened for editing', `/#/${RELEASE}?id=1730000000000000201`, '/buyer/goods/goods/get/:goodsId', '[data-test="release-form"]'],
    ['the stock of a goods', '/#/pages/business/template/editStock?id=1730000000000000201', '/buyer/goods/goods/get/:goodsId', '[data-test="stock-sku"]'],
  ])('shows a failure of %s with a retry that reads it again', async (_name, address, path, content) => {
    await loginAs(phone.page, 'seller')
    // The override is never lifted here, yet the retry below has to succeed: without `times` it
    // answers a single request. The `:goodsId` in two of the paths is a pattern, while the address
    // carries the concrete id.
    await overrideFixture({ method: 'GET', path, status: 500, body: { success: false, code: 500, message: '服务器错误', result: null } })
    await openApp(phone.page, address)
    await top(phone.page).locator('[data-test="load-state-failed"]').waitFor()
    // Nothing that could be saved or read as "no goods" is shown beside the failure.
    expect(await top(phone.page).locator(`${content}, [data-test="release-submit"], [data-test="load-state-empty"]`).count()).toBe(0)
    await top(phone.page).locator('[data-test="load-state-retry"]').click()
    // `first` is needed because the content can be several rows, and waiting on a locator with
    // several matches is an error in Playwright.
    await top(phone.page).locator(content).first().waitFor()
    expect(await top(phone.page).locator('[data-test="load-state-failed"]').count()).toBe(0)
    expect(phone.watch.errors).toEqual([])
  })
})

describe('the specification popup', () => {
  it('takes the back key: "继续编辑" keeps the changes, "确定返回" leaves the form unset, and the page stays', async () => {
    await loginAs(phone.page, 'seller')
    const page = phone.page
    await openApp(page, `/#/${RELEASE}`)
    const form = top(page)
    await form.locator('[data-test="release-sku"]').click()
    const popup = form.locator('[data-test="sku-popup"]')
    await popup.locator('[data-test="spec-add"]').click()
    await enter(popup.locator('[data-test="spec-name"] input').nth(0), '重量')

    const question = page.locator('.van-dialog', { hasText: '未保存，返回将不会设置成功。' })
    // Going back with the popup open brings up the question instead of leaving the page.
    await page.goBack()
    await question.locator('.van-dialog__cancel', { hasText: '继续编辑' }).click()
    // The dialog has to be gone before the next step back, or that step could meet the closing
    // dialog instead of the popup.
    await question.waitFor({ state: 'hidden' })
    expect(await popup.locator('[data-test="spec-name"] input').inputValue()).toBe('重量')
    expect(await topRoute(page)).toBe(RELEASE)

    await page.goBack()
    await question.locator('.van-dialog__confirm', { hasText: '确定返回' }).click()
    await popup.waitFor({ state: 'hidden' })
    expect(await topRoute(page)).toBe(RELEASE)
    // The entry reads 去设置 and not 已设置, so the half-entered specification was dropped and not
    // stored.
    expect(await form.locator('[data-test="release-sku"]').innerText()).toContain('去设置')
    expect(phone.watch.errors).toEqual([])
  })
})

describe('the release tour', () => {
  it('releases a goods into the warehouse, shelves it once the review passed it, and a buyer finds and buys it', async () => {
    const login = await loginAs(phone.page, 'seller')
    const page = phone.page
    await openApp(page, `/#/${RELEASE}`)
    const form = top(page)
    await chooseOranges(page, form)
    await pickPicture(page, form.locator('[data-test="release-gallery"]'))
    await form.locator('[data-test="release-name"] textarea').fill('信丰脐橙 果园直发装')
    await form.locator('[data-test="release-point"] textarea').fill('树上熟 现摘现发')
    // A negative price is refused by the table, never saved as another number.
    const popup = await oneSkuRow(form, [['cost', '12'], ['price', '-1'], ['weight', '2.5'], ['quantity', '30'], ['sn', 'XF-5']])
    // The refused save leaves the popup open with its other fields intact, so only the price is
    // typed again before the second save.
    await popup.locator('[data-test="sku-save"]').click()
    await page.locator('.van-toast', { hasText: '请正确填写规格里的价格、库存与重量' }).waitFor()
    await enter(popup.locator('[data-test="sku-price"] input'), '29.8')
    await popup.locator('[data-test="sku-save"]').click()
    await popup.waitFor({ state: 'hidden' })
    await form.locator('[data-test="release-template"]').click()
    await page.locator('[data-test="option-picker"] .van-picker__confirm').click()
    // Picks the warehouse before sending. This is why the goods turns up under 已下架 after the
    // review and needs 上架, instead of going on sale by itself.
    await form.locator('[data-test="release-store"]').click()
    await form.locator('[data-test="release-submit"]').click()
    await onTop(page, 'pages/business/releaseok')
    // Every picture went up with the member's own access token.
    const uploads = await fixtureLog('/common/common/upload/file')
    // Uploads differ from the shop's calls: they carry `accessToken`, not `sellerAccessToken`. The
    // expected list is built from the uploads themselves, so it would also match if there were
    // none; the length check after it rules that out.
    expect(uploads.map((e) => e.headers.accesstoken)).toEqual(uploads.map(() => login.accessToken))
    expect(uploads.length).toBeGreaterThan(0)

    // It waits in review; once the platform passed it, it lies in the warehouse until the shop shelves it.
    await top(page).locator('[data-test="release-ok-list"]').click()
    await onTop(page, GOODS_LIST)
    await top(page).locator('.van-tab', { hasText: '审核中' }).click()
    await goodsRow(page, '信丰脐橙 果园直发装').waitFor()
    // The returned count must be 1: the goods released above is the only one this review passes.
    expect(await approveReview('goods')).toBe(1)
    await top(page).locator('.van-tab', { hasText: '已下架' }).click()
    await action(goodsRow(page, '信丰脐橙 果园直发装'), '上架').click()
    await page.locator('.van-dialog', { hasText: '是否确定上架该商品？' }).locator('.van-dialog__confirm').click()
    await page.locator('.van-toast', { hasText: '商品上架成功' }).waitFor()

    // A buyer finds it by a search, opens it and buys it at once.
    const buyerContext = await newPhoneContext(phone.context.browser() ?? await launchBrowser())
    const buyer = await buyerContext.newPage()
    // The watch starts before the login so that errors from the first load on are caught. The
    // buyer has a browser context of their own with separate storage, so this login leaves the
    // seller's session alone.
    const buyerWatch = watchErrors(buyer)
    await loginAs(buyer, 'buyer')
    // The keyword is Chinese text inside a URL and is encoded for it. It is only a part of the
    // name, 果园直发 out of 信丰脐橙 果园直发装, so the search has to match within names.
    await openApp(buyer, `/#/pages/navigation/search/searchPage?keyword=${encodeURIComponent('果园直发')}`)
    await top(buyer).locator('[data-test="goods-card"]', { hasText: '信丰脐橙 果园直发装' }).click()
    await onTop(buyer, 'pages/product/newGoods/newGoods')
    await expect.poll(() => top(buyer).innerText()).toContain('¥29.8')
    await top(buyer).locator('[data-test="footer-buy"]').click()
    await buyer.locator('[data-test="buy-popup"] [data-test="buy-now"]').click()
    await onTop(buyer, 'pages/order/fillorder')
    await expect.poll(() => top(buyer).locator('[data-test="address-box"]').textContent()).toContain('红旗大道88号')
    await top(buyer).locator('[data-test="submit-bar"] .van-submit-bar__button').click()
    await onTop(buyer, 'pages/cart/payment/payOrder')
    await top(buyer).locator('[data-test="pay-channel"][data-method="WECHAT"]').click()
    await onTop(buyer, 'pages/cart/payment/success')
    await expect.poll(() => top(buyer).locator('[data-test="pay-state"]').textContent()).toBe('支付成功')
    expect(buyerWatch.errors).toEqual([])
    await buyerContext.close()

    // The paid order waits for shipping in the shop's list.
    const orders = await phone.context.newPage()
    // A second page in the seller's own context shares its storage and so needs no login. It gets
    // a watch of its own, and the last line joins both error lists.
    const ordersWatch = watchErrors(orders)
    await openApp(orders, '/#/pages/business/orderList?current=2&orderStatus=UNDELIVERED')
    const order = top(orders).locator('[data-test="seller-order"]', { hasText: '信丰脐橙 果园直发装' })
    await expect.poll(() => order.locator('[data-test="seller-order-buyer"]').innerText()).toContain('禾下乘凉')
    expect([...phone.watch.errors, ...ordersWatch.errors]).toEqual([])
  })
})
