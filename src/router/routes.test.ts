/*
 * Checks the route table from several sides: its own counts and flags, the tab pages the store
 * lists, the registry built from it, and the page files found by the globs. Most cases derive a
 * sorted or filtered list of paths and compare it whole, so a failure names the paths that differ.
 * The unbuilt pages come from a virtual module of the build. They are compared with the list kept
 * here and subtracted from the table to get the pages that must be registered and have a file. The
 * registration case depends on order: the entry page is looked at before the later routes are
 * awaited, the rest after.
 */
import unbuiltPages from 'virtual:unbuilt-pages'
import { beforeEach, describe, expect, it } from 'vitest'
import type { PagePath } from '@/kit'
import { buyerTabs, buyerVideoTabs, sellerTabs } from '@/store/tabbar'
import { pageLoaders } from './pageLoaders'
import { findRoute, resetPageStack, routesToCome } from '@/kit/pageStack'
import { appRegistry } from './appRoutes'
import { buildRegistry, fileKeyOf, pagesOf, registerAppRoutes } from './registry'
import { entryPage, packages, routes, swipeBackOff, tabBarRegistration } from './routes'

/**
 * The routes of the table whose page is still to be written: a tap on one
 * says "暂未开通". A page that lands comes off the list.
 */
const NOT_BUILT_YET: readonly PagePath[] = [
  'pages/mine/distribution/withdrawal',
  'pages/mine/distribution/join',
  'pages/mine/distribution/history',
  'pages/mine/distribution/auth',
  'pages/mine/distribution/home',
  'pages/mine/deposit/recharge',
  'pages/mine/deposit/withdrawal',
  'pages/mine/set/securityCenter/fingerLogin',
  'pages/mine/set/securityCenter/faceLogin',
  'pages/mine/msgTips/main',
  'pages/mine/msgTips/sysMsg/index',
  'pages/mine/msgTips/packageMsg/index',
  'pages/product/shopList',
  'pages/product/licencePhoto',
  'pages/product/shopPageGoods',
  'pages/product/askList',
  'pages/product/customerservice/index',
  'pages/cart/coupon/couponDetail',
]

/**
 * A row that leaves the flag out counts as not having it.
 */
const count = (flag: 'tab' | 'ownBar' | 'noTitleBar' | 'refresh') => routes.filter((r) => r[flag]).length

describe('route table', () => {
  it('holds 207 unique pages with the entry page first', () => {
    expect(routes).toHaveLength(207)
    // The length alone would miss a path entered twice in place of another; the set shrinks then.
    expect(new Set(routes.map((r) => r.path)).size).toBe(207)
    expect(routes[0]?.path).toBe(entryPage)
  })

  it('counts the flags of the table', () => {
    // The totals stand in the order tab, ownBar, noTitleBar, refresh. A page can count in several
    // of them: the entry page is a tab, has no title bar and refreshes.
    expect([count('tab'), count('ownBar'), count('noTitleBar'), count('refresh')]).toEqual([8, 127, 5, 34])
    expect(routes.filter((r) => r.native).map((r) => r.path)).toEqual(['pages/product/videoGoods'])
    // These eight rows leave the title to `buildRegistry`, which fills in the window's default
    // one.
    expect(routes.filter((r) => !r.title)).toHaveLength(8)
  })

  it('splits the pages into the ten packages', () => {
    // The page counts add up to the 207 of the table. The order matters too: main first, then the
    // sub-packages as the table lists them.
    expect(packages.map((p) => [p.root, p.pages])).toEqual([
      ['main', 77], ['pages/marketing', 4], ['pages/shopentry', 3], ['pages/mine', 74], ['pages/product', 10],
      ['pages/floor', 1], ['pages/passport', 4], ['pages/promotion', 8], ['pages/cart', 9], ['pages/order', 17],
    ])
    // Every page of a sub-package lives under its root.
    for (const r of routes) if (r.pkg !== 'main') expect(r.path.startsWith(`${r.pkg}/`)).toBe(true)
    // The reverse of the loop above does not hold: eight main pages have a path that begins with a
    // sub-package's root, so a page's package must be read from `pkg` and not worked out from its
    // path.
    const mainUnderRoots = routes.filter((r) => r.pkg === 'main' && packages.some((p) => p.root !== 'main' && r.path.startsWith(`${p.root}/`)))
    expect(mainUnderRoots.map((r) => r.path)).toHaveLength(8)
  })

  it('turns the swipe back off on exactly the four payment and agreement pages', () => {
    // A path in `swipeBackOff` that matches no route sets no flag, so a misspelled one shows up as
    // a difference here. The list is frozen, hence the copy before sorting.
    expect(routes.filter((r) => r.noSwipeBack).map((r) => r.path).sort()).toEqual([...swipeBackOff].sort())
    expect(swipeBackOff).toHaveLength(4)
  })

  it('applies the further window settings to their records', () => {
    const of = (path: string) => routes.find((r) => r.path === path)
    // The first two flags come from `windowSettings`, the third from `swipeBackOff`; both are
    // looked up by path and must end up on one record.
    expect(of('pages/tabbar/screen/fullScreen')).toMatchObject({ fadeIn: true, transparent: true, noSwipeBack: true })
    expect(of('pages/product/videoGoods')).toMatchObject({ barBackground: '#000', barTextWhite: true })
    expect(of('pages/passport/login')).toMatchObject({ slideFromLeft: true, noTitleBar: true })
    expect(of('pages/cart/payment/success')).toMatchObject({ barTextWhite: true, noSwipeBack: true })
  })

  it('registers the same eight tab pages that the table flags and the store lists name', () => {
    const flagged = routes.filter((r) => r.tab).map((r) => r.path).sort()
    expect(tabBarRegistration.list.map((t) => t.pagePath).sort()).toEqual(flagged)
    // Duplicates stay in this list, so a page named by both the buyer's and the seller's tabs
    // would fail the comparison.
    const listed = [...buyerTabs(), ...sellerTabs()].map((t) => t.pagePath).sort()
    expect(listed).toEqual(flagged)
    // Left unsorted on purpose of the check: the video variant must name the same pages in the
    // same positions.
    expect(buyerVideoTabs().map((t) => t.pagePath)).toEqual(buyerTabs().map((t) => t.pagePath))
  })
})

