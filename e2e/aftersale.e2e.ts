// After-sales, complaints and evaluations: a buyer applies for a return with
// a picture, ships a passed return, cancels a request, files a complaint and
// answers in its dialogue, and evaluates an item.
import { readFileSync } from 'node:fs'
import { beforeEach, describe, expect, it } from 'vitest'
import { fixtureLog, loginAs, onTop, openApp, overrideFixture, top, usePhonePage } from './helpers'

/**
 * The return and complaint journeys both start from this delivered order. `sn` opens its page, and
 * `item` picks the row in it and also ends the path of the save request read back from the log.
 */
const DELIVERED = { sn: 'O202506010003', item: 'O20250601000301' }
const LIST = 'pages/order/afterSales/afterSales'
/**
 * Read once when the module loads, so a missing picture stops every test here. A name, type and
 * buffer together are what `setInputFiles` takes in place of a path on disk.
 */
const PICTURE = { name: 'proof.png', mimeType: 'image/png', buffer: readFileSync(new URL('./backend/public/goods-3.png', import.meta.url)) }

const phone = usePhonePage()
/**
 * Builds the locator afresh from the page on top at each call, so it must be called while the list
 * is the page on top.
 */
const afterSale = (sn: string) => top(phone.page).locator(`[data-test="after-sale-card"][data-sn="${sn}"]`)

beforeEach(async () => {
  // The home under a deep link would offer its coupon gift over the journey.
  await overrideFixture({ method: 'GET', path: '/buyer/promotion/coupon/getNotRemindCoupons', body: { success: true, code: 200, message: '', result: [] }, times: 20 })
  await loginAs(phone.page, 'buyer')
})

/** Confirms the picker that is open (Vant keeps closed ones in the page). */
async function confirmPicker(): Promise<void> {
  await phone.page.locator('.van-popup--bottom:visible .van-picker__confirm').click()
  // A popup that is still sliding out could catch the next click, so the helper returns only when
  // no bottom popup is visible.
  await expect.poll(() => phone.page.locator('.van-popup--bottom:visible').count()).toBe(0)
}

