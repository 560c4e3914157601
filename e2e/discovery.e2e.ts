// Discovery in a real browser against the fixture back end: the 分类 tab with
// its category levels, sorting and paging; a search from the home search bar
// that switches to shops; an activity page whose floor pages and folds.
import { describe, expect, it } from 'vitest'
import { TOP_PAGE, fixtureLog, onTop, openApp, overrideFixture, top, usePhonePage } from './helpers'

/**
 * These routes carry no leading slash: onTop takes them as they are, while an address to open
 * needs "/#/" put in front.
 */
const CLASS = 'pages/tabbar/class/index'
const SEARCH = 'pages/navigation/search/searchPage'
const ACTIVITY = 'pages/tabbar/home/activity'

const phone = usePhonePage()

/**
 * The query of the newest logged request for the path. With nothing logged yet it gives {}, so a
 * poll on one field sees undefined and tries again instead of throwing. Query values are compared
 * as strings, hence '1' and '10' below.
 */
const lastQuery = async (path: string) => (await fixtureLog(path)).at(-1)?.query ?? {}
/**
 * allInnerTexts does not wait for a match and gives [] while no title is drawn, so hand this
 * function to expect.poll instead of reading it once.
 */
const goodsTitles = () => top(phone.page).locator('[data-test="good-item-title"]').allInnerTexts()

describe('the 分类 tab', () => {
  it('walks the levels, sorts by price both ways and ends the list', async () => {
    await openApp(phone.page)
    await top(phone.page).getByRole('tablist').getByRole('tab', { name: '分类' }).tap()
    await onTop(phone.page, CLASS)

    // The first category and its first second level are chosen at once, "全部" on the third.
    await expect.poll(() => top(phone.page).locator('[data-test="second-class-row"]').allInnerTexts()).toEqual(['大米', '食用油'])
    // Polled because the rows can be on show before the goods request is logged. The id ends in
    // 110 here and changes to 111 once the 东北大米 chip is tapped.
    await expect.poll(async () => (await lastQuery('/buyer/goods/goods/es')).categoryId).toBe('1500000000000000110')

    // Waiting for the single oil title proves that the list followed the tap. Only then does the
    // test go back to 大米, where the 东北大米 chip is found.
    await top(phone.page).locator('[data-test="second-class-row"]', { hasText: '食用油' }).tap()
    await expect.poll(goodsTitles).toEqual([expect.stringContaining('江西山茶油')])
    await top(phone.page).locator('[data-test="second-class-row"]', { hasText: '大米' }).tap()
    await top(phone.page).locator('[data-test="three-class-chip"]', { hasText: '东北大米' }).tap()
    // The narrowed category has to be requested before the sort taps, so that the two orders below
    // are those of this category.
    await expect.poll(async () => (await lastQuery('/buyer/goods/goods/es')).categoryId).toBe('1500000000000000111')

    const sortPrice = top(phone.page).locator('[data-test="sort-price"]')
    await sortPrice.tap()
    // toEqual on the whole array fixes the count and the order as well as the names: 五常大米 comes
    // first going up, and the second tap must swap the two.
    await expect.poll(goodsTitles).toEqual([expect.stringContaining('五常大米'), expect.stringContaining('东北长粒香大米')])
    await expect.poll(() => top(phone.page).locator('[data-test="sort-price-up"]').getAttribute('class')).toContain('lit')
    await sortPrice.tap()
    await expect.poll(goodsTitles).toEqual([expect.stringContaining('东北长粒香大米'), expect.stringContaining('五常大米')])
    // One read is enough here, since the reversed titles have already been seen. The category must
    // survive the sorting, and the page number must be back at, or still on, 1.
    const sent = await lastQuery('/buyer/goods/goods/es')
    expect(sent).toMatchObject({ categoryId: '1500000000000000111', sort: 'price', order: 'desc', pageNumber: '1', pageSize: '10' })
    // The key has to be missing altogether; one present with an empty value would fail too.
    expect(sent).not.toHaveProperty('selfOperated')

    // The browser clamps scrollTop to the furthest position it can reach, so setting it to the
    // full height lands on the bottom in one step.
    await phone.page.locator(`${TOP_PAGE} .kit-page__scroll`).evaluate((el) => { el.scrollTop = el.scrollHeight })
    await expect.poll(() => top(phone.page).locator('[data-test="class-load-status"]').getAttribute('data-status')).toBe('nomore')
    expect(phone.watch.errors).toEqual([])
  })
  // Each row gives the title, then the data-test names of the opener, the popup and its fold
  // button. Only the title goes into %s, which is why the body leaves its first argument unused.
  it.each([
    ['the 全部 popup', 'main-class-all', 'main-class-popup', 'main-class-fold'],
    ['the third-level popup', 'three-class-expand', 'three-class-popup', 'three-class-fold'],
  ])('keeps the search bar, strip, second column and tab bar above the mask of %s', async (_name, opener, popup, fold) => {
    await openApp(phone.page, `/#/${CLASS}`)
    await top(phone.page).locator(`[data-test="${opener}"]`).first().click()
    await phone.page.locator(`[data-test="${popup}"]`).waitFor()
    // The popup and its mask have slid and faded in: no popup or mask on show is still entering.
    await phone.page.waitForFunction(() => [...document.querySelectorAll('.van-popup, .van-overlay')]
      .every((el) => !/-enter-/.test(el.className) || getComputedStyle(el).display === 'none'))
    // Names what lies uppermost at a viewport point. Whatever is in neither a mask nor a popup
    // counts as 'page', and so does a point outside the viewport, where elementFromPoint gives
    // null; probe points must therefore lie on the screen.
    const hit = (x: number, y: number) => phone.page.evaluate(([px, py]) => {
      const el = document.elementFromPoint(px ?? 0, py ?? 0)
      return el?.closest('.van-overlay') ? 'mask' : el?.closest('.van-popup') ? 'popup' : 'page'
    }, [x, y])
    // The centre of the first match: a box at x 20 with width 100 gives 70. An element without a
    // box gives 0, 0.
    const box = async (selector: string) => {
      const b = await top(phone.page).locator(selector).first().boundingBox()
      return b ? [b.x + b.width / 2, b.y + b.height / 2] as const : [0, 0] as const
    }
    // The fold button sits inside the popup, so this shows that hit can tell a popup from the page
    // before the bars are probed. A failed lookup turns into the point 0, 0 and is left to the
    // check that follows.
    const [popupX, popupY] = await box(`[data-test="${fold}"]`).catch(() => [0, 0] as const)
    expect(await hit(popupX, popupY)).toBe('popup')
    for (const bar of ['[data-test="class-search-box"]', '[data-test="main-class-item"]', '.class-page__tabbar']) {
      const [x, y] = await box(bar)
      expect(await hit(x, y)).toBe('page')
    }
    // The column is probed near its lower left corner, 10 px in from both edges, because its
    // centre would say nothing about its lower end. With y 100 and height 600 the probe is at y
    // 690.
    const left = await top(phone.page).locator('.class-page__left').first().boundingBox()
    expect(await hit((left?.x ?? 0) + 10, (left?.y ?? 0) + (left?.height ?? 0) - 10)).toBe('page')
    // Without this the 'page' answers above would also hold with no mask on show. The fixed point
    // must stay inside the viewport and clear of the popup.
    expect(await hit(300, 700)).toBe('mask')
    await phone.page.locator(`[data-test="${fold}"]`).click()
    await phone.page.locator(`[data-test="${popup}"]`).waitFor({ state: 'hidden' })
  })
})

