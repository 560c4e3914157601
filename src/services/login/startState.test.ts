/*
 * Calls acceptStartState with literal hash addresses and a chosen time, then checks its answer,
 * the state left as a hand-over and what became of the start mark. Hand-overs and localStorage are
 * both emptied before each test, because a mark or a state left by one case would decide the next.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { storage } from '@/utils/storage'
import { clearHandOvers, takeHandOver } from './handOver'
import { acceptStartState, markStateLoginStarted, STATE_LOGIN_WINDOW_MS } from './startState'

const NOW = 1_750_000_000_000

beforeEach(() => {
  clearHandOvers()
  localStorage.clear()
})

describe('acceptStartState after this app started the third-party login', () => {
  // Runs after the file-level beforeEach, so this mark is written into storage that has just been
  // emptied.
  beforeEach(() => markStateLoginStarted(NOW - 1000))

  // An undefined `left` stands for a refusal: the answer is false and no hand-over exists. The
  // encoded row is decoded once, from a%2Bb%3D to a+b=.
  it.each<[string, string, string | undefined]>([
    ['the login page with a state', '#/pages/passport/login?state=S1', 'S1'],
    ['an encoded state, as the page will read it', '#/pages/passport/login?fromPage=pages%2Ftabbar%2Fuser%2Fmy&state=a%2Bb%3D', 'a+b='],
    ['the login page without a state', '#/pages/passport/login?fromPage=pages%2Ftabbar%2Fuser%2Fmy', undefined],
    ['another page with a state', '#/pages/mine/set/bindMobile?state=S1', undefined],
    ['a page whose path only begins like the login page', '#/pages/passport/login2?state=S1', undefined],
    ['no address at all', '', undefined],
  ])('%s', (_name, hash, left) => {
    expect(acceptStartState(hash, NOW)).toBe(left !== undefined)
    expect(takeHandOver('loginState')).toBe(left)
  })
})

describe('acceptStartState for a state this app did not start', () => {
  // The window is inclusive at 600,000 ms, so the second row dates its mark 600,001 ms back, the
  // first age refused.
  it.each<[string, () => void]>([
    ['no third-party login was started here (a link from outside)', () => {}],
    ['the login was started longer ago than it may take', () => markStateLoginStarted(NOW - STATE_LOGIN_WINDOW_MS - 1)],
    ['the mark is dated later than now', () => markStateLoginStarted(NOW + 60_000)],
    ['the mark is no time at all', () => localStorage.setItem('state_login_started_key', '"yesterday"')],
  ])('refuses it when %s, and leaves no mark behind', (_name, arrange) => {
    arrange()
    expect(acceptStartState('#/pages/passport/login?state=state-attacker', NOW)).toBe(false)
    expect(takeHandOver('loginState')).toBeUndefined()
    // The mark is removed before it is judged, so a refusal spends it too.
    expect(localStorage.getItem('state_login_started_key')).toBeNull()
  })

  it('takes one return per start: a second link after the real return is refused', () => {
    markStateLoginStarted(NOW - 1000)
    expect(acceptStartState('#/pages/passport/login?state=S-ours', NOW)).toBe(true)
    clearHandOvers()
    // Only 2 seconds after the mark and well inside the window, so the spent mark alone causes
    // this refusal.
    expect(acceptStartState('#/pages/passport/login?state=state-attacker', NOW + 1000)).toBe(false)
    expect(storage.getStateLoginStarted()).toBe(0)
  })
})
