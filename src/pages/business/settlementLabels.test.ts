import { describe, expect, it } from 'vitest'
import { settlementBadge, settlementBadgeTone, settlementRowAmountLabel, storeBillBadge } from './settlementLabels'

describe('the settlement list\'s labels', () => {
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

  it('keeps the store bill list\'s own fallback', () => {
    expect([storeBillBadge('OUT'), storeBillBadge('CHECK'), storeBillBadge('COMPLETE')]).toEqual(['已审核', '待结算', '已结算'])
  })
})
