import { describe, expect, it } from 'vitest'
import { createBackoff } from './backoff'

describe('createBackoff', () => {
  it('doubles each wait from 1 s and stays at 30 s', () => {
    const b = createBackoff()
    expect(Array.from({ length: 8 }, () => b.next())).toEqual([1000, 2000, 4000, 8000, 16000, 30000, 30000, 30000])
  })

  it.each([
    ['open 10 s starts again from the first wait', 10000, 1000],
    ['open less than 10 s keeps doubling', 9999, 4000],
  ])('a connection %s', (_name, openFor, wait) => {
    let t = 0
    const b = createBackoff({ now: () => t })
    b.next()
    b.next()
    b.opened()
    t += openFor
    b.ended()
    expect(b.next()).toBe(wait)
  })

  it('takes an end without an open for no healthy connection, and starts again after a reset', () => {
    const b = createBackoff({ firstMs: 5000, now: () => 0 })
    expect([b.next(), b.next()]).toEqual([5000, 10000])
    b.ended()
    expect(b.next()).toBe(20000)
    b.reset()
    expect(b.next()).toBe(5000)
  })
})
