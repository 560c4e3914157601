import { beforeEach, describe, expect, it, vi } from 'vitest'
import { appDispatchDeps, dispatchFloorLink, type DispatchDeps } from './modelNavigateTo'

// An app path outside the route table is refused with the kit's warning.
beforeEach(() => { vi.spyOn(console, 'warn').mockImplementation(() => {}) })

const SELF_ID = '1376369067769724928'

function recorder(selfId = SELF_ID) {
  const calls: string[] = []
  const deps: DispatchDeps = {
    push: (url) => calls.push(`push ${url}`),
    switchTab: (url) => calls.push(`tab ${url}`),
    openBrowser: (url) => calls.push(`browser ${url}`),
    pageOf: appDispatchDeps.pageOf,
    selfOperatedStoreId: () => selfId,
  }
  return { calls, deps }
}

const run = (entry: unknown, extra?: unknown, selfId?: string): string[] => {
  const r = recorder(selfId)
  dispatchFloorLink(entry, extra, r.deps)
  return r.calls
}

const video = { id: 'V9', videoPath: '/v.mp4' }

describe('dispatchFloorLink', () => {
  it.each<[string, unknown, string[]]>([
    // Link kinds, on the entry's url or as the entry itself.
    ['goods via url', { img: 'a', url: { ___type: 'goods', id: 'S1', goodsId: 'G1' } }, ['push /pages/product/newGoods/newGoods?id=S1&goodsId=G1']],
    ['goods by `type`', { type: 'goods', id: 'S1', goodsId: 'G1' }, ['push /pages/product/newGoods/newGoods?id=S1&goodsId=G1']],
    ['goods without goodsId', { ___type: 'goods', id: 'S1' }, ['push /pages/product/newGoods/newGoods?id=S1&goodsId=']],
    ['marketing', { ___type: 'marketing', id: 'S2', goodsId: 'G2' }, ['push /pages/product/newGoods/newGoods?id=S2&goodsId=G2']],
    ['category with id', { ___type: 'category', id: 'C1' }, ['push /pages/navigation/search/searchPage?category=C1']],
    ['category without id', { ___type: 'category' }, ['push /pages/navigation/search/searchPage']],
    ['shops', { ___type: 'shops', id: 'ST1' }, ['push /pages/product/shopPage?id=ST1']],
    ['pages', { ___type: 'pages', ___path: '/pages/tabbar/special/special', id: 'P1', title: '年货 & 礼盒' }, ['push /pages/tabbar/special/special?id=P1&title=%E5%B9%B4%E8%B4%A7%20%26%20%E7%A4%BC%E7%9B%92']],
    ['pages naming a tab switches', { ___type: 'pages', ___path: 'pages/tabbar/cart/cartList' }, ['tab /pages/tabbar/cart/cartList']],
    ['pages outside the route table', { ___type: 'pages', ___path: '/pages/nowhere', id: 'P1' }, []],
    ['promotion', { ___type: 'promotion', id: 'A1' }, ['push /pages/tabbar/home/activity?id=A1']],
    ['query values are encoded', { ___type: 'goods', id: '1&x=2', goodsId: 'a b' }, ['push /pages/product/newGoods/newGoods?id=1%26x%3D2&goodsId=a%20b']],
    ['no url and no kind', { img: 'a', title: 'x' }, []],
    ['unknown kind', { ___type: 'banner', id: '1' }, []],
    ['not a record', 'goods', []],
    // Special-topic links.
    ['special page alone', { pageType: 'special', id: 'SP1' }, ['push /pages/tabbar/special/special?id=SP1']],
    ['special page, then its goods on top', { url: { pageType: 'special', id: 'SP1', ___type: 'goods', goodsId: 'G1' } }, [
      'push /pages/tabbar/special/special?id=SP1',
      'push /pages/product/newGoods/newGoods?id=SP1&goodsId=G1',
    ]],
    ['special page, then its page link on top', { url: { pageType: 'special', id: 'SP1', ___type: 'pages', ___path: '/pages/tabbar/home/activity', title: 'T' } }, [
      'push /pages/tabbar/special/special?id=SP1',
      'push /pages/tabbar/home/activity?id=SP1&title=T',
    ]],
    ['special without id is no special', { pageType: 'special' }, []],
  ])('%s', (_name, entry, expected) => {
    expect(run(entry)).toEqual(expected)
  })

  it.each<[string, string[]]>([
    ['home', ['tab /pages/tabbar/home/index']],
    ['cart', ['tab /pages/tabbar/cart/cartList']],
    ['user', ['tab /pages/tabbar/user/my']],
    ['collection', ['push /pages/mine/myCollect']],
    ['order', ['push /pages/order/myOrder?status=0']],
    ['coupon', ['push /pages/cart/coupon/couponCenter']],
    ['sign', ['push /pages/mine/signIn']],
    ['seckill', ['push /pages/promotion/seckill']],
    ['group', ['push /pages/promotion/joinGroup']],
    ['live', ['push /pages/promotion/lives']],
    ['kanjia', ['push /pages/promotion/bargain/list']],
    ['point', ['push /pages/promotion/point/pointList']],
    ['shopPage', [`push /pages/product/shopPage?id=${SELF_ID}`]],
    ['diyCard', ['push /pages/mine/myCard/diyCard?cardType=DZK']],
    ['videoList', ['push /pages/product/videoGoods?currentVideoId=V9']],
  ])('menu target %s', (menuType, expected) => {
    expect(run({ url: { ___type: 'other', menuType } }, video)).toEqual(expected)
  })

  it('takes the entry\'s menu target when the link has none', () => {
    expect(run({ menuType: 'videoList', url: { ___type: 'other' } }, video)).toEqual(['push /pages/product/videoGoods?currentVideoId=V9'])
    expect(run({ menuType: 'cart', url: { ___type: 'other', menuType: 'user' } })).toEqual(['tab /pages/tabbar/user/my'])
  })

  it.each<[string, unknown, string[]]>([
    ['https address to the browser', { ___type: 'other', url: 'https://m.example.com/a?b=1' }, ['browser https://m.example.com/a?b=1']],
    ['http address to the browser', { ___type: 'other', menuType: 'nope', url: 'HTTP://example.com' }, ['browser HTTP://example.com']],
    ['app page of the table', { ___type: 'other', url: '/pages/mine/signIn' }, ['push /pages/mine/signIn']],
    ['app page keeps its own query', { ___type: 'other', url: '/pages/product/shopPage?id=7' }, ['push /pages/product/shopPage?id=7']],
    ['app address naming a tab switches', { ___type: 'other', url: '/pages/tabbar/cart/cartList' }, ['tab /pages/tabbar/cart/cartList']],
    ['entry link when the link has no address', { link: '/pages/mine/signIn', url: { ___type: 'other' } }, ['push /pages/mine/signIn']],
    ['unknown app path', { ___type: 'other', url: '/pages/evil/page' }, []],
    ['"https:" not at the start', { ___type: 'other', url: 'javascript:alert(1)//https://x' }, []],
    ['script address', { ___type: 'other', url: 'javascript:alert(1)' }, []],
    ['no address', { ___type: 'other' }, []],
  ])('free address: %s', (_name, entry, expected) => {
    expect(run(entry)).toEqual(expected)
  })

  it('opens the self-operated shop of the install it runs in', () => {
    expect(run({ ___type: 'other', menuType: 'shopPage' }, undefined, 'PROD-ID')).toEqual(['push /pages/product/shopPage?id=PROD-ID'])
  })
})

describe('appDispatchDeps', () => {
  it('picks the self-operated shop id by whether the share base is the production one', async () => {
    vi.resetModules()
    vi.doMock('@/config', async (orig) => ({
      ...(await orig<typeof import('@/config')>()),
      isProductionInstall: () => true,
      siteSettings: { selfOperatedStoreIdProduction: 'P', selfOperatedStoreIdOther: 'O' },
    }))
    const prod = await import('./modelNavigateTo')
    expect(prod.appDispatchDeps.selfOperatedStoreId()).toBe('P')
    vi.doUnmock('@/config')
    vi.resetModules()
  })

  it('opens outside addresses without handing the app to the opened page', () => {
    const open = vi.spyOn(window, 'open').mockImplementation(() => null)
    appDispatchDeps.openBrowser('https://example.com')
    expect(open).toHaveBeenCalledWith('https://example.com', '_blank', 'noopener')
  })
})
