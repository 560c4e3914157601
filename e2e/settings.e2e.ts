/*
 * Plays a buyer in the app's settings, profile, account cancellation, collection and smaller
 * mine-area pages, and compares what the screen shows with the requests that the fixture back end
 * logged. Tests that begin on the mine tab go through one login helper, which hands back the login
 * so that its token or member id can be matched later with logged headers and open sockets.
 * Fixture overrides are set before the step that triggers the request they answer. Each tap that
 * changes the page is followed by a wait for the new route, because locators are taken from
 * whichever page is on top.
 */
import { fileURLToPath } from 'node:url'
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { baseUrl, cropPicture, fixtureLog, loginAs, onTop, openApp, overrideFixture, sendSocketFrame, top, topRoute, usePhonePage } from './helpers'

const MINE = 'pages/tabbar/user/my'
/**
 * Resolved from this module's own location, so the picture is found whatever directory the run
 * starts in.
 */
const PICTURE = fileURLToPath(new URL('./backend/public/avatar-1.png', import.meta.url))
const phone = usePhonePage()

/** A seeded buyer on the mine tab; the home tab under it offers no coupon gift over it. */
async function mineAsBuyer() {
  // Set before the app opens, so that a coupon request made during start-up already gets the empty
  // list.
  await overrideFixture({ method: 'GET', path: '/buyer/promotion/coupon/getNotRemindCoupons', body: { success: true, code: 200, message: '', result: [] }, times: 20 })
  const login = await loginAs(phone.page, 'buyer')
  await openApp(phone.page, `/#/${MINE}`)
  // The seeded nickname stands where a visitor sees "登录/注册", so callers go on only once the
  // member's data is on screen.
  await expect.poll(() => top(phone.page).locator('[data-test="my-name"]').textContent()).toBe('禾下乘凉')
  return login
}

async function openSettings(): Promise<void> {
  await top(phone.page).locator('[data-test="my-set"]').click()
  await onTop(phone.page, 'pages/mine/set/personSet')
}

/**
 * A further key that is meant to outlive a logout has to be added here, or the tests that expect
 * nothing left over fail.
 */
const SURVIVORS = ['sqOk', 'sqLlOk', 'update_notice_card_key']
/** The stored keys other than those every logout keeps. */
const leftOver = async (page: Page) => (await page.evaluate(() => Object.keys(localStorage))).filter((k) => !SURVIVORS.includes(k))

