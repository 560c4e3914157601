/*
 * Exercises page and picture prefetching by watching the links, loader calls and images it
 * produces, with nothing really fetched. Tests of pages start with `freshKit`, which answers the
 * table request and loads new copies of the modules, then register routes where needed, ask for
 * pages and wait for links to appear. The links land in `added`, in the order they were asked, and
 * stay pending until a test fires their load or error event through `settle`. That makes order,
 * retries and the limit on files under way checkable step by step. The last group calls
 * `readPageFiles` directly and needs none of this.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { readPageFiles } from './pageFiles'
import type { RegisteredRoute } from './types'

const page = { default: {} }
const route = (path: string, load: RegisteredRoute['load']): RegisteredRoute => ({ path, title: '', pkg: 'main', load })

/** A fresh kit (its prefetch remembers what it asked), with `table` as the build's page-files answer. */
async function freshKit(table: unknown) {
  // Module state outlives a test, so the registry is emptied before the imports below; both
  // modules then come from the same new registry, and routes registered here are the ones the
  // prefetch looks up.
  vi.resetModules()
  // A null table becomes a 404, the case of a server without a build table. The response is built
  // inside the function because a body can be read only once.
  const fetchTable = vi.fn(async () => (table === null ? new Response('', { status: 404 }) : Response.json(table)))
  vi.stubGlobal('fetch', fetchTable)
  const [{ registerRoutes }, { prefetchPages, loadPageAhead }] = await Promise.all([import('./pageStack'), import('./prefetch')])
  return { registerRoutes, prefetchPages, loadPageAhead, fetchTable }
}

// The links the kit adds, kept out of the test document so that it fetches nothing: each is settled by hand.
let added: HTMLLinkElement[] = []
/**
 * A function rather than an alias, because `beforeEach` puts a new array in `added` for each test.
 */
const prefetchLinks = () => added
/**
 * The links never enter the document, so no event reaches them on its own; a file counts as under
 * way until this is called.
 */
const settle = (link: HTMLLinkElement, event: 'load' | 'error') => link.dispatchEvent(new Event(event))

beforeEach(() => {
  added = []
  // Only `appendChild` on the head is replaced: the link is recorded and returned as the real
  // method would, but not inserted. Elements added by other means really enter the document and
  // are not counted.
  vi.spyOn(document.head, 'appendChild').mockImplementation(<T extends Node>(node: T): T => {
    if (node instanceof HTMLLinkElement) added.push(node)
    return node
  })
})
// Takes back the stubbed `fetch`, `navigator` and `Image`, so a stub cannot leak into the next
// test.
afterEach(() => vi.unstubAllGlobals())