describe('buildRegistry', () => {
  // One shared stub, so that `toBe` can tell whether the registry passes on the very loader it was
  // given.
  const page = async () => ({ default: {} })

  it('registers only routes whose page file exists, with that file as loader', () => {
    const files = {
      '../pages/tabbar/home/index.vue': page,
      '../components/avatar-cropper/avatar-cropper.vue': page,
      '../pages/order/components/OrderCard.vue': page,
    }
    // The registry walks the routes and looks up a file for each, so the order card, which no
    // route names, drops out, and the result keeps the table's order whatever the order of the
    // files.
    const registered = buildRegistry(routes, pagesOf(files))
    expect(registered.map((r) => r.path)).toEqual(['pages/tabbar/home/index', 'components/avatar-cropper/avatar-cropper'])
    expect(registered[0]?.load).toBe(page)
    expect(registered[0]).toMatchObject({ tab: true, pkg: 'main', title: '首页' })
  })

  it('gives a page without a title of its own the window\'s default title', () => {
    const files = { '../pages/tabbar/home/web-view.vue': page, '../pages/tabbar/special/special.vue': page }
    // The first page has an empty title and gets the default; the second keeps its own.
    expect(buildRegistry(routes, pagesOf(files)).map((r) => [r.path, r.title])).toEqual([
      ['pages/tabbar/home/web-view', 'Tillora商城'],
      ['pages/tabbar/special/special', '专题'],
    ])
  })

  it('finds the tab pages of this build', () => {
    const paths = appRegistry().map((r) => r.path)
    // Only asks that the tab pages are among the registered ones; further pages and another order
    // are fine.
    expect(paths).toEqual(expect.arrayContaining(tabBarRegistration.list.map((t) => t.pagePath)))
  })
})

describe('the app\'s registration', () => {
  beforeEach(() => resetPageStack())

  it('registers the entry page from the start and every other built page once the later routes are in', async () => {
    const registered = registerAppRoutes()
    expect(registered.map((r) => [r.path, r.tab, r.pkg, r.title])).toEqual([[entryPage, true, 'main', '首页']])
    // Must run before the await below: it shows that a page other than the entry is unknown until
    // the later routes are in.
    expect(findRoute('pages/tabbar/class/index')).toBeUndefined()
    await routesToCome()
    const built = routes.map((r) => r.path).filter((path) => !unbuiltPages.includes(path))
    // Collects the built pages that cannot be found, so a failure lists them by path.
    expect(built.filter((path) => !findRoute(path))).toEqual([])
    expect(findRoute(entryPage)).toMatchObject({ tab: true, noTitleBar: true, refresh: true })
    // Null once the later routes are registered: nothing is left to wait for.
    expect(routesToCome()).toBeNull()
  })
})

describe('pages still to be built', () => {
  it('are the listed ones, no more and no fewer', () => {
    const listed = new Set<string>(NOT_BUILT_YET)
    // Two one-way checks instead of one comparison, so that each failure carries its own advice:
    // here a page that was built but is still listed, below an unbuilt one that is not listed.
    expect(NOT_BUILT_YET.filter((path) => !unbuiltPages.includes(path)), 'built now: take them off the list').toEqual([])
    expect(unbuiltPages.filter((path) => !listed.has(path)), 'no page file: list them, or write them').toEqual([])
  })
})

describe('page files', () => {
  it('are the pages of the table the build does not list as unbuilt, each with its loader', () => {
    const built = routes.map((r) => r.path).filter((path) => !unbuiltPages.includes(path))
    // `fileKeyOf` turns `pages/cart/x` into `../pages/cart/x.vue`, the form of the glob's keys.
    // Both are relative to the router folder, so moving either file out of it breaks the match.
    expect(built.map(fileKeyOf).sort()).toEqual(Object.keys(pageLoaders).sort())
  })

  it('are all pages of the table: widget folders stay out of the page list', () => {
    const known = new Set([...routes.map((r) => fileKeyOf(r.path))])
    // Names just the files without a route, such as a widget kept in a folder not called
    // `components`.
    expect(Object.keys(pageLoaders).filter((k) => !known.has(k))).toEqual([])
  })
})
