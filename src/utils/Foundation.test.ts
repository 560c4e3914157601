/*
 * Checks the page-leaving, count-down, day and price helpers. A navigation test calls its helper
 * against a faked kit and compares the recorded calls with one expected call, so a missing or
 * second call fails too. The stack in `kit.pages` and the five spies are shared: the spies are
 * cleared before each test, while each `whetherNavigate` test sets its own stack. The other
 * helpers are judged by their return value.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { PageUrl } from '@/kit'
import type { PageInfo } from '@/kit/types'

/**
 * `vi.mock` is moved above ordinary declarations, so the object its factory reads must be hoisted
 * too. The faked `getCurrentPages` reads `kit.pages` at each call, which lets a test swap the
 * stack by assignment.
 */
const kit = vi.hoisted(() => {
  const done = async (_opts?: { url: string }) => ({ ok: true, errMsg: 'ok' })
  return {
    pages: [] as PageInfo[],
    navigateBack: vi.fn(done),
    navigateTo: vi.fn(done),
    redirectTo: vi.fn(done),
    reLaunch: vi.fn(done),
    switchTab: vi.fn(done),
  }
})
vi.mock('@/kit', () => ({
  getCurrentPages: () => kit.pages,
  navigateBack: kit.navigateBack,
  navigateTo: kit.navigateTo,
  redirectTo: kit.redirectTo,
  reLaunch: kit.reLaunch,
  switchTab: kit.switchTab,
}))

const { compareDay, countTimeDown, formatPrice, navigationToBack, overDateTime, whetherNavigate } = await import('./Foundation')

const HOME = '/pages/tabbar/home/index'
const MINE = '/pages/tabbar/user/my'
const TAB = '/pages/tabbar/cart/cartList'
const LOGIN = '/pages/passport/login'
const OTHER = '/pages/order/myOrder?status=1'
const top: PageInfo = { route: 'pages/product/newGoods/newGoods', options: { id: '1', goodsId: '2' } }
const OWN = '/pages/product/newGoods/newGoods?id=1&goodsId=2'
const stacks: Record<number, PageInfo[]> = {
  0: [],
  1: [top],
  2: [{ route: 'pages/tabbar/home/index', options: {} }, top],
}

type Call = [keyof typeof calls, string]
const calls = { navigateBack: kit.navigateBack, navigateTo: kit.navigateTo, redirectTo: kit.redirectTo, reLaunch: kit.reLaunch, switchTab: kit.switchTab }

/**
 * Groups the calls by function in the key order of `calls`, not in the order they happened; that
 * is enough while a test expects a single call. A call without options, such as a plain back, gets
 * an empty url.
 */
function madeCalls(): Call[] {
  return (Object.keys(calls) as (keyof typeof calls)[]).flatMap((name) => // Object.keys types its keys as strings
    calls[name].mock.calls.map(([opts]): Call => [name, opts?.url ?? '']))
}

beforeEach(() => {
  for (const fn of Object.values(calls)) fn.mockClear()
})

describe('whetherNavigate', () => {
  const cases: [number, string, PageUrl | 'wx', Call][] = []
  for (const mode of ['back', 'home', 'refresh']) {
    for (const target of [TAB, LOGIN, OTHER, 'wx'] as const) {
      // No page at all: always the home tab.
      cases.push([0, mode, target, ['switchTab', HOME]])
      // One page: it reopens itself, whatever the mode and target (a new page for "wx").
      cases.push([1, mode, target, target === 'wx' ? ['navigateTo', OWN] : ['redirectTo', OWN]])
      // Two pages: back and home go to the target ("wx" names none: a plain back), refresh reopens the top page.
      const url = mode === 'refresh' ? OWN : target
      // Follows the branch order of `navigationToBack`: "wx" is decided before the address is
      // looked at. With mode back and target `LOGIN`, `url` is `LOGIN` and the mine tab is
      // relaunched; with refresh, `url` is `OWN` and the page is replaced.
      const expected: Call = target === 'wx' ? (url === 'wx' ? ['navigateBack', ''] : ['navigateTo', url])
        : url === TAB ? ['reLaunch', TAB]
          : url === LOGIN ? ['reLaunch', MINE]
            : ['redirectTo', url]
      cases.push([2, mode, target, expected])
    }
  }

  it.each(cases)('with %i pages, mode %s and target %s makes %j', (depth, mode, target, expected) => {
    kit.pages = stacks[depth] ?? []
    whetherNavigate(target, mode)
    expect(madeCalls()).toEqual([expected])
  })

  // With one page the target goes unused: the page's own address is the login page, and that is
  // what becomes `MINE`.
  it('lands on the mine tab when the only page is the login page', () => {
    kit.pages = [{ route: 'pages/passport/login', options: {} }]
    whetherNavigate(MINE, 'back')
    expect(madeCalls()).toEqual([['reLaunch', MINE]])
  })

  // Left unencoded, the "&" inside the keyword would start a new parameter and cut the value
  // short.
  it('reopens the top page with its query values intact', () => {
    kit.pages = [{ route: 'pages/search', options: { keyword: '苹果&梨', n: '1' } }]
    whetherNavigate()
    expect(madeCalls()).toEqual([['redirectTo', '/pages/search?keyword=%E8%8B%B9%E6%9E%9C%26%E6%A2%A8&n=1']])
  })
})

