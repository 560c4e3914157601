// A shop owner's content: posts a video from "我的视频" with a video chosen
// in the browser, a cover and goods from the chooser, and finds it listed;
// joins a short-video activity by its address with two SKUs through its four
// screens; reads a goods' commission changes from "商品分佣"; and plays a
// course video from the banner of the seller's mine tab.
import { readFileSync } from 'node:fs'
import type { Locator, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { fixtureLog, loginAs, onTop, openApp, top, topRoute, usePhonePage } from './helpers'

const MY_VIDEO = 'pages/business/myvideo'
const ADD_VIDEO = 'pages/business/addvideo'
const ACTIVITY = '1930000000000000001'
/**
 * Read once at load and found relative to this test, so the working directory does not matter.
 * Playwright takes name, type and bytes in this shape in place of a path on disk.
 */
const VIDEO = { name: 'orchard.mp4', mimeType: 'video/mp4', buffer: readFileSync(new URL('./backend/public/video-1.webm', import.meta.url)) }
const PICTURE = { name: 'cover.png', mimeType: 'image/png', buffer: readFileSync(new URL('./backend/public/goods-2.png', import.meta.url)) }

const phone = usePhonePage()
/**
 * Reads phone.page when called, not when defined, so it acts on the page the running test has.
 */
const toast = (text: string) => phone.page.locator('.van-toast', { hasText: text }).waitFor()

/** Opens the album through the source sheet and hands it `file`. */
async function fromAlbum(page: Page, open: () => Promise<unknown>, file: typeof VIDEO): Promise<void> {
  // The wait starts before the click that causes the event and is awaited after it. Awaited here,
  // it would block the click; started later, it could miss the chooser.
  const chooser = page.waitForEvent('filechooser')
  await open()
  // ":visible" skips a source sheet that is still in the DOM but closed, which would otherwise
  // make the match ambiguous.
  await page.locator('.van-action-sheet__item:visible', { hasText: '手机相册选择' }).click()
  await (await chooser).setFiles(file)
}

const tabTitles = (page: Page) => top(page).locator('.van-tab').allInnerTexts()

describe('the seller\'s content', () => {
  it('posts a video with a cover and goods, and finds it first on the shelf', async () => {
    // The login is kept because its seller token is compared with the header of the publish
    // request at the end.
    const login = await loginAs(phone.page, 'seller', { userType: 'seller' })
    const page = phone.page
    await openApp(page, `/#/${MY_VIDEO}`)
    await expect.poll(() => tabTitles(page)).toEqual(['已上架(3)', '已下架(2)'])

    // The video is chosen while the list is still on top; the form opens afterwards with the video
    // in it.
    await fromAlbum(page, () => top(page).locator('[data-test="my-video-post"]').click(), VIDEO)
    await onTop(page, ADD_VIDEO)
    const form = top(page)
    // The player shows the address that the upload answered with, so this also waits for the
    // upload to be done before anything is published.
    await expect.poll(() => form.locator('[data-test="release-video-player"]').getAttribute('src')).toBe('/fixture-img/video-1.webm')

    // Checked one problem at a time: the cover before the description.
    await form.locator('[data-test="add-video-publish"]').click()
    await toast('请您上传视频封面')
    await fromAlbum(page, () => form.locator('[data-test="add-video-cover"] .van-uploader__upload').click(), PICTURE)
    // Waits for the cover's preview, so that the next attempt to publish gets past the cover check
    // and reaches the missing description.
    await expect.poll(() => form.locator('[data-test="add-video-cover"] .van-uploader__preview').count()).toBe(1)
    await form.locator('[data-test="add-video-publish"]').click()
    await toast('有必填信息未填写')
    await form.locator('[data-test="add-video-content"] textarea').fill('信丰脐橙现摘现发，果园直供')

    await form.locator('[data-test="add-video-goods"]').click()
    const chooser = form.locator('[data-test="add-video-chooser"]')
    const row = chooser.locator('[data-test="goods-row"]', { hasText: '信丰脐橙 尝鲜装 1斤' })
    await row.locator('[data-test="goods-choose"]').click()
    // Choosing a row closes the chooser by itself; there is no confirm step between.
    await chooser.waitFor({ state: 'hidden' })
    expect(await form.locator('[data-test="add-video-goods-name"]').innerText()).toBe('信丰脐橙 尝鲜装 1斤')

    await form.locator('[data-test="add-video-publish"]').click()
    await toast('发布成功!')
    await onTop(page, MY_VIDEO)
    // One more on the shelf, 3 to 4, while the off-shelf count stays at 2.
    await expect.poll(() => tabTitles(page)).toEqual(['已上架(4)', '已下架(2)'])
    // The picture chosen was goods-2.png, yet the card shows goods-1.png: the cover is the path
    // returned by the upload, not the local file. The publish request below carries the same path.
    await expect.poll(() => top(page).locator('[data-test="my-video-card"] img').first().getAttribute('src')).toBe('/fixture-img/goods-1.png')
    const [sent] = await fixtureLog('/buyer/goodsvideo/liGoodsVideo/add')
    // toEqual compares the whole query, so an additional parameter with a value would fail here as
    // much as a missing one.
    expect(sent?.query).toEqual({ videoTitle: '', videoContent: '信丰脐橙现摘现发，果园直供', coverPath: '/fixture-img/goods-1.png', videoPath: '/fixture-img/video-1.webm', goodsId: '1730000000000000202' })
    // The request has to carry the seller's token from this very login.
    expect(sent?.headers.accesstoken).toBe(login.sellerAccessToken)
    // The form gave way to the new list: going back reaches the list the post started from.
    expect(await page.locator(`[data-page="${ADD_VIDEO}"]`).count()).toBe(0)
    expect(phone.watch.errors).toEqual([])
  })

  it('tells why a video was taken off, opens it, and comes back to the off-shelf tab once it is deleted', async () => {
    await loginAs(phone.page, 'seller', { userType: 'seller' })
    const page = phone.page
    // Tabs count from 0, so current=1 opens the second one, 已下架.
    await openApp(page, `/#/${MY_VIDEO}?current=1`)
    await expect.poll(() => top(page).locator('.van-tab--active').innerText()).toBe('已下架(2)')
    // The tab counts two videos, but the clicks below need a single match, so just one of them may
    // carry the mark. The inner locator is applied relative to each card, although it is built
    // from the page.
    const off = top(page).locator('[data-test="my-video-card"]', { has: page.locator('[data-test="my-video-off"]') })
    await off.locator('[data-test="my-video-reason"]').click()
    await expect.poll(() => top(page).locator('[data-test="my-video-reason-text"]').innerText()).toBe('视频内容与所售商品不符，请修改后重新提交审核')
    await top(page).locator('[data-test="my-video-reason-close"]').click()
    // The reason opens and closes over the list; tapping it must not count as a tap on the card,
    // which would open the video as the step after this does.
    expect(await topRoute(page)).toBe(MY_VIDEO)

    await off.click()
    await onTop(page, 'pages/product/videoGoods')
    await top(page).locator('[data-test="feed-delete"]').click()
    // Deleting takes two taps: the first asks, and this one confirms.
    await top(page).locator('[data-test="delete-confirm"]').click()
    await toast('删除成功！')
    await onTop(page, MY_VIDEO)
    // Checks two things at once: the count fell from 2 to 1, and the off-shelf tab is the active
    // one again, not the first tab.
    await expect.poll(() => top(page).locator('.van-tab--active').innerText()).toBe('已下架(1)')
    // The deleted video's page must be gone from the DOM, not just covered by the list.
    expect(await page.locator('[data-page="pages/product/videoGoods"]').count()).toBe(0)
    expect(phone.watch.errors).toEqual([])
  })

  it('joins an activity that has not started with two SKUs through its four screens', async () => {
    await loginAs(phone.page, 'seller', { userType: 'seller' })
    const page = phone.page
    await openApp(page, '/#/pages/business/douyin/douyin')
    const activity = top(page).locator('[data-test="douyin-activity"]', { hasText: '抖音好物节' })
    await activity.locator('[data-test="douyin-open"]', { hasText: '参加并指定商品' }).click()
    await onTop(page, 'pages/business/douyin/douyinSpecified')
    // A function, so that the page on top is looked up again at each call; the test leaves this
    // screen and returns to it before counting a second time.
    const rows = () => top(page).locator('[data-test="douyin-row"]')
    // One SKU is already in the activity. It is the one that cannot be ticked on the next screen,
    // and it counts towards the final three.
    await expect.poll(() => rows().count()).toBe(1)

    await top(page).locator('[data-test="douyin-specified-add"]').click()
    await onTop(page, 'pages/business/douyin/douyinSelect')
    const candidate = (name: string): Locator => top(page).locator('[data-test="douyin-candidate"]', { hasText: name })
    await candidate('10斤装 大果').waitFor()
    // The SKU already in this activity cannot be ticked.
    expect(await candidate('5斤装 中果').locator('.van-checkbox--disabled').count()).toBe(1)
    // Confirming with nothing ticked has to be refused on this screen, so the selection is still
    // open for the two ticks below.
    await top(page).locator('[data-test="douyin-select-confirm"]').click()
    await toast('请至少选择一件商品!')
    await candidate('10斤装 大果').locator('.van-checkbox__icon').click()
    await candidate('眉县猕猴桃').locator('.van-checkbox__icon').click()
    await top(page).locator('[data-test="douyin-select-confirm"]').click()

    await onTop(page, 'pages/business/douyin/douyinEdit')
    const edit = top(page).locator('[data-test="douyin-edit-row"]')
    await expect.poll(() => edit.count()).toBe(2)
    // Only the first row's stock is changed; the second keeps what the form offers, and the saved
    // request tells the two apart.
    const stock = edit.first().locator('[data-test="tiktok-quantity"] input')
    await stock.fill('100')
    // Filling leaves the focus in the field. Leaving it lets the input settle its value before the
    // save reads it.
    await stock.blur()
    await top(page).locator('[data-test="douyin-edit-save"]').click()
    await page.locator('.van-dialog__confirm').click()
    await toast('保存成功!')
    await onTop(page, 'pages/business/douyin/douyinSpecified')
    // The one SKU from before plus the two just saved.
    await expect.poll(() => rows().count()).toBe(3)

    const [saved] = await fixtureLog(`/buyer/store/promotion/tiktok/addTiktokGoods/${ACTIVITY}`)
    // The first quantity is the 100 typed above, the second the untouched 240. Both arrive as
    // numbers, in the order of ticking, and each names the activity it belongs to.
    expect(saved?.body).toEqual([
      expect.objectContaining({ skuId: '1731000000000002002', quantity: 100, price: 49.9, salesNum: 0, tiktokId: ACTIVITY }),
      expect.objectContaining({ skuId: '1731000000000007001', quantity: 240, price: 36.9, salesNum: 0, tiktokId: ACTIVITY }),
    ])
    expect(phone.watch.errors).toEqual([])
  })

  it('reads a goods\' commission changes from "商品分佣"', async () => {
    await loginAs(phone.page, 'seller', { userType: 'seller' })
    const page = phone.page
    await openApp(page, '/#/pages/business/goodsCommission')
    await expect.poll(() => top(page).locator('[data-test="commission-mode"]').innerText()).toBe('店铺分佣模式·分类分佣')
    await top(page).locator('[data-test="search-box"] input').fill('信丰现摘')
    await top(page).locator('[data-test="search-box"] input').press('Enter')
    const row = top(page).locator('[data-test="commission-row"]')
    // With the list down to one row, the rate and the records button inside it can be addressed
    // without choosing among rows.
    await expect.poll(() => row.count()).toBe(1)
    expect(await row.locator('[data-test="commission-rate"]').innerText()).toBe('佣金比例(含交易手续费0.6%)：5%')
    await row.locator('[data-test="commission-records"]').click()

    await onTop(page, 'pages/business/commissionRecord')
    const changes = top(page).locator('[data-test="commission-change"]')
    await expect.poll(() => changes.locator('[data-test="change-mode"]').allInnerTexts()).toEqual(['分类分佣', '单商品分佣', '无分佣'])
    // The rates line up by position with the modes above: 5% for 分类分佣, 4.5% for 单商品分佣, and a dash
    // for 无分佣, which has no rate.
    expect(await changes.locator('[data-test="change-rate"]').allInnerTexts()).toEqual(['5%', '4.5%', '-'])

    // Back on the list, the keyword is gone and every goods is listed again.
    await page.goBack()
    await onTop(page, 'pages/business/goodsCommission')
    // The same locator now counts the unfiltered list, so more than one row shows that the search
    // no longer applies.
    await expect.poll(() => row.count()).toBeGreaterThan(1)
    expect(await top(page).locator('[data-test="search-box"] input').inputValue()).toBe('')
    expect(phone.watch.errors).toEqual([])
  })

  it('plays a course video from the banner of the seller\'s mine tab', async () => {
    await loginAs(phone.page, 'seller', { userType: 'seller' })
    const page = phone.page
    await openApp(page, '/#/pages/business/my')
    await top(page).locator('[data-test="course-banner"]').click()
    await onTop(page, 'pages/business/course/shopCourse')
    await expect.poll(() => top(page).locator('[data-test="shop-course-tab"]').allInnerTexts()).toEqual(['全部', '开店入门', '商品运营', '营销推广'])
    await top(page).locator('[data-test="shop-course-tab"]', { hasText: '商品运营' }).click()
    // Polled because the tab's courses replace the full list after the tap; the first of these two
    // is the one opened next.
    await expect.poll(() => top(page).locator('[data-test="shop-course-name"]').allInnerTexts()).toEqual(['拍好农产品主图', '写好商品标题与卖点'])
    await top(page).locator('[data-test="shop-course-name"]').first().click()

    await onTop(page, 'pages/business/course/shopCourseVideo')
    const player = top(page).locator('[data-test="course-video-player"]')
    // Matched by its end, so the address may carry a host in front of the path.
    await expect.poll(() => player.getAttribute('src')).toMatch(/\/fixture-img\/video-2\.webm$/)
    // A set src does not prove playback. The video must be running and have moved past its start,
    // which is reached some time after the page opens.
    await expect.poll(() => player.evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0)).toBe(true)

    // Its back icon opens the list again as a new page, whose arrow returns to the mine tab.
    await top(page).locator('[data-test="course-video-back"]').click()
    await onTop(page, 'pages/business/course/shopCourse')
    await top(page).locator('[data-test="shop-course-back"] .van-nav-bar__left').click()
    await expect.poll(() => topRoute(page)).toBe('pages/business/my')
    expect(phone.watch.errors).toEqual([])
  })
})
