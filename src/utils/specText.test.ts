/*
 * Checks that the text is the first of the two fields holding a non-blank string, trimmed, and
 * that numbers, nested records and a missing record all read as the empty text.
 */
import { describe, expect, it } from 'vitest'
import { specText } from './specText'

describe('specText', () => {
  it.each([
    ['a checkout SKU', { simpleSpecs: '5斤装 中果' }, '5斤装 中果'],
    ['an order item', { specs: '10斤装 大果' }, '10斤装 大果'],
    ['both, the SKU text first', { simpleSpecs: '5斤装', specs: '其他' }, '5斤装'],
    ['blanks around it', { specs: ' 12枚 ' }, '12枚'],
    ['an empty SKU text beside an order text', { simpleSpecs: '', specs: '12枚' }, '12枚'],
    ['no text', { simpleSpecs: 5, specs: { weight: '5斤' } }, ''],
    ['no record', undefined, ''],
  ])('reads %s', (_case, record, expected) => {
    expect(specText(record)).toBe(expected)
  })
})
