import { describe, expect, it } from 'vitest'
import { isTypedDecimal, toCents, typedCents } from './money'

describe('money', () => {
  it.each([
    [1.005, 101], [0.1 + 0.2, 30], ['12.50', 1250], [-3.456, -346], [1e-7, 0], ['', null], ['abc', null], [Number.NaN, null],
  ])('takes %s as %s cents', (value, cents) => {
    expect(toCents(value)).toBe(cents)
  })

  // What a person typed is an amount only as digits with one point at most; nothing is reshaped into another number.
  it.each([
    ['58', 5800], [' 58.5 ', 5850], ['58.', 5800], ['.5', 50], ['0', 0], ['0.004', 0],
    ['1e3', null], ['-1', null], ['+1', null], ['1.2.3', null], ['1 000', null], ['0x1f', null], ['Infinity', null], ['', null], ['.', null],
  ])('reads the typed "%s" as %s cents', (text, cents) => {
    expect(typedCents(text)).toBe(cents)
    expect(isTypedDecimal(text)).toBe(cents !== null)
  })
})
