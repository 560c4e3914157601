// The full-screen video feed: a buyer opens it from the home tab bar, watches,
// swipes to the third video, follows its shop and has one play counted; the
// seller deletes its off-shelf video; an expired login's follow ends in the
// login page.
import type { Page } from 'playwright-core'
import { beforeEach, describe, expect, it } from 'vitest'
import { fixtureLog, loginAs, openApp, overrideFixture, top, TOP_PAGE, topRoute, usePhonePage } from './helpers'

const FEED = 'pages/product/videoGoods'
const HOME = 'pages/tabbar/home/index'
const THIRD = '1770000000000000003'
const OFF_SHELF = '1770000000000000010'

// An expired token is answered HTTP 403, which the browser reports in the console.
const phone = usePhonePage({ ignore: [/status of 403/] })
const currentBox = (p: Page) => top(p).locator('[data-test="feed-box"][data-current="true"]')

/** Moves the paused page clock on in steps until `probe` answers `want`. */
async function runUntil<T>(p: Page, probe: () => Promise<T>, want: T): Promise<void> {
  await expect.poll(async () => {
    await p.clock.runFor(100)
    return probe()
  }).toBe(want)
}

/** One drag of the pointer up the feed by `dy` px (down for a negative `dy`); the settle runs on the page clock. */
async function swipeUp(p: Page, dy = 320): Promise<void> {
  const box = await top(p).locator('[data-test="video-feed"]').boundingBox()
  if (!box) throw new Error('no feed on the page')
  const x = box.x + box.width / 2
  const y = box.y + box.height * (dy > 0 ? 0.7 : 0.3)
  await p.mouse.move(x, y)
  await p.mouse.down()
  await p.mouse.move(x, y - dy, { steps: 8 })
  await p.mouse.up()
  await p.clock.runFor(700)
}

/** The current video's place in the feed (its box stands that many screens down the column) and the boxes after it. */
const feedPlace = (p: Page) => top(p).locator('[data-test="feed-box"]').evaluateAll((els) => {
  const tops = els.map((el) => Number.parseFloat((el as HTMLElement).style.top))
  const at = tops[els.findIndex((el) => (el as HTMLElement).dataset.current === 'true')] ?? Number.NaN
  return { place: Math.round(at / window.innerHeight), after: tops.filter((t) => t > at).length }
})

/** A finger dragged on the web feed from `fromY` to `toY` down the middle; `during` runs before the lift. */
async function dragFinger(p: Page, fromY: number, toY: number, during: () => Promise<void> = async () => {}): Promise<void> {
  const cdp = await p.context().newCDPSession(p)
  const x = 187
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: fromY }] })
  for (let i = 1; i <= 10; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: fromY + ((toY - fromY) * i) / 10 }] })
  }
  await during()
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/** What stands at the middle of `selector`'s box: the element itself when nothing covers it. */
const uncovered = (p: Page, selector: string) => p.evaluate((sel) => {
  const el = document.querySelector(sel)
  if (!el) return false
  const r = el.getBoundingClientRect()
  return document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2) === el
}, selector)