describe('search', () => {
  it('searches a keyword from the home search bar, then switches to shops', async () => {
    await openApp(phone.page)
    await top(phone.page).locator('[data-test="search-input"]').fill('五常')
    await top(phone.page).locator('[data-test="search-go"]').tap()
    await onTop(phone.page, SEARCH)

    await expect.poll(() => top(phone.page).locator('[data-test="goods-list"]').innerText()).toContain('五常大米')
    expect(await lastQuery('/buyer/goods/goods/es')).toMatchObject({ keyword: '五常', pageNumber: '1' })
    // The related keywords are a request of their own, so the goods being on show does not mean
    // that it has been logged.
    await expect.poll(async () => (await fixtureLog('/buyer/goods/goods/es/related')).length).toBe(1)

    await top(phone.page).locator('[data-test="m-search-type"]').tap()
    // Vant by default attaches a popover to the body, so its action is looked up in the whole
    // document and not under the top page.
    await phone.page.locator('.van-popover__action', { hasText: '店铺' }).tap()
    await expect.poll(() => top(phone.page).locator('[data-test="store-row"]').allInnerTexts()).toEqual([expect.stringContaining('五常稻香米业')])
    // The typed word carries over to the shop search, but under storeName instead of keyword, and
    // starts from page 1.
    expect(await lastQuery('/buyer/goods/goods/store')).toMatchObject({ storeName: '五常', pageNumber: '1' })
    // Shops sort by sales and score; there is no price item.
    expect(await top(phone.page).locator('[data-test="search-sort-price"]').count()).toBe(0)
    await expect.poll(() => top(phone.page).locator('[data-test="store-followers"]').innerText()).toMatch(/^\d+人关注$/)
    expect(phone.watch.errors).toEqual([])
  })

  it('narrows the goods by a price range and a parameter from the filter drawer', async () => {
    await openApp(phone.page, `/#/pages/navigation/search/searchPage?keyword=${encodeURIComponent('大米')}`)
    // The unfiltered list must be seen first; otherwise the later check that 五常大米 is gone would
    // pass on a list not yet loaded.
    await expect.poll(() => top(phone.page).locator('[data-test="goods-list"]').innerText()).toContain('五常大米')
    await top(phone.page).locator('[data-test="search-sort-filter"]').tap()
    const drawer = phone.page.locator('[data-test="search-drawer"]')
    await drawer.locator('[data-test="search-min-price"]').fill('100')
    await drawer.locator('[data-test="search-max-price"]').fill('200')
    await drawer.locator('[data-test="search-param-chip"]', { hasText: '黑龙江' }).tap()
    await drawer.locator('[data-test="search-filter-confirm"]').tap()

    await expect.poll(() => top(phone.page).locator('[data-test="goods-list"]').innerText()).not.toContain('五常大米')
    // An empty list would also lack 五常大米, so one good that fits the filter must still be there.
    expect(await top(phone.page).locator('[data-test="goods-list"]').innerText()).toContain('东北长粒香大米')
    // The two bounds travel as one value joined by an underscore, and the parameter as name@value,
    // next to the keyword from the address.
    expect(await lastQuery('/buyer/goods/goods/es')).toMatchObject({ keyword: '大米', price: '100_200', prop: '产地@黑龙江', pageNumber: '1' })
    expect(phone.watch.errors).toEqual([])
  })

  it('suggests keywords while typing, with only their highlighting kept', async () => {
    await openApp(phone.page, '/#/pages/navigation/search/searchPage')
    // Typed key by key, unlike fill, so the field gets an input event for each character, as with
    // a real keyboard.
    await top(phone.page).locator('[data-test="m-search-input"]').pressSequentially('大闸')
    await expect.poll(() => top(phone.page).locator('[data-test="search-suggestion"]').count()).toBe(2)
    expect(await top(phone.page).locator('[data-test="search-suggestion"] em').first().innerText()).toBe('大闸')
    await top(phone.page).locator('[data-test="search-suggestion"]').first().tap()
    // The search takes the suggestion's full text, not the two characters typed, and without the
    // em tags around them.
    await expect.poll(async () => (await lastQuery('/buyer/goods/goods/es')).keyword).toBe('阳澄湖大闸蟹')
  })
})

