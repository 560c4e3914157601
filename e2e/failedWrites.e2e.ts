// No save fails in silence: a write answered HTTP 500 (with or without the
// server's own message) or not answered at all says so, and the form or
// dialog keeps what was typed; on the seller side (shipping, the consignee,
// the price change, stock, the shelf, the goods form) and on the buyer's
// (the address book).
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { loginAs, onTop, openApp, overrideFixture, top, usePhonePage } from './helpers'

const FAILED = '网络异常，请稍后重试'
// The 500s and the requests that get no answer are provoked on purpose; Chromium reports each as a console error.
const phone = usePhonePage({ ignore: [/status of 50\d/, /net::ERR_FAILED/] })

const toast = (p: Page, text: string) => p.locator('.van-toast', { hasText: text }).waitFor()
/** A server error without a message of its own on the next request of `path`. */
const serverError = (method: string, path: string, status = 500) => overrideFixture({ method, path, status, body: '' })
/** No answer at all to the next request matching `pattern`. */
async function noAnswer(p: Page, pattern: string): Promise<void> {
  await p.route(pattern, (route) => route.abort('failed'), { times: 1 })
}
let visits = 0
/** Opens a page afresh in the same tab, as a link would (a new address, not a new hash only). */
async function visit(p: Page, path: string): Promise<void> {
  visits += 1
  await openApp(p, path.replace(/^\/#/, `/?visit=${visits}#`))
}

describe('a failed save', () => {
  it('says so on every seller save, whatever the failure, and keeps what was typed', async () => {
    const page = phone.page
    await loginAs(page, 'seller', { userType: 'seller' })

    // "确认发货": a 500 without a message, then no answer.
    await openApp(page, '/#/pages/business/template/sendGoods?sn=O202506030006&current=2&orderStatus=UNDELIVERED')
    const number = top(page).locator('[data-test="send-number"] input')
    await number.fill('ZT7788990012')
    await top(page).locator('[data-test="send-company"]').click()
    const picker = page.locator('[data-test="send-company-picker"]')
    await picker.locator('.van-picker-column__item', { hasText: '中通快递' }).click()
    await picker.locator('.van-picker__confirm').click()
    await serverError('POST', '/buyer/store/order/:sn/delivery')
    await top(page).locator('[data-test="send-save"]').click()
    await toast(page, FAILED)
    await noAnswer(page, '**/buyer/store/order/*/delivery**')
    await top(page).locator('[data-test="send-save"]').click()
    await toast(page, FAILED)
    expect(await number.inputValue()).toBe('ZT7788990012')
    expect(await top(page).locator('[data-test="send-company"] input').inputValue()).toBe('中通快递')

    // The consignee's "确定", with no answer.
    await visit(page, '/#/pages/business/template/editAddress?sn=O202506030006&from=list')
    const name = top(page).locator('[data-test="edit-name"] input')
    await expect.poll(() => name.inputValue()).not.toBe('')
    await name.fill('李四')
    await noAnswer(page, '**/buyer/store/order/update/*/consignee**')
    await top(page).locator('[data-test="edit-save"]').click()
    await toast(page, FAILED)
    expect(await name.inputValue()).toBe('李四')

    // "调整": a 500 with the server's own message says that message.
    await visit(page, '/#/pages/business/orderList?current=1&orderStatus=UNPAID')
    await top(page).locator('[data-test="seller-order-price"]').first().click()
    const dialog = page.locator('[data-test="input-dialog"]').filter({ hasText: '订单金额' })
    await dialog.locator('[data-test="input-dialog-field"] input').fill('36')
    await overrideFixture({ method: 'PUT', path: '/buyer/store/order/update/:sn/price', status: 500, body: { success: false, code: 500, message: '改价服务繁忙' } })
    await dialog.locator('.van-dialog__confirm').click()
    await toast(page, '改价服务繁忙')
    expect(await dialog.locator('[data-test="input-dialog-field"] input').inputValue()).toBe('36')
    await dialog.locator('.van-dialog__cancel').click()

    // Stock "更新" and "下架".
    await visit(page, '/#/pages/business/template/editStock?id=1730000000000000203')
    const stepper = top(page).locator('[data-test="stock-stepper"] input').first()
    await stepper.fill('77')
    await stepper.blur()
    await serverError('PUT', '/buyer/goods/goods/update/stocks', 502)
    await top(page).locator('[data-test="stock-save"]').click()
    await toast(page, FAILED)
    expect(await stepper.inputValue()).toBe('77')
    await onTop(page, 'pages/business/template/editStock')

    await visit(page, '/#/pages/business/goodsList')
    const row = top(page).locator('[data-test="goods-row"]', { hasText: '井冈山香菇 250g' })
    await noAnswer(page, '**/buyer/goods/goods/under**')
    await row.locator('[data-test="goods-action"]', { hasText: '下架' }).click()
    await page.locator('.van-dialog', { hasText: '是否确定下架该商品？' }).locator('.van-dialog__confirm').click()
    await toast(page, FAILED)
    expect(await row.count()).toBe(1)

    // "保存商品".
    await visit(page, '/#/pages/business/goodsrelease?id=1730000000000000201')
    const goodsName = top(page).locator('[data-test="release-name"] textarea')
    await expect.poll(() => goodsName.inputValue()).toBe('赣南脐橙 两种规格 试吃装')
    await goodsName.fill('赣南脐橙 改名')
    await serverError('PUT', '/buyer/goods/goods/update/:goodsId')
    await top(page).locator('[data-test="release-submit"]').click()
    await toast(page, FAILED)
    await onTop(page, 'pages/business/goodsrelease')
    expect(await goodsName.inputValue()).toBe('赣南脐橙 改名')
    expect(phone.watch.errors).toEqual([])
  })

  it('says so on a buyer\'s save, and keeps the form', async () => {
    const page = phone.page
    await page.clock.install()
    await overrideFixture({ method: 'GET', path: '/buyer/promotion/coupon/getNotRemindCoupons', body: { success: true, code: 200, message: '', result: [] }, times: 20 })
    await loginAs(page, 'buyer')
    await openApp(page, '/#/pages/mine/address/add?id=1760000000000000002')
    const name = top(page).locator('[data-test="form-name"] input')
    await expect.poll(() => name.inputValue()).toBe('张禾')
    await name.fill('张禾禾')
    const save = top(page).locator('[data-test="form-save"]')
    await serverError('PUT', '/buyer/member/address')
    await save.click()
    await toast(page, FAILED)
    // The save button takes a tap every 2 s.
    await page.clock.runFor(2100)
    await noAnswer(page, '**/buyer/member/address')
    await save.click()
    await toast(page, FAILED)
    await page.clock.runFor(2100)
    await overrideFixture({ method: 'PUT', path: '/buyer/member/address', status: 503, body: { success: false, code: 503, message: '地址服务维护中' } })
    await save.click()
    await toast(page, '地址服务维护中')
    expect(await name.inputValue()).toBe('张禾禾')
    await onTop(page, 'pages/mine/address/add')
    expect(phone.watch.errors).toEqual([])
  })
})
