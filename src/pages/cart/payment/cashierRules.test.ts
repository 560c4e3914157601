/*
 * Pins the pure functions of the cashier to literal inputs and exact outputs, so nothing is mocked
 * and no call order matters. A query is first turned into the thing to pay and the server's
 * channel list into rows. Later cases cover the strings and records handed to the result page and
 * to the payment providers, where key names, order and encoding are compared exactly.
 */
import { describe, expect, it } from 'vitest'
import { alipayAddress, channelsOf, fuiouParams, miniProgramPath, payTarget, resultQuery } from './cashierRules'

describe('cashier rules', () => {
  it.each([
    ['a recharge before anything else', { recharge_sn: 'R1', trade_sn: 'T1', order_sn: 'O1' }, { orderType: 'RECHARGE', sn: 'R1' }],
    ['a card order from the custom-card page', { trade_sn: 'T1', fromPage: 'diyCard' }, { orderType: 'CARD', sn: 'T1' }],
    ['a trade', { trade_sn: 'T1', order_sn: 'O1' }, { orderType: 'TRADE', sn: 'T1' }],
    ['an order', { order_sn: 'O1' }, { orderType: 'ORDER', sn: 'O1' }],
  ])('pays %s', (_name, query, target) => {
    // Precedence is what counts: the first row carries all three numbers and must still give R1,
    // and only `fromPage` separates a card order from a trade.
    expect(payTarget(query)).toEqual(target)
  })

  it('lists the channels the app can pay with, in the server\'s order, and no wallet for a recharge', () => {
    // Strings without an entry in the channel table, such as UNIONPAY, are dropped, and the number
    // 7 is filtered out before the lookup.
    const support = ['FY_WECHAT', 'WALLET', 'TL_ALIPAY', 'FY_PUB_WECHAT', 'FY_PUB_ALIPAY', 'WECHAT', 'FY_ALIPAY', 'UNIONPAY', 'FY_APP_WECHAT', 7]
    expect(channelsOf(support, '12.50', false).map((c) => [c.method, c.label])).toEqual([
      ['WALLET', '余额支付(当前余额：¥12.50)'], ['TL_ALIPAY', '支付宝'], ['WECHAT', '微信'], ['FY_APP_WECHAT', '微信'],
    ])
    expect(channelsOf(support, '12.50', true).map((c) => c.method)).not.toContain('WALLET')
    // A support value that is not an array counts as an empty list instead of throwing.
    expect(channelsOf(null, '0.00', false)).toEqual([])
  })

  it.each([
    ['an order', { order_sn: 'O1' }, 'ORDER', 'paymentMethod=WECHAT&payPrice=9.9&orderType=ORDER&sn=O1'],
    ['a trade', { trade_sn: 'T1' }, 'TRADE', 'paymentMethod=WECHAT&payPrice=9.9&orderType=TRADE&sn=O1&trade_sn=T1'],
    ['a card order', { trade_sn: 'T1', fromPage: 'diyCard', cardType: 'DZK' }, 'CARD', 'paymentMethod=WECHAT&payPrice=9.9&orderType=CARD&sn=O1&isfk=true&fromPage=diyCard&cardType=DZK&trade_sn=T1'],
  ])('hands the result page the keys of %s', (_name, query, orderType, text) => {
    // `sn` comes from `orderSns`, not from the query, so a trade carries both `sn=O1` and
    // `trade_sn=T1`; `readPayState` later compares the two.
    expect(resultQuery(query, { paymentMethod: 'WECHAT', price: 9.9, orderType, orderSns: 'O1' })).toBe(text)
  })

  it('drops notifyUrl and encodes the values of the mini-program path', () => {
    expect(miniProgramPath({ payNo: 'P1', notifyUrl: 'https://x', biz: 'a&b=c' }))
      .toBe('pages/orderDetail/orderDetail?payNo=P1&biz=a%26b%3Dc')
    // With `notifyUrl` gone no pair is left, so the path must not end in a bare "?".
    expect(miniProgramPath({ notifyUrl: 'https://x' })).toBe('pages/orderDetail/orderDetail')
  })

  it('encodes the pay info twice into the Alipay address, by the phone\'s scheme', () => {
    const info = { payNo: 'P1' }
    // The inner encoding protects the JSON inside `payinfo=`, the outer one keeps that pair a
    // single `query` value; "{" becomes %7B, then %257B.
    const value = encodeURIComponent(`payinfo=${encodeURIComponent(JSON.stringify(info))}`)
    expect(alipayAddress(info, '2021', false)).toBe(
      `alipays://platformapi/startapp?appId=2021&page=pages/orderDetail/orderDetail&thirdPartSchema=tilmart%3A%2F%2F&query=${value}`,
    )
    expect(alipayAddress(info, '2021', true).startsWith('alipay://')).toBe(true)
  })

  it('fills the plugin record from the pay info', () => {
    const info = { mchntKey: 'M', orderTime: 'T', orderAmt: '9.9', orderId: 'P1', goodName: 'G', goodDetail: 'D', backUrl: 'B', startTime: 'S', endTime: 'E', payDev: 'APP', miniprogramType: '0', token: 'K' }
    // `backUrl` fills both `frontUrl` and `backUrl`.
    expect(fuiouParams(info, 'FY_APP_WECHAT', 'wx1')).toEqual({
      merchantId: 'M', orderDate: 'T', orderAmt: '9.9', orderId: 'P1', goodName: 'G', goodDetail: 'D', frontUrl: 'B', backUrl: 'B',
      startTime: 'S', endTime: 'E', wxappid: 'wx1', payDev: 'APP', payType: 'WX_MINI_PROGRAM', miniprogramType: '0',
      isHidePayResultView: '1', isHidePayDialog: '1', token: 'K',
    })
    // Missing fields become empty strings, and every method but FY_APP_WECHAT gives ALIPAYJL.
    expect(fuiouParams({}, 'FY_APP_ALIPAY', 'wx1')).toMatchObject({ payType: 'ALIPAYJL', merchantId: '' })
  })
})
