import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import type { RegisteredRoute } from './types'
import { getCurrentPages, registerLaterRoutes, registerRoutes, resetPageStack, stack } from './pageStack'
import { MAX_PAGES, NO_PAGE_TOAST, navigateBack, parseUrl } from './navigation'
import { navigateTo, reLaunch, redirectTo, switchTab } from '@/test/looseNavigation'
import { messageShown, showToast } from './feedback'

vi.mock('./feedback', async (actual) => ({ ...await actual<typeof import('./feedback')>(), showToast: vi.fn(), messageShown: vi.fn(() => false) }))

const Blank = defineComponent({ render: () => h('div') })

function route(path: string, extra: Partial<RegisteredRoute> = {}): RegisteredRoute {
  return { path, title: path, pkg: 'main', load: vi.fn(() => Promise.resolve(Blank)), ...extra }
}

let home: RegisteredRoute
let cat: RegisteredRoute

beforeEach(async () => {
  vi.mocked(showToast).mockClear()
  resetPageStack()
  home = route('tabs/home', { tab: true })
  cat = route('tabs/cat', { tab: true })
  registerRoutes([home, cat, route('p/list'), route('p/detail'), route('p/other')])
  await reLaunch({ url: '/tabs/home' })
})

const routes = () => getCurrentPages().map(p => p.route)

describe('parseUrl', () => {
  it.each([
    ['/p/detail', 'p/detail', {}],
    ['p/detail?id=1&sku=2', 'p/detail', { id: '1', sku: '2' }],
    ['/p/detail?name=%E4%B8%AD%20x&flag', 'p/detail', { name: '中 x', flag: '' }],
    ['/p/detail?a=1&a=2', 'p/detail', { a: '2' }],
    ['/p/detail?bad=%E4%&ok=1', 'p/detail', { bad: '%E4%', ok: '1' }],
    ['/p/detail?url=https%3A%2F%2Fx.cn%2F%3Fq%3D1', 'p/detail', { url: 'https://x.cn/?q=1' }],
  ])('%s', (url, path, options) => {
    expect(parseUrl(url)).toMatchObject({ path, options })
  })
})

