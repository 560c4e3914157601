import { beforeEach, describe, expect, it, vi } from 'vitest'

const kit = vi.hoisted(() => ({
  navigateTo: vi.fn(async () => ({ ok: true, errMsg: 'navigateTo:ok' })),
  switchTab: vi.fn(async () => ({ ok: true, errMsg: 'switchTab:ok' })),
  getLaunchArgs: vi.fn(() => ''),
}))
vi.mock('@/kit', () => ({ navigateTo: kit.navigateTo, switchTab: kit.switchTab }))
vi.mock('@/kit/bridge', () => ({ getLaunchArgs: kit.getLaunchArgs }))

const { launchTarget, pushTarget, routeLaunchArgs, routePushMessage } = await import('./routing')

describe('launchTarget', () => {
  it.each([
    ['a tab page switches tab', 'tilmart://pages/tabbar/cart/cartList', { kind: 'switchTab', url: '/pages/tabbar/cart/cartList' }],
    ['another page is pushed with its query', 'tilmart://pages/product/newGoods/newGoods?id=1&goodsId=2',
      { kind: 'navigateTo', url: '/pages/product/newGoods/newGoods?id=1&goodsId=2' }],
    ['encoded text is decoded first', 'tilmart://pages%2Ftabbar%2Fuser%2Fmy', { kind: 'switchTab', url: '/pages/tabbar/user/my' }],
    ['the whole text may be encoded', 'tilmart%3A%2F%2Fpages%2Ftabbar%2Fcart%2FcartList', { kind: 'switchTab', url: '/pages/tabbar/cart/cartList' }],
    ['only the part up to the next "//" counts', 'tilmart://pages/one//two', { kind: 'navigateTo', url: '/pages/one' }],
    ['"tabbar" in the query still makes it a tab', 'tilmart://pages/order/myOrder?from=tabbar', { kind: 'switchTab', url: '/pages/order/myOrder?from=tabbar' }],
    ['the scheme plays no part', 'https://pages/order/myOrder', { kind: 'navigateTo', url: '/pages/order/myOrder' }],
  ])('%s', (_name, text, expected) => {
    expect(launchTarget(text)).toEqual(expected)
  })

  it.each([
    ['empty text', ''],
    ['undecodable text', 'tilmart://pages/%E4%ZZ'],
    ['text without "//"', 'tilmart:pages/tabbar/cart/cartList'],
  ])('names nothing for %s', (_name, text) => {
    expect(launchTarget(text)).toBeNull()
  })
})

describe('pushTarget', () => {
  const payload = (o: unknown) => JSON.stringify(o)

  it.each([
    ['pairs names with values', { path: '/pages/order/orderDetail', paramName: 'sn,type', paramValue: 'S1,A' },
      '/pages/order/orderDetail?sn=S1&type=A'],
    ['keeps the path\'s own query first', { path: '/pages/order/orderDetail?from=push', paramName: 'sn,type', paramValue: 'S1,A' },
      '/pages/order/orderDetail?from=push&sn=S1&type=A'],
    ['opens the path unchanged without names', { path: '/pages/order/orderDetail?from=push' }, '/pages/order/orderDetail?from=push'],
    ['a repeated name keeps its first place and last value', { path: '/p', paramName: 'a,b,a', paramValue: '1,2,3' }, '/p?a=3&b=2'],
    ['the name list a,a with 1,2 gives one pair', { path: '/p', paramName: 'a,a', paramValue: '1,2' }, '/p?a=2'],
    ['a name without its value gets an empty one', { path: '/p', paramName: 'a,b', paramValue: '1' }, '/p?a=1&b='],
    ['values cannot smuggle in keys of their own', { path: '/p', paramName: 'sn', paramValue: 'S1&admin=1' }, '/p?sn=S1%26admin%3D1'],
  ])('%s', (_name, body, expected) => {
    expect(pushTarget(payload(body))).toBe(expected)
  })

  it.each([
    ['text that is not JSON', 'open /pages/order/myOrder'],
    ['JSON that is not an object', '"\\/pages\\/order\\/myOrder"'],
    ['a JSON list', '["/p"]'],
    ['JSON null', 'null'],
    ['names without values', payload({ path: '/p', paramName: 'sn' })],
    ['a missing path', payload({ paramName: 'sn', paramValue: '1' })],
  ])('drops %s', (_name, text) => {
    expect(pushTarget(text)).toBeNull()
  })
})

describe('routing through the kit', () => {
  beforeEach(() => {
    kit.navigateTo.mockClear()
    kit.switchTab.mockClear()
  })

  it('switches tab or pushes by the launch text, reading the launch arguments by default', async () => {
    kit.getLaunchArgs.mockReturnValue('tilmart://pages/tabbar/cart/cartList')
    await routeLaunchArgs()
    expect(kit.switchTab).toHaveBeenCalledWith({ url: '/pages/tabbar/cart/cartList' })

    await routeLaunchArgs('tilmart://pages/order/myOrder?status=1')
    expect(kit.navigateTo).toHaveBeenCalledWith({ url: '/pages/order/myOrder?status=1' })
  })

  it('opens nothing for unroutable launch text or push payloads', async () => {
    await routeLaunchArgs('no-slashes')
    await routePushMessage('{bad json')
    await routePushMessage(JSON.stringify({ path: '/p', paramName: 'a' }))
    expect(kit.navigateTo).not.toHaveBeenCalled()
    expect(kit.switchTab).not.toHaveBeenCalled()
  })

  it('pushes the page of a push payload', async () => {
    await routePushMessage(JSON.stringify({ path: '/pages/order/orderDetail', paramName: 'sn', paramValue: 'S1' }))
    expect(kit.navigateTo).toHaveBeenCalledWith({ url: '/pages/order/orderDetail?sn=S1' })
  })
})