describe('navigationToBack', () => {
  // The query is ignored when an address is matched but kept when it is opened; only the login
  // case loses it, as `MINE` replaces the whole address.
  it.each([
    // A tab page cannot replace a page in the stack; it is switched to instead.
    ['/pages/tabbar/video/index', ['switchTab', '/pages/tabbar/video/index']],
    ['/pages/order/myOrder?status=1', ['redirectTo', '/pages/order/myOrder?status=1']],
    ['/pages/business/staging', ['reLaunch', '/pages/business/staging']],
    ['/pages/tabbar/cart/cartList?from=login', ['reLaunch', '/pages/tabbar/cart/cartList?from=login']],
    ['/pages/passport/login?x=1', ['reLaunch', MINE]],
  ] satisfies [PageUrl, Call][])('opens %s by %j', (url, expected) => {
    navigationToBack('default', url)
    expect(madeCalls()).toEqual([expected])
  })
})

describe('count-downs with a fixed clock', () => {
  // Built from local parts because the dashed text below is also parsed as local time; the
  // expected texts then do not depend on the machine's time zone.
  const now = new Date(2024, 0, 1, 12, 0, 0)
  beforeEach(() => {
    vi.useFakeTimers()
    vi.setSystemTime(now)
  })
  afterEach(() => vi.useRealTimers())

  const ahead = (s: number) => new Date(now.getTime() + s * 1000)

  it.each([
    [ahead(86400 + 2 * 3600 + 3 * 60 + 4), '01天02时03分04秒'],
    [ahead(100 * 86400), '100天00时00分00秒'],
    [ahead(59), '00天00时00分59秒'],
    ['2024-01-02 12:00:01', '01天00时00分01秒'],
    [ahead(0), ''],
    [ahead(-5), ''],
    ['not a date', ''],
  ])('overDateTime(%s) is "%s"', (date, expected) => {
    expect(overDateTime(date)).toBe(expected)
  })

  // Hours are not carried into days: 360005 seconds give 100 hours and 5 seconds.
  it.each([
    [0, '00', '00', '00'],
    [3661, '01', '01', '01'],
    [100 * 3600 + 5, '100', '00', '05'],
    [-3, '00', '00', '00'],
  ])('countTimeDown(%i) splits into %s:%s:%s', (total, hours, minutes, seconds) => {
    expect(countTimeDown(total)).toEqual({ hours, minutes, seconds })
  })
})

describe('compareDay', () => {
  // Parts compare as numbers, so month 10 is later than month 9 although "1" sorts before "9". Two
  // empty days give -1, not 0, because emptiness is tested before equality.
  it.each([
    ['2024-05-01', '2024-5-1', 0],
    ['2024-05-02', '2024-05-01', 1],
    ['2023-12-31', '2024-01-01', -1],
    ['2024-10-01', '2024-9-30', 1],
    ['', '2024-01-01', -1],
    ['2024-01-01', '', -1],
    ['', '', -1],
    ['2024-01-01', '2024-01-01', 0],
  ])('compareDay(%s, %s) is %i', async (a, b, expected) => {
    await expect(compareDay(a, b)).resolves.toBe(expected)
  })
})

describe('formatPrice', () => {
  // Rounding looks at the third decimal digit: 1.005 has 100 cents and a 5 after them, giving 101.
  // The minus sign is dropped when the cents round to zero, as for -0.001.
  it.each([
    [1.005, '1.01'],
    [1.015, '1.02'],
    [0.1 + 0.2, '0.30'],
    [12, '12.00'],
    [12.3, '12.30'],
    [0.004, '0.00'],
    [-1.005, '-1.01'],
    [-0.001, '0.00'],
    ['8.5', '8.50'],
    [1e21, '1000000000000000000000.00'],
    [1e-7, '0.00'],
    [null, '0.00'],
    [undefined, '0.00'],
    ['abc', '0.00'],
    [Number.NaN, '0.00'],
  ])('formatPrice(%s) is "%s"', (price, expected) => {
    expect(formatPrice(price)).toBe(expected)
  })
})