describe('the activity page', () => {
  const floorGoods = () => top(phone.page).locator('[data-test="activity-goods"]').count()
  const footer = () => top(phone.page).locator('[data-test="activity-expend"]')

  it('pages its only floor by 查看更多 and the bottom, and goes home by its arrow when opened by a link', async () => {
    await openApp(phone.page, '/#/pages/tabbar/home/activity?id=1790000000000000001')
    await onTop(phone.page, ACTIVITY)
    await expect.poll(floorGoods).toBe(5)
    // The first request holds just the first five ids, in order and joined by commas, which
    // matches the five goods on show.
    expect((await fixtureLog('/buyer/goods/goods/es/esGoodsBySkuIds'))[0]?.query.skuIds).toBe(
      ['1731000000000001001', '1731000000000002001', '1731000000000003001', '1731000000000004001', '1731000000000005001'].join(','),
    )
    // The tap is sent to the footer where it stands: scrolling it into view
    // would reach the bottom as well, and each batch that arrives moves the
    // footer on, so the scroll could page the floor to its end before the tap.
    await footer().dispatchEvent('click')
    // At least ten, not exactly ten: the floor grows from 5 to 10 to 12, and the last two may
    // already be in when the poll looks.
    await expect.poll(floorGoods).toBeGreaterThanOrEqual(10)
    // A reach-bottom while a batch is still loading asks for nothing, so keep scrolling until the last batch is in.
    await expect.poll(async () => {
      await phone.page.locator(`${TOP_PAGE} .kit-page__scroll`).evaluate((el) => { el.scrollTop = el.scrollHeight })
      return floorGoods()
    }).toBe(12)
    // A single floor never offers 收起.
    await expect.poll(() => footer().count()).toBe(0)

    await top(phone.page).locator('.van-nav-bar__left').tap()
    await onTop(phone.page, 'pages/tabbar/home/index')
    expect(phone.watch.errors).toEqual([])
  })

  it('closes a grid floor with one empty card after its goods', async () => {
    await openApp(phone.page, '/#/pages/tabbar/home/activity?id=1790000000000000003')
    const grid = top(phone.page).locator('.activity-two__grid').first()
    await expect.poll(() => grid.locator('[data-test="activity-goods"]').count()).toBeGreaterThan(0)
    // Only direct children are taken, in document order, so marks deeper inside a card do not
    // count. This is a single snapshot, hence the wait for goods before it.
    const cards = await grid.locator(':scope > *').evaluateAll((els) => els.map((el) => el.getAttribute('data-test')))
    expect(cards.filter((c) => c === 'activity-closing-card')).toHaveLength(1)
    expect(cards.at(-1)).toBe('activity-closing-card')
    expect(await grid.locator('[data-test="activity-closing-card"]').innerText()).toBe('')
    expect(phone.watch.errors).toEqual([])
  })

  it('expands a floor of several with 查看更多 and folds it back with 收起', async () => {
    await openApp(phone.page, '/#/pages/tabbar/home/activity?id=1790000000000000002')
    const floors = top(phone.page).locator('[data-test="activity-floor"]')
    await expect.poll(() => floors.count()).toBe(2)
    // A locator is resolved anew at each use, so it still points at the second floor after the
    // taps redraw its goods and footer.
    const second = floors.nth(1)
    await expect.poll(() => second.locator('[data-test="activity-goods"]').count()).toBe(5)
    // A floor of exactly five has no footer; the one of six has.
    expect(await floors.nth(0).locator('[data-test="activity-expend"]').count()).toBe(0)
    await expect.poll(() => second.locator('[data-test="activity-expend"]').innerText()).toContain('查看更多')

    await second.locator('[data-test="activity-expend"]').tap()
    await expect.poll(() => second.locator('[data-test="activity-goods"]').count()).toBe(6)
    await expect.poll(() => second.locator('[data-test="activity-expend"]').innerText()).toContain('收起')
    await second.locator('[data-test="activity-expend"]').tap()
    await expect.poll(() => second.locator('[data-test="activity-goods"]').count()).toBe(5)
    await expect.poll(() => second.locator('[data-test="activity-expend"]').innerText()).toContain('查看更多')
    expect(phone.watch.errors).toEqual([])
  })
})

