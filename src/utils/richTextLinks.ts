import { appDispatchDeps, openLinkAddress, type DispatchDeps } from '@/utils/decoration/modelNavigateTo'
import { LINK_ATTRIBUTE } from '@/utils/sanitize'

/**
 * The pages a link in server text may open: pages that only show content
 * (goods, shops, categories, search, articles, promotions and coupons). A
 * writer of a description or a review must not be able to open a page that
 * acts on the reader's account as it opens: the login page (it ends the
 * login it shows over), settings, the account, the cashier, the web view,
 * the scanned login and the like stay closed to such links.
 */
export const RICH_TEXT_PAGES: ReadonlySet<string> = new Set([
  // goods
  'pages/product/goods',
  'pages/product/newGoods/newGoods',
  'pages/product/comment',
  // shops
  'pages/product/shopPage',
  'pages/product/shopPageGoods',
  'pages/product/shopList',
  // categories and search
  'pages/tabbar/class/index',
  'pages/tabbar/category/category',
  'pages/navigation/search/searchPage',
  // articles
  'pages/passport/article',
  'pages/mine/help/tips',
  'pages/mine/help/ruleTips',
  // promotions
  'pages/tabbar/home/activity',
  'pages/tabbar/special/special',
  'pages/promotion/seckill',
  'pages/promotion/joinGroup',
  'pages/promotion/lives',
  'pages/promotion/bargain/list',
  'pages/promotion/bargain/detail',
  'pages/promotion/point/pointList',
  'pages/promotion/point/detail',
  'pages/product/douyin/hotDouyin',
  // coupons
  'pages/cart/coupon/couponCenter',
  'pages/cart/coupon/couponList',
  'pages/mine/zggCouponList',
])

/**
 * The link rule of server text: outside addresses go to the system browser,
 * app addresses open only the content pages above; any other page of the
 * app opens nothing and says so in the console.
 */
export function openRichTextAddress(address: string, deps: DispatchDeps = appDispatchDeps): void {
  openLinkAddress(address, {
    ...deps,
    pageOf: (address) => {
      const page = deps.pageOf(address)
      if (!page || RICH_TEXT_PAGES.has(page.path)) return page
      console.warn(`[rich text] a link of server text opens no ${page.path}`)
      return null
    },
  })
}

/**
 * Click handler for a box of sanitised server HTML. A link in it must never
 * move the app's own window: the sanitiser keeps its address only as
 * `data-href`, and a tap on it goes through the link rule above.
 */
export function openRichTextLink(event: MouseEvent, open: (address: string) => void = openRichTextAddress): void {
  const target = event.target
  if (!(target instanceof Element)) return
  const link = target.closest('a, area')
  const box = event.currentTarget
  if (!link || (box instanceof Element && !box.contains(link))) return
  // The tap is the link's alone: a block around the box (a review opening its list) does not take it too.
  event.preventDefault()
  event.stopPropagation()
  const address = link.getAttribute(LINK_ATTRIBUTE)
  if (address) open(address)
}
