/*
 * Checks which stored token a call carries when both a buyer and a shop token are present and the
 * recorded user type is 'seller'. Each case runs one API function against a stubbed transport,
 * then reads the accesstoken header back from the recorded request. The first table expects the
 * buyer's token and the second the shop's, so a call that took its token from the recorded role
 * would fail in the first.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { apiBases } from '@/config'
import { stubWire, type WireRequest } from '@/test/wire'
import { httpTransport } from '@/utils/request'
import storage from '@/utils/storage'
import * as address from './address'
import * as order from './order'
import * as storeOrder from './storeOrder'
import * as storePromotion from './storePromotion'
import * as trade from './trade'
import * as workbench from './workbench'

vi.mock('@/kit/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

let sent: WireRequest[]

beforeEach(() => {
  localStorage.clear()
  // The two tokens have different values, so the header alone shows which one was picked.
  storage.setAccessToken('tok-buyer')
  storage.setAccessTokenSeller('tok-shop')
  // What the seller chat window leaves behind when the member goes back to buying.
  storage.setUserType('seller')
  sent = stubWire(httpTransport)
})

describe('tokens after a seller screen recorded the role "seller"', () => {
  it.each([
    ['the checkout', () => trade.getCheckoutParams('CART')],
    ['the address book', () => address.getAddressDefault()],
    ['the order list', () => order.getOrderList({ pageNumber: 1, pageSize: 10, tag: 'ALL' })],
    ['the buyer\'s message to a complaint', () => storeOrder.addUserOrderComplaint({ complainId: 'C1', content: '请尽快处理' })],
    ['the hot short-video activities', () => storePromotion.getDouyinTabs()],
    ['the hot short-video goods', () => storePromotion.getDouyinGoods({ tiktokId: 'T1', pageNumber: 1 })],
  ])('%s still carries the buyer\'s token', async (_name, call) => {
    await call()
    // Comparing the whole mapped list also fails the test when a call sends no request or a second
    // one.
    expect(sent.map((r) => [r.url.startsWith(apiBases.buyer), r.headers.accesstoken])).toEqual([[true, 'tok-buyer']])
  })

  it.each([
    ['the workbench counts', () => workbench.getCount()],
    ['the shop\'s orders', () => storeOrder.orderList({ pageNumber: 1 })],
  ])('%s carries the shop\'s token', async (_name, call) => {
    await call()
    expect(sent.map((r) => r.headers.accesstoken)).toEqual(['tok-shop'])
  })
})
