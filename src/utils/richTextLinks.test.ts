/*
 * Checks both steps from a tap to a page: the click handler that finds the link and reads its kept
 * address, and the rule that decides where that address may lead. `tap` sends a real DOM click
 * through sanitised HTML and records what the handler opened and whether it stopped the event.
 * `follow` runs an address through the app's own dispatch with the navigation calls replaced by
 * spies, so a result shows which channel was used and how many warnings were given.
 */
import { describe, expect, it, vi } from 'vitest'
import { mediaOrigins } from '@/config'
import { checkedAddress } from '@/router/pageAddress'
import { routes } from '@/router/routes'
import { appDispatchDeps, openLinkAddress } from '@/utils/decoration/modelNavigateTo'
import { RICH_TEXT_PAGES, openRichTextAddress, openRichTextLink } from './richTextLinks'
import { sanitizeHtml } from './sanitize'

/** A tap on `selector` inside a box of server HTML as the sanitiser leaves it. */
function tap(html: string, selector: string): { opened: string[], prevented: boolean, passedOn: boolean } {
  // The outer block plays a clickable container around the rich text; its listener runs only if
  // the handler on the inner box lets the click bubble on.
  const block = document.createElement('section')
  const box = document.createElement('div')
  box.innerHTML = sanitizeHtml(html)
  block.append(box)
  document.body.append(block)
  const opened: string[] = []
  let passedOn = false
  box.addEventListener('click', (e) => openRichTextLink(e, (address) => opened.push(address)))
  block.addEventListener('click', () => { passedOn = true })
  const target = box.querySelector(selector)
  // Both flags matter: without `bubbles` the click would not reach the listener on the box, and
  // without `cancelable` `defaultPrevented` would stay false even after `preventDefault()`.
  const event = new MouseEvent('click', { bubbles: true, cancelable: true })
  target?.dispatchEvent(event)
  block.remove()
  return { opened, prevented: event.defaultPrevented, passedOn }
}

describe('openRichTextLink', () => {
  // The tapped node may lie deep inside the link, since the handler climbs with `closest`. The
  // picture needs a media host of the build, or the sanitiser would remove it and leave nothing to
  // tap. A link without an address is still taken over, but opens nothing.
  it.each([
    ['an outside link', '<a href="https://x.example/a">看</a>', 'a', ['https://x.example/a']],
    ['the picture inside a link', `<a href="/pages/promotion/seckill"><img src="${mediaOrigins()[0]}/a.png"></a>`, 'img', ['/pages/promotion/seckill']],
    ['the text inside a link', '<a href="/pages/promotion/seckill"><b>秒杀</b></a>', 'b', ['/pages/promotion/seckill']],
    ['an area of a picture map', '<map name="m"><area href="https://x.example/a" shape="rect" coords="0,0,9,9"></map>', 'area', ['https://x.example/a']],
    ['a link without an address', '<a>看</a>', 'a', []],
  ])('takes over a tap on %s', (_name, html, selector, opened) => {
    expect(tap(html, selector)).toEqual({ opened, prevented: true, passedOn: false })
  })

  // No link encloses the tapped paragraph, so the handler returns before it touches the event, and
  // the outer block still gets the click.
  it('leaves taps beside links alone', () => {
    expect(tap('<p>米<a href="https://x.example">看</a></p>', 'p')).toEqual({ opened: [], prevented: false, passedOn: true })
  })


  it('routes the address through the link rules of the app', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const deps = { push: vi.fn(), switchTab: vi.fn(), openBrowser: vi.fn(), pageOf: checkedAddress, selfOperatedStoreId: () => '' }
    openLinkAddress('https://x.example', deps)
    openLinkAddress('/pages/promotion/seckill?id=1', deps)
    openLinkAddress('/pages/not/there', deps)
    openLinkAddress('mailto:a@b.c', deps)
    expect(deps.openBrowser.mock.calls).toEqual([['https://x.example']])
    expect(deps.push.mock.calls).toEqual([['/pages/promotion/seckill?id=1']])
    // Two of the four addresses open nothing, yet only one warning is expected: the unknown page
    // is reported, the `mailto:` address is dropped silently.
    expect(warn).toHaveBeenCalledOnce()
    warn.mockRestore()
  })
})