describe('prefetching the pages a screen leads to, by the build table', () => {
  const table = {
    files: ['assets/a.js', 'assets/shared.js', 'assets/a.css', 'assets/b.js'],
    pages: { 'pages/x/a': [0, 1, 2], 'pages/x/b': [3, 1] },
  }

  it('puts each script of the pages in the cache once and applies their styles, anonymous, without running any page', async () => {
    const kit = await freshKit(table)
    const load = vi.fn(async () => page)
    kit.registerRoutes([route('pages/x/a', load), route('pages/x/b', load)])
    // Page a gives files 0, 1 and 2; page b gives 3 and 1, of which 1 is already asked, so four
    // links come out. The unknown path adds none.
    kit.prefetchPages(['pages/x/a', '/pages/x/b', 'pages/no/such'])
    await vi.waitFor(() => expect(prefetchLinks()).toHaveLength(4))
    expect(prefetchLinks().map((l) => new URL(l.href).pathname)).toEqual(['/assets/a.js', '/assets/shared.js', '/assets/a.css', '/assets/b.js'])
    expect(prefetchLinks().map((l) => l.rel)).toEqual(['prefetch', 'prefetch', 'stylesheet', 'prefetch'])
    // Module scripts are fetched in CORS mode, so a prefetch has to use the same mode for the
    // browser to reuse its response.
    expect(prefetchLinks().every((l) => l.crossOrigin === '')).toBe(true)
    kit.prefetchPages(['pages/x/a'])
    // That nothing happens cannot be polled for: the pause gives a wrong fifth link time to appear
    // before the count is checked again.
    await new Promise((r) => setTimeout(r, 80))
    expect(prefetchLinks()).toHaveLength(4)
    expect(kit.fetchTable).toHaveBeenCalledTimes(1)
    expect(load).not.toHaveBeenCalled()
  })

  it('finds the pages by their paths, before their routes are registered, and only fetches the route table', async () => {
    // The added file takes index 4, after the table's four, and `routes` points at it. No route is
    // registered in this test, so the links can come only from the table.
    const kit = await freshKit({ ...table, files: [...table.files, 'assets/appRoutes.js'], routes: [4] })
    kit.prefetchPages(['pages/x/b'])
    await vi.waitFor(() => expect(prefetchLinks()).toHaveLength(3))
    // The route table's file comes before the page's own, which keep the order of the page's list:
    // 3, then 1.
    expect(prefetchLinks().map((l) => `${l.rel} ${new URL(l.href).pathname}`)).toEqual(['prefetch /assets/appRoutes.js', 'prefetch /assets/b.js', 'prefetch /assets/shared.js'])
  })

  it('never adds a style sheet a page\'s own loading applied already, so the sheets keep their order', async () => {
    // The toast's sheet lies after the popup's it overrides; a second popup sheet at the end would win.
    // The test document takes them as loaded instead of fetching them.
    const settings = (window as unknown as { happyDOM: { settings: { disableCSSFileLoading: boolean, handleDisabledFileLoadingAsSuccess: boolean } } }).happyDOM.settings
    // A copy, because the next line changes the settings object in place and the old values would
    // be lost.
    const was = { ...settings }
    Object.assign(settings, { disableCSSFileLoading: true, handleDisabledFileLoadingAsSuccess: true })
    const applied = ['assets/vant-popup.css', 'assets/vant-toast.css'].map((file) => {
      const link = document.createElement('link')
      link.rel = 'stylesheet'
      link.href = new URL(file, document.baseURI).href
      // Inserting into the body goes past the replaced `appendChild`, so these two sheets are in
      // the document but do not show up in `prefetchLinks()`.
      document.body.insertBefore(link, null)
      return link
    })
    try {
      // Index 1 is the popup sheet already in the document, so only the script and `c.css` are
      // left to ask.
      const kit = await freshKit({ files: ['assets/c.js', 'assets/vant-popup.css', 'assets/c.css'], pages: { 'pages/x/c': [0, 1, 2] } })
      kit.registerRoutes([route('pages/x/c', vi.fn(async () => page))])
      kit.prefetchPages(['pages/x/c'])
      await vi.waitFor(() => expect(prefetchLinks()).toHaveLength(2))
      await new Promise((r) => setTimeout(r, 20))
      expect(prefetchLinks().map((l) => `${l.rel} ${new URL(l.href).pathname}`)).toEqual(['prefetch /assets/c.js', 'stylesheet /assets/c.css'])
    }
    finally {
      // The document and its settings are shared with the tests that follow, so both are put back
      // even when an expectation above fails.
      for (const link of applied) link.remove()
      Object.assign(settings, { disableCSSFileLoading: was.disableCSSFileLoading, handleDisabledFileLoadingAsSuccess: was.handleDisabledFileLoadingAsSuccess })
    }
  })

  it('asks a page again after one of its files failed, and only the failed file', async () => {
    const kit = await freshKit(table)
    kit.registerRoutes([route('pages/x/a', vi.fn(async () => page))])
    kit.prefetchPages(['pages/x/a'])
    await vi.waitFor(() => expect(prefetchLinks()).toHaveLength(3))
    const [first, shared, style] = prefetchLinks()
    if (!first || !shared || !style) throw new Error('links missing')
    settle(first, 'load')
    settle(style, 'load')
    settle(shared, 'error')
    // Lets the promise callbacks set off by the three events run, so the failure is noted before
    // the page is asked again.
    await new Promise((r) => setTimeout(r, 0))
    kit.prefetchPages(['pages/x/a'])
    await vi.waitFor(() => expect(prefetchLinks()).toHaveLength(4))
    // The fourth link is the only new one: the script and the style that loaded are not asked a
    // second time.
    expect(new URL(prefetchLinks()[3]?.href ?? '').pathname).toBe('/assets/shared.js')
  })

  it('takes a script\'s link out once it has loaded, so opening the page still preloads its imports, and keeps the styles applied', async () => {
    const kit = await freshKit(table)
    kit.registerRoutes([route('pages/x/a', vi.fn(async () => page))])
    kit.prefetchPages(['pages/x/a'])
    await vi.waitFor(() => expect(prefetchLinks()).toHaveLength(3))
    // The spies go on before any event is fired, since a script's link is removed in response to
    // its load.
    const removed = prefetchLinks().map((l) => vi.spyOn(l, 'remove'))
    for (const link of prefetchLinks()) settle(link, 'load')
    // In link order: both scripts' links are removed once, while the style's link stays, because
    // taking out a stylesheet link would also take its rules away.
    expect(removed.map((r) => r.mock.calls.length)).toEqual([1, 1, 0])
  })

  it('compiles the scripts of the pages named so, keeping their links, and compiles a script fetched before once a compiled page wants it', async () => {
    const kit = await freshKit(table)
    const load = vi.fn(async () => page)
    kit.registerRoutes([route('pages/x/a', load), route('pages/x/b', load)])
    kit.prefetchPages(['pages/x/b'])
    await vi.waitFor(() => expect(prefetchLinks()).toHaveLength(2))
    // Page a is to be compiled, so its two scripts get `modulepreload` links, `shared.js` included
    // although it was prefetched for page b. With the style that makes three new links on top of
    // two; page b adds none.
    kit.prefetchPages(['pages/x/a', 'pages/x/b'], { compiled: ['/pages/x/a'] })
    await vi.waitFor(() => expect(prefetchLinks()).toHaveLength(5))
    const links = prefetchLinks().map((l) => `${l.rel} ${new URL(l.href).pathname}`)
    expect(links).toEqual([
      'prefetch /assets/b.js', 'prefetch /assets/shared.js',
      'modulepreload /assets/a.js', 'modulepreload /assets/shared.js', 'stylesheet /assets/a.css',
    ])
    const removed = prefetchLinks().map((l) => vi.spyOn(l, 'remove'))
    for (const link of prefetchLinks()) settle(link, 'load')
    // Only the two plain prefetch links go; the `modulepreload` links and the style stay in place.
    expect(removed.map((r) => r.mock.calls.length)).toEqual([1, 1, 0, 0, 0])
    // Asked again, compiled or not, nothing is added.
    kit.prefetchPages(['pages/x/a', 'pages/x/b'], { compiled: ['pages/x/a', 'pages/x/b'] })
    // Until now `b.js` was only prefetched, so asking for page b compiled adds one `modulepreload`
    // link for it. The scripts of page a already have theirs.
    await vi.waitFor(() => expect(prefetchLinks()).toHaveLength(6))
    expect(prefetchLinks()[5]?.rel).toBe('modulepreload')
    kit.prefetchPages(['pages/x/a', 'pages/x/b'])
    await new Promise((r) => setTimeout(r, 80))
    expect(prefetchLinks()).toHaveLength(6)
    expect(load).not.toHaveBeenCalled()
  })

  it('runs what the routes prepare without loading their pages, and asks a page again after its preparing failed', async () => {
    const kit = await freshKit(table)
    const load = vi.fn(async () => page)
    // Fails on the first call and succeeds from the second on, so a repeated call shows that the
    // failure was not remembered as done.
    const prepare = vi.fn<() => Promise<unknown>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(undefined)
    kit.registerRoutes([{ ...route('pages/x/a', load), prepare }])
    kit.prefetchPages(['pages/x/a'])
    await vi.waitFor(() => expect(prefetchLinks()).toHaveLength(3))
    expect(prepare).toHaveBeenCalledTimes(1)
    // With every file loaded, the failed preparing is the only reason left to take the page up
    // again.
    for (const link of prefetchLinks()) settle(link, 'load')
    await new Promise((r) => setTimeout(r, 0))
    kit.prefetchPages(['pages/x/a'])
    await vi.waitFor(() => expect(prepare).toHaveBeenCalledTimes(2))
    // The files were in the cache already: no link is added twice.
    expect(prefetchLinks()).toHaveLength(3)
    expect(load).not.toHaveBeenCalled()
  })
})

