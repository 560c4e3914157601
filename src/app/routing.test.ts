/*
 * Checks how launch texts and push payloads become page addresses, and how those addresses are
 * then opened. The two parsers are called directly and give an address or null. The two routing
 * functions run through the real openOutsideAddress, with the kit's navigation and the launch
 * arguments mocked.
 */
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
    ['a tab page', 'tilmart://pages/tabbar/cart/cartList', '/pages/tabbar/cart/cartList'],
    ['another page with its query', 'tilmart://pages/product/newGoods/newGoods?id=1&goodsId=2', '/pages/product/newGoods/newGoods?id=1&goodsId=2'],
    ['encoded text is decoded first', 'tilmart://pages%2Ftabbar%2Fuser%2Fmy', '/pages/tabbar/user/my'],
    ['the whole text may be encoded', 'tilmart%3A%2F%2Fpages%2Ftabbar%2Fcart%2FcartList', '/pages/tabbar/cart/cartList'],
    ['only the part up to the next "//" counts', 'tilmart://pages/one//two', '/pages/one'],
    ['the scheme plays no part', 'https://pages/order/myOrder', '/pages/order/myOrder'],
  ])('names %s', (_name, text, expected) => {
    expect(launchTarget(text)).toEqual(expected)
  })

  // The malformed %ZZ makes decodeURIComponent throw, which launchTarget turns into null; text
  // without "//" fails at the indexOf check instead.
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

  // Names and values are paired by position in a Map, where setting a key again keeps its place.
  // So a,b,a with 1,2,3 sets a=1, b=2 and then a=3, giving a=3&b=2.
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

  // The second, third and fourth texts are valid JSON, so the checks after parsing refuse them,
  // not the catch. A name with no paramValue at all is refused too, whereas a value list that is
  // merely too short is filled up with empty values.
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
    // mockClear drops the recorded calls but keeps the implementations, so navigation still
    // resolves as ok in the next test.
    kit.navigateTo.mockClear()
    kit.switchTab.mockClear()
  })

  it('switches to a tab of the route table and pushes any other page, reading the launch arguments by default', async () => {
    kit.getLaunchArgs.mockReturnValue('tilmart://pages/tabbar/cart/cartList')
    await routeLaunchArgs()
    expect(kit.switchTab).toHaveBeenCalledWith({ url: '/pages/tabbar/cart/cartList' })

    await routeLaunchArgs('tilmart://pages/order/myOrder?status=1')
    // "tabbar" in the query makes no tab: the table says what a page is.
    await routeLaunchArgs('tilmart://pages/order/myOrder?from=tabbar')
    // This path has no "tabbar" in it and still ends in switchTab, the reverse of the query case
    // above.
    await routeLaunchArgs('tilmart://pages/mine/im/listSeller')
    expect(kit.navigateTo.mock.calls).toEqual([[{ url: '/pages/order/myOrder?status=1' }], [{ url: '/pages/order/myOrder?from=tabbar' }]])
    expect(kit.switchTab).toHaveBeenLastCalledWith({ url: '/pages/mine/im/listSeller' })
  })

  it('opens nothing for unroutable launch text or push payloads, nor for an address that names no page of the app', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    await routeLaunchArgs('no-slashes')
    await routePushMessage('{bad json')
    await routePushMessage(JSON.stringify({ path: '/p', paramName: 'a' }))
    // The three inputs so far parse to null and stop before openOutsideAddress, so nothing is
    // logged. The two below do yield an address, and the warning comes from looking it up.
    expect(warn).not.toHaveBeenCalled()
    await routeLaunchArgs('tilmart://pages/nowhere?token=T1')
    await routePushMessage(JSON.stringify({ path: 'javascript:alert(1)' }))
    expect(kit.navigateTo).not.toHaveBeenCalled()
    expect(kit.switchTab).not.toHaveBeenCalled()
    // The kit's warning names the path, never the query it came with.
    expect(warn.mock.calls.map(([text]) => String(text))).toEqual([
      '[kit] open:fail page "pages/nowhere" is not found',
      '[kit] open:fail page "javascript:alert(1)" is not found',
    ])
    warn.mockRestore()
  })

  it('pushes the page of a push payload', async () => {
    await routePushMessage(JSON.stringify({ path: '/pages/order/orderDetail', paramName: 'sn', paramValue: 'S1' }))
    expect(kit.navigateTo).toHaveBeenCalledWith({ url: '/pages/order/orderDetail?sn=S1' })
  })
})
