import { afterEach, describe, expect, it, vi } from 'vitest'
import { navigateTo, redirectTo, reLaunch, switchTab, type PagePath, type PageUrl } from '@/kit'
import { checkedAddress } from './pageAddress'

afterEach(() => vi.restoreAllMocks())

describe('an address from outside the code', () => {
  it.each([
    ['a page with its query', '/pages/order/myOrder?status=1&sn=S%201', { tab: false, path: 'pages/order/myOrder', url: '/pages/order/myOrder?status=1&sn=S%201' }],
    ['a page without the leading "/"', 'pages/promotion/seckill', { tab: false, path: 'pages/promotion/seckill', url: '/pages/promotion/seckill' }],
    ['a route of the table, built or not', '/pages/business/invoice', { tab: false, path: 'pages/business/invoice', url: '/pages/business/invoice' }],
    ['a tab, whose query is dropped', '//pages/tabbar/cart/cartList?from=push', { tab: true, path: 'pages/tabbar/cart/cartList', url: '/pages/tabbar/cart/cartList' }],
    ['a tab without "tabbar" in its path', '/pages/mine/im/listSeller', { tab: true, path: 'pages/mine/im/listSeller', url: '/pages/mine/im/listSeller' }],
  ])('names %s', (_name, address, page) => {
    expect(checkedAddress(address)).toEqual(page)
  })

  it.each([
    ['a path outside the table', '/pages/nope?token=T1'],
    ['a near miss', '/pages/order/myorder'],
    ['an outside address', 'https://x.example/pages/order/myOrder'],
    ['a script', 'javascript:alert(1)'],
    ['nothing', ''],
  ])('is refused, with the kit\'s warning, when it names %s', (_name, address) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    expect(checkedAddress(address)).toBeNull()
    expect(warn).toHaveBeenCalledOnce()
    expect(String(warn.mock.calls[0]?.[0])).toMatch(/^\[kit\] open:fail page ".*" is not found$/)
    // A query may carry a token: the warning names the path alone.
    expect(String(warn.mock.calls[0]?.[0])).not.toContain('T1')
  })
})

describe('the addresses the navigation takes', () => {
  it('are the routes of the table, with or without a query: `npm run typecheck` refuses any other', () => {
    // Never run: the type-check is the test.
    const calls = (id: string, path: PagePath, text: string) => {
      void navigateTo({ url: '/pages/order/myOrder' })
      void navigateTo({ url: `/pages/product/newGoods/newGoods?id=${id}` })
      void navigateTo({ url: `/${path}` })
      void redirectTo({ url: '/pages/business/goodsList?refresh=true' })
      void reLaunch({ url: '/pages/tabbar/home/index' })
      void switchTab({ url: '/pages/business/staging' })
      // @ts-expect-error no route of the table
      void navigateTo({ url: '/pages/nope' })
      // @ts-expect-error no route of the table, with a query
      void redirectTo({ url: `/pages/nope?id=${id}` })
      // @ts-expect-error an address starts with "/"
      void reLaunch({ url: 'pages/order/myOrder' })
      // @ts-expect-error a page that is no tab
      void switchTab({ url: '/pages/order/myOrder' })
      // @ts-expect-error a tab keeps its state: no query
      void switchTab({ url: '/pages/tabbar/home/index?x=1' })
      // @ts-expect-error a text of unknown origin goes through checkedAddress first
      const unchecked: PageUrl = text
      return unchecked
    }
    expect(calls).toBeTypeOf('function')
  })
})
