/*
 * Pins the gift-exchange rules that run without a screen. The functions take unknown input, so
 * many rows pass wrong types and expect a neutral answer instead of an exception. The address
 * tests chain toExchangeAddress into exchangeOrderBody, and the query test sends a record through
 * the query builder and the URL parser, so it also fails when those two disagree on encoding.
 */
import { describe, expect, it } from 'vitest'
import { buildQuery } from '@/utils/encode'
import { parseUrl } from '@/kit/navigation'
import {
  exchangeOrderBody, giftCodeOf, giftsOf, parseJsonQuery, readExchangeCheck, recordView, toExchangeAddress,
} from './giftExchange'

describe('gift code checks', () => {
  it.each([
    ['', ''],
    ['   ', ''],
    [' QZ8866 \n', 'QZ8866'],
    [null, ''],
    [12345, '12345'],
  ])('reads the typed code %j as %j', (typed, code) => {
    expect(giftCodeOf(typed)).toBe(code)
  })

  // Only the boolean true opens the exchange, so the text "true" ends as invalid with the default
  // message. Success is checked first, which is why the busy answer fails although its result says
  // valid.
  it.each([
    [{ success: true, result: { valid: true, giftList: [] } }, { kind: 'exchange' }],
    [{ success: true, result: { valid: false, message: '兑换码已使用' } }, { kind: 'invalid', message: '兑换码已使用' }],
    [{ success: true, result: { valid: 'true' } }, { kind: 'invalid', message: '兑换码不可用' }],
    [{ success: true, result: null }, { kind: 'invalid', message: '兑换码不可用' }],
    [{ success: false, message: '服务繁忙', result: { valid: true } }, { kind: 'failed' }],
    ['<html>', { kind: 'failed' }],
  ])('check answer %j leads to %j', (body, outcome) => {
    expect(readExchangeCheck(body)).toEqual(outcome)
  })

  it('shows a gift without picture with the no-image picture', () => {
    expect(giftsOf({ giftList: [{ giftName: '五常大米', giftNum: 2 }, null] }, '/no.png'))
      .toEqual([{ giftImage: '/no.png', giftName: '五常大米', giftNum: '2' }])
  })
})

describe('the exchange order', () => {
  it('joins the region names and the detail of the default address', () => {
    const address = toExchangeAddress({ id: '1', name: '李明', mobile: '13800138000', consigneeAddressPath: '江西省,赣州市,信丰县', detail: '人民路1号' })
    expect(address && exchangeOrderBody('QZ8866', '1745000000000000001', address)).toEqual({
      redemptionCode: 'QZ8866',
      memberId: '1745000000000000001',
      consigneeName: '李明',
      consigneeMobile: '13800138000',
      consigneeDetail: '江西省赣州市信丰县人民路1号',
    })
  })

  it('sends only the detail when the region list is empty', () => {
    const address = toExchangeAddress({ id: '1', consigneeAddressPath: [], detail: '人民路1号' })
    expect(address && exchangeOrderBody('C', '', address).consigneeDetail).toBe('人民路1号')
  })
})

describe('records carried in a query', () => {
  it('brings back a record whose address holds "&", "=" and "%"', () => {
    const record = { exchangeOrder: { consigneeDetail: '幸福路 8号 A&B座=3%', status: '1' }, giftList: [] }
    // parseJsonQuery does no decoding of its own, so the parsed options must already hold plain
    // JSON; an unencoded "&" would cut the value short.
    const url = `/pages/marketing/giftExchange/detail?${buildQuery({ listDetailInfo: JSON.stringify(record) })}`
    expect(parseJsonQuery(parseUrl(url).options.listDetailInfo)).toEqual(record)
  })

  // The last three values are valid JSON but not objects and are refused after parsing; "{broken"
  // throws and is caught.
  it.each([undefined, '', '{broken', '[1,2]', 'null', '"text"'])('reads %j as no record', (value) => {
    expect(parseJsonQuery(value)).toBeNull()
  })

  it.each([
    ['1', '已发货', '礼品已发货，请您耐心等待'],
    ['0', '待发货', '礼品等待发货中'],
    ['2', '待发货', '礼品等待发货中'],
    [undefined, '待发货', '礼品等待发货中'],
  ])('status %j shows %s', (status, stateText, stateTip) => {
    const view = recordView({ exchangeOrder: { status } })
    expect([view.stateText, view.stateTip]).toEqual([stateText, stateTip])
    expect([view.consigneeName, view.consigneeMobile]).toEqual(['未填写联系人', '未填写手机号'])
  })
})
