// A shop owner answers the buyers: replies to a review with a picture from the
// album and sees it "已回复" where it stands; in a complaint waiting for the
// shop's appeal sends a message to the dialogue, then appeals with evidence
// and finds the appeal under "商家申诉信息".
import { readFileSync } from 'node:fs'
import { beforeEach, describe, expect, it } from 'vitest'
import { fixtureLog, loginAs, onTop, openApp, top, usePhonePage } from './helpers'

const EVALUATIONS = 'pages/business/evaluation'
const COMPLAINTS = 'pages/business/complaint'
const REVIEW = '1820000000000000101'
const COMPLAINT = '1810000000000000102'
/**
 * The bytes are goods-10.png, while the upload answers with the path of goods-1.png, so the
 * requests below show whether the returned path was used.
 */
const PICTURE = { name: 'reply.png', mimeType: 'image/png', buffer: readFileSync(new URL('./backend/public/goods-10.png', import.meta.url)) }

const phone = usePhonePage()
const toast = (text: string) => phone.page.locator('.van-toast', { hasText: text }).waitFor()

beforeEach(async () => {
  // Both tests act as the shop owner, and each logs in before it opens a page by its address.
  await loginAs(phone.page, 'seller', { userType: 'seller' })
})

describe('the seller\'s evaluations and complaints', () => {
  it('replies to a review with a picture from the album and sees "已回复" without the list read again', async () => {
    await openApp(phone.page, `/#/${EVALUATIONS}`)
    await onTop(phone.page, EVALUATIONS)
    // Found by the buyer's name. The locator is resolved at each use, so it still finds the card
    // after its tag has changed.
    const card = top(phone.page).locator('[data-test="evaluation-card"]', { hasText: '山间小雨' })
    expect(await card.locator('[data-test="evaluation-tag"]').textContent()).toBe('未回复')
    await card.locator('[data-test="evaluation-action"]').click()

    const popup = top(phone.page).locator('[data-test="reply-popup"]')
    await expect.poll(() => popup.locator('[data-test="reply-review"]').textContent()).toBe('香菇有些碎，包装也压扁了，希望改进。')
    // The review's "{}" is no picture.
    expect(await popup.locator('.van-uploader__preview').count()).toBe(0)
    // A reply without text must be refused and the popup stay open, since the test goes on filling
    // it in.
    await popup.locator('[data-test="reply-submit"]').click()
    await toast('请您输入回复内容！')

    await popup.locator('[data-test="reply-text"] textarea').fill('抱歉，已改进包装')
    // The file is set on the input itself, so no source sheet or file chooser has to be handled.
    await popup.locator('[data-test="proof-uploader"] input[type="file"]').setInputFiles(PICTURE)
    await expect.poll(() => fixtureLog('/common/common/upload/file').then((l) => l.length)).toBe(1)
    // The server has logged the upload by now, but the page may not have drawn it, so the preview
    // is awaited separately.
    await expect.poll(() => popup.locator('.van-uploader__preview').count()).toBe(1)
    await popup.locator('[data-test="reply-submit"]').click()
    await popup.locator('[data-test="reply-done"]', { hasText: '回复成功！' }).waitFor()
    const [sent] = await fixtureLog(`/buyer/store/member/evaluation/reply/${REVIEW}`)
    // The reply goes out with the returned picture path and the review's own text. toMatchObject
    // leaves room for other fields of the review.
    expect(sent?.query).toMatchObject({ id: REVIEW, reply: '抱歉，已改进包装', replyImage: '/fixture-img/goods-1.png', content: '香菇有些碎，包装也压扁了，希望改进。' })

    // Counted after the reply was sent and before the popup is left, so a read of the list caused
    // by returning to it would raise the number.
    const reads = (await fixtureLog('/buyer/store/member/evaluation')).length
    await popup.locator('[data-test="reply-view"]').click()
    await expect.poll(() => card.locator('[data-test="evaluation-tag"]').textContent()).toBe('已回复')
    expect(await card.locator('[data-test="evaluation-action"]').textContent()).toContain('详情')
    // The count is unchanged, so the card took its new tag and 详情 from the page's own data. It is
    // checked after the tag has changed, when such a read would have been due.
    expect(await fixtureLog('/buyer/store/member/evaluation')).toHaveLength(reads)

    // Read again, the answered review shows its reply and picture, only to look at.
    await card.locator('[data-test="evaluation-action"]').click()
    await expect.poll(() => popup.locator('[data-test="reply-text"] textarea').inputValue()).toBe('抱歉，已改进包装')
    expect(await popup.locator('.van-uploader__preview').count()).toBe(1)
    // The picture is shown without the button to add another.
    expect(await popup.locator('[data-test="proof-uploader-add"]').count()).toBe(0)
    await popup.locator('[data-test="reply-close"]').click()
    // isVisible answers at once without waiting, so it is polled until the popup has closed.
    await expect.poll(() => popup.isVisible()).toBe(false)
  })

  it('answers a complaint waiting for its appeal, appeals with evidence and finds it under "商家申诉信息"', async () => {
    await openApp(phone.page, `/#/${COMPLAINTS}`)
    await onTop(phone.page, COMPLAINTS)
    await top(phone.page).locator('[data-test="complaint-row"]', { hasText: '橘子洲头' }).click()
    const detail = top(phone.page).locator('[data-test="complaint-detail"]')
    await expect.poll(() => detail.locator('[data-test="complaint-state"]').textContent()).toBe('待申诉')
    const headings = () => detail.locator('[data-test="complaint-dialogue-heading"]').allTextContents()
    // The first two characters of a heading name the party; the rest is cut off. The order must be
    // buyer, shop, platform.
    expect((await headings()).map((h) => h.slice(0, 2))).toEqual(['买家', '商家', '平台'])

    await detail.locator('[data-test="complaint-reply"] textarea').fill('已联系快递核实，稍后补发')
    await detail.locator('[data-test="complaint-send"]').click()
    // The message must be the last entry and stand under the shop. What the brackets hold is left
    // open, as long as it is not empty.
    await expect.poll(() => detail.locator('[data-test="complaint-dialogue-entry"]').last().textContent()).toMatch(/^商家 【.+】已联系快递核实，稍后补发$/)
    // The box is emptied once the message is sent, so the same text cannot go out twice by another
    // tap.
    expect(await detail.locator('[data-test="complaint-reply"] textarea').inputValue()).toBe('')
    expect((await fixtureLog('/buyer/store/order/complain/communication'))[0]?.query).toEqual({ complainId: COMPLAINT, content: '已联系快递核实，稍后补发' })

    await detail.locator('[data-test="complaint-appeal-open"]').click()
    const appeal = top(phone.page).locator('[data-test="shop-complaint"]')
    await appeal.locator('[data-test="appeal-content"] textarea').waitFor()
    // Sent empty first, to see the missing text refused before anything is uploaded.
    await appeal.locator('[data-test="appeal-submit"]').click()
    await toast('请您输入申诉内容！')
    await appeal.locator('[data-test="appeal-content"] textarea').fill('快递延误所致，已补发')
    await appeal.locator('[data-test="proof-uploader"] input[type="file"]').setInputFiles(PICTURE)
    await expect.poll(() => fixtureLog('/common/common/upload/file').then((l) => l.length)).toBe(1)
    // Vant lays this mask over a picture while it is uploading or has failed. The log above shows
    // just that the server got the file; without this wait the appeal could go out before its
    // address is known.
    await expect.poll(() => appeal.locator('.van-uploader__preview .van-uploader__mask').count()).toBe(0)
    await appeal.locator('[data-test="appeal-submit"]').click()
    await toast('提交成功！')

    await expect.poll(() => detail.locator('[data-test="complaint-appeal-content"]').textContent()).toBe('快递延误所致，已补发')
    expect(await detail.locator('[data-test="complaint-appeals"] [data-test="picture-strip-item"]').count()).toBe(1)
    // With the appeal made, its button is gone and the state has moved from 待申诉 to 等待仲裁, so a
    // second appeal is not offered.
    expect(await detail.locator('[data-test="complaint-appeal-open"]').count()).toBe(0)
    expect(await detail.locator('[data-test="complaint-state"]').textContent()).toBe('等待仲裁')
    const [sent] = await fixtureLog('/buyer/store/order/complain/appeal')
    // The whole query is compared: the complaint's id, the text, and the path that the upload
    // returned.
    expect(sent?.query).toEqual({ orderComplaintId: COMPLAINT, appealContent: '快递延误所致，已补发', appealImages: '/fixture-img/goods-1.png' })
    // The list was read again from its first page with the appeal.
    await expect.poll(() => fixtureLog('/buyer/store/order/complain').then((l) => l.length)).toBe(2)
  })
})
