/*
 * Covers both halves of a waybill scan: `planLookup` decides whether a number needs a request at
 * all, and `lookupOutcome` turns the answer into an effect on the chosen company. Both pick from
 * lists built by `companiesOf`.
 */
import { describe, expect, it } from 'vitest'
import { companiesOf, lookupOutcome, planLookup } from './waybillLookup'

/**
 * The null row is dropped, which leaves three entries: index 0 is SF and index 1 is ZTO.
 */
const COMPANIES = companiesOf([
  { id: 'C1', name: '顺丰速运', code: 'SF' },
  { id: 'C2', name: '中通快递', code: 'ZTO' },
  null,
  { id: 'C3', name: '京东物流', code: 'JD' },
])
const found = (cpCode: string) => ({ success: true, msg: '', data: { info: [{ cpCode }] } })

describe('the waybill lookup rules', () => {
  // SF12-3 keeps its hyphen because the SF test comes before the cut, while 1234-5-6 is cut at its
  // first hyphen.
  it.each([
    ['sf12', { kind: 'sf', number: 'sf12', company: COMPANIES[0] }],
    ['1234-5', { kind: 'ask', number: '1234' }],
    ['1234-5-6', { kind: 'ask', number: '1234' }],
    ['SF12-3', { kind: 'sf', number: 'SF12-3', company: COMPANIES[0] }],
    ['ZT998', { kind: 'ask', number: 'ZT998' }],
  ])('plans the scanned %s', (scanned, plan) => {
    expect(planLookup(scanned, COMPANIES)).toEqual(plan)
  })

  it('reads the shop\'s rows by logisticsId, and picks the last of several companies of one code', () => {
    // The first row also has an `id`, which must be ignored once `logisticsId` is asked for.
    const shop = companiesOf([{ logisticsId: 'L1', id: 'X', name: '顺丰速运', code: 'SF' }, { logisticsId: 'L9', name: '顺丰冷运', code: 'SF' }], 'logisticsId')
    expect(planLookup('12SF3', shop)).toEqual({ kind: 'sf', number: '12SF3', company: { value: 'L9', label: '顺丰冷运', code: 'SF' } })
    expect(lookupOutcome(found('SF'), shop)).toEqual({ kind: 'company', company: shop[1] })
  })

  it('chooses nothing for an SF number when no company has the code', () => {
    expect(planLookup('SF1', COMPANIES.slice(1))).toEqual({ kind: 'sf', number: 'SF1', company: undefined })
  })

  // A refusal whose text contains 快递代号错误 gets the fixed message; any other refusal text passes
  // through unchanged.
  it.each([
    [found('ZTO'), { kind: 'company', company: COMPANIES[1] }],
    [found('YTO'), { kind: 'unknown' }],
    [{ success: true, data: { info: [] } }, { kind: 'keep' }],
    [{ success: true }, { kind: 'keep' }],
    [{ success: false, msg: '快递代号错误，未识别' }, { kind: 'refused', message: '快递单号错误，请重新扫码或手动输入' }],
    [{ success: false, msg: '今日查询次数已用完' }, { kind: 'refused', message: '今日查询次数已用完' }],
    [null, { kind: 'keep' }],
  ])('reads the answer %j', (answer, outcome) => {
    expect(lookupOutcome(answer, COMPANIES)).toEqual(outcome)
  })
})
