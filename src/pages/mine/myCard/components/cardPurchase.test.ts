/*
 * Checks the screenless rules of the card purchase page, from the order form to the exit route.
 * The first group builds a form, runs it through the checks and looks at the refusal text, the
 * cent total and the order that would be sent. The second hands over page stacks as plain path
 * arrays, so no router or mounted page is needed.
 */
import { describe, expect, it } from 'vitest'
import type { CardOrderForm } from '@/types/giftCard'
import { CASHIER, HOME, LOGIN, MALL, WALLET, leaveTarget, newOrderForm, orderToSend, purchaseRefusal, totalCents, typedFace } from './cardPurchase'

/**
 * The kind is read from the overrides first, so an STK form starts with 10 cards and a DZK form
 * with 1 before the other overrides are applied.
 */
const form = (over: Partial<CardOrderForm>): CardOrderForm => ({ ...newOrderForm(over.cardType ?? 'DZK'), ...over })

describe('purchase checks', () => {
  // An empty face value converts to 0, which is an integer, so it fails the range check and not
  // the integer check. STK rows carry '{}' because any non-empty address string passes; without it
  // they would stop at the address check.
  it.each<[string, Partial<CardOrderForm>, string]>([
    ['a broken face value', { facePrice: 12.5 }, '请输整数'],
    ['no face value, electronic', { facePrice: '' }, '请输入10-10000元整数'],
    ['no face value, physical', { cardType: 'STK', facePrice: '', shippingAddress: '{}' }, '请输入100-10000元整数'],
    ['DZK 9', { facePrice: 9 }, '请输入10-10000元整数'],
    ['DZK 10', { facePrice: 10 }, ''],
    ['DZK 10000', { facePrice: 10000 }, ''],
    ['DZK 10001', { facePrice: 10001 }, '请输入10-10000元整数'],
    ['STK 99', { cardType: 'STK', facePrice: 99, shippingAddress: '{}' }, '请输入100-10000元整数'],
    ['STK 100', { cardType: 'STK', facePrice: 100, shippingAddress: '{}' }, ''],
    ['STK without address', { cardType: 'STK', facePrice: 100 }, '请您选择收货地址'],
    ['DZK without address', { facePrice: 100 }, ''],
  ])('%s', (_what, over, refusal) => {
    expect(purchaseRefusal(form(over))).toBe(refusal)
  })

  it('starts with the kind\'s least quantity', () => {
    expect([newOrderForm('DZK').goodsNum, newOrderForm('STK').goodsNum]).toEqual([1, 10])
  })

  it.each([['', 0], ['  ', 0], ['12.5', 12.5], ['abc', 0], ['500', 500]])('typed %o reads as %o', (text, value) => {
    expect(typedFace(text)).toBe(value)
  })

  // In floating point 0.1 * 3 is 0.30000000000000004; converting first gives 10 cents * 3 = 30.
  it('multiplies in cents', () => {
    expect(totalCents(0.1, 3)).toBe(30)
    expect(totalCents('', 10)).toBe(0)
  })

  it('sends the address with physical cards only', () => {
    expect(orderToSend(form({ shippingAddress: '{"id":"1"}' })).shippingAddress).toBe('')
    expect(orderToSend(form({ cardType: 'STK', shippingAddress: '{"id":"1"}' })).shippingAddress).toBe('{"id":"1"}')
  })
})

describe('leaving the purchase page', () => {
  const ME = 'pages/mine/myCard/diyCard'
  // Each stack runs from the oldest page to the purchase page, which is last. The page three below
  // counts only when cashier or login lies directly below: in [HOME, MALL, ME, CASHIER, ME] index
  // 5 - 1 - 3 = 1 gives the mall.
  it.each<[string, string[], ReturnType<typeof leaveTarget>]>([
    ['home directly below', [HOME, ME], { kind: 'home' }],
    ['cashier, home three below', [HOME, 'pages/a', CASHIER, ME], { kind: 'home' }],
    ['cashier, login three below', [LOGIN, 'pages/a', CASHIER, ME], { kind: 'home' }],
    ['cashier, cashier three below', [CASHIER, 'pages/a', CASHIER, ME], { kind: 'home' }],
    ['login, home three below', [HOME, 'pages/a', LOGIN, ME], { kind: 'home' }],
    ['wallet directly below', [HOME, WALLET, ME], { kind: 'open', url: `/${WALLET}?typeValue=1` }],
    ['cashier, wallet three below', [WALLET, ME, CASHIER, ME], { kind: 'open', url: `/${WALLET}?typeValue=1` }],
    ['login, wallet three below', [WALLET, 'pages/a', LOGIN, ME], { kind: 'open', url: `/${WALLET}?typeValue=1` }],
    ['mall directly below', [HOME, MALL, ME], { kind: 'open', url: `/${MALL}` }],
    ['cashier, mall three below', [HOME, MALL, ME, CASHIER, ME], { kind: 'open', url: `/${MALL}` }],
    ['login, mall three below', [MALL, 'pages/a', LOGIN, ME], { kind: 'open', url: `/${MALL}` }],
    ['any other page below', [HOME, 'pages/tabbar/home/activity', ME], { kind: 'open', url: '/pages/tabbar/home/activity' }],
    ['cashier with nothing three below', [CASHIER, ME], { kind: 'open', url: `/${CASHIER}` }],
    ['nothing below', [ME], { kind: 'home' }],
  ])('%s', (_what, stack, target) => {
    expect(leaveTarget(stack)).toEqual(target)
  })
})