describe('page stack navigation', () => {
  it('pushes, replaces and goes back, with each page\'s decoded query', async () => {
    expect((await navigateTo({ url: '/p/list?kw=%E8%8B%B9%E6%9E%9C' })).ok).toBe(true)
    await navigateTo({ url: '/p/detail?id=7' })
    expect(getCurrentPages()).toEqual([
      { route: 'tabs/home', options: {} },
      { route: 'p/list', options: { kw: '苹果' } },
      { route: 'p/detail', options: { id: '7' } },
    ])
    await redirectTo({ url: '/p/other' })
    expect(routes()).toEqual(['tabs/home', 'p/list', 'p/other'])
    await navigateBack()
    expect(routes()).toEqual(['tabs/home', 'p/list'])
  })

  it.each([
    [undefined, 'slide'],
    ['fade' as const, 'fade'],
  ])('pushes a page with the animation asked for (%s)', async (animation, enter) => {
    await navigateTo({ url: '/p/list', animation })
    expect(stack.at(-1)?.enter.value).toBe(enter)
  })

  it('clamps a back delta to the bottom page and treats a bad delta as one', async () => {
    await navigateTo({ url: '/p/list' })
    await navigateTo({ url: '/p/detail' })
    await navigateTo({ url: '/p/other' })
    await navigateBack({ delta: Number.NaN })
    expect(routes()).toEqual(['tabs/home', 'p/list', 'p/detail'])
    expect((await navigateBack({ delta: 9 })).ok).toBe(true)
    expect(routes()).toEqual(['tabs/home'])
  })

  // A route without a page (one not built yet) says so once; the other failures are the caller's own.
  it.each([
    ['navigateTo an unknown path', () => navigateTo({ url: '/p/nowhere?x=1' }), true],
    ['navigateTo a tab page', () => navigateTo({ url: '/tabs/cat' }), false],
    ['redirectTo an unknown path', () => redirectTo({ url: '/p/nowhere' }), true],
    ['redirectTo a tab page', () => redirectTo({ url: '/tabs/cat' }), false],
    ['switchTab to a page that is not a tab', () => switchTab({ url: '/p/list' }), false],
    ['switchTab to an unknown path', () => switchTab({ url: '/tabs/none' }), true],
    ['reLaunch an unknown path', () => reLaunch({ url: '/p/nowhere' }), true],
    ['navigate with an empty url', () => navigateTo({ url: '' }), false],
    ['go back from the only page', () => navigateBack(), false],
  ])('reports failure and changes nothing: %s', async (_name, call, saysNoPage) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const before = [...stack]
    const res = await call()
    expect(res.ok).toBe(false)
    expect(res.errMsg).toMatch(/:fail /)
    expect([...stack]).toEqual(before)
    expect(warn).toHaveBeenCalled()
    expect(vi.mocked(showToast).mock.calls).toEqual(saysNoPage ? [[{ title: NO_PAGE_TOAST, icon: 'none' }]] : [])
  })

  it('leaves a message the screen has just shown to be read, and only warns', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    vi.mocked(messageShown).mockReturnValueOnce(true)
    expect((await navigateTo({ url: '/p/nowhere' })).ok).toBe(false)
    expect(showToast).not.toHaveBeenCalled()
    expect(warn).toHaveBeenCalled()
  })

  it('never throws on a missing options object', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const res = await navigateTo(undefined as unknown as { url: string }) // no options at all, as an untyped caller may pass
    expect(res.ok).toBe(false)
  })

  it('switchTab closes every other page, ignores the query and keeps the tab page', async () => {
    await navigateTo({ url: '/p/list' })
    await switchTab({ url: '/tabs/cat?x=1' })
    expect(getCurrentPages()).toEqual([{ route: 'tabs/cat', options: {} }])
    const catEntry = stack[0]
    await switchTab({ url: '/tabs/home' })
    await switchTab({ url: '/tabs/cat' })
    expect(stack[0]).toBe(catEntry)
    expect(cat.load).toHaveBeenCalledTimes(1)
    expect(home.load).toHaveBeenCalledTimes(1)
  })

  it('reLaunch closes every page, the kept tab pages too', async () => {
    await switchTab({ url: '/tabs/cat' })
    await reLaunch({ url: '/p/detail?id=3' })
    expect(getCurrentPages()).toEqual([{ route: 'p/detail', options: { id: '3' } }])
    await reLaunch({ url: '/tabs/cat' })
    expect(cat.load).toHaveBeenCalledTimes(2)
  })

  it('redirectTo from a tab page keeps the tab page for a later switch', async () => {
    const homeEntry = stack[0]
    await redirectTo({ url: '/p/list' })
    expect(routes()).toEqual(['p/list'])
    await switchTab({ url: '/tabs/home' })
    expect(stack[0]).toBe(homeEntry)
  })
})

describe('the page-stack cap', () => {
  /** Pushes list pages numbered from 1 on top of the home tab until the stack holds `pages` pages. */
  async function pushUntil(pages: number) {
    for (let n = stack.length; n < pages; n++) await navigateTo({ url: `/p/list?n=${n}` })
  }

  it('a push past the cap unloads the oldest page above the bottom one, and back still goes through the rest', async () => {
    await pushUntil(MAX_PAGES)
    const oldest = stack[1]
    const unloaded = vi.fn()
    if (oldest) {
      oldest.mounted = true
      oldest.hooks.unload.push(unloaded)
    }
    await navigateTo({ url: '/p/detail' })

    expect(stack).toHaveLength(MAX_PAGES)
    expect(unloaded).toHaveBeenCalledTimes(1)
    expect(oldest?.alive).toBe(false)
    expect(getCurrentPages().map((p) => p.options.n ?? p.route)).toEqual(['tabs/home', '2', '3', '4', '5', '6', '7', '8', '9', 'p/detail'])
    await navigateBack()
    expect(getCurrentPages().at(-1)).toEqual({ route: 'p/list', options: { n: '9' } })
    await navigateBack({ delta: 20 })
    expect(routes()).toEqual(['tabs/home'])
  })

  it('keeps a stack at the cap as it is, and a redirect at the cap makes no room', async () => {
    await pushUntil(MAX_PAGES)
    const before = [...stack]
    await redirectTo({ url: '/p/detail' })
    expect(stack.slice(0, -1)).toEqual(before.slice(0, -1))
    expect(routes().at(-1)).toBe('p/detail')
  })
})

