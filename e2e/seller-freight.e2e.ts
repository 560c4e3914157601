// A shop owner's freight templates and the shop's own goods categories: from
// the seller mine tab's "配送模板" a template by weight whose row takes its
// areas from the chooser, listed at once, and a template that goods use
// deleted after the warning; from the workbench's "店铺分类" a sub-category
// added and renamed.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { fixtureLog, loginAs, onTop, openApp, top, usePhonePage } from './helpers'

const MINE = 'pages/business/my'
const STAGING = 'pages/business/staging'
const LIST = 'pages/business/deliveryList'
const FORM = 'pages/business/template/addDelivery'
const CHOOSER = 'pages/business/template/selectArea'
const CATEGORIES = 'pages/business/shopcategory'
/**
 * Compared with `toBe`, so the punctuation has to match the dialog character for character, with
 * half-width commas and a full-width question mark.
 */
const USED_BY_GOODS = '该模板已绑定商品,删除模板后商品会默认包邮,请您确认是否删除？'

const phone = usePhonePage()

const toast = (p: Page, text: string) => p.locator('.van-toast', { hasText: text }).waitFor()
/**
 * Matches part of the text of the name element alone, so a name appearing elsewhere in a card
 * doesn't count. The locator is evaluated anew at each use, which lets it find a card that was
 * just added and later notice that one is gone.
 */
const card = (p: Page, name: string) => top(p).locator('[data-test="freight-template"]', { has: p.locator('[data-test="freight-template-name"]', { hasText: name }) })
const province = (p: Page, name: string) => top(p).locator('[data-test="area-province"]', { hasText: name })

describe('the shop\'s freight templates', () => {
  it('adds a template by weight with areas from the chooser, and deletes one that goods use after the warning', async () => {
    const p = phone.page
    const login = await loginAs(p, 'seller', { userType: 'seller' })
    await openApp(p, `/#/${MINE}`)
    await onTop(p, MINE)
    await top(p).locator('[data-test="seller-tool"]', { hasText: '配送模板' }).click()
    await onTop(p, LIST)
    await card(p, '江西发货 按件计费').waitFor()

    await top(p).locator('[data-test="delivery-list-add"]').click()
    await onTop(p, FORM)
    await top(p).locator('[data-test="delivery-form-name"] input').fill('赣苏 按重量')
    for (const [field, value] of [['firstCompany', '1'], ['firstPrice', '6'], ['continuedCompany', '1'], ['continuedPrice', '2.5']] as const) {
      await top(p).locator(`[data-test="delivery-row-${field}"] input`).fill(value)
    }
    // No step picks a pricing method: the placeholder shows that the form starts by weight, which
    // the `WEIGHT` in the request below then confirms.
    expect(await top(p).locator('[data-test="delivery-row-firstCompany"] input').getAttribute('placeholder')).toBe('首重')
    await top(p).locator('[data-test="delivery-row-area"]').click()
    await onTop(p, CHOOSER)
    // The box takes the whole province in one click, while 江苏省 is opened and gives only 南京市. The
    // area text below therefore names the first by its province and the second by its city.
    await province(p, '江西省').locator('[data-test="area-province-box"]').click()
    await province(p, '江苏省').locator('[data-test="area-province-open"]').click()
    await province(p, '江苏省').locator('[data-test="area-city"]', { hasText: '南京市' }).click()
    await province(p, '江苏省').locator('[data-test="area-province-part"]').waitFor()
    await top(p).locator('[data-test="area-save"]').click()

    await onTop(p, FORM)
    // The areas are written into the row only after the chooser has closed, hence the poll. The
    // name and the price are then read once, since they were typed before the detour and must have
    // survived it.
    await expect.poll(() => top(p).locator('[data-test="delivery-row-area"] textarea').inputValue()).toBe('江西省,南京市')
    expect(await top(p).locator('[data-test="delivery-form-name"] input').inputValue()).toBe('赣苏 按重量')
    expect(await top(p).locator('[data-test="delivery-row-continuedPrice"] input').inputValue()).toBe('2.5')
    await top(p).locator('[data-test="delivery-form-save"]').click()
    await toast(p, '添加成功')
    await onTop(p, LIST)
    // `allTextContents` doesn't wait for elements, so the poll repeats it until the new card shows
    // its areas. The comma-joined text of the form comes back as separate entries.
    await expect.poll(() => card(p, '赣苏 按重量').locator('[data-test="freight-template-area"]').allTextContents()).toEqual(['江西省', '南京市'])

    // Filtering by method keeps reads of the same path out. With no POST, `added` is undefined,
    // and the optional chaining below turns that into a failed expectation instead of a thrown
    // TypeError.
    const [added] = (await fixtureLog('/buyer/store/setting/freightTemplate')).filter((e) => e.method === 'POST')
    expect(added?.headers.accesstoken).toBe(login.sellerAccessToken)
    // The inputs were filled with text, but the amounts must go out as numbers: '2.5' becomes 2.5.
    // `area` has two names against five ids in `areaId`, so the two lists can't be paired by
    // position.
    expect(added?.body).toEqual({
      id: '', name: '赣苏 按重量', pricingMethod: 'WEIGHT',
      freightTemplateChildList: [{
        firstCompany: 1, firstPrice: 6, continuedCompany: 1, continuedPrice: 2.5, area: '江西省,南京市',
        areaId: '1401797451706269700,1401797451706269802,1401797451706269850,1401797451706269860,1401797451706270200', selectedAll: false,
      }],
    })

    // The first template is the one the seeded goods use.
    await card(p, '江西发货 按件计费').locator('[data-test="freight-template-delete"]').click()
    const dialog = p.locator('[data-test="delivery-delete-dialog"]')
    await expect.poll(() => dialog.locator('[data-test="delivery-delete-question"]').textContent()).toBe(USED_BY_GOODS)
    await dialog.locator('.van-dialog__confirm').click()
    await toast(p, '删除成功')
    await card(p, '江西发货 按件计费').waitFor({ state: 'detached' })
    // The id travels in the path, and the log is read for that exact path, so this proves one
    // DELETE and no other call for the template.
    expect((await fixtureLog('/buyer/store/setting/freightTemplate/1890000000000000001')).map((e) => e.method)).toEqual(['DELETE'])

    await top(p).locator('[data-test="delivery-list-bar"] .van-nav-bar__left').click()
    await onTop(p, MINE)
    expect(phone.watch.errors).toEqual([])
  })
})

