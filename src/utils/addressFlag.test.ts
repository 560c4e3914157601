/*
 * Checks that `true`, 1 and "1" mark a default address, while the text "true" and the number 2 do
 * not.
 */
import { describe, expect, it } from 'vitest'
import { isDefaultFlag } from './addressFlag'

describe('isDefaultFlag', () => {
  it.each([
    [true, true], [1, true], ['1', true],
    [false, false], [0, false], ['0', false], ['true', false], [2, false], [null, false], [undefined, false],
  ])('reads %j as %s', (value, expected) => {
    expect(isDefaultFlag(value)).toBe(expected)
  })
})
