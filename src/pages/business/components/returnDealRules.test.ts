/*
 * Runs granted amounts through `reviewProblem` on an agreeing form and checks which message, if
 * any, stops it.
 */
import { describe, expect, it } from 'vitest'
import { MESSAGES, reviewFormOf, reviewProblem, type ReviewForm } from './returnDealRules'

/**
 * An address id is preset, since the checks below pass `true` for the address row and would
 * otherwise end in `MESSAGES.address`.
 */
const form = (changes: Partial<ReviewForm>): ReviewForm => ({ ...reviewFormOf({ sn: 'A1', applyRefundPrice: 12.5 }), afterAddressId: 'R1', ...changes })

describe('the review\'s granted amount', () => {
  // The number 0 passes because only blank text counts as missing; 12.51 is one cent above the
  // asked 12.5.
  it.each([
    ['abc', MESSAGES.amountWrong],
    ['1e3', MESSAGES.amountWrong],
    [' 12.5 ', ''],
    [0, ''],
    [12.5, ''],
    [12.51, MESSAGES.amountAbove],
    ['', MESSAGES.amount],
  ])('%o → "%s"', (actualRefundPrice, problem) => {
    expect(reviewProblem(form({ actualRefundPrice }), true)).toBe(problem)
  })

  it('judges only what it can read: a request without an asked amount takes any amount from 0', () => {
    expect(reviewProblem(form({ applyRefundPrice: '', actualRefundPrice: '30' }), true)).toBe('')
  })
})