describe('a navigation waiting for the page\'s code', () => {
  /** A page whose code arrives when the test says so. */
  function slowPage(path: string, extra: Partial<RegisteredRoute> = {}) {
    let arrive: () => void = () => {}
    registerRoutes([route(path, { ...extra, load: vi.fn(() => new Promise<Component>((done) => { arrive = () => done(Blank) })) })])
    return { arrive: () => arrive() }
  }

  beforeEach(() => {
    vi.useFakeTimers()
    // The home is drawn: a navigation keeps it on screen while it waits.
    const front = stack[0]
    if (front) front.mounted = true
    return () => vi.useRealTimers()
  })

  it.each([
    ['a tab switch', () => switchTab({ url: '/tabs/slow' }), { tab: true }, ['tabs/slow']],
    ['a push', () => navigateTo({ url: '/p/slow' }), {}, ['tabs/home', 'p/slow']],
    ['a redirect', () => redirectTo({ url: '/p/slow' }), {}, ['p/slow']],
  ])('%s keeps the screen in front until the code is in, so the page comes drawn', async (_name, go, extra, after) => {
    const page = slowPage(after.at(-1) ?? '', extra)
    const going = go()
    await vi.advanceTimersByTimeAsync(30)
    expect(routes()).toEqual(['tabs/home'])
    page.arrive()
    expect((await going).ok).toBe(true)
    expect(routes()).toEqual(after)
    expect(stack.at(-1)?.status.value).toBe('ready')
  })

  it('shows the page in its loading state when the code is slow', async () => {
    slowPage('p/slow')
    const going = navigateTo({ url: '/p/slow' })
    await vi.advanceTimersByTimeAsync(100)
    expect((await going).ok).toBe(true)
    expect(routes()).toEqual(['tabs/home', 'p/slow'])
    expect(stack.at(-1)?.status.value).toBe('loading')
  })

  it('applies the navigations asked meanwhile after it, in the order asked', async () => {
    const page = slowPage('p/slow')
    const results = [navigateTo({ url: '/p/slow' }), navigateTo({ url: '/p/list' }), redirectTo({ url: '/p/detail' }), navigateBack(), navigateTo({ url: '/p/other' })]
    expect(routes()).toEqual(['tabs/home'])
    page.arrive()
    expect((await Promise.all(results)).map((r) => r.ok)).toEqual([true, true, true, true, true])
    expect(routes()).toEqual(['tabs/home', 'p/slow', 'p/other'])
    // Once none waits, a navigation to a page already in applies at once again.
    void switchTab({ url: '/tabs/home' })
    expect(routes()).toEqual(['tabs/home'])
  })

  it('applies at once while the page in front is not drawn yet (the start, a page named in the address)', () => {
    const front = stack[0]
    if (front) front.mounted = false
    slowPage('p/slow')
    void navigateTo({ url: '/p/slow' })
    expect(routes()).toEqual(['tabs/home', 'p/slow'])
  })
})

describe('routes registered later', () => {
  it('a navigation to a page not known yet waits for them, and those asked meanwhile keep their order', async () => {
    let arrive: () => void = () => {}
    registerLaterRoutes(() => new Promise<void>((done) => { arrive = () => { registerRoutes([route('p/later')]); done() } }))
    const results = [navigateTo({ url: '/p/later?id=1' }), navigateTo({ url: '/p/list' })]
    expect(routes()).toEqual(['tabs/home'])
    arrive()
    expect((await Promise.all(results)).map((r) => r.ok)).toEqual([true, true])
    expect(getCurrentPages()).toEqual([
      { route: 'tabs/home', options: {} },
      { route: 'p/later', options: { id: '1' } },
      { route: 'p/list', options: {} },
    ])
  })

  it('a page already known opens at once, without fetching them', () => {
    const load = vi.fn(() => Promise.resolve())
    registerLaterRoutes(load)
    void navigateTo({ url: '/p/list' })
    expect(routes()).toEqual(['tabs/home', 'p/list'])
    expect(load).not.toHaveBeenCalled()
  })

  it('when they fail to come, the navigation fails as for an unknown page, and the next one asks again', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const load = vi.fn<() => Promise<void>>().mockRejectedValueOnce(new Error('offline')).mockImplementation(async () => registerRoutes([route('p/later')]))
    registerLaterRoutes(load)
    expect((await navigateTo({ url: '/p/later' })).ok).toBe(false)
    // The page may well exist: no "暂未开通" while the routes did not come.
    expect(showToast).not.toHaveBeenCalled()
    expect((await navigateTo({ url: '/p/later' })).ok).toBe(true)
    expect(routes()).toEqual(['tabs/home', 'p/later'])
    expect(load).toHaveBeenCalledTimes(2)
  })
})
