/*
 * Checks the two pure helpers of the poster, the link carried by the QR code and the wrapping of
 * the goods name, without a canvas.
 */
import { describe, expect, it } from 'vitest'
import { posterLink, wrapLines } from './distributionPoster'

describe('posterLink', () => {
  it('names the SKU, the goods and the member, encoded', () => {
    expect(posterLink('https://m.tillora.example/#', { skuId: '17310&1', goodsId: '173' }, 'D 9'))
      .toBe('https://m.tillora.example/#/pages/product/newGoods/newGoods?id=17310%261&goodsId=173&distributionId=D%209')
  })

  it('leaves the distribution id out when the member has none', () => {
    expect(posterLink('/m/#', { id: '5', goodsId: '6' }, '')).toBe('/m/#/pages/product/newGoods/newGoods?id=5&goodsId=6')
  })
})

describe('wrapLines', () => {
  // Ten units a character make the widths countable: at width 50 five characters fit, so this name
  // of eleven overflows two lines and its tenth character gives way to the ellipsis.
  const measure = (t: string) => t.length * 10
  it.each([
    ['五常大米', 100, 2, ['五常大米']],
    ['五常大米稻花香新米十斤', 50, 2, ['五常大米稻', '花香新米…']],
    ['', 50, 2, []],
  ])('wraps %s at width %i', (text, width, max, lines) => {
    expect(wrapLines(measure, text, width, max)).toEqual(lines)
  })
})