describe('settings and the profile', () => {
  it('crops a new avatar, saves it with a new nickname and shows both on the mine tab', async () => {
    const login = await mineAsBuyer()
    await top(phone.page).locator('[data-test="my-user"]').click()
    await onTop(phone.page, 'pages/mine/set/personMsg')

    // The tap is handed over as a function, so the helper decides when the picture is asked for.
    await cropPicture(phone.page, () => top(phone.page).locator('[data-test="profile-face-cell"]').click(), PICTURE)

    await onTop(phone.page, 'pages/mine/set/personMsg')
    // The address expected is the one the upload answers with: goods-1.png, though avatar-1.png
    // was picked. A local preview of the cropped picture would not pass.
    await expect.poll(() => top(phone.page).locator('[data-test="profile-face"]').getAttribute('src')).toBe('/fixture-img/goods-1.png')
    const upload = (await fixtureLog('/common/common/upload/file'))[0]
    expect(upload?.headers.accesstoken).toBe(login.accessToken)

    await top(phone.page).locator('[data-test="profile-nickname"] input').fill('稻香人家')
    await top(phone.page).locator('[data-test="profile-save"]').click()
    await phone.page.locator('.van-toast', { hasText: '保存成功！' }).waitFor()
    // The toast has been seen by now, so the save is already in the log. The face sent must be the
    // uploaded address, and the untouched region goes along as an empty list.
    expect((await fixtureLog('/buyer/passport/member/editOwn'))[0]?.body).toMatchObject({ nickName: '稻香人家', face: '/fixture-img/goods-1.png', regionId: [] })

    await top(phone.page).locator('.van-nav-bar__left').click()
    await onTop(phone.page, MINE)
    await expect.poll(() => top(phone.page).locator('[data-test="my-name"]').textContent()).toBe('稻香人家')
    // Read once, without polling: this relies on the new face reaching the tab together with the
    // new name.
    expect(await top(phone.page).locator('[data-test="my-face"]').getAttribute('src')).toBe('/fixture-img/goods-1.png')
    expect(phone.watch.errors).toEqual([])
  })

  it('logs out from the settings page to a visitor\'s mine tab, keeping only the consent flags', async () => {
    const login = await mineAsBuyer()
    // The member's notice socket is open until the logout; a frame that is no notice shows nothing.
    const noticeSockets = () => sendSocketFrame('notice', String(login.member.id), { messageResultType: 'HEARTBEAT' })
    // The result counts the sockets the frame reached. Seeing 1 first gives the later 0 its
    // meaning; otherwise a socket that never opened would pass as one closed by the logout.
    await expect.poll(noticeSockets).toBe(1)
    // Planted by hand so that there is a consent flag to keep; it is one of the survivors, so the
    // check for leftovers still expects an empty list.
    await phone.page.evaluate(() => localStorage.setItem('sqOk', 'true'))
    await openSettings()
    await top(phone.page).locator('[data-test="set-quit"]').click()
    await phone.page.locator('.van-dialog__message', { hasText: '确定要退出登录么？' }).waitFor()
    await phone.page.locator('.van-dialog__confirm').click()

    await onTop(phone.page, MINE)
    await expect.poll(() => top(phone.page).locator('[data-test="my-name"]').textContent()).toBe('登录/注册')
    // The logout request has to carry the member's token, so the app must send it before it drops
    // the token from storage.
    expect((await fixtureLog('/buyer/passport/member/logout'))[0]?.headers.accesstoken).toBe(login.accessToken)
    expect(await leftOver(phone.page)).toEqual([])
    await expect.poll(noticeSockets).toBe(0)
    expect(await phone.page.evaluate(() => localStorage.getItem('sqOk'))).toBe('true')
    expect(phone.watch.errors).toEqual([])
  })

  // The two quit buttons land on different pages. From personSet it is the mine tab, which the
  // final selector skips, so the expected stack is []; from setUp it is the login page, so exactly
  // ['pages/passport/login'] remains.
  it.each([
    { from: 'pages/mine/set/personSet', quit: 'set-quit', lands: MINE },
    { from: 'pages/mine/set/setUp', quit: 'setup-quit', lands: 'pages/passport/login' },
  ])('closes a conversation left open below $from: its socket ends and no page of it stays to go back to', async ({ from, quit, lands }) => {
    const login = await loginAs(phone.page, 'buyer')
    await openApp(phone.page, '/#/pages/mine/im/indexBuyer?talkId=1790000000000000102')
    // Chat sockets are looked up by access token, unlike the notice sockets, which go by member
    // id.
    const chatSockets = () => sendSocketFrame('chat', login.accessToken, { messageResultType: 'HEARTBEAT' })
    await expect.poll(chatSockets).toBe(1)
    // Pushes the settings page over the conversation through the window event, whose detail is a
    // JSON string with a leading slash in the path, such as "/pages/mine/set/setUp".
    await phone.page.evaluate((path) => window.dispatchEvent(new CustomEvent('tillora:push', { detail: JSON.stringify({ path }) })), `/${from}`)
    await onTop(phone.page, from)
    // The conversation must still be mounted underneath, or its absence after the logout would
    // prove nothing.
    expect(await phone.page.locator('[data-page="pages/mine/im/indexBuyer"]').count()).toBe(1)

    await top(phone.page).locator(`[data-test="${quit}"]`).click()
    await phone.page.locator('.van-dialog__confirm').click()
    await onTop(phone.page, lands)
    await expect.poll(chatSockets).toBe(0)
    // Only the page landed on stands in the stack; a kept tab page may wait unseen beside it.
    await expect.poll(() => phone.page.locator('[data-page]:not([data-page^="pages/tabbar/"])').evaluateAll((els) => els.map((e) => e.getAttribute('data-page')))).toEqual(lands === MINE ? [] : [lands])
    expect(phone.watch.errors).toEqual([])
  })

  it('cancels the account only once the server accepts, and lands on the mine tab as a visitor', async () => {
    const login = await mineAsBuyer()
    await openSettings()
    await top(phone.page).locator('[data-test="set-cancel-account"]').click()
    await onTop(phone.page, 'pages/mine/set/cancelAccount')
    await expect.poll(() => top(phone.page).locator('[data-test="cancel-notice-link"]').textContent()).toBe('《Tillora商城账号注销协议》')

    // Tapped before the agreement is ticked: only the reminder may appear. The single logged
    // cancellation expected at the end shows that this tap sent no request.
    await top(phone.page).locator('[data-test="cancel-confirm"]').click()
    await phone.page.locator('.van-toast', { hasText: '请先勾选相关协议' }).waitFor()
    await top(phone.page).locator('[data-test="cancel-agree"]').click()
    await top(phone.page).locator('[data-test="cancel-confirm"]').click()
    await phone.page.locator('.van-dialog', { hasText: '账号注销提示' }).locator('button', { hasText: '确定注销' }).click()
    await phone.page.locator('.van-toast', { hasText: '注销成功' }).waitFor()

    await onTop(phone.page, MINE)
    await expect.poll(() => top(phone.page).locator('[data-test="my-name"]').textContent()).toBe('登录/注册')
    expect((await fixtureLog('/buyer/passport/member/cancelAccount'))).toHaveLength(1)
    expect(await leftOver(phone.page)).toEqual([])
    // The server has ended the member's login.
    const after = await fetch(`${baseUrl()}/buyer/passport/member`, { headers: { accessToken: login.accessToken } })
    // Asked from the test process with the token kept from the login, since the page's own storage
    // has been emptied by then.
    expect(after.status).toBe(403)
    expect(phone.watch.errors).toEqual([])
  })

  it('keeps the member logged in when the cancellation is refused', async () => {
    await mineAsBuyer()
    // The refusal is carried by the body's success flag, and its message is the text the toast has
    // to show.
    await overrideFixture({ method: 'POST', path: '/buyer/passport/member/cancelAccount', body: { success: false, code: 400, message: '您有未完成的订单，暂不能注销' } })
    await openSettings()
    await top(phone.page).locator('[data-test="set-cancel-account"]').click()
    await onTop(phone.page, 'pages/mine/set/cancelAccount')
    await top(phone.page).locator('[data-test="cancel-agree"]').click()
    await top(phone.page).locator('[data-test="cancel-confirm"]').click()
    await phone.page.locator('.van-dialog', { hasText: '账号注销提示' }).locator('button', { hasText: '确定注销' }).click()
    await phone.page.locator('.van-toast', { hasText: '您有未完成的订单，暂不能注销' }).waitFor()
    expect(await topRoute(phone.page)).toBe('pages/mine/set/cancelAccount')
    // The token's key is still stored, so the refused request has not triggered the clean-up that
    // a logout does.
    expect(await leftOver(phone.page)).toContain('access_token_key')
    expect(phone.watch.errors).toEqual([])
  })
})

