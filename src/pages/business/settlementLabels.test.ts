/*
 * Checks the label and colour tables of the finance screens, passing each status through three
 * functions at once so that text, tone and caption cannot drift apart unnoticed.
 */
import { describe, expect, it } from 'vitest'
import { billDetailStatus, settlementBadge, settlementBadgeTone, settlementRowAmountLabel, storeBillBadge, storeBillBadgeTone } from './settlementLabels'

describe('the settlement list\'s labels', () => {
  // "toString" exists on every plain object's prototype, so its row proves that only a table's own
  // keys count; otherwise the lookup would return a function instead of the fallback.
  it.each([
    ['OUT', '待确认', 'red', '待确认金额'],
    ['CHECK', '待结算', 'orange', '应结金额'],
    ['COMPLETE', '已结算', 'green', '已结金额'],
    ['COMPLETED', '已结算', 'green', '已结金额'],
    ['EXAMINE', '待确认', 'red', ''],
    [undefined, '待确认', 'red', ''],
    ['toString', '待确认', 'red', ''],
  ])('%s: badge %s in %s, amount caption %j', (status, badge, tone, caption) => {
    expect([settlementBadge(status), settlementBadgeTone(status), settlementRowAmountLabel(status)]).toEqual([badge, tone, caption])
  })

  // A bill awaiting the seller's check reads as its detail names it; what the list does not know reads "已审核".
  it.each([
    ['OUT', '已出账', 'red', '已出账'],
    ['CHECK', '待结算', 'orange', '待结算'],
    ['COMPLETE', '已结算', 'green', ''],
    ['EXAMINE', '已审核', 'green', '已审核'],
    ['PAY', '已审核', 'grey', '已结算'],
    [null, '已审核', 'grey', ''],
    ['constructor', '已审核', 'grey', ''],
  ])('a bill in %s: list badge %s in %s, detail state %j', (status, badge, tone, detail) => {
    // List and detail use separate tables: PAY falls back to "已审核" in the list but is "已结算" in the
    // detail.
    expect([storeBillBadge(status), storeBillBadgeTone(status), billDetailStatus(status)]).toEqual([badge, tone, detail])
  })
})
