// What a buyer sees at 375×812 on the screens of lists and forms: nothing
// runs past the right edge, sticky heads stay under the navigation bar, a
// short page keeps its background to the bottom, floating buttons leave the
// controls free, and every page with a bar of its own can be left.
import type { Page } from 'playwright-core'
import { beforeEach, describe, expect, it } from 'vitest'
import { TOP_PAGE, dispatchNewIntent, loginAs, openApp, overrideFixture, topRoute, usePhonePage } from './helpers'

const phone = usePhonePage()
const top = () => phone.page.locator(TOP_PAGE).first()

beforeEach(async () => {
  // The home under a deep link would offer its coupon gift over the screens.
  await overrideFixture({ method: 'GET', path: '/buyer/promotion/coupon/getNotRemindCoupons', body: { success: true, code: 200, message: '', result: [] }, times: 20 })
  await loginAs(phone.page, 'buyer')
})

/** Opens a page and waits until `ready` (a selector inside it) is drawn. */
async function openPage(path: string, ready: string): Promise<void> {
  await openApp(phone.page, `/#/${path}`)
  await top().locator(ready).first().waitFor()
}

/**
 * What lies past the right edge of the screen: the page's scroller hides it,
 * so it is lost, not scrolled to. A box in a pane of a swiping control (tabs
 * that swipe, a carousel) is held to its pane instead; the actions a swipe
 * cell hides to the right, and boxes inside a box that scrolls sideways of
 * its own (a strip of coupons, the heads of many tabs), do not count.
 */
function overflowRight(page: Page): Promise<string[]> {
  return page.evaluate((topSelector) => {
    const pageEl = document.querySelector(topSelector)
    const scroller = pageEl?.querySelector<HTMLElement>('.kit-page__scroll')
    if (!pageEl || !scroller) return ['no page']
    const width = window.innerWidth
    const scrollsSideways = (el: Element): boolean => {
      for (let up = el.parentElement; up && up !== scroller; up = up.parentElement) {
        if (/auto|scroll/.test(getComputedStyle(up).overflowX)) return true
      }
      return false
    }
    const PANES = '.van-swipe__track, .van-swipe-item, .van-tabs__track, .van-tab__panel-wrapper'
    const edgeOf = (el: Element): number => {
      const pane = el.parentElement?.closest('.van-swipe-item, .van-tab__panel-wrapper')
      return pane ? pane.getBoundingClientRect().right : width
    }
    return [...scroller.querySelectorAll('*')]
      .filter((el) => {
        const box = el.getBoundingClientRect()
        if (box.width === 0 || box.height === 0 || el.matches(PANES) || el.closest('.van-swipe-cell__left, .van-swipe-cell__right')) return false
        return box.right > edgeOf(el) + 0.5 && !scrollsSideways(el)
      })
      .map((el) => `${el.tagName.toLowerCase()}.${el.className.toString().split(' ')[0]} right ${Math.round(el.getBoundingClientRect().right)}`)
      .slice(0, 5)
  }, TOP_PAGE)
}

/** Scrolls the page on top by `dy` and answers the bar's bottom and the boxes that stay put (sticky or fixed) near the top. */
async function scrolledHeads(page: Page, dy: number): Promise<{ barBottom: number, heads: { name: string, top: number }[], arrowHit: boolean }> {
  return page.evaluate(async ({ topSelector, dy }) => {
    const pageEl = document.querySelector(topSelector)
    const scroller = pageEl?.querySelector<HTMLElement>('.kit-page__scroll')
    const bar = pageEl?.querySelector<HTMLElement>('.van-nav-bar')
    if (!pageEl || !scroller || !bar) throw new Error('no page with a bar')
    const measure = () => {
      const barBottom = bar.getBoundingClientRect().bottom
      const heads = [...scroller.querySelectorAll('*')]
        .filter((el) => /sticky|fixed/.test(getComputedStyle(el).position))
        .map((el) => ({ name: el.className.toString().split(' ')[0] ?? '', top: el.getBoundingClientRect().top }))
        .filter((h) => h.top < window.innerHeight / 2)
      // A tap on the bar's back arrow reaches the arrow, not what lies over it.
      const arrow = bar.querySelector('.van-nav-bar__left')?.getBoundingClientRect()
      const hit = arrow ? document.elementFromPoint(arrow.left + arrow.width / 2, arrow.top + arrow.height / 2) : null
      return { barBottom, heads, arrowHit: !!hit && bar.contains(hit) }
    }
    // The page answers the scroll in its handlers (the sticky heads): measure once the
    // scroll has been reported and what it drew holds still from one frame to the next.
    const reported = new Promise((done) => scroller.addEventListener('scroll', done, { once: true }))
    const before = scroller.scrollTop
    scroller.scrollTop = dy
    if (scroller.scrollTop !== before) await reported
    const frame = () => new Promise((done) => requestAnimationFrame(done))
    let shown = measure()
    for (let frames = 0; frames < 120; frames++) {
      await frame()
      const now = measure()
      if (JSON.stringify(now) === JSON.stringify(shown)) return now
      shown = now
    }
    return shown
  }, { topSelector: TOP_PAGE, dy })
}

