/*
 * Runs the point and yuan totals and the quantity cap over tables of odd inputs, with cents and
 * shown text checked from the same row.
 */
import { describe, expect, it } from 'vitest'
import { capQuantity, pointsTotalText, timesCents, timesYuanText } from './moneySum'

describe('money times quantity', () => {
  it.each([
    [19.9, 3, 5970, '59.7'],
    ['19.9', 3, 5970, '59.7'],
    [0.1, 3, 30, '0.3'],
    [1.005, 1, 101, '1.01'],
    [68, 2, 13600, '136'],
    [9.99, 0, 0, '0'],
  ])('%s × %s is %i cents, shown %s', (price, qty, cents, text) => {
    // In floating point 1.005 * 100 is 100.49999999999999, so rounding that product would give
    // 100; the row demands 101.
    expect(timesCents(price, qty)).toBe(cents)
    expect(timesYuanText(price, qty)).toBe(text)
  })

  it.each([undefined, null, 'abc'])('shows nothing for the price %s', (price) => {
    expect(timesYuanText(price, 3)).toBe('')
  })

  it('multiplies points', () => {
    expect(pointsTotalText(120, 3)).toBe('360')
    expect(pointsTotalText(undefined, 3)).toBe('')
  })
})

describe('capQuantity', () => {
  it.each([
    // asked, stock shown → allowed
    [3, 20, 3],
    [25, 20, 20],
    [0, 20, 1],
    [-4, 20, 1],
    ['abc', 20, 1],
    [100000, undefined, 99999],
    [100000, 500000, 99999],
    [5, 0, 0],
    [5, '3', 3],
  ])('%s with stock %s is %s', (asked, stock, allowed) => {
    // Stock 0 answers 0 before the asked number matters; -4 with stock 20 falls back to 1.
    expect(capQuantity(asked, stock)).toBe(allowed)
  })
})
