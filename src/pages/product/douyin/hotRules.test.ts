/*
 * Checks the pure helpers behind the hot goods page with fixed inputs, so no component or mock is
 * needed.
 */
import { describe, expect, it } from 'vitest'
import { hotDetailUrl, secondsLeft, soldPercent, startText } from './hotRules'

describe('the hot goods rules', () => {
  it.each([
    ['half sold', 100, 50, 50],
    ['sold out', 100, 0, 100],
    ['a third sold rounds', 3, 2, 33],
    ['no stock at the start shows an empty bar', 0, 0, 0],
    ['more left than at the start', 10, 12, 0],
    ['unreadable', 'x', 1, 0],
  ])('%s', (_name, limitNum, quantity, percent) => {
    // With 3 at the start and 2 left, 1/3 is 33.3 and rounds to 33; with 10 and 12 the share is
    // -20 and is clamped to 0.
    expect(soldPercent(limitNum, quantity)).toBe(percent)
  })

  it('counts down from the server time to the end, and not below 0', () => {
    // Written without an offset, so it is read as local time like the end times, and the
    // differences hold in any time zone without a clock change that day.
    const server = new Date('2025-06-01T10:00:00').getTime()
    expect(secondsLeft('2025-06-01 12:30:00', server)).toBe(9000)
    expect(secondsLeft('2025-06-01 09:00:00', server)).toBe(0)
    expect(secondsLeft('', server)).toBe(0)
  })

  it('writes the start with two-digit fields on a 24-hour clock', () => {
    expect(startText('2025-06-01 09:05:00')).toBe('06月01日 09时05分开始')
    expect(startText('2025-12-24 21:30:00')).toBe('12月24日 21时30分开始')
  })

  it('opens the detail with the activity marks, encoded', () => {
    expect(hotDetailUrl({ skuId: 'S1', goodsId: 'G1', endTime: '2025-06-18 23:59:59', quantity: 0 }, false))
      .toBe('/pages/product/newGoods/newGoods?id=S1&goodsId=G1&isDouyin=true&endTime=2025-06-18%2023%3A59%3A59&quantity=0&IN_PROGRESS=false')
    // An unencoded & would end the id parameter early, so it must arrive as %26.
    expect(hotDetailUrl({ skuId: 'S&1', goodsId: 'G1' }, true)).toContain('id=S%261&goodsId=G1')
    expect(hotDetailUrl({ skuId: 'S1', goodsId: 'G1' }, true)).toContain('IN_PROGRESS=true')
  })
})