describe('prefetching the pages a member most likely opens next first', () => {
  // Page c is what the member opens next; a and b wait. b shares a file with c.
  const table = {
    files: ['assets/appRoutes.js', 'assets/a.js', 'assets/b.js', 'assets/shared.js', 'assets/c.js', 'assets/c.css'],
    pages: { 'pages/x/a': [1], 'pages/x/b': [2, 3], 'pages/x/c': [4, 3, 5] },
    routes: [0],
  }
  const asked = () => prefetchLinks().map((l) => `${l.rel} ${new URL(l.href).pathname}`)
  const tick = () => new Promise((r) => setTimeout(r, 20))

  async function withLeader() {
    const kit = await freshKit(table)
    // Page c leads, so its files 4, 3 and 5 follow the route table's file 0: four links. Page a
    // and the compiled page b must wait.
    kit.prefetchPages(['pages/x/a', 'pages/x/b', 'pages/x/c'], { compiled: ['pages/x/b'], first: ['/pages/x/c'] })
    await vi.waitFor(() => expect(prefetchLinks()).toHaveLength(4))
    // Leaves time for a file of the waiting pages to slip through before the exact list is
    // compared.
    await tick()
    expect(asked()).toEqual(['prefetch /assets/appRoutes.js', 'prefetch /assets/c.js', 'prefetch /assets/shared.js', 'stylesheet /assets/c.css'])
    return kit
  }

  it.each(['load', 'error'] as const)('asks the other pages only once every file asked first is in (%s), the route table too', async (outcome) => {
    await withLeader()
    // Here `table` is the link of the route table's file, not the table object above; the other
    // three links belong to page c.
    const [table, ...leaders] = prefetchLinks()
    for (const link of leaders) settle(link, outcome)
    await tick()
    // One leader still on its way holds them back.
    expect(prefetchLinks()).toHaveLength(4)
    // The last pending link frees the queue, which starts `a.js` and `b.js`: four links become
    // six.
    if (table) settle(table, 'load')
    // They come in turn, two on their way at a time.
    await vi.waitFor(() => expect(prefetchLinks()).toHaveLength(6))
    settle(prefetchLinks()[4]!, outcome)
    await vi.waitFor(() => expect(prefetchLinks()).toHaveLength(7))
    // `shared.js` was only prefetched for page c, so the compiled page b asks it again as
    // `modulepreload`, whether the first request loaded or failed.
    expect(asked().slice(4)).toEqual(['prefetch /assets/a.js', 'modulepreload /assets/b.js', 'modulepreload /assets/shared.js'])
  })

  it.each(['load', 'error'] as const)('keeps two files of the pages held back on their way at a time, the next once one is done (%s)', async (outcome) => {
    await withLeader()
    for (const link of prefetchLinks()) settle(link, 'load')
    await vi.waitFor(() => expect(prefetchLinks()).toHaveLength(6))
    await tick()
    // Three files wait, `a.js`, `b.js` and `shared.js`, but only two may be under way, so the
    // count stops at six.
    expect(prefetchLinks()).toHaveLength(6)
    // Settles the second of the two, where the test above settles the first: either one makes room
    // for the next file.
    settle(prefetchLinks()[5]!, outcome)
    await vi.waitFor(() => expect(prefetchLinks()).toHaveLength(7))
    await tick()
    expect(prefetchLinks()).toHaveLength(7)
  })

  it('asks the files asked first, the route table too, at high priority, and the others at the browser\'s own', async () => {
    await withLeader()
    // A link without a priority of its own reads as an empty value, printed here as `auto`.
    const priorities = () => prefetchLinks().map((l) => `${new URL(l.href).pathname} ${l.fetchPriority || 'auto'}`)
    // The style of the leading page stays at `auto`; the high priority goes to the scripts only.
    expect(priorities()).toEqual(['/assets/appRoutes.js high', '/assets/c.js high', '/assets/shared.js high', '/assets/c.css auto'])
    for (const link of prefetchLinks()) settle(link, 'load')
    await vi.waitFor(() => expect(prefetchLinks()).toHaveLength(6))
    settle(prefetchLinks()[4]!, 'load')
    await vi.waitFor(() => expect(prefetchLinks()).toHaveLength(7))
    expect(priorities().slice(4)).toEqual(['/assets/a.js auto', '/assets/b.js auto', '/assets/shared.js auto'])
  })

  it('holds back a later call\'s pages too, and lets a later call\'s leader go at once', async () => {
    const kit = await freshKit(table)
    kit.prefetchPages(['pages/x/c'], { first: ['pages/x/c'] })
    await vi.waitFor(() => expect(prefetchLinks()).toHaveLength(4))
    // Page d is not in the table and adds nothing; page a has to wait for the leaders of the call
    // before.
    kit.prefetchPages(['pages/x/d', 'pages/x/a'])
    // Page b leads its own call, so `b.js` goes out while page c's files are still pending. Its
    // `shared.js` was asked for page c already, which makes five links, not six.
    kit.prefetchPages(['pages/x/b'], { first: ['pages/x/b'] })
    await vi.waitFor(() => expect(prefetchLinks()).toHaveLength(5))
    await tick()
    expect(asked().slice(4)).toEqual(['prefetch /assets/b.js'])
    // Both calls' leaders have to be in before `a.js` may follow as the sixth link.
    for (const link of prefetchLinks()) settle(link, 'load')
    await vi.waitFor(() => expect(prefetchLinks()).toHaveLength(6))
    expect(asked()[5]).toBe('prefetch /assets/a.js')
  })
})

