/*
 * Checks the pure rules behind the shop's coupon list with plain values, mounting no page. The
 * search cases follow a filter range from day texts to epoch milliseconds, then through the merge
 * that replaces an earlier query. The card cases feed coupon fields, including missing and
 * unreadable ones, and compare the exact texts. Day results depend on the process time zone, which
 * is pinned before the cases run.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { baseParams } from '@/components/innerSearch/searchParams'
import type { Coupon } from '@/types/coupon'
import { amountOf, couponActions, dayMs, initialCouponQuery, periodLines, quantityParts, replacing, searchQueryOf } from './couponListRules'

// The phone's time zone of the days picked in the filter.
const zone = process.env.TZ
// Local-time Date calls follow this zone, so without it the UTC expectations below would hold only
// on machines at UTC+8.
beforeAll(() => { process.env.TZ = 'Asia/Shanghai' })
afterAll(() => { process.env.TZ = zone })

describe('the coupon search', () => {
  // Midnight on 1 March at UTC+8 is 16:00 UTC on 29 February; months count from 0, hence the 1.
  it('reads the picked days whole in the phone\'s time zone: the first from its start, the last to its end', () => {
    expect(searchQueryOf({ ...baseParams(), startTime: '2024-03-01', endTime: '2024-03-02' })).toMatchObject({
      startTime: Date.UTC(2024, 1, 29, 16, 0, 0, 0),
      endTime: Date.UTC(2024, 2, 2, 15, 59, 59, 999),
    })
  })

  // An empty text skips the day parser, while "2024-3-1" fails its two-digit month.
  it.each([
    ['a cleared range', { startTime: '', endTime: '' }, { startTime: '', endTime: '' }],
    ['text that is no day', { startTime: '2024-3-1', endTime: 'soon' }, { startTime: '', endTime: '' }],
  ])('sends %s as empty texts, never NaN', (_name, range, sent) => {
    expect(searchQueryOf({ ...baseParams(), ...range })).toMatchObject(sent)
  })

  it('drops the name, the state and the range of an earlier search when the bar is reset', () => {
    const searched = { ...initialCouponQuery(), ...searchQueryOf({ ...baseParams(), couponName: '脐橙', promotionStatus: 'NEW', startTime: '2024-03-01', endTime: '2024-03-02' }) }
    // Keys the new query lacks become undefined here, since a plain spread would keep the old name
    // and state. The sort survives only because baseParams carries it.
    const reset = { ...searched, ...replacing(searched, searchQueryOf(baseParams())) }
    const sent = Object.fromEntries(Object.entries(reset).filter(([, v]) => v !== undefined))
    expect(sent).toEqual({ pageNumber: 1, pageSize: 10, sort: 'create_time', order: 'desc' })
  })

  it('is given day texts only by the dates of the range', () => {
    // The pattern is anchored at both ends, so a trailing time is refused rather than cut off.
    expect([dayMs('2024-03-01 08:00:00'), dayMs(20240301), dayMs(null)]).toEqual(['', '', ''])
  })
})

describe('a coupon card', () => {
  it.each([
    ['NEW', { close: true, view: true }],
    ['START', { close: true, view: true }],
    ['END', { close: false, view: true }],
    ['CLOSE', { close: false, view: false }],
    [undefined, { close: false, view: true }],
  ])('offers for %s the actions %j', (status, actions) => {
    expect(couponActions(status)).toEqual(actions)
  })

  // The discount also carries a price of 3, proving that its value comes from couponDiscount
  // alone.
  it.each([
    ['a cash coupon', { couponType: 'PRICE', price: 8 }, { sign: '￥', value: '8', unit: '', note: '减免现金' }],
    ['a discount', { couponType: 'DISCOUNT', couponDiscount: 8.5, price: 3 }, { sign: '', value: '8.5', unit: '折', note: '打折' }],
    ['a cash coupon without its amount', { couponType: 'PRICE', price: null }, { sign: '￥', value: '', unit: '', note: '减免现金' }],
    ['a coupon of no known type', { couponType: 'GIFT', price: 8 }, null],
  ])('shows on the left of %s its amount', (_name, coupon, amount) => {
    expect(amountOf(coupon as Coupon)).toEqual(amount)
  })

  // Zero issued means unlimited, but zero received or used stays a plain count.
  it.each([
    ['an unlimited issue', { publishNum: 0, receivedNum: 36, usedNum: 12 }, ['不限制', '领取36张', '已用12张']],
    ['a limited one', { publishNum: '500', receivedNum: 0, usedNum: 0 }, ['总量500张', '领取0张', '已用0张']],
    ['missing counts', { publishNum: null, receivedNum: 'many' }, ['总量-张', '领取-张', '已用-张']],
  ])('counts %s', (_name, coupon, parts) => {
    expect(quantityParts(coupon)).toEqual(parts)
  })

  // Without a start the end is ignored. The numeric end, 15:59:59 UTC, reads as 23:59:59 at UTC+8.
  it.each([
    ['no start', { endTime: '2099-01-01 00:00:00' }, null],
    ['both ends', { startTime: '2025-06-01 00:00:00', endTime: '2099-12-31 23:59:59' }, ['2025-06-01 00:00:00\u00a0\u00a0起', '2099-12-31 23:59:59\u00a0\u00a0止']],
    ['an end in epoch ms', { startTime: '2025-01-01 00:00:00', endTime: Date.UTC(2099, 11, 31, 15, 59, 59) }, ['2025-01-01 00:00:00\u00a0\u00a0起', '2099-12-31 23:59:59\u00a0\u00a0止']],
    ['a start without an end', { startTime: '2025-01-01 00:00:00' }, ['2025-01-01 00:00:00\u00a0\u00a0起', '-\u00a0\u00a0止']],
  ])('shows the activity time of a coupon with %s', (_name, coupon, lines) => {
    expect(periodLines(coupon)).toEqual(lines)
  })
})