describe('the video feed', () => {
  // The home under the feed would offer a logged-in buyer its coupon gift in a popup over every page.
  beforeEach(() => overrideFixture({ method: 'GET', path: '/buyer/promotion/coupon/getNotRemindCoupons', body: { success: true, code: 200, message: '', result: [] }, times: 20 }))

  it('plays, swipes one video at a time, follows a shop, counts one play, and leaves on a double back', async () => {
    const login = await loginAs(phone.page, 'buyer')
    await phone.page.clock.install()
    await openApp(phone.page, '/')
    // From here the feed's timers run only as the test moves the clock on.
    await phone.page.clock.pauseAt(Date.now() + 1000)
    await top(phone.page).locator('.custom-tab-bar .van-tabbar-item', { hasText: '视频' }).click()
    await runUntil(phone.page, () => topRoute(phone.page), FEED)
    const feed = top(phone.page)
    await expect.poll(() => feed.locator('[data-test="video-tab"] .video-tabs__label').allTextContents()).toEqual(['首页', '分类', '视频', '购物车', '我的'])
    expect(await feed.locator('[data-test="video-tab-badge"]').allTextContents()).toEqual(['16'])

    const video = currentBox(phone.page).locator('video')
    await runUntil(phone.page, () => video.evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0), true)
    const t0 = await video.evaluate((v: HTMLVideoElement) => v.currentTime)
    await expect.poll(() => video.evaluate((v: HTMLVideoElement, before: number) => v.currentTime !== before, t0)).toBe(true)
    expect(await currentBox(phone.page).locator('[data-test="feed-store"]').textContent()).toBe('@ 赣南果园直供店')

    await swipeUp(phone.page)
    await expect.poll(() => currentBox(phone.page).locator('[data-test="feed-store"]').textContent()).toBe('@ 阳澄湖蟹业')
    // A wide video offers full screen.
    expect(await currentBox(phone.page).locator('[data-test="feed-full"]').count()).toBe(1)
    // Settling with two videos after the current one asks for the next page.
    const nextPage = phone.page.waitForResponse((r) => r.url().includes('/liGoodsVideo/videoList') && r.url().includes('pageNumber=2'))
    await swipeUp(phone.page)
    await expect.poll(() => currentBox(phone.page).locator('[data-test="feed-store"]').textContent()).toBe('@ 井冈山山珍铺')
    await (await nextPage).finished()
    // At most five players: the current video and two on each side.
    expect(await feed.locator('video').count()).toBe(5)

    const follow = currentBox(phone.page).locator('[data-test="feed-follow"]')
    expect(await follow.textContent()).toContain('+关注')
    await follow.click()
    await phone.page.locator('.van-toast', { hasText: '关注成功！' }).waitFor()
    await expect.poll(() => follow.textContent()).toContain('已关注')
    expect((await fixtureLog('/buyer/member/collection/add/STORE/1376369067769724995')).length).toBe(1)

    // Four seconds on the third video count it, once.
    await phone.page.clock.runFor(4000)
    await expect.poll(async () => (await fixtureLog(/\/playCount\//)).map((e) => [e.method, e.path]))
      .toEqual([['PUT', `/buyer/goodsvideo/liGoodsVideo/playCount/${THIRD}`]])
    await phone.page.clock.runFor(5000)
    expect((await fixtureLog(/\/playCount\//)).length).toBe(1)
    // The feed's calls carry the buyer's token, never the seller's.
    const pages = await fixtureLog('/buyer/goodsvideo/liGoodsVideo/videoList')
    expect(pages.map((e) => e.query.pageNumber)).toEqual(['1', '2'])
    expect(pages.every((e) => e.headers.accesstoken === login.accessToken)).toBe(true)

    await phone.page.goBack()
    await phone.page.locator('.van-toast', { hasText: '再按一次退出应用' }).waitFor()
    expect(await topRoute(phone.page)).toBe(FEED)
    await phone.page.goBack()
    await runUntil(phone.page, () => topRoute(phone.page), HOME)
    expect(phone.watch.errors).toEqual([])
  })

  it('swipes 35 videos up and all 35 back to the first, with at most five players', async () => {
    await phone.page.clock.install()
    await openApp(phone.page, `/#/${FEED}`)
    await phone.page.clock.pauseAt(Date.now() + 1000)
    const store = () => currentBox(phone.page).locator('[data-test="feed-store"]').textContent()
    await runUntil(phone.page, () => currentBox(phone.page).count(), 1)
    await expect.poll(store).toBe('@ 赣南果园直供店')
    const players = top(phone.page).locator('video')
    for (let i = 1; i <= 35; i++) {
      // The next page is in before the swipe needs it (it is asked two videos ahead).
      await expect.poll(async () => (await feedPlace(phone.page)).after).toBeGreaterThan(0)
      await swipeUp(phone.page)
      await expect.poll(async () => (await feedPlace(phone.page)).place).toBe(i)
    }
    expect(await players.count()).toBe(5)
    // The nine videos on shelf came round four times; the feed kept every one of them.
    const asked = await fixtureLog('/buyer/goodsvideo/liGoodsVideo/videoList')
    expect(asked.length).toBeGreaterThanOrEqual(8)
    for (let i = 34; i >= 0; i--) {
      await swipeUp(phone.page, -320)
      await expect.poll(async () => (await feedPlace(phone.page)).place).toBe(i)
    }
    expect(await store()).toBe('@ 赣南果园直供店')
    expect(await players.count()).toBe(3)
    // The first video is the first again: a pull down moves nothing.
    await swipeUp(phone.page, -320)
    expect((await feedPlace(phone.page)).place).toBe(0)
    expect(phone.watch.errors).toEqual([])
  })

  it('lets the seller open its off-shelf video by address and delete it', async () => {
    const login = await loginAs(phone.page, 'seller')
    await openApp(phone.page, `/#/${FEED}?id=${OFF_SHELF}&videoStatus=2&isStore=1`)
    const box = currentBox(phone.page)
    await expect.poll(() => box.locator('[data-test="feed-off-shelf"]').textContent()).toContain('已下架')
    await box.locator('[data-test="feed-off-shelf"]').click()
    await expect.poll(() => top(phone.page).locator('[data-test="reason-dialog"]').textContent()).toContain('视频内容与所售商品不符')
    await top(phone.page).locator('[data-test="reason-close"]').click()
    expect(await box.locator('[data-test="feed-follow"]').count()).toBe(0)

    await box.locator('[data-test="feed-delete"]').click()
    await expect.poll(() => top(phone.page).locator('[data-test="delete-dialog"]').textContent()).toContain('是否确认删除该视频？')
    await top(phone.page).locator('[data-test="delete-confirm"]').click()
    await phone.page.locator('.van-toast', { hasText: '删除成功！' }).waitFor()
    const deletes = await fixtureLog(`/buyer/goodsvideo/liGoodsVideo/delVideo/${OFF_SHELF}`)
    expect(deletes.map((e) => e.headers.accesstoken)).toEqual([login.accessToken])
    expect(login.accessToken).not.toBe(login.sellerAccessToken)
    expect(phone.watch.errors).toEqual([])
  })

  it('ends an expired login on a follow: the message and the login page', async () => {
    await loginAs(phone.page, 'buyer')
    await openApp(phone.page, `/#/${FEED}?currentVideoId=${THIRD}`)
    const follow = currentBox(phone.page).locator('[data-test="feed-follow"]')
    await expect.poll(() => follow.textContent()).toContain('+关注')
    // The follow is the request that finds the login expired (the home under the feed would renew it first).
    await overrideFixture({ method: 'POST', path: '/buyer/member/collection/add/STORE/:id', status: 403, body: { success: false, code: 403, message: '登录已过期', result: null } })
    await follow.click()
    await phone.page.locator('.van-toast', { hasText: '你的登录状态已过期，请重新登录' }).waitFor()
    await expect.poll(() => topRoute(phone.page)).toBe('pages/passport/login')
    expect(await phone.page.evaluate(() => localStorage.getItem('access_token_key'))).toBeNull()
    expect(phone.watch.errors).toEqual([])
  })

  it('grows the web feed on every pull at its top, the second pass included, and says so at its end', async () => {
    await openApp(phone.page, '/#/pages/product/videoGoodsH5')
    const screen = top(phone.page)
    const items = screen.locator('[data-test="web-feed-item"]')
    const shownAt = () => items.evaluateAll((els) => els.findIndex((el) => (el as HTMLElement).dataset.current === 'true'))
    const covers = () => items.locator('img').evaluateAll((els) => els.filter((el) => el.classList.contains('web-item__cover')).map((el) => (el as HTMLImageElement).getAttribute('src')))
    await expect.poll(() => items.count()).toBe(5)

    // At the last video a pull up shows the end of the list, 20 px above the swiper's bottom, and loads nothing.
    // Each swipe goes past half the swiper, so it turns however slowly the moves arrive.
    for (let i = 1; i <= 4; i++) {
      await dragFinger(phone.page, 650, 150)
      await expect.poll(shownAt).toBe(i)
    }
    await dragFinger(phone.page, 600, 450, async () => {
      const end = screen.locator('[data-test="web-feed-end"]')
      expect(await end.textContent()).toBe('没有更多数据了')
      const [hint, stage] = await Promise.all([end.boundingBox(), screen.locator('.h5-feed__stage').boundingBox()])
      expect(hint && stage && Math.round(stage.y + stage.height - hint.y - hint.height)).toBe(20)
      expect(await uncovered(phone.page, `${TOP_PAGE} [data-test="web-feed-end"]`)).toBe(true)
    })
    await expect.poll(() => screen.locator('[data-test="web-feed-end"]').count()).toBe(0)
    expect(await items.count()).toBe(5)
    for (let i = 3; i >= 0; i--) {
      await dragFinger(phone.page, 150, 650)
      await expect.poll(shownAt).toBe(i)
    }

    // Each pull down at the first video appends a page: 5 and 4, then the same nine again.
    for (const count of [9, 14, 18, 23]) {
      await dragFinger(phone.page, 200, 420, async () => {
        expect(await screen.locator('[data-test="web-feed-pull"]').textContent()).toBe('释放刷新')
        // Drawn in the gap above the pulled swiper, not over the video.
        expect(await uncovered(phone.page, `${TOP_PAGE} [data-test="web-feed-pull"]`)).toBe(true)
      })
      await expect.poll(() => items.count()).toBe(count)
    }
    const seen = await covers()
    expect(seen.slice(9, 18)).toEqual(seen.slice(0, 9))
    expect(seen.slice(18)).toEqual(seen.slice(0, 5))
    expect((await fixtureLog('/buyer/goodsvideo/liGoodsVideo/videoList')).map((e) => e.query.pageNumber)).toEqual(['1', '2', '1', '2', '1'])
    expect(phone.watch.errors).toEqual([])
  })
})
