/*
 * Exercises the functions that page an activity floor's entries: `startFloor` cuts the first
 * batch, `applyBatchAnswer` merges what the server returned, and `planAction` decides whether a
 * footer tap reads, folds or does nothing. The tests pass the state from call to call by hand,
 * with no component or network. The footer's action is '0' for more, '1' while loading and '2' for
 * folding back.
 */
import { describe, expect, it } from 'vitest'
import {
  applyBatchAnswer, BATCH_SIZE, footerAction, footerShows, planAction, startFloor,
  type FloorBatchState, type FloorLayout,
} from './activityBatch'
import type { ActivityEntry } from './activityPage'

const entries = (n: number): ActivityEntry[] => Array.from({ length: n }, (_, i) => ({ id: `s${i + 1}` }))
/**
 * An id in `skip` plays a SKU that the server leaves out of its answer.
 */
const hits = (batch: ActivityEntry[], skip: string[] = []) =>
  batch.filter((e) => !skip.includes(e.id)).map((e) => ({ id: e.id, goodsId: `g-${e.id}`, price: 1 }))

/** Starts a floor and answers every read from `server`, as a floor would, until the footer is tapped `taps` times. */
function run(layout: FloorLayout, n: number, taps: number, missing: string[] = []): { state: FloorBatchState, shownAfterEachRead: number[] } {
  const size = BATCH_SIZE[layout]
  const first = startFloor(entries(n), size)
  let state = applyBatchAnswer(first.state, first.batch, hits(first.batch, missing))
  const shownAfterEachRead = [state.shown.length]
  for (let i = 0; i < taps; i++) {
    // A step of kind `none` records nothing, so the array can be shorter than `taps` + 1; a fold
    // records a count just as a read does.
    const step = planAction(state, footerAction(state), size)
    if (step.kind === 'read') {
      state = applyBatchAnswer(step.state, step.batch, hits(step.batch, missing))
      shownAfterEachRead.push(state.shown.length)
    }
    else if (step.kind === 'fold') {
      state = step.state
      shownAfterEachRead.push(state.shown.length)
    }
  }
  return { state, shownAfterEachRead }
}

describe('activity floor batches', () => {
  it('shows a single row floor of 12 entries as 5, 10, 12 and never offers 收起', () => {
    // In batches of 5, 12 entries leave 7 after the first read, 2 after the first tap and none
    // after the second.
    const { state, shownAfterEachRead } = run('one', 12, 2)
    expect(shownAfterEachRead).toEqual([5, 10, 12])
    expect(state.pending).toEqual([])
    expect(footerShows('one', true, state)).toBe(false)
    // A footer action on an exhausted single floor would be 收起, but it is not shown.
    expect(footerAction(state)).toBe('2')
  })

  it.each<[string, FloorLayout, number, boolean]>([
    ['a row floor of exactly 5 among several shows no footer', 'one', 5, false],
    ['a row floor of 6 among several shows the footer', 'one', 6, true],
    ['a grid floor of exactly 6 among several shows no footer', 'two', 6, false],
    ['a grid floor of 7 among several shows the footer', 'two', 7, true],
  ])('%s', (_name, layout, n, shows) => {
    // No answer has been applied yet, so the footer is decided without any loaded goods. The
    // `false` is the case of several floors; the test above passes `true` for a single one.
    expect(footerShows(layout, false, startFloor(entries(n), BATCH_SIZE[layout]).state)).toBe(shows)
  })

  it('offers 查看更多 on a 6-entry floor, then 收起, which cuts it back to 5 without a read', () => {
    const first = startFloor(entries(6), 5)
    let state = applyBatchAnswer(first.state, first.batch, hits(first.batch))
    expect(footerAction(state)).toBe('0')
    const more = planAction(state, '0', 5)
    // Besides failing the test, the throw narrows the union so that `batch` can be read below.
    if (more.kind !== 'read') throw new Error('expected a read')
    expect(more.batch.map((e) => e.id)).toEqual(['s6'])
    state = applyBatchAnswer(more.state, more.batch, hits(more.batch))
    expect(state.shown).toHaveLength(6)
    expect(footerAction(state)).toBe('2')
    const fold = planAction(state, '2', 5)
    expect(fold.kind).toBe('fold')
    if (fold.kind !== 'fold') return
    expect(fold.state.shown.map((g) => g.id)).toEqual(['s1', 's2', 's3', 's4', 's5'])
    // The entry cut off goes back to pending, so a later tap can read it again.
    expect(fold.state.pending.map((e) => e.id)).toEqual(['s6'])
  })

  it('drops a SKU the server did not return when folding, and reads the first batch again without it', () => {
    const first = startFloor(entries(7), 5)
    const state = applyBatchAnswer(first.state, first.batch, hits(first.batch, ['s2']))
    expect(state.shown).toHaveLength(4)
    expect(state.missing).toEqual(['s2'])
    // Pending is emptied by hand to reach the fold with `s2` still missing. Without `s2`, 6 of the
    // 7 entries remain, and the first 5 of them include `s6`, which was never loaded; so the plan
    // is a read and not a plain cut.
    const fold = planAction({ ...state, pending: [] }, '2', 5)
    if (fold.kind !== 'read') throw new Error('expected a fresh read')
    expect(fold.batch.map((e) => e.id)).toEqual(['s1', 's3', 's4', 's5', 's6'])
    expect(fold.state.entries).toHaveLength(6)
    expect(fold.state.shown).toEqual([])
    expect(fold.state.missing).toEqual([])
  })

  it('ignores the footer while a batch is loading, and a failed read adds nothing', () => {
    const busy = { ...startFloor(entries(12), 5).state, loading: true }
    expect(footerAction(busy)).toBe('1')
    expect(planAction(busy, '1', 5)).toEqual({ kind: 'none' })
    // A null answer is a failed read: loading still ends, so the footer does not stay blocked.
    const after = applyBatchAnswer(busy, [{ id: 's1' }], null)
    expect(after.loading).toBe(false)
    expect(after.shown).toEqual([])
  })
})