/** The bottom of the page's own box (its background) against the bottom of its scroller. */
function pageBottom(page: Page): Promise<{ page: number, scroller: number }> {
  return page.evaluate((topSelector) => {
    const scroller = document.querySelector(topSelector)?.querySelector<HTMLElement>('.kit-page__scroll')
    const root = scroller?.querySelector(':scope > .kit-pull > .kit-pull__track > :not(.kit-pull__head), :scope > :not(.kit-pull)')
    if (!scroller || !root) throw new Error('no page')
    return { page: Math.round(root.getBoundingClientRect().bottom), scroller: Math.round(scroller.getBoundingClientRect().bottom) }
  }, TOP_PAGE)
}

describe('layout at 375×812', () => {
  it.each([
    ['my collections', 'pages/mine/myCollect', '[data-test="collect-goods"]'],
    ['my tracks', 'pages/mine/myTracks', '[data-test="track"]'],
    ['the card recharges', 'pages/mine/deposit/cardData', '[data-test="card-data-row"]'],
    ['the after-sale list', 'pages/order/afterSales/afterSales', '[data-test="after-sale-card"]'],
    ['the complaint list', 'pages/order/complain/complainList', '[data-test="complaint-card"]'],
    ['my evaluations', 'pages/order/evaluate/myEvaluate', '[data-test="evaluate-card"]'],
    ['the order list', 'pages/order/myOrder', '[data-test="order-card"]'],
    ['the checkout', 'pages/order/fillorder?way=CART', '[data-test="checkout-line"]'],
  ])('keeps %s inside the screen, pictures and rows included', async (_name, path, ready) => {
    await openPage(path, ready)
    // The pictures have arrived, so a picture without its size would show at its own.
    await expect.poll(() => top().locator('img').evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).complete))).toBe(true)
    expect(await overflowRight(phone.page)).toEqual([])
    // Goods pictures draw at the size of the row, not at their own (several hundred px).
    const widest = await top().locator('.van-image, img').evaluateAll((els) => Math.max(0, ...els.map((e) => e.getBoundingClientRect().width)))
    expect(widest).toBeLessThan(375 / 2)
    expect(phone.watch.errors).toEqual([])
  })

  it('shows all six order tabs, and after a swipe up their heads stick under the bar, whose back arrow still takes the tap', async () => {
    await openPage('pages/order/myOrder', '[data-test="order-card"]')
    const heads = await top().locator('.van-tab').evaluateAll((tabs) => tabs.map((t) => {
      const box = t.getBoundingClientRect()
      return { text: t.textContent?.trim(), inside: box.left >= 0 && box.right <= window.innerWidth }
    }))
    expect(heads).toEqual(['全部', '待付款', '待发货', '待收货', '已完成', '已取消'].map((text) => ({ text, inside: true })))
    const scrolled = await scrolledHeads(phone.page, 600)
    expect(scrolled.heads.map((h) => h.top)).toEqual([scrolled.barBottom])
    expect(scrolled.arrowHit).toBe(true)
  })

  it.each([
    ['my collections', 'pages/mine/myCollect', '[data-test="collect-goods"]'],
    ['my coupons', 'pages/cart/coupon/myCoupon', '.van-tabs__wrap'],
    ['the after-sale list', 'pages/order/afterSales/afterSales', '[data-test="after-sale-card"]'],
  ])('sticks the heads of %s under its bar', async (_name, path, ready) => {
    await openPage(path, ready)
    const scrolled = await scrolledHeads(phone.page, 400)
    expect(scrolled.heads.length).toBeGreaterThan(0)
    for (const head of scrolled.heads) expect(head.top).toBeGreaterThanOrEqual(scrolled.barBottom - 0.5)
    expect(scrolled.arrowHit).toBe(true)
  })

  it.each([
    ['a short order tab', 'pages/order/myOrder?status=5', '[data-test="order-card"]'],
    ['the electronic card purchase', 'pages/mine/myCard/diyCard?cardType=DZK', '[data-test="amount-2000"]'],
  ])('keeps the grey background of %s down to the bottom', async (_name, path, ready) => {
    await openPage(path, ready)
    const bottom = await pageBottom(phone.page)
    expect(bottom.page).toBeGreaterThanOrEqual(bottom.scroller)
  })

  it.each(['DZK', 'STK'])('leaves every face value button of a %s card purchase free of the floating service button', async (kind) => {
    await openPage(`pages/mine/myCard/diyCard?cardType=${kind}`, '[data-test="amount-2000"]')
    await top().locator('[data-test="diy-service"]').waitFor()
    const service = await top().locator('[data-test="diy-service"]').boundingBox()
    if (!service) throw new Error('the service button is not drawn')
    const under = await top().locator('[data-test^="amount-"]').evaluateAll((els, s) => els
      .filter((el) => {
        const box = el.getBoundingClientRect()
        return box.left < s.x + s.width && box.right > s.x && box.top < s.y + s.height && box.bottom > s.y
      })
      .map((el) => el.getAttribute('data-test')), service)
    expect(under).toEqual([])
  })

  it('leaves the shop page by the back arrow of its bar', async () => {
    await openApp(phone.page, '/')
    await dispatchNewIntent(phone.page, 'tilmart://pages/product/shopPage?id=1376369067769724995')
    await expect.poll(() => topRoute(phone.page)).toBe('pages/product/shopPage')
    await top().locator('[data-test="shop-back"]').click()
    await expect.poll(() => topRoute(phone.page)).toBe('pages/tabbar/home/index')
    expect(phone.watch.errors).toEqual([])
  })
})