describe('the shop\'s own goods categories', () => {
  it('adds a sub-category from the workbench\'s "店铺分类" and renames it', async () => {
    const p = phone.page
    await loginAs(p, 'seller', { userType: 'seller' })
    await openApp(p, `/#/${STAGING}`)
    await onTop(p, STAGING)
    await top(p).locator('[data-test="seller-tool"]', { hasText: '店铺分类' }).click()
    await onTop(p, CATEGORIES)

    const honey = top(p).locator('[data-test="category-block"]', { has: p.locator('[data-test="category-name"]', { hasText: '蜂蜜' }) })
    await honey.locator('[data-test="category-add-child"]').click()
    const form = p.locator('[data-test="category-form"]')
    await expect.poll(() => form.locator('[data-test="category-form-parent"] input').inputValue()).toBe('蜂蜜')
    await form.locator('[data-test="category-form-name"] input').fill('槐花蜜')
    // Zero sits just outside the accepted range of positive integers. The refusal leaves the form
    // open with the name still filled in, so only the sort value is typed again.
    await form.locator('[data-test="category-form-sort"] input').fill('0')
    await form.locator('[data-test="category-form-save"]').click()
    await form.locator('.van-field__error-message', { hasText: '请输入正整数' }).waitFor()
    await form.locator('[data-test="category-form-sort"] input').fill('3')
    await form.locator('[data-test="category-form-save"]').click()
    await form.waitFor({ state: 'hidden' })
    await expect.poll(() => honey.locator('[data-test="category-child-name"] input').inputValue()).toBe('槐花蜜')

    await honey.locator('[data-test="category-child-edit"]').click()
    await expect.poll(() => form.locator('[data-test="category-form-title"]').textContent()).toBe('编辑')
    await form.locator('[data-test="category-form-name"] input').fill('椴树蜜')
    await form.locator('[data-test="category-form-save"]').click()
    await form.waitFor({ state: 'hidden' })
    await expect.poll(() => honey.locator('[data-test="category-child-name"] input').inputValue()).toBe('椴树蜜')

    // The category's fields travel in the query, so the numbers show up as strings. Two entries in
    // total also prove that the refused sort value 0 was never sent, and the unchanged `parentId`
    // that renaming leaves the child under 蜂蜜.
    const writes = (await fixtureLog('/buyer/store/store')).map((e) => [e.method, e.query])
    expect(writes).toEqual([
      ['POST', { id: '', labelName: '槐花蜜', sortOrder: '3', parentId: '1870000000000000002', level: '1' }],
      ['PUT', expect.objectContaining({ labelName: '椴树蜜', sortOrder: '3', parentId: '1870000000000000002', level: '1' })],
    ])

    await top(p).locator('[data-test="shop-category-bar"] .van-nav-bar__left').click()
    await onTop(p, STAGING)
    expect(phone.watch.errors).toEqual([])
  })
})
