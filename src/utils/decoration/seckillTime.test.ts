/*
 * Runs sortTimeLine and computeSeckillTime together at fixed times of one day, so the outcome
 * doesn't depend on the real clock. The cases move through that day, from before the first slot to
 * after the last.
 */
import { describe, expect, it } from 'vitest'
import { computeSeckillTime, sortTimeLine } from './seckillTime'

/**
 * Five goods per slot, one more than the four expected back, so the cut shows.
 */
const goods = (hour: number) => Array.from({ length: 5 }, (_, i) => `${hour}-${i}`)
const slots = (...hours: unknown[]) => sortTimeLine(hours.map((h) => ({ timeLine: h, seckillGoodsList: goods(Number(h)) })))
/**
 * A date and time without a zone is read as local time, so the hour is the same wherever the tests
 * run.
 */
const at = (time: string) => new Date(`2026-03-05T${time}`)

describe('computeSeckillTime', () => {
  it.each([
    ['before the first slot', '07:59:30', 8, '00:00:30', '8-0'],
    ['inside a slot, counting to the next', '09:15:00', 8, '00:45:00', '8-0'],
    ['exactly at a slot start', '10:00:00', 10, '10:00:00', '10-0'],
    ['inside the last slot, counting to its end', '20:30:00', 20, '00:30:00', '20-0'],
  ])('%s (%s)', (_name, time, hour, count, firstGoods) => {
    const got = computeSeckillTime(slots(8, 10, 20), at(time))
    // At 09:15 slot 8 is still running and 10:00 comes next, hence 45 minutes; the last slot, 20,
    // counts to 21:00 instead.
    expect(got.hour).toBe(hour)
    expect(got.countDown && `${got.countDown.hours}:${got.countDown.minutes}:${got.countDown.seconds}`).toBe(count)
    expect(got.goods).toHaveLength(4)
    expect(got.goods[0]).toBe(firstGoods)
    expect(got.over).toBe(false)
  })

  it.each(['21:00:00', '23:59:59'])('has nothing to show once the last slot is over (%s)', (time) => {
    expect(computeSeckillTime(slots(8, 10, 20), at(time))).toEqual({ goods: [], over: true })
  })

  it('counts a slot at 23 o\'clock down to midnight', () => {
    expect(computeSeckillTime(slots(23), at('23:10:00')).countDown).toEqual({ hours: '00', minutes: '50', seconds: '00' })
  })

  it('sorts slots delivered out of order, hours as numbers', () => {
    // Sorted as text, 10 would come before 8.
    expect(slots(20, '8', 10).map((s) => s.timeLine)).toEqual([8, 10, 20])
    expect(computeSeckillTime(slots(20, 8, 10), at('09:15:00')).hour).toBe(8)
  })

  it('drops slots without a readable hour and reads missing goods as none', () => {
    expect(sortTimeLine([{ timeLine: 'x' }, null, { timeLine: 9 }, { timeLine: 30 }])).toEqual([{ timeLine: 9, seckillGoodsList: [] }])
    expect(sortTimeLine('nope')).toEqual([])
  })
})
