import { getCurrentPages, navigateBack, navigateTo, redirectTo, reLaunch, switchTab, type PageUrl } from '@/kit'
import type { PageInfo } from '@/kit/types'
import { buildQuery } from './encode'
import { plainDecimal } from './money'

const HOME = '/pages/tabbar/home/index'
const MINE = '/pages/tabbar/user/my'
const LOGIN: PageUrl = '/pages/passport/login'
/** The one tab page outside the relaunch list; the stack cannot replace a page with a tab. */
const VIDEO_TAB = '/pages/tabbar/video/index'

/** Pages a login or back action returns to by closing every page first. */
export const RELAUNCH_PAGES: readonly PageUrl[] = [
  MINE,
  '/pages/tabbar/cart/cartList',
  HOME,
  '/pages/tabbar/class/index',
  '/pages/business/staging',
  '/pages/mine/im/listSeller',
  '/pages/business/my',
]

/** A live page's own address: "/" + route + its query, encoded so names and values come back intact. */
export function pageAddress(page: PageInfo): PageUrl {
  const query = buildQuery(page.options ?? {})
  // A live page was opened from a registered route, and the app registers its table's routes only.
  return `/${page.route}${query ? `?${query}` : ''}` as PageUrl
}

/**
 * Opens `url` after a login or a back tap: a tab or seller home closes every
 * page first, the login page is never returned to, anything else replaces
 * the current page. With "wx" the address opens as a new page.
 */
export function navigationToBack(type: string, url: PageUrl): void {
  if (type === 'wx') {
    void navigateTo({ url })
    return
  }
  const page = url.split('?')[0] ?? ''
  if (RELAUNCH_PAGES.some((p) => p === page)) void reLaunch({ url })
  else if (page === LOGIN) void reLaunch({ url: MINE })
  else if (page === VIDEO_TAB) void switchTab({ url: VIDEO_TAB })
  else void redirectTo({ url })
}

/**
 * Leaves the current page by the back rule; see `navigationToBack`. `target`
 * is the page to go to, or "wx" (the page reopens as a new page).
 */
export function whetherNavigate(target: PageUrl | 'wx' | 'default' | '' = 'default', mode = 'back'): void {
  const pages = getCurrentPages()
  const top = pages[pages.length - 1]
  if (!top) {
    void switchTab({ url: HOME })
    return
  }
  const toTarget = pages.length > 1 && (mode === 'back' || mode === 'home')
  const address = target === 'wx' || target === 'default' || target === '' ? null : target
  // Back without a page to go to is a plain back: the page below is there.
  if (toTarget && !address) void navigateBack()
  else navigationToBack(target, toTarget && address ? address : pageAddress(top))
}

const pad = (n: number): string => (n < 10 ? `0${n}` : String(n))

/** Reads a date given as a Date, epoch milliseconds or "yyyy-MM-dd hh:mm:ss" text. */
function toTime(date: Date | number | string): number {
  if (date instanceof Date) return date.getTime()
  if (typeof date === 'number') return date
  // Slashes parse as local time in every engine; dashes do not everywhere.
  return new Date(date.trim().replace(/-/g, '/')).getTime()
}

/** Time left until `date` as "DD天HH时MM分SS秒"; empty once it has passed. */
export function overDateTime(date: Date | number | string): string {
  const left = Math.floor((toTime(date) - Date.now()) / 1000)
  if (!Number.isFinite(left) || left <= 0) return ''
  const days = Math.floor(left / 86400)
  const hours = Math.floor((left % 86400) / 3600)
  const minutes = Math.floor((left % 3600) / 60)
  const seconds = left % 60
  return `${pad(days)}天${pad(hours)}时${pad(minutes)}分${pad(seconds)}秒`
}

/** 1 when `a` is the later day, -1 when earlier (or either is empty), 0 on the same day. */
export function compareDay(a: string, b: string): Promise<number> {
  if (!a || !b) return Promise.resolve(-1)
  if (a === b) return Promise.resolve(0)
  const pa = a.split('-')
  const pb = b.split('-')
  for (let i = 0; i < 3; i += 1) {
    const x = Number.parseInt(pa[i] ?? '', 10)
    const y = Number.parseInt(pb[i] ?? '', 10)
    if (x > y) return Promise.resolve(1)
    if (x < y) return Promise.resolve(-1)
  }
  return Promise.resolve(0)
}

/**
 * A price as text with two decimals, rounded half away from zero on the
 * decimal digits (so 1.005 gives "1.01", where `toFixed` gives "1.00").
 * Anything that is not a number reads as 0.
 */
export function formatPrice(price: unknown): string {
  const value = typeof price === 'number' ? price : typeof price === 'string' && price.trim() ? Number(price) : 0
  if (!Number.isFinite(value)) return '0.00'
  const [intPart = '0', frac = ''] = plainDecimal(value).split('.')
  let cents = BigInt(intPart) * 100n + BigInt((frac + '00').slice(0, 2))
  if ((frac[2] ?? '0') >= '5') cents += 1n
  const whole = cents / 100n
  const rest = String(cents % 100n).padStart(2, '0')
  const sign = value < 0 && cents > 0n ? '-' : ''
  return `${sign}${whole}.${rest}`
}

/** Splits seconds into two-digit hours, minutes and seconds for count-down displays. */
export function countTimeDown(total: number): { hours: string, minutes: string, seconds: string } {
  const s = Number.isFinite(total) && total > 0 ? Math.floor(total) : 0
  return {
    hours: pad(Math.floor(s / 3600)),
    minutes: pad(Math.floor((s % 3600) / 60)),
    seconds: pad(s % 60),
  }
}
