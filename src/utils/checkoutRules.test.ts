/*
 * Runs the order confirmation rules on small hand-made inputs, without a page or a request. Prices
 * and balances go in as yuan, and the rules turn them into cents before comparing or returning
 * them. Several cases feed null, missing or malformed values, because the helpers answer these
 * with null, an empty list, an empty text or zero rather than throw.
 */
import { describe, expect, it } from 'vitest'
import {
  appliedCouponIds, bottomAmount, COVERED, freightNotice, mixedCompanies, ONE_COMPANY, parseGroupOrder,
  remarksOf, shownAddress, storedRemarks, tickRefusal, validityOf,
} from './checkoutRules'

describe('checkout rules', () => {
  it.each([
    ['a named company beside the same', [{ cardWallet: 10, company: 'A' }], { company: 'A' }, 100, null],
    ['a second company', [{ cardWallet: 10, company: 'A' }], { company: 'B' }, 100, ONE_COMPANY],
    ['a card without company beside a named one', [{ cardWallet: 10, company: 'A' }], { company: '' }, 100, ONE_COMPANY],
    ['a first card without company', [], { company: null }, 100, null],
    ['balances that already cover the order', [{ cardWallet: 60, company: 'A' }, { cardWallet: 40, company: 'A' }], { company: 'A' }, 100, COVERED],
    ['balances just short of the order', [{ cardWallet: 99.99, company: 'A' }], { company: 'A' }, 100, null],
  ])('ticking %s', (_name, ticked, card, flow, refusal) => {
    // The amount left is worked out first: 60 + 40 against 100 leaves 0 and gives COVERED before
    // companies are looked at, while 99.99 leaves one cent and passes. Empty company names of
    // ticked cards are dropped but the new card's is kept, so '' beside 'A' makes two.
    expect(tickRefusal(ticked, card, flow)).toBe(refusal)
  })

  it('refuses a submit whose applied cards name two companies, not one without a company', () => {
    expect(mixedCompanies([{ company: 'A' }, { company: 'B' }])).toBe(true)
    // Empty names are filtered out of all the cards here, so A, '' and A count as one company.
    expect(mixedCompanies([{ company: 'A' }, { company: '' }, { company: 'A' }])).toBe(false)
  })

  it.each([
    [{ cardEndTime: '' }, '永久有效'],
    [{ cardEndTime: '2099-01-01 00:00:00' }, '永久有效'],
    [{ cardStartTime: '2024-03-01 00:00:00', cardEndTime: '2025-02-28 23:59:59' }, '2024.03.01-2025.02.28'],
  ])('shows the validity of %o as %s', (card, text) => {
    expect(validityOf(card)).toBe(text)
  })

  it.each([[true, true], [1, true], ['1', true], [false, false], [0, false], [undefined, false]])('tags an address whose flag is %j as the default: %s', (flag, tagged) => {
    // A record without an id gives null, so the id is needed for the flag to be read at all.
    expect(shownAddress({ id: 'A1', consigneeAddressPath: '江西省,赣州市', isDefault: flag })?.isDefault).toBe(tagged)
  })

  it.each([
    ['no text', '', null],
    ['plain JSON', '{"orderSn":"O1","memberId":"M1","toBeGroupedNum":2}', { orderSn: 'O1', memberId: 'M1', toBeGroupedNum: 2 }],
    ['URI-encoded JSON', encodeURIComponent('{"orderSn":"O2","memberId":"M2"}'), { orderSn: 'O2', memberId: 'M2' }],
    ['text that does not parse', '{orderSn:', null],
    ['JSON that is no record', '"O1"', null],
  ])('reads a group order from %s', (_name, raw, group) => {
    // The encoded text fails JSON.parse as it stands and is read on the second try, after
    // decoding. '"O1"' does parse, but to a string, so it still gives null.
    expect(parseGroupOrder(raw)).toEqual(group)
  })

  it('keeps stored remarks over the shops\' own, and starts from the shops\' own when none are stored', () => {
    const params = { cartList: [{ storeId: 'S1', remark: '旧' }, { storeId: 'S2' }] }
    expect(remarksOf(params)).toEqual([{ remark: '旧', storeId: 'S1' }, { remark: '', storeId: 'S2' }])
    expect(storedRemarks([{ remark: '新', storeId: 'S1' }])).toEqual([{ remark: '新', storeId: 'S1' }])
    expect([storedRemarks(null), storedRemarks([]), storedRemarks('x')]).toEqual([null, null, null])
  })

  it('lists the platform coupon first, then the shop coupons in key order', () => {
    expect(appliedCouponIds({
      platformCoupon: { memberCoupon: { id: 'P' } },
      storeCoupons: { S1: { memberCoupon: { id: 'A' } }, S2: null, S3: { memberCoupon: { id: 'B' } } },
    })).toEqual(['P', 'A', 'B'])
    expect(appliedCouponIds({ platformCoupon: null, storeCoupons: null })).toEqual([])
  })

  it.each([
    ['money before cards', { flowPrice: 69.9, billPrice: 69.9 }, { points: false, cents: 6990 }],
    ['what cards leave', { flowPrice: 69.9, giftCardPrice: 60, billPrice: 9.9 }, { points: false, cents: 990 }],
    ['points', { payPoint: 500, flowPrice: 0 }, { points: true, cents: 50000 }],
    ['a missing price', undefined, { points: false, cents: 0 }],
  ])('the bottom bar shows %s', (_name, price, amount) => {
    // Points win whenever they are not zero, and 500 becomes 50000 because they pass through
    // toCents too. billPrice is read only when giftCardPrice is above zero: with 60 paid by card,
    // the remaining 9.9 shows as 990.
    expect(bottomAmount(price)).toEqual(amount)
  })

  it('names each undeliverable line once, after the heading, and nothing when all can be delivered', () => {
    const params = { notSupportFreight: [{ goodsSku: { goodsName: '大闸蟹' } }, { goodsSku: { goodsName: '香菇' } }] }
    expect(freightNotice(params)).toBe('以下商品超出配送范围：大闸蟹香菇')
    expect(freightNotice(params)).toBe(freightNotice(params))
    expect(freightNotice({ notSupportFreight: null })).toBe('')
  })
})
