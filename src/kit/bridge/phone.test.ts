/*
 * Checks the filter that keeps a number dialable and the refusal of input without a digit, which
 * must leave the page's address untouched.
 */
import { describe, expect, it } from 'vitest'
import { makePhoneCall, sanitizePhoneNumber } from './phone'

describe('sanitizePhoneNumber', () => {
  it.each([
    ['400-123-4567', '400-123-4567'],
    ['+86 138 0013 8000', '+8613800138000'],
    ['(010) 1234-5678', '0101234-5678'],
    ['123;javascript:alert(1)', '1231'],
    ['10086?body=x#frag', '10086'],
    [13800138000, '13800138000'],
    [null, ''],
    [{ n: 1 }, ''],
  ])('%s -> %s', (input, expected) => {
    expect(sanitizePhoneNumber(input)).toBe(expected)
  })
})

describe('makePhoneCall', () => {
  // '+-' passes the filter whole, so its refusal rests on the test for a digit, not on an empty
  // result.
  it.each(['', 'abc', '+-'])('refuses %j without dialling', async (n) => {
    const before = location.href
    expect(await makePhoneCall(n)).toEqual({ ok: false, errMsg: 'invalid number' })
    expect(location.href).toBe(before)
  })
})
