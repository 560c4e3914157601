/*
 * Checks the address rules as plain functions, with no page mounted and no API mocked. One address
 * record feeds both the default update and the chooser's exits, which is fine because those rules
 * copy it and never change it. Exit URLs are parsed back into path and options, so the assertions
 * don't depend on parameter order or escaping.
 */
import { describe, expect, it } from 'vitest'
import { parseUrl } from '@/kit/navigation'
import { asDefault, chooserExit, queryRecord, regionNames } from './addressBook'

const address = { id: 'A1', name: '张禾', mobile: '13800000001', consigneeAddressPath: '江西省,赣州市,章贡区', detail: '红旗大道88号', updateBy: 'u', updateTime: 't' }

describe('regionNames', () => {
  // Splitting '' still yields one empty name, so the empty and null rows rely on blanks being
  // filtered out.
  it.each<[unknown, string[]]>([
    ['江西省,赣州市,章贡区', ['江西省', '赣州市', '章贡区']],
    [['江西省', '', '南昌市'], ['江西省', '南昌市']],
    ['', []],
    [null, []],
  ])('%j', (path, names) => expect(regionNames(path)).toEqual(names))
})

describe('asDefault', () => {
  it('sends the record as read, marked default, without the server\'s audit fields', () => {
    expect(asDefault(address)).toEqual({ id: 'A1', name: '张禾', mobile: '13800000001', consigneeAddressPath: '江西省,赣州市,章贡区', detail: '红旗大道88号', isDefault: true })
  })
})

describe('queryRecord', () => {
  // The encoded row fails as raw JSON and parses on the second, decoded try. '[1,2]' is valid JSON
  // but not an object; '%E0%A4%A' is a broken escape, whose decoding error must not escape.
  it.each<[unknown, Record<string, unknown> | null]>([
    ['{"sn":"P1"}', { sn: 'P1' }],
    [encodeURIComponent('{"sn":"P1"}'), { sn: 'P1' }],
    ['[1,2]', null],
    ['{broken', null],
    ['%E0%A4%A', null],
    [undefined, null],
  ])('%j', (value, record) => expect(queryRecord(value)).toEqual(record))
})

describe('chooserExit', () => {
  it('goes back to a checkout below it, which reads its address again', () => {
    expect(chooserExit({ from: 'cart', way: 'CART' }, address, 'pages/order/fillorder')).toEqual({ kind: 'back' })
  })

  it('opens the checkout again when it is not below, keeping its way and a readable parent order', () => {
    const exit = chooserExit({ from: 'cart', way: 'PINTUAN', parentOrder: encodeURIComponent('{"orderSn":"P1"}') }, address, undefined)
    // The throw also narrows the union, so `url` can be read below.
    if (exit.kind !== 'replace') throw new Error('expected a new checkout')
    expect(parseUrl(exit.url)).toMatchObject({ path: 'pages/order/fillorder', options: { way: 'PINTUAN', parentOrder: '{"orderSn":"P1"}' } })
    const bad = chooserExit({ from: 'cart', way: 'CART', parentOrder: '{oops' }, address, undefined)
    // An unreadable parent order must drop the key entirely, not send the text "undefined".
    expect(bad.kind === 'replace' && parseUrl(bad.url).options).toEqual({ way: 'CART' })
  })

  it('opens the gift exchange in place of the one below, its address beside the page address and never in it', () => {
    // Unescaped, the & would cut the code to 'GX' and start another parameter.
    const exit = chooserExit({ way: 'GIFT_EXCHANGE', redemptionCode: 'GX&01' }, address, 'pages/marketing/giftExchange/exchange')
    if (exit.kind !== 'replace') throw new Error('expected the exchange page')
    expect(exit.dropBelow).toBe(true)
    const { path, options } = parseUrl(exit.url)
    expect(path).toBe('pages/marketing/giftExchange/exchange')
    expect(options).toEqual({ fromPage: 'address', redemptionCode: 'GX&01' })
    expect(exit.url).not.toContain(encodeURIComponent(String(address.mobile)))
    expect(exit.exchangeAddress).toMatchObject({ id: 'A1', mobile: address.mobile, consigneeAddressPath: ['江西省', '赣州市', '章贡区'] })
  })
})
