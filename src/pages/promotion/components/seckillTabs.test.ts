/*
 * Runs the flash-sale tab rules against fixed clock times, so results don't depend on when the
 * suite runs. Tab text follows the server's distance until the day is over, while the opening tab
 * follows the clock alone.
 */
import { describe, expect, it } from 'vitest'
import { initialSeckillTab, seckillTabText, seckillTabTitle, sortTimeLine } from './seckillTabs'

/**
 * Built from local time, matching the getHours the rules read; the month index 2 is March.
 */
const at = (h: number, m = 0) => new Date(2024, 2, 15, h, m, 0)
// 10 o'clock is selling, 20 o'clock is still to come, as the server reports it.
const slots = [
  { timeLine: 10, distanceStartTime: 0 },
  { timeLine: 20, distanceStartTime: 3600 },
]

describe('seckill tab texts over a day', () => {
  // The distances stay fixed while the clock moves, so at 20:30 the second tab opens though its
  // text still says it is to come. The last slot starts at 20, so the day ends at 20 + 1 = 21.
  it.each([
    [at(0, 5), ['抢购中', '即将开始'], 0],
    [at(9, 59), ['抢购中', '即将开始'], 0],
    [at(10, 0), ['抢购中', '即将开始'], 0],
    [at(19, 59), ['抢购中', '即将开始'], 0],
    [at(20, 30), ['抢购中', '即将开始'], 1],
    [at(20, 59), ['抢购中', '即将开始'], 1],
    [at(21, 0), ['已结束', '已结束'], 1],
    [at(21, 5), ['已结束', '已结束'], 1],
    [at(23, 59), ['已结束', '已结束'], 1],
  ])('at %s the tabs read %j and tab %i opens', (now, texts, first) => {
    expect(slots.map((_, i) => seckillTabText(slots, i, now))).toEqual(texts)
    expect(initialSeckillTab(slots, now)).toBe(first)
  })

  // At 8 the day is still running, since the last slot is 11 and ends at 12. An empty string must
  // not pass for zero, though Number('') is 0.
  it('treats a missing or empty distance as not selling', () => {
    const odd = [{ timeLine: 8 }, { timeLine: 9, distanceStartTime: '' }, { timeLine: 11, distanceStartTime: '0' }]
    expect(odd.map((_, i) => seckillTabText(odd, i, at(8)))).toEqual(['即将开始', '即将开始', '抢购中'])
  })

  it('has no tabs and no end for an empty time line', () => {
    expect(sortTimeLine(null)).toEqual([])
    expect(seckillTabText([], 0, at(23))).toBe('即将开始')
  })
})

describe('sortTimeLine', () => {
  it('sorts hours as numbers and drops entries that are no slots', () => {
    // The '8' keeps its string type; only the comparison converts it. As text it would sort after
    // 10 and 20.
    const sorted = sortTimeLine<{ timeLine: unknown }>([{ timeLine: 20 }, null, { timeLine: '8' }, 'x', { timeLine: 10 }])
    expect(sorted.map((s) => s.timeLine)).toEqual(['8', 10, 20])
    expect(sorted.map(seckillTabTitle)).toEqual(['8:00', '10:00', '20:00'])
  })
})
