/*
 * Checks that one after-sale status is worded separately for seller and buyer, through two
 * lookups.
 */
import { describe, expect, it } from 'vitest'
import { afterSaleStatus, serviceStatusList } from '@/utils/filters'

describe('the seller\'s after-sale labels', () => {
  // The last four rows expect an empty label; 'constructor' guards against a plain object lookup
  // finding an inherited member.
  it.each([
    ['APPLY', '申请中'], ['PASS', '已同意'], ['REFUSE', '已拒绝'], ['BUYER_RETURN', '待收货'], ['SELLER_RE_DELIVERY', '商家换货'],
    ['SELLER_CONFIRM', '卖家确认收货'], ['SELLER_TERMINATION', '已终止'], ['BUYER_CONFIRM', '买家确认收货'], ['BUYER_CANCEL', '已取消'],
    ['WAIT_REFUND', '等待平台退款'], ['COMPLETE', '已完成'],
    ['FULL_COURIER', ''], ['constructor', ''], [null, ''], [1, ''],
  ])('%o → "%s"', (status, label) => {
    expect(afterSaleStatus(status)).toBe(label)
  })

  // PASS is '已同意' in the seller's table above.
  it('leaves the buyer\'s own words as they are', () => {
    expect(serviceStatusList('PASS')).toBe('通过售后')
  })
})