describe('after-sales, complaints and evaluations', () => {
  it('applies for a return with a picture from a delivered order and finds it under "查看记录"', async () => {
    await openApp(phone.page, `/#/pages/order/orderDetail?sn=${DELIVERED.sn}&delivery=false`)
    await top(phone.page).locator(`[data-test="detail-item"][data-sn="${DELIVERED.item}"] [data-test="item-after-sale"]`).click()
    await onTop(phone.page, 'pages/order/afterSales/afterSalesSelect')
    await top(phone.page).locator('[data-test="choice-1"]').click()
    await onTop(phone.page, 'pages/order/afterSales/afterSalesDetail')
    const form = top(phone.page)
    // Waits for the refund way to be filled in before the form is touched; the save request below
    // must carry it as `ORIGINAL`.
    await expect.poll(() => form.locator('[data-test="apply-refund-way"] input').inputValue()).toBe('原路退回')
    await form.locator('[data-test="apply-reason"]').click()
    // Clicking a column entry only selects it. The form gets the value when the picker is
    // confirmed.
    await phone.page.locator('.van-popup--bottom:visible .van-picker-column__item', { hasText: '商品破损' }).click()
    await confirmPicker()
    await form.locator('[data-test="apply-desc"] textarea').fill('蟹腿断了两只')
    await form.locator('[data-test="proof-uploader"] input[type="file"]').setInputFiles(PICTURE)
    await expect.poll(() => form.locator('[data-test="proof-uploader"] .van-uploader__preview').count()).toBe(1)
    // A preview alone does not prove an upload, so the log must also show exactly one upload
    // request before the form is submitted.
    await expect.poll(() => fixtureLog('/common/common/upload/file').then((l) => l.length)).toBe(1)
    await form.locator('[data-test="apply-submit"]').click()
    await onTop(phone.page, 'pages/order/afterSales/applySuccess')
    expect(await top(phone.page).locator('[data-test="apply-success-line"]').textContent()).toBe('售后申请提交成功')
    // If nothing was logged, `sent` is undefined and the `?.` below lets the assertion fail with a
    // readable message instead of a TypeError.
    const [sent] = await fixtureLog(`/buyer/order/afterSale/save/${DELIVERED.item}`)
    // Only the listed fields are compared. The image path names goods-1.png although the chosen
    // bytes come from goods-3.png, so the expected value is not derived from the local file.
    expect(sent?.body).toMatchObject({ serviceType: 'RETURN_GOODS', num: 1, reason: '商品破损', problemDesc: '蟹腿断了两只', afterSaleImage: '/fixture-img/goods-1.png', refundWay: 'ORIGINAL' })

    await top(phone.page).locator('[data-test="apply-success-records"]').click()
    await onTop(phone.page, LIST)
    const first = top(phone.page).locator('[data-test="after-sale-card"]').first()
    // The new request is expected at the head of the list, its state text joining the kind of
    // service and the status.
    await expect.poll(() => first.locator('[data-test="after-sale-state"]').textContent()).toBe('退货处理 申请售后')
    expect(await first.textContent()).toContain('阳澄湖大闸蟹')
    // Stands last so that errors gathered anywhere in the journey count.
    expect(phone.watch.errors).toEqual([])
  })

  it('ships a passed return with a typed number, and cancels a running request', async () => {
    await openApp(phone.page, `/#/${LIST}`)
    await afterSale('A202505220001').locator('[data-test="after-sale-ship"]').click()
    await onTop(phone.page, 'pages/order/afterSales/afterSalesDetailExpress')
    const ship = top(phone.page)
    await expect.poll(() => ship.textContent()).toContain('本次售后服务将由赣南果园直供店为您提供')
    await ship.locator('[data-test="ship-number"] input').fill('ZT20250605')
    // Submitted without a company on purpose, to see the toast that asks for one. Had this attempt
    // reached the back end, it would be the first logged request and fail the `logisticsId` check
    // below.
    await ship.locator('[data-test="ship-submit"]').click()
    await expect.poll(() => phone.page.locator('.van-toast').textContent()).toContain('请您选择快递公司')
    await ship.locator('[data-test="ship-company"]').click()
    await phone.page.locator('.van-popup--bottom:visible .van-picker-column__item', { hasText: '中通快递' }).click()
    await confirmPicker()
    await ship.locator('[data-test="ship-date"]').click()
    // Confirms the date picker without choosing, so the preselected date is taken. That is why
    // only the YYYY-MM-DD shape is checked, here and in the request.
    await confirmPicker()
    await expect.poll(() => ship.locator('[data-test="ship-date"] input').inputValue()).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    await ship.locator('[data-test="ship-submit"]').click()
    await onTop(phone.page, LIST)
    await expect.poll(() => afterSale('A202505220001').locator('[data-test="after-sale-state"]').textContent()).toBe('退货处理 买家退货，待卖家收货')
    const [sent] = await fixtureLog('/buyer/order/afterSale/delivery/A202505220001')
    // The company is picked by its label 中通快递 but must be sent as its id.
    expect(sent?.query).toMatchObject({ logisticsId: '1794000000000000002', logisticsNo: 'ZT20250605' })
    expect(sent?.query.mDeliverTime).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    // Shipping the goods must not ask for the courier's tracking.
    expect(await fixtureLog('/buyer/order/afterSale/expressQuery')).toEqual([])

    await afterSale('A202505310010').locator('[data-test="after-sale-cancel"]').click()
    await phone.page.locator('.van-dialog__confirm').click()
    // Playwright throws when a locator that matches several elements is read, so `first()` keeps
    // this poll on one card.
    await expect.poll(() => afterSale('A202505310010').locator('[data-test="after-sale-state"]').first().textContent()).toBe('退款 买家取消售后')
    await afterSale('A202505310010').locator('[data-test="after-sale-detail"]').first().click()
    await onTop(phone.page, 'pages/order/afterSales/applyDetail')
    await expect.poll(() => top(phone.page).locator('[data-test="detail-status"]').textContent()).toBe('买家取消售后')
    expect(await top(phone.page).locator('[data-test="detail-bank-number"]').textContent()).toContain('6228480000000000011')
    expect(phone.watch.errors).toEqual([])
  })

  it('files a complaint and adds a reply under "对话详情"', async () => {
    await openApp(phone.page, `/#/pages/order/orderDetail?sn=${DELIVERED.sn}&delivery=false`)
    await top(phone.page).locator(`[data-test="detail-item"][data-sn="${DELIVERED.item}"] [data-test="item-complain"]`).click()
    await onTop(phone.page, 'pages/order/complain/complain')
    const form = top(phone.page)
    // The shop's name shows that the order's data has arrived, so the form is filled only after
    // that.
    await expect.poll(() => form.locator('[data-test="complain-shop"]').textContent()).toBe('阳澄湖蟹业')
    await form.locator('[data-test="complain-topic"]').click()
    await phone.page.locator('.van-popup--bottom:visible .van-picker-column__item', { hasText: '物流问题' }).click()
    await confirmPicker()
    await form.locator('[data-test="complain-content"] textarea').fill('快递三天没有更新')
    await form.locator('[data-test="complain-submit"]').click()
    await onTop(phone.page, 'pages/order/complain/complainList')
    const first = top(phone.page).locator('[data-test="complaint-card"]').first()
    await expect.poll(() => first.locator('[data-test="complaint-state"]').textContent()).toBe('待审核')
    await first.locator('[data-test="complaint-open"]').click()
    await onTop(phone.page, 'pages/order/complain/complainInfo')
    const info = top(phone.page)
    // The empty dialogue is confirmed first, so the single message counted after sending can only
    // be the new reply.
    await expect.poll(() => info.textContent()).toContain('暂无对话')
    await info.locator('[data-test="complain-reply"] textarea').fill('请尽快处理')
    await info.locator('[data-test="complain-send"]').click()
    await expect.poll(() => info.locator('[data-test="complain-message"]').count()).toBe(1)
    // The name between the brackets may be anything but empty; only the buyer's prefix is fixed.
    expect(await info.locator('[data-test="complain-message-heading"]').textContent()).toMatch(/^买家 【.+】$/)
    expect(await info.locator('[data-test="complain-info-dialogue"]').textContent()).toContain('请尽快处理')
    // One click on send must make one request, not two.
    expect(await fixtureLog('/buyer/order/complain/communication')).toHaveLength(1)
    expect(phone.watch.errors).toEqual([])
  })

  it('evaluates an item and finds it among the written evaluations', async () => {
    await openApp(phone.page, '/#/pages/order/evaluate/myEvaluate')
    // Playwright locators are resolved again at each use, so `mine` and `card` still work after
    // the journey leaves this page and comes back.
    const mine = top(phone.page)
    const card = mine.locator('[data-test="evaluate-card"][data-id="O202505280011"]')
    await card.locator('[data-test="evaluate-go"]').click()
    await onTop(phone.page, 'pages/order/evaluate/releaseEvaluate')
    const form = top(phone.page)
    await form.locator('[data-test="release-content"] textarea').fill('猕猴桃很甜😀')
    // The counter counts UTF-16 units: five Chinese characters and an emoji that takes two give 7,
    // not 6.
    expect(await form.locator('[data-test="release-counter"]').textContent()).toBe('7/500')
    for (const key of ['deliveryScore', 'serviceScore', 'descriptionScore']) {
      // `nth` counts from 0, so 4 is the fifth star, sent as a score of 5.
      await form.locator(`[data-test="score-${key}"] .van-rate__item`).nth(4).click()
    }
    await form.locator('[data-test="release-submit"]').click()
    await onTop(phone.page, 'pages/order/evaluate/myEvaluate')
    // Once evaluated, the order must leave the list of those still waiting.
    await expect.poll(() => card.count()).toBe(0)
    const [sent] = await fixtureLog('/buyer/member/evaluation')
    expect(sent?.body).toMatchObject({ grade: 'GOOD', content: '猕猴桃很甜\\uD83D\\uDE00', images: '', deliveryScore: 5 })

    await mine.locator('.van-tab', { hasText: '已评价' }).click()
    const written = mine.locator('[data-test="evaluate-card"]').first()
    await expect.poll(() => written.textContent()).toContain('眉县猕猴桃')
    await written.locator('[data-test="evaluate-item"]').click()
    await onTop(phone.page, 'pages/order/evaluate/evaluateDetail')
    // The grade sent as `GOOD` is shown under its label.
    await expect.poll(() => top(phone.page).locator('[data-test="evaluate-grade"]').textContent()).toBe('好评')
    expect(phone.watch.errors).toEqual([])
  })
})
