// @vitest-environment node
// The shop's coupons and the SKUs to pick for them, as the seller's coupon
// screens read and change them: only the shop's own, the buyer's sample
// marks left out, and a goods coupon naming SKUs of the shop only.
import { describe, expect, it } from 'vitest'
import { useFixtureServer } from '../testServer'

const { call } = useFixtureServer()
const SELLER = 'fx-access-seller-store-1'
const STORE = '1376369067769724929'
/**
 * Serves two checks: it must be refused in a goods coupon and must be absent from the SKUs offered
 * to this shop.
 */
const OTHER_SHOPS_SKU = '1731000000000301001'

type Row = Record<string, unknown>
/**
 * The query is spread last and may override the paging; a page of 100 is meant to hold all of the
 * shop's rows, since the tests compare lengths.
 */
const pageOf = async (path: string, query: Record<string, unknown>) =>
  ((await call('GET', path, { token: SELLER, query: { pageNumber: 1, pageSize: 100, ...query } })).result as { records: Row[] }).records
const coupons = (query: Record<string, unknown> = {}) => pageOf('/buyer/store/promotion/coupon', query)
const skus = (query: Record<string, unknown> = {}) => pageOf('/buyer/goods/goods/sku/list', query)

describe('the shop\'s coupons', () => {
  it('lists only the shop\'s own, in every state, type, way and scope, without the marks of the buyer\'s samples', async () => {
    const all = await coupons()
    expect(all.length).toBeGreaterThan(10)
    expect(new Set(all.map((c) => c.storeId))).toEqual(new Set([STORE]))
    expect(all.some((c) => 'variant' in c)).toBe(false)
    // The undefined entry is deliberate: the list must also return a coupon that has no
    // promotionStatus.
    expect(new Set(all.map((c) => c.promotionStatus))).toEqual(new Set(['NEW', 'START', 'END', 'CLOSE', undefined]))
    for (const kind of ['PRICE/FREE', 'PRICE/ACTIVITY', 'DISCOUNT/FREE', 'DISCOUNT/ACTIVITY']) expect(all.map((c) => `${c.couponType}/${c.getType}`)).toContain(kind)
    expect(all.some((c) => !c.startTime)).toBe(true)
  })

  it('filters by name, state and an activity time that overlaps the range', async () => {
    expect((await coupons({ couponName: '脐橙' })).map((c) => c.couponName)).toEqual(['脐橙专享9折'])
    expect((await coupons({ promotionStatus: 'END' })).every((c) => c.promotionStatus === 'END')).toBe(true)
    // Months count from zero, so 2 is March, and taking off eight hours turns UTC midnight into
    // midnight in China. The range is the single day of 1 March 2025, from 00:00 to its last
    // millisecond.
    const march2025 = await coupons({ startTime: Date.UTC(2025, 2, 1) - 8 * 3600000, endTime: Date.UTC(2025, 2, 2) - 1 - 8 * 3600000 })
    expect(march2025.map((c) => c.couponName)).toContain('山货满199减30')
    expect(march2025.map((c) => c.couponName)).not.toContain('猕猴桃满50减5')
    // Blank ends mean an open range. Read as numbers they would be 0, and the filter would drop
    // the coupons that start after 1970.
    expect(await coupons({ startTime: '', endTime: '' })).toHaveLength((await coupons()).length)
  })

  it('creates a goods coupon of the shop\'s SKUs, not yet started while its start lies ahead, and refuses another shop\'s SKU', async () => {
    // The route compares the start with the current time, so a date in 2099 keeps the expected
    // status at NEW whenever the test runs.
    const coupon = { couponName: '新券', couponType: 'PRICE', price: 5, getType: 'FREE', scopeType: 'PORTION_GOODS', startTime: '2099-01-01 00:00:00', endTime: '2099-01-31 23:59:59' }
    // One SKU is the shop's own and one is not: a single foreign id is enough to refuse the whole
    // coupon.
    expect(await call('POST', '/buyer/store/promotion/coupon', { token: SELLER, json: { ...coupon, scopeId: `1731000000000007001,${OTHER_SHOPS_SKU}` } }))
      .toMatchObject({ success: false, message: '只能添加本店商品' })
    expect(await call('POST', '/buyer/store/promotion/coupon', { token: SELLER, json: { ...coupon, scopeId: '1731000000000007001,1731000000000206001' } }))
      .toMatchObject({ success: true, result: { promotionStatus: 'NEW', storeId: STORE } })
    // The list is newest first, so the coupon just created is at the front, with its SKU ids still
    // in one comma-separated text.
    expect((await coupons())[0]).toMatchObject({ couponName: '新券', scopeId: '1731000000000007001,1731000000000206001' })
  })
})

describe('the SKUs to pick for a coupon', () => {
  it('offers only those on sale and passed when the query asks so, and every SKU of the shop otherwise', async () => {
    const offered = await skus({ marketEnable: 'UPPER', authFlag: 'PASS' })
    expect(offered.length).toBeGreaterThan(10)
    expect(offered.every((k) => k.marketEnable === 'UPPER' && k.authFlag === 'PASS')).toBe(true)
    const every = await skus()
    // Strictly more rows without the filter shows that the shop also has SKUs that are off the
    // shelf or not passed.
    expect(every.length).toBeGreaterThan(offered.length)
    expect(every.some((k) => k.id === OTHER_SHOPS_SKU)).toBe(false)
  })
})