describe('bad server data', () => {
  it('shows markup in goods names as text, never as HTML', async () => {
    const markup = '<img src=x onerror=alert(1)>'
    // Set before the page opens, so that its first search gets this answer. The null entry after
    // the good checks that one unusable record neither hides the others nor raises an error.
    await overrideFixture({
      path: '/buyer/goods/goods/es',
      body: { success: true, result: { content: [{ content: { id: 7, goodsName: markup, price: '12.5', thumbnail: null } }, null] } },
    })
    await openApp(phone.page, `/#/pages/navigation/search/searchPage?keyword=${encodeURIComponent('大米')}`)
    // innerText shows the tag's characters only if they were drawn as text; parsed as HTML they
    // would become an img element, which the next check looks for in the whole document.
    await expect.poll(() => top(phone.page).locator('[data-test="goods-list"]').innerText()).toContain(markup)
    expect(await phone.page.locator('img[src="x"]').count()).toBe(0)
    expect(phone.watch.errors).toEqual([])
  })

  it('says so when an activity cannot be read', async () => {
    // The override must be in place before the page asks. Its :id pattern covers the id in the
    // address below.
    await overrideFixture({ path: '/buyer/other/thematicActivities/:id', body: { success: false, message: '服务繁忙' } })
    await openApp(phone.page, '/#/pages/tabbar/home/activity?id=1790000000000000001')
    await expect.poll(() => top(phone.page).locator('[data-test="activity-empty"]').innerText()).toContain('暂无活动内容')
    expect(phone.watch.errors).toEqual([])
  })
})

describe('the web-view page', () => {
  it('refuses an address outside the mall\'s sites', async () => {
    // Encoding keeps the colon and slashes of the address inside the one src parameter.
    await openApp(phone.page, `/#/pages/tabbar/home/web-view?src=${encodeURIComponent('https://evil.example/x')}`)
    await expect.poll(() => top(phone.page).locator('[data-test="web-frame-refused"]').innerText()).toContain('不在本应用可打开的范围内')
    // Counted after the refusal is on show, when the page has made its decision; a frame beside
    // the message would still fail the test.
    expect(await top(phone.page).locator('iframe').count()).toBe(0)
  })
})