describe('prefetching without a build table (a development server)', () => {
  it('loads each known page once, with or without its leading slash, and skips unknown ones', async () => {
    const kit = await freshKit(null)
    const load = vi.fn(async () => page)
    kit.registerRoutes([route('pages/a/once', load)])
    // Without a table the pages' own loaders are called instead of adding links. Both spellings of
    // the path mean one page, so its loader runs once.
    kit.prefetchPages(['pages/a/once', '/pages/a/once', 'pages/no/such'])
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1))
    kit.prefetchPages(['pages/a/once'])
    await new Promise((r) => setTimeout(r, 80))
    expect(load).toHaveBeenCalledTimes(1)
  })

  // One row returns a rejected promise, the other throws before any promise exists; both must
  // leave the page open to another try.
  it.each([
    ['a fetch that fails', () => Promise.reject(new Error('offline'))],
    ['a loader that throws', () => { throw new Error('broken') }],
  ])('asks again later after %s, and reports nothing', async (_name, fail: () => Promise<typeof page>) => {
    const kit = await freshKit(null)
    const load = vi.fn<() => Promise<typeof page>>().mockImplementationOnce(fail).mockImplementation(async () => page)
    kit.registerRoutes([route('pages/b/again', load)])
    kit.prefetchPages(['pages/b/again'])
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1))
    // Gives the failure a turn to be handled; a second call made too early could still find the
    // first attempt under way.
    await new Promise((r) => setTimeout(r, 0))
    kit.prefetchPages(['pages/b/again'])
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(2))
  })

  it('asks nothing while the browser is offline', async () => {
    const kit = await freshKit(null)
    // Stubbed after the kit is imported, so the online state has to be read when pages are asked
    // for, not when the module loads.
    vi.stubGlobal('navigator', { onLine: false })
    const load = vi.fn(async () => page)
    kit.registerRoutes([route('pages/c/offline', load)])
    kit.prefetchPages(['pages/c/offline'])
    await new Promise((r) => setTimeout(r, 80))
    expect(load).not.toHaveBeenCalled()
    expect(kit.fetchTable).not.toHaveBeenCalled()
  })
})

