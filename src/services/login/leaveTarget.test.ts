/*
 * Runs `leaveTarget` over a table of situations and compares the whole answer with the expected
 * one. Each row gives a name, the fields that differ from a default situation, and the target. The
 * rows follow the function's branches: the login page left by a login or by going back, the popup
 * in the same two cases, then the callback-state login. `leaveTarget` opens nothing itself, so no
 * navigation is mocked; the route table is filled once because `isAppRoute` consults it for a
 * `fromUrl`.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { registerRoutes } from '@/kit'
import { appRegistry } from '@/router/appRoutes'
import { leaveTarget, type LeaveSituation, type LeaveTarget } from './leaveTarget'

// The app's pages are the ones a login may return to.
beforeAll(() => registerRoutes(appRegistry()))

const page = (route: string, options: Record<string, string> = {}) => ({ route, options })
/**
 * Must equal `HOME_ADDRESS` exactly: `toPrevPage` compares whole strings, so an address with a
 * query would give mode 'back' instead of 'home'.
 */
const HOME = '/pages/tabbar/home/index'
/**
 * Carries a query to show that the page's options come through unchanged.
 */
const ORDER = '/pages/order/myOrder?sn=1'
const two = [page('pages/order/myOrder'), page('pages/passport/login')]
const one = [page('pages/passport/login')]

describe('leaveTarget', () => {
  // The callback-state rows pin `Math.max(1, open - 2)`: four pages give 2, three give 1, and two
  // give 1 because 0 is raised to 1. The person settings row has step 1 and still goes to the tab,
  // since the host page is looked at before the step.
  it.each<[string, Partial<LeaveSituation>, LeaveTarget]>([
    // The login page after a login.
    ['page, login, back to the page it came from', { prevPage: ORDER }, { close: false, go: { kind: 'whether', url: ORDER, mode: 'back' } }],
    ['page, login, home is switched to', { prevPage: HOME }, { close: false, go: { kind: 'whether', url: HOME, mode: 'home' } }],
    ['page, login, no page to return to, one back', { pages: two }, { close: false, go: { kind: 'back', delta: 1 } }],
    ['page, login, alone on the stack', { pages: one }, { close: false, go: { kind: 'whether', url: '', mode: 'back' } }],
    // The login page's back arrow and key.
    ['page, back from the code entry', { moment: 'back', step: 1, prevPage: ORDER }, { close: false, go: { kind: 'numberStep' } }],
    ['page, back to the page it came from', { moment: 'back', prevPage: ORDER }, { close: false, go: { kind: 'whether', url: ORDER, mode: 'back' } }],
    ['page, back to home', { moment: 'back', prevPage: HOME }, { close: false, go: { kind: 'whether', url: HOME, mode: 'home' } }],
    ['page, back alone on the stack', { moment: 'back', pages: one }, { close: false, go: { kind: 'whether', url: '', mode: 'back' } }],
    // The popup after a login reloads the page it covers.
    ['popup, login', { pageType: '2' }, { close: true, go: { kind: 'whether', url: '', mode: 'refresh' } }],
    ['popup, login with home to return to', { pageType: '2', prevPage: HOME }, { close: true, go: { kind: 'whether', url: HOME, mode: 'home' } }],
    // The popup's back arrow.
    ['popup, back over the person settings', { pageType: '2', moment: 'back', step: 1, pages: [page('pages/mine/set/personSet')] }, { close: true, go: { kind: 'tab', url: '/pages/tabbar/user/my' } }],
    ['popup, back to the page that opened the password page', { pageType: '2', moment: 'back', pages: [page('pages/mine/set/securityCenter/editPassword', { fromUrl: 'pages/passport/login' })] }, { close: true, go: { kind: 'fromUrl', url: '/pages/passport/login' } }],
    ['popup, a foreign fromUrl is not followed', { pageType: '2', moment: 'back', pages: [page('pages/x', { fromUrl: 'https://evil.example' })] }, { close: true, go: { kind: 'stay' } }],
    ['popup, back from the code entry', { pageType: '2', moment: 'back', step: 1, pages: [page('pages/x')] }, { close: false, go: { kind: 'numberStep' } }],
    // The callback-state login goes back over the login page.
    ['state login, three pages', { moment: 'stateLogin', pages: [page('pages/a'), page('pages/b'), page('pages/passport/login')] }, { close: false, go: { kind: 'back', delta: 1 } }],
    ['state login, four pages', { moment: 'stateLogin', pages: [page('pages/a'), page('pages/b'), page('pages/c'), page('pages/passport/login')] }, { close: false, go: { kind: 'back', delta: 2 } }],
    ['state login, two pages', { moment: 'stateLogin', pages: two }, { close: false, go: { kind: 'back', delta: 1 } }],
    ['state login, the login page alone', { moment: 'stateLogin', pages: one }, { close: false, go: { kind: 'tab', url: HOME } }],
  ])('%s', (_name, situation, expected) => {
    // A row overrides only what it names, so `{ prevPage: ORDER }` alone means a finished login on
    // the login page with two pages open.
    const base: LeaveSituation = { pageType: '1', moment: 'login', prevPage: '', step: 0, pages: two }
    expect(leaveTarget({ ...base, ...situation })).toEqual(expected)
  })
})