describe('openRichTextAddress', () => {
  /** Where an address of server text leads, with the app's own route table. */
  function follow(address: string) {
    // The spies come after the spread and so replace only the three ways of opening something;
    // `pageOf` stays the app's own, which lets the real page lookup decide.
    const deps = { ...appDispatchDeps, push: vi.fn(), switchTab: vi.fn(), openBrowser: vi.fn() }
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    openRichTextAddress(address, deps)
    // `flat()` joins the argument lists of the calls, so one push of one address reads as a list
    // with that address alone.
    return { pushed: deps.push.mock.calls.flat(), switched: deps.switchTab.mock.calls.flat(), browser: deps.openBrowser.mock.calls.flat(), warned: warn.mock.calls.length }
  }

  // An address without a leading slash is pushed with one. A tab page arrives at `switchTab`
  // instead of `push`.
  it.each([
    ['goods', '/pages/product/newGoods/newGoods?id=1&goodsId=2', { pushed: ['/pages/product/newGoods/newGoods?id=1&goodsId=2'] }],
    ['classic goods', 'pages/product/goods?id=1', { pushed: ['/pages/product/goods?id=1'] }],
    ['a shop', '/pages/product/shopPage?id=9', { pushed: ['/pages/product/shopPage?id=9'] }],
    ['the category tab', '/pages/tabbar/class/index', { switched: ['/pages/tabbar/class/index'] }],
    ['search', '/pages/navigation/search/searchPage?keyword=米', { pushed: ['/pages/navigation/search/searchPage?keyword=米'] }],
    ['an article', '/pages/passport/article?id=3', { pushed: ['/pages/passport/article?id=3'] }],
    ['an activity', '/pages/tabbar/home/activity?id=4', { pushed: ['/pages/tabbar/home/activity?id=4'] }],
    ['the flash sale', '/pages/promotion/seckill', { pushed: ['/pages/promotion/seckill'] }],
    ['the coupon centre', '/pages/cart/coupon/couponCenter', { pushed: ['/pages/cart/coupon/couponCenter'] }],
    ['an outside page', 'https://x.example/a', { browser: ['https://x.example/a'] }],
  ])('opens %s', (_name, address, opened) => {
    // Each case names only the channel it expects; the defaults before the spread also demand that
    // the other channels stay empty and no warning is given.
    expect(follow(address)).toEqual({ pushed: [], switched: [], browser: [], warned: 0, ...opened })
  })

  // Paths here must be spelled as in the route table: an unknown path also ends in exactly one
  // warning, so the count does not tell which of the two rules closed it.
  it.each([
    ['the login page, which ends the login', '/pages/passport/login'],
    ['the scanned computer login', '/pages/passport/scannerCodeLoginConfirm?token=QR_CODE_LOGIN_SESSION1'],
    ['the settings', '/pages/mine/set/setUp'],
    ['the account cancellation', '/pages/mine/set/cancelAccount'],
    ['the mine tab', '/pages/tabbar/user/my'],
    ['the cart tab', 'pages/tabbar/cart/cartList'],
    ['the cashier', '/pages/cart/payment/payOrder?order_sn=O1'],
    ['the Alipay payment', '/pages/cart/payment/alipay?orderType=ORDER&sn=O1'],
    ['the checkout\'s coupon chooser', '/pages/cart/coupon/index'],
    ['the web view', '/pages/tabbar/home/web-view?src=%2Fm'],
    ['the order list', '/pages/order/myOrder'],
    ['the address book', '/pages/mine/address/address'],
    ['the seller workbench', '/pages/business/staging'],
  ])('opens nothing of %s but a warning', (_name, address) => {
    expect(follow(address)).toEqual({ pushed: [], switched: [], browser: [], warned: 1 })
  })

  it.each(['/pages/not/there', '/#/pages/product/goods'])('opens nothing of %j but the kit\'s warning of an unknown page', (address) => {
    expect(follow(address)).toEqual({ pushed: [], switched: [], browser: [], warned: 1 })
  })

  // The zero sets these apart from unknown pages: they are dropped without a warning.
  it.each(['mailto:a@b.c', 'javascript:alert(1)', ''])('opens nothing of %j', (address) => {
    expect(follow(address)).toEqual({ pushed: [], switched: [], browser: [], warned: 0 })
  })

  // Entries are compared as exact strings, without a leading slash. One that matches no route
  // could never open anything, and the filtered list names it when the test fails.
  it('names only pages of the route table', () => {
    const known = new Set(routes.map((r) => r.path))
    expect([...RICH_TEXT_PAGES].filter((path) => !known.has(path))).toEqual([])
  })
})
