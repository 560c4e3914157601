/*
 * Checks the invoice on its way through a page query, written as JSON, encoded, decoded and read
 * back, and the two texts derived from it. Text that does not hold an object reads as null, while
 * an object with bad fields loses only those fields.
 */
import { describe, expect, it } from 'vitest'
import { receiptFromQuery, receiptQueryText, receiptStatusText, titleTypeText } from './orderReceipt'

describe('the receipt in the invoice page\'s query', () => {
  it('comes back as it went, through the encoded address', () => {
    const receipt = { receiptPrice: 99.5, receiptTitle: 'A&B 公司 #1', taxpayerId: '91330000X', receiptContent: '商品明细', receiptStatus: 1, extra: 'x' }
    const written = encodeURIComponent(receiptQueryText(receipt))
    // The writer picks five named fields, so extra is gone after the trip.
    expect(receiptFromQuery(decodeURIComponent(written))).toEqual({ receiptPrice: 99.5, receiptTitle: 'A&B 公司 #1', taxpayerId: '91330000X', receiptContent: '商品明细', receiptStatus: 1 })
  })

  it.each([
    ['no value', undefined], ['an empty text', ''], ['broken JSON', '{"receiptTitle":'], ['a list', '[1,2]'], ['a number', '3'], ['null', 'null'],
  ])('reads %s as no receipt', (_case, text) => {
    expect(receiptFromQuery(text)).toBeNull()
  })

  it('drops fields of the wrong type', () => {
    // The numeric taxpayerId is dropped as well, since text fields accept strings alone; markup
    // passes through unchanged.
    expect(receiptFromQuery('{"receiptTitle":{"a":1},"taxpayerId":5,"receiptContent":"<b>x</b>","receiptStatus":[1]}')).toEqual({ receiptContent: '<b>x</b>' })
  })
})

describe('the invoice facts', () => {
  it.each([
    [{ receiptStatus: 1 }, '已开具'], [{ receiptStatus: '1' }, '暂未开具'], [{ receiptStatus: 0 }, '暂未开具'], [{}, '暂未开具'],
  ])('receiptStatus of %j reads %s', (receipt, text) => {
    expect(receiptStatusText(receipt)).toBe(text)
  })

  it.each([[{ taxpayerId: '9133' }, '单位'], [{ taxpayerId: '' }, '个人'], [{}, '个人']])('a title with %j is %s', (receipt, text) => {
    expect(titleTypeText(receipt)).toBe(text)
  })
})
