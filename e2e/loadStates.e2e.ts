/*
 * Drives promotion and search pages in a browser and checks that a failed read, an empty answer
 * and a pending answer can be told apart on screen. The state tests arrange the answer first, by a
 * fixture override or a held route, and only then open the page, because the page reads its data
 * as it opens. shownStates then reduces the screen to the names of the visible state boxes, so one
 * exact comparison shows both that the expected state is there and that the other two are not.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { fixtureLog, loginAs, openApp, overrideFixture, top, topRoute, usePhonePage } from './helpers'

// A failed answer is provoked on purpose here; Chromium reports its status as a console error.
const phone = usePhonePage({ ignore: [/status of 500/] })
/**
 * Spread into an override next to method and path, so it sets the HTTP status and the body
 * together. The retry test depends on the override being used up by the first read.
 */
const FAILED = { status: 500, body: { success: false, code: 500, message: '服务器错误', result: null } }
/**
 * A successful answer with zero records: only the missing rows set it apart from a full page, and
 * only success and status from a failure.
 */
const EMPTY_PAGE = { success: true, code: 200, message: '', result: { records: [], total: 0, size: 10, current: 1, pages: 0 } }

/** Which of the three states the page on top shows on screen now (tab panels beside it do not count). */
async function shownStates(page: Page): Promise<string[]> {
  const states = ['load-state-loading', 'load-state-failed', 'load-state-empty']
  const shown: string[] = []
  for (const s of states) {
    // evaluateAll takes a snapshot and does not wait, so callers first wait for the state they
    // expect. A page without the box gives an empty list, which counts as not shown.
    const onScreen = await top(page).locator(`[data-test="${s}"]`).evaluateAll((els) => els.some((el) => {
      const r = el.getBoundingClientRect()
      // On a 375 px screen a panel swiped one place aside starts at 375 or -375 and fails this
      // range; a hidden box fails by its zero width.
      return r.width > 0 && r.left >= 0 && r.left < window.innerWidth
    }))
    if (onScreen) shown.push(s)
  }
  return shown
}

describe('failure, loading and empty states', () => {
  it.each([
    ['the points mall', '/#/pages/promotion/point/pointList', '/buyer/promotion/pointsGoods', '[data-test="points-goods"]'],
    ['the points goods', '/#/pages/promotion/point/detail?id=1796000000000000002', '/buyer/promotion/pointsGoods/:id', '[data-test="point-stock"]'],
    ['the flash sale', '/#/pages/promotion/seckill', '/buyer/promotion/seckill', '[data-test="seckill-item"]'],
    ['the search results', `/#/pages/navigation/search/searchPage?keyword=${encodeURIComponent('大米')}`, '/buyer/goods/goods/es', '[data-test="goods-card"]'],
    ['the bargain list', '/#/pages/promotion/bargain/list', '/buyer/promotion/kanjiaGoods', '[data-test="template-row"]'],
    ['the bargain log', '/#/pages/promotion/bargain/log?kanjiaActivityId=1798000000000000001', '/buyer/promotion/kanjiaGoods/getKanjiaActivity/logs', '[data-test="help-row"]'],
  ])('shows a failure of %s with a retry that reads it again', async (_name, address, path, content) => {
    // The points pages send a guest to the login page; the home tab below offers no coupon gift.
    await overrideFixture({ method: 'GET', path: '/buyer/promotion/coupon/getNotRemindCoupons', body: { success: true, code: 200, message: '', result: [] }, times: 20 })
    await loginAs(phone.page, 'buyer')
    await overrideFixture({ method: 'GET', path, ...FAILED })
    await openApp(phone.page, address)
    await top(phone.page).locator('[data-test="load-state-failed"]').waitFor()
    expect(await shownStates(phone.page)).toEqual(['load-state-failed'])
    expect(await top(phone.page).textContent()).not.toMatch(/暂无|没有找到/)

    // No override is set again here, so the second read gets the fixture's regular answer and the
    // content can appear.
    await top(phone.page).locator('[data-test="load-state-retry"]').click()
    await top(phone.page).locator(content).first().waitFor()
    expect(await shownStates(phone.page)).not.toContain('load-state-failed')
    expect(phone.watch.errors).toEqual([])
  })

  it.each([
    ['the bargain list', '/#/pages/promotion/bargain/list', '/buyer/promotion/kanjiaGoods', '暂无商品'],
    ['the bargain log', '/#/pages/promotion/bargain/log?kanjiaActivityId=1798000000000000001', '/buyer/promotion/kanjiaGoods/getKanjiaActivity/logs', '暂无砍价记录'],
  ])('tells an empty answer of %s apart from a failure', async (_name, address, path, text) => {
    await overrideFixture({ method: 'GET', path, body: EMPTY_PAGE })
    await openApp(phone.page, address)
    await top(phone.page).locator('[data-test="load-state-empty"]').waitFor()
    expect(await top(phone.page).locator('[data-test="load-state-empty"]').textContent()).toContain(text)
    expect(await shownStates(phone.page)).toEqual(['load-state-empty'])
    expect(phone.watch.errors).toEqual([])
  })

  it('shows the flash sale loading, not "暂无商品", while its answer is on its way', async () => {
    // The promise's executor runs at once, so release is the real resolver before the route is
    // installed; the empty function only gives the variable a first value.
    let release: () => void = () => {}
    const held = new Promise<void>((r) => { release = r })
    await phone.page.route('**/buyer/promotion/seckill*', async (route) => {
      await held
      await route.continue()
    })
    await openApp(phone.page, '/#/pages/promotion/seckill')
    await top(phone.page).locator('[data-test="load-state-loading"]').waitFor()
    expect(await top(phone.page).locator('[data-test="seckill-empty"]').count()).toBe(0)
    // Until this call the request hangs in the route handler, which keeps the loading state up for
    // as long as the checks above need it.
    release()
    await top(phone.page).locator('[data-test="seckill-item"]').first().waitFor()
    expect(await shownStates(phone.page)).toEqual([])
  })

  it('opens a bargain from the bargain list', async () => {
    await openApp(phone.page, '/#/pages/promotion/bargain/list')
    await top(phone.page).locator('[data-test="template-row"]').first().click()
    await expect.poll(() => topRoute(phone.page)).toBe('pages/promotion/bargain/detail')
    expect(phone.page.url()).toContain('id=1793000000000000001')
    expect((await fixtureLog('/buyer/promotion/kanjiaGoods')).map((e) => e.query)).toContainEqual({ pageNumber: '1', pageSize: '10' })
    expect(phone.watch.errors).toEqual([])
  })
})
