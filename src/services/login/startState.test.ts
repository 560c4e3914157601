import { beforeEach, describe, expect, it } from 'vitest'
import { clearHandOvers, takeHandOver } from './handOver'
import { acceptStartState } from './startState'

beforeEach(() => clearHandOvers())

describe('acceptStartState', () => {
  it.each<[string, string, string | undefined]>([
    ['the login page with a state', '#/pages/passport/login?state=S1', 'S1'],
    ['an encoded state, as the page will read it', '#/pages/passport/login?fromPage=pages%2Ftabbar%2Fuser%2Fmy&state=a%2Bb%3D', 'a+b='],
    ['the login page without a state', '#/pages/passport/login?fromPage=pages%2Ftabbar%2Fuser%2Fmy', undefined],
    ['another page with a state', '#/pages/mine/set/bindMobile?state=S1', undefined],
    ['a page whose path only begins like the login page', '#/pages/passport/login2?state=S1', undefined],
    ['no address at all', '', undefined],
  ])('%s', (_name, hash, left) => {
    expect(acceptStartState(hash)).toBe(left !== undefined)
    expect(takeHandOver('loginState')).toBe(left)
  })
})