describe('collections', () => {
  it('drops a collected goods and the goods tab\'s total falls', async () => {
    await mineAsBuyer()
    await top(phone.page).locator('[data-test="my-tool"]', { hasText: '我的关注' }).click()
    await onTop(phone.page, 'pages/mine/myCollect')
    const collect = top(phone.page)
    await expect.poll(() => collect.locator('.van-tab').allTextContents()).toEqual(['商品收藏(25)', '店铺关注(12)'])
    // The tab title counts the whole collection, 25, while the list holds only its first page of
    // 10.
    await expect.poll(() => collect.locator('[data-test="collect-goods"]').count()).toBe(10)
    const first = await collect.locator('[data-test="collect-goods"] [data-test="goods-line-name"]').first().textContent()

    // The swipe action lies under the row until it is swiped open; the tap is what counts here.
    await collect.locator('[data-test="collect-goods"] [data-test="collect-drop"]').first().dispatchEvent('click')
    await expect.poll(() => collect.locator('.van-tab').first().textContent()).toBe('商品收藏(24)')
    // Matched by pattern because the path goes on after GOODS/. Exactly one entry is expected, so
    // a tap that sent the request twice would fail.
    expect((await fixtureLog(/^\/buyer\/member\/collection\/delete\/GOODS\//)).map((e) => e.method)).toEqual(['DELETE'])
    // The next row moves up into first place; this works because the first two seeded goods have
    // different names.
    await expect.poll(() => collect.locator('[data-test="collect-goods"] [data-test="goods-line-name"]').first().textContent()).not.toBe(first)
    expect(phone.watch.errors).toEqual([])
  })
})

describe('the small pages of the mine area', () => {
  // Each row pairs a route, with its query where the page needs one, with an element that shows
  // its content has been drawn. A new page of this kind needs only a row here.
  it.each([
    ['pages/mine/set/setUp', '[data-test="setup-cache"]'],
    ['pages/mine/set/feedBack', '[data-test="feedback-type"]'],
    ['pages/mine/set/editionIntro', '[data-test="installed-version"]'],
    ['pages/mine/set/platformQualifications', 'img'],
    ['pages/mine/set/versionFunctionList', '[data-test="version-notes"]'],
    ['pages/mine/set/cancelAccountTip', '[data-test="article-body"]'],
    ['pages/mine/set/seeUsername', '[data-test="see-username"]'],
    ['pages/mine/set/securityCenter/securityCenter', '[data-test="security-entry"]'],
    ['pages/mine/myTracks', '[data-test="track"]'],
    ['pages/mine/help/tips?type=ABOUT', '[data-test="article-body"]'],
    ['pages/mine/help/ruleTips?id=1980000000000000011', '[data-test="article-body"]'],
    ['pages/mine/downloadApp', '[data-test="download-android"]'],
    ['pages/mine/msgTips/serviceMsg/index', '[data-test="service-row"]'],
  ])('%s opens without errors', async (route, shown) => {
    await loginAs(phone.page, 'buyer')
    await openApp(phone.page, `/#/${route}`)
    // Several selectors can match more than one element, and waiting on a locator with many
    // matches would throw, hence the first.
    await top(phone.page).locator(shown).first().waitFor()
    expect(phone.watch.errors).toEqual([])
  })

  it('shows the cancellation notice without running the handlers in its markup', async () => {
    await openApp(phone.page, '/#/pages/mine/set/cancelAccountTip')
    const body = top(phone.page).locator('[data-test="article-body"]')
    await body.waitFor()
    // A real click on the notice's text would set off an inline handler, had one been left in the
    // markup.
    await body.locator('p').first().click()
    expect(await body.innerHTML()).not.toMatch(/onclick|onerror/)
    // Both globals stay undefined unless a handler in the notice ran. Reflect.get reads them
    // without having to declare them on the window type.
    expect(await phone.page.evaluate(() => [Reflect.get(window, '__noticeClicked'), Reflect.get(window, '__noticeHacked')])).toEqual([undefined, undefined])
  })
})
