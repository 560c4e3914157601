/*
 * Feeds the classic goods page's pure rules with plain values, without mounting a page. Flags come
 * from promotion keys and the announcement, price rows from the goods and their tiers, and time
 * left from an end measured against a fixed NOW, so the results don't depend on the clock.
 */
import { describe, expect, it } from 'vitest'
import type { GoodsSku } from '@/types/goods'
import { classicFlags, msUntil, plainPriceRow, tiktokSeconds } from './classicRules'

describe('the classic page\'s flags', () => {
  // A promotion is recognised by the type in front of the dash in its key; its entry may be empty.
  // An empty currentTime announces nothing.
  it.each([
    ['a running seckill', { 'SECKILL-1': {} }, { currentTime: '' }, { isSeckill: true, isGroup: false, notBeginSeckill: false }],
    ['an announced seckill', {}, { currentTime: '2025-01-01 10:00:00' }, { isSeckill: false, isGroup: false, notBeginSeckill: true }],
    ['a group buy', { 'PINTUAN-1': {} }, null, { isSeckill: false, isGroup: true, notBeginSeckill: false }],
    ['nothing', {}, undefined, { isSeckill: false, isGroup: false, notBeginSeckill: false }],
  ])('reads %s', (_name, map, will, flags) => {
    expect(classicFlags(map, will)).toEqual(flags)
  })
})

describe('plainPriceRow', () => {
  // A missing price is settled before the announced seckill is looked at, so the second row gives
  // 0.00 and not an empty list. The tier range is read by position, last then first, without
  // sorting: 10 and 8.5 become 8.50 to 10.00.
  it.each([
    ['no price', {}, [], false, [['0', '00']]],
    ['no price under an announced seckill', { price: null }, [], true, [['0', '00']]],
    ['an announced seckill with a price', { price: 9 }, [], true, []],
    ['tiers 10.00 (first) and 8.50 (last)', { price: 10 }, [{ price: 10 }, { price: 8.5 }], false, [['8', '50'], ['10', '00']]],
    ['a price', { price: 12.3 }, [], false, [['12', '30']]],
  ])('writes %s', (_name, goods, tiers, notBegin, rows) => {
    expect(plainPriceRow(goods as GoodsSku, tiers, notBegin)).toEqual(rows)
  })
})

describe('time left', () => {
  const NOW = Date.parse('2025-01-01T00:00:00Z')
  it.each([
    ['epoch milliseconds', NOW + 90_000, 90_000],
    ['a passed end', NOW - 1, 0],
    ['nothing', undefined, 0],
    ['text that is no time', 'soon', 0],
  ])('counts %s', (_name, end, ms) => {
    expect(msUntil(end, NOW)).toBe(ms)
  })

  // The SKU's end arrives as a text of digits and is still read as epoch milliseconds, 10 seconds
  // ahead; the TIKTOK entry's 60 seconds win when it is there.
  it('takes a short-video sale\'s promotion end before the SKU\'s own', () => {
    expect(tiktokSeconds({ promotionEndTime: String(NOW + 10_000) }, { 'TIKTOK-1': { endTime: NOW + 60_000 } }, NOW)).toBe(60)
    expect(tiktokSeconds({ promotionEndTime: String(NOW + 10_000) }, {}, NOW)).toBe(10)
  })
})
