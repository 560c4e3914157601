/*
 * Checks the pure bargain rules with plain values, with no page mounted. The first group feeds
 * activity states and owner and viewer ids through bargainActions, reading back the action button
 * and whether the viewer may start a bargain of their own. The other groups cover the price to
 * show, the clamped percentage, and the amount cut with its share of the possible cut.
 */
import { describe, expect, it } from 'vitest'
import { bargainActions, bargainPercent, bargainProgress, currentBargainPrice } from './bargainActions'

/**
 * Kept as strings because 19 digits exceed what a number holds exactly; as numbers both ids would
 * round to the same value and owner and viewer could not be told apart.
 */
const ME = '1745000000000000001'
const FRIEND = '1745000000000000002'

describe('bargainActions', () => {
  // END removes the button even when pass is true, yet a non-owner may still start a bargain. An
  // empty viewer id matches no owner. The last row holds pass as the text 'true', which does not
  // count as passed.
  it.each([
    // pass, status, owner, viewer → button, start own
    [false, 'START', ME, ME, 'invite', false],
    [true, 'START', ME, ME, 'buy', false],
    [false, 'END', ME, ME, null, false],
    [true, 'END', ME, ME, null, false],
    [false, 'START', FRIEND, ME, 'invite', true],
    [true, 'START', FRIEND, ME, 'buy', true],
    [true, 'END', FRIEND, ME, null, true],
    [false, 'START', FRIEND, '', 'invite', true],
    ['true', 'START', ME, ME, 'invite', false],
  ])('pass %s, status %s, owner %s, viewer %s: %s, start own %s', (pass, status, memberId, viewer, button, startOwn) => {
    expect(bargainActions({ pass, status, memberId }, viewer)).toEqual({ button, startOwn })
  })

  // The last case has a status but no memberId, so it takes the same early return as no activity
  // at all.
  it.each([undefined, null, {}, { status: 'START', pass: false }])('offers only to start a bargain when none is under way (%j)', (activity) => {
    expect(bargainActions(activity, ME)).toEqual({ button: null, startOwn: true })
  })

  it('compares owner ids as text', () => {
    expect(bargainActions({ memberId: 12 }, '12').startOwn).toBe(false)
  })
})

describe('currentBargainPrice and bargainPercent', () => {
  it.each([
    [0, 9.9, 9.9],
    ['0', 9.9, 9.9],
    [12.5, 9.9, 12.5],
    [undefined, 9.9, undefined],
  ])('surplus %s with purchase price %s shows %s', (surplusPrice, purchase, shown) => {
    expect(currentBargainPrice({ surplusPrice }, purchase)).toBe(shown)
  })

  // Number(null) is 0 while 'abc' gives NaN; both come out as 0 by different paths.
  it.each([[45, 45], [-3, 0], [180, 100], ['abc', 0], [null, 0]])('keeps %s as %s', (v, out) => {
    expect(bargainPercent(v)).toBe(out)
  })
})

describe('bargainProgress', () => {
  // In the second row 68 − 38.95 cuts 2905 cents of a possible 6800 − 990 = 5810, which is 50%. In
  // the last row price equals lowest, so the room is 0 and the division is skipped.
  it.each([
    // price, surplus, lowest → cut, percent
    [68, 68, 9.9, '0.00', 0],
    [68, 38.95, 9.9, '29.05', 50],
    [68, 9.9, 9.9, '58.10', 100],
    [19.9, 'x', 0, '0.00', 0],
    [10, 10, 10, '0.00', 0],
  ])('price %s with %s left (lowest %s) has cut %s, %s%%', (price, surplus, lowest, cutPrice, totalPercent) => {
    expect(bargainProgress(price, surplus, lowest)).toEqual({ cutPrice, totalPercent })
  })
})
