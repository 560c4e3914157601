// Buying gift cards: electronic cards from the mall's entry paid with the
// balance and found again in the purchase records; physical cards with the
// default address and an invoice; a refund applied for from a batch.
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { baseUrl, cropPicture, fixtureLog, loginAs, openApp, seedLogin, top, topRoute, usePhonePage } from './helpers'

const phone = usePhonePage()
/**
 * Routes are kept in the bare form that `topRoute` is compared with; an address for `openApp` puts
 * `/#/` in front, so `/#/pages/mine/myCard/cardList` opens the mall.
 */
const MALL = 'pages/mine/myCard/cardList'
const PURCHASE = 'pages/mine/myCard/diyCard'
const CASHIER = 'pages/cart/payment/payOrder'
const CROPPER = 'components/avatar-cropper/avatar-cropper'
/**
 * The path is worked out from this module's own URL, so the picture is found whatever directory
 * the tests are started from.
 */
const PICTURE = fileURLToPath(new URL('./backend/public/avatar-1.png', import.meta.url))

/**
 * Asks the server directly with the member's seeded token, past the page, so a test can check what
 * was stored and not just what is drawn. The HTTP status is not looked at; an answer that is not
 * JSON rejects the promise.
 */
async function read(member: string, path: string): Promise<{ result?: unknown }> {
  const res = await fetch(baseUrl() + path, { headers: { accessToken: seedLogin(member).accessToken } })
  return res.json() as Promise<{ result?: unknown }>
}