describe('bringing in a pressed page\'s code ahead', () => {
  it.each([
    ['comes', (done: () => void) => { done() }],
    ['fails', (_done: () => void, fail: () => void) => { fail() }],
  ] as const)('settles once the code %s, never with a failure', async (_, end) => {
    const kit = await freshKit(null)
    // Placeholders until the loader is called: its promise puts the real resolve and reject here,
    // so `end` has an effect only after that.
    let done = () => {}
    let fail = () => {}
    const load = vi.fn(() => new Promise<typeof page>((resolve, reject) => {
      done = () => resolve(page)
      fail = () => reject(new Error('offline'))
    }))
    kit.registerRoutes([route('pages/x/a', load)])
    let settled = false
    const ahead = kit.loadPageAhead('/pages/x/a').then(() => { settled = true })
    // One microtask is all the call gets: the loader must have started by then, while its promise
    // is still open.
    await Promise.resolve()
    expect(load).toHaveBeenCalledTimes(1)
    expect(settled).toBe(false)
    end(done, fail)
    // A rejection would be thrown here and fail the test, so the failing row also proves that the
    // promise resolves.
    await ahead
    expect(settled).toBe(true)
  })
})

describe('prefetching pictures', () => {
  it('asks each picture once and holds it, and asks a failed one again', async () => {
    vi.resetModules()
    const made: { src: string, onerror: (() => void) | null }[] = []
    // Stands in for the browser's image: each instance records itself, and setting `src` on it
    // fetches nothing.
    vi.stubGlobal('Image', class {
      src = ''
      decoding = ''
      onerror: (() => void) | null = null
      constructor() { made.push(this) }
    })
    const { prefetchPictures } = await import('./prefetch')
    prefetchPictures(['static/tabbar/a1.png', 'static/tabbar/a2.png', 'static/tabbar/a1.png'])
    // Three paths are asked but one is repeated, so two images are made.
    await vi.waitFor(() => expect(made).toHaveLength(2))
    // `new URL` without a base throws on a relative address, so this also checks that `src` was
    // made absolute.
    expect(made.map((m) => new URL(m.src).pathname)).toEqual(['/static/tabbar/a1.png', '/static/tabbar/a2.png'])
    // Fails the second picture by hand; the next call must then ask only that one, as a third
    // image.
    made[1]?.onerror?.()
    prefetchPictures(['static/tabbar/a1.png', 'static/tabbar/a2.png'])
    await vi.waitFor(() => expect(made).toHaveLength(3))
    expect(new URL(made[2]?.src ?? '').pathname).toBe('/static/tabbar/a2.png')
  })
})

describe('reading the page-files table', () => {
  it.each([
    ['not an object', 'x', null],
    ['files missing', { pages: {} }, null],
    ['pages missing', { files: [] }, null],
    ['indices out of range or not numbers, and files that are no text', { files: ['a.js', 7], pages: { p: [0, 1, 2, '0', 0.5], q: 'x' }, routes: [0, 1, 5] }, { files: ['a.js', ''], pages: { p: [0] }, routes: [0] }],
    ['a table without its routes\' files', { files: ['a.js'], pages: {} }, { files: ['a.js'], pages: {}, routes: [] }],
  ])('%s', (_name, raw, expected) => {
    // In the row with bad indices, the file `7` becomes an empty string instead of being dropped,
    // so later indices keep their meaning. Of page p's list only 0 survives: 1 points at the empty
    // name, 2 is past the end, and `'0'` and 0.5 are not integers. Page q is left out because its
    // value is no list.
    expect(readPageFiles(raw)).toEqual(expected)
  })
})