describe('buying gift cards', () => {
  it('buys two electronic cards of 500 with a theme, pays with the balance and finds the order in the purchase records', async () => {
    await loginAs(phone.page, 'seller')
    await openApp(phone.page, `/#/${MALL}`)
    // Waiting for the first goods item makes sure the mall has its data before the entry is
    // clicked.
    await top(phone.page).locator('[data-test="mall-goods"]').first().waitFor()
    await top(phone.page).locator('[data-test="mall-entry-tile"]').click()
    await expect.poll(() => topRoute(phone.page)).toBe(PURCHASE)
    // A Playwright locator looks its element up anew at each use, so `buy` can be kept while the
    // theme and the amounts redraw the page.
    const buy = top(phone.page)
    // The starting theme has to be seen first: it shows that the page is loaded, and it is what
    // the change to another theme is measured against.
    await expect.poll(() => buy.locator('[data-test="diy-face"]').getAttribute('src')).toBe('/static/card/theme-harvest.png')
    await buy.locator('[data-test="amount-500"]').click()
    // One press takes the number from 1 to 2: two cards of 500 make 1000, and the saving of 50
    // leaves the 950.00 awaited next. With the price settled, the saving can be read once without
    // polling.
    await buy.locator('[data-test="amount-num"] .van-stepper__plus').click()
    await expect.poll(() => buy.locator('[data-test="diy-pay"]').textContent()).toBe('￥950.00元')
    expect(await buy.locator('[data-test="option-saving"]').textContent()).toBe('- 50')

    await buy.locator('[data-test="diy-choose-theme"]').click()
    const chooser = phone.page.locator('[data-test="theme-chooser"]')
    // `nth` counts from zero, so this picks the second theme, and the face must move from
    // theme-harvest to theme-spring.
    await chooser.locator('[data-test="theme"]').nth(1).click()
    await expect.poll(() => buy.locator('[data-test="diy-face"]').getAttribute('src')).toBe('/static/card/theme-spring.png')

    await buy.locator('[data-test="diy-buy"]').click()
    await expect.poll(() => topRoute(phone.page)).toBe(CASHIER)
    // The log is read once the cashier is open, when the order must already have been sent. The
    // length of 1 catches an order submitted twice.
    const sent = (await fixtureLog('/buyer/vcard/electronic'))
    expect(sent).toHaveLength(1)
    // Query values travel as text, hence '500' and '2'. `facePrice` is the value of one card, not
    // the total of 1000, and `coverImage` must be the theme chosen last.
    expect(sent[0]?.query).toMatchObject({ clientType: 'APP', facePrice: '500', goodsNum: '2', cardType: 'DZK', coverImage: '/static/card/theme-spring.png', shippingAddress: '' })
    await expect.poll(() => top(phone.page).locator('[data-test="pay-price"]').textContent()).toBe('￥950.00')
    await top(phone.page).locator('[data-test="pay-channel"][data-method="WALLET"]').click()
    await expect.poll(() => topRoute(phone.page)).toBe('pages/cart/payment/success')

    // A new address in the same tab would change only the hash; leaving the app first opens the records afresh.
    await phone.page.goto('about:blank')
    await openApp(phone.page, '/#/pages/mine/myCard/buyRecord')
    await expect.poll(() => topRoute(phone.page)).toBe('pages/mine/myCard/buyRecord')
    const first = top(phone.page).locator('[data-test="buy-record-row"]').first()
    // The test relies on the new order standing first in the list; the count of 2 is the number
    // bought above.
    await expect.poll(() => first.locator('[data-test="buy-record-num"]').textContent()).toBe('2张')
    await first.click()
    await expect.poll(() => topRoute(phone.page)).toBe('pages/mine/myCard/batchDetail')
    // One order of two cards opens as a batch with a row for each card.
    await expect.poll(() => top(phone.page).locator('[data-test="batch-card"]').count()).toBe(2)
  })

  it('buys the face value the buyer typed over a deleted one, with a custom face cropped and uploaded', async () => {
    await loginAs(phone.page, 'seller')
    await openApp(phone.page, `/#/${PURCHASE}?cardType=DZK`)
    const buy = top(phone.page)
    await expect.poll(() => buy.locator('[data-test="diy-face"]').getAttribute('src')).toBe('/static/card/theme-harvest.png')

    // The button's 100 is deleted key by key and 50 typed in its place.
    await buy.locator('[data-test="amount-100"]').click()
    const field = buy.locator('[data-test="amount-input"] input')
    await field.click()
    // The click may put the caret anywhere in the number. From the end, three backspaces take away
    // the three digits of 100; from the middle some would stay.
    await field.press('End')
    for (let i = 0; i < 3; i++) await field.press('Backspace')
    expect(await field.inputValue()).toBe('')
    // Typing key by key runs the field's input handling for each digit, where `fill` would set the
    // whole value at once.
    await field.pressSequentially('50')
    expect(await field.inputValue()).toBe('50')
    await expect.poll(() => buy.locator('[data-test="amount-face"]').textContent()).toBe('￥50元')

    // The custom-face popup gives way to the cropper, whose "确定" brings the face back.
    await buy.locator('[data-test="diy-custom"]').click()
    const popup = phone.page.locator('[data-test="custom-face"]')
    await popup.waitFor()
    // The steps that lead to the cropper go in as a callback, with the picture's path after them.
    // Inside it, the popup has to be hidden once the cropper is on top.
    await cropPicture(phone.page, async () => {
      await popup.locator('[data-test="custom-face-add"]').click()
      await expect.poll(() => topRoute(phone.page)).toBe(CROPPER)
      await popup.waitFor({ state: 'hidden' })
    }, PICTURE)
    await expect.poll(() => topRoute(phone.page)).toBe(PURCHASE)
    // The face now shows the uploaded picture's address on the server, not the local file name,
    // and the order below must carry the same address.
    await expect.poll(() => buy.locator('[data-test="diy-face"]').getAttribute('src')).toBe('/fixture-img/goods-1.png')
    expect(await popup.isVisible()).toBe(false)

    await buy.locator('[data-test="diy-buy"]').click()
    await expect.poll(() => topRoute(phone.page)).toBe(CASHIER)
    // Both price fields must hold the typed 50, not the 100 of the button pressed before. With no
    // request logged, `?.` yields undefined and the match fails as an ordinary assertion.
    expect((await fixtureLog('/buyer/vcard/electronic'))[0]?.query).toMatchObject({ facePrice: '50', goodsPrice: '50', coverImage: '/fixture-img/goods-1.png' })
    // Checked last, so that errors from the whole journey count, the cropper included.
    expect(phone.watch.errors).toEqual([])
  })

  it('buys physical cards with the default address and an invoice', async () => {
    await loginAs(phone.page, 'buyer')
    await openApp(phone.page, `/#/${MALL}`)
    await top(phone.page).locator('[data-test="mall-buy-stk"]').click()
    await expect.poll(() => topRoute(phone.page)).toBe(PURCHASE)
    const buy = top(phone.page)
    // Nothing is chosen here: the default address must fill in by itself, and waiting for it keeps
    // the order from being sent before it is there.
    await expect.poll(() => buy.locator('[data-test="option-address"]').textContent()).toContain('红旗大道88号')
    await buy.locator('[data-test="amount-100"]').click()
    // The number is not touched, and the order below shows it to be 10: ten cards of 100 make
    // 1000, for which 950 is asked.
    await expect.poll(() => buy.locator('[data-test="diy-pay"]').textContent()).toBe('￥950.00元')

    await buy.locator('[data-test="option-invoice"]').click()
    const editor = phone.page.locator('[data-test="invoice-popup"]')
    // The header is filled in by the popup; saving before it has arrived could store an invoice
    // without it.
    await expect.poll(() => editor.locator('[data-test="invoice-header"] input').inputValue()).toBe('赣州禾下农业有限公司')
    await editor.locator('[data-test="invoice-save"]').click()
    await expect.poll(() => buy.locator('[data-test="option-invoice"]').textContent()).toContain('赣州禾下农业有限公司')

    await buy.locator('[data-test="diy-buy"]').click()
    await expect.poll(() => topRoute(phone.page)).toBe(CASHIER)
    // The empty object stands in for a missing request, so the test then fails at the match and
    // not on reading a property of undefined.
    const query = (await fixtureLog('/buyer/vcard/electronic'))[0]?.query ?? {}
    expect(query).toMatchObject({ cardType: 'STK', facePrice: '100', goodsNum: '10' })
    // Address and invoice are JSON text inside the query and are parsed before matching. A missing
    // field becomes the text "undefined", which `JSON.parse` refuses, so it fails the test too.
    expect(JSON.parse(String(query.shippingAddress))).toMatchObject({ detail: expect.stringContaining('红旗大道88号') })
    expect(JSON.parse(String(query.invoiceInfo))).toMatchObject({ invoiceHeader: '赣州禾下农业有限公司' })
  })

  it('applies for a refund from the batch detail and sees it under way on the record', async () => {
    await loginAs(phone.page, 'buyer')
    await openApp(phone.page, '/#/pages/mine/myCard/batchDetail?sn=GC202506010001&cardType=DZK')
    const card = top(phone.page).locator('[data-test="batch-card"][data-id="1860000000000000009"]')
    await card.locator('[data-test="batch-refund"]').click()
    await expect.poll(() => topRoute(phone.page)).toBe('pages/mine/myCard/refund')
    const form = top(phone.page)
    // The account is filled in by the page, so the form is ready once it shows.
    await expect.poll(() => form.locator('[data-test="refund-account"]').textContent()).toContain('13800000001')
    await form.locator('[data-test="refund-reason"]').click()
    // The picker is confirmed without being moved, so it gives the reason it stands on, which the
    // stored refund must show as "7天无理由".
    await phone.page.locator('.van-picker__confirm').click()
    await form.locator('[data-test="refund-remark"] textarea').fill('买多了')
    await form.locator('[data-test="refund-submit"]').click()
    await expect.poll(() => topRoute(phone.page)).toBe('pages/mine/myCard/refundRecord')
    const record = top(phone.page)
    // The active step counts from zero: '1' is the second step, the same one that `nth(1)` reads
    // next.
    await expect.poll(() => record.locator('[data-test="record-steps"]').getAttribute('data-active')).toBe('1')
    expect(await record.locator('[data-test="record-step"]').nth(1).textContent()).toContain('退款中')
    // The card is read back from the server, which proves that status, reason and remark were
    // stored and not merely shown.
    expect((await read('buyer', '/buyer/vcard/electronicCard/get/1860000000000000009')).result).toMatchObject({ status: 'REFUNDING', refundReason: '7天无理由', remark: '买多了' })

    // Back at the batch, the card under way offers its record only, showing "退款中".
    await record.locator('[data-test="record-back"] .van-nav-bar__left').click()
    // One step back has to reach the batch, so the refund form may not lie between the record and
    // the batch.
    await expect.poll(() => topRoute(phone.page)).toBe('pages/mine/myCard/batchDetail')
    const again = top(phone.page).locator('[data-test="batch-card"][data-id="1860000000000000009"]')
    await expect.poll(() => again.textContent()).toContain('退款中')
    // Counted after the status text has appeared; before the card is drawn, a count of 0 would
    // prove nothing.
    expect(await again.locator('[data-test="batch-refund"]').count()).toBe(0)
  })
})
