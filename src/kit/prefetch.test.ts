import { afterEach, describe, expect, it, vi } from 'vitest'
import { registerRoutes } from './pageStack'
import { prefetchPages } from './prefetch'
import type { RegisteredRoute } from './types'

const page = { default: {} }
const route = (path: string, load: RegisteredRoute['load']): RegisteredRoute => ({ path, title: '', pkg: 'main', load })

afterEach(() => vi.unstubAllGlobals())

describe('prefetching the pages a screen leads to', () => {
  it('fetches each known page once, with or without its leading slash, and skips unknown ones', async () => {
    const load = vi.fn(async () => page)
    registerRoutes([route('pages/a/once', load)])
    prefetchPages(['pages/a/once', '/pages/a/once', 'pages/no/such'])
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1))
    prefetchPages(['pages/a/once'])
    await new Promise((r) => setTimeout(r, 80))
    expect(load).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['a fetch that fails', 'pages/b/rejects', () => Promise.reject(new Error('offline'))],
    ['a loader that throws', 'pages/b/throws', () => { throw new Error('broken') }],
  ])('asks again later after %s, and reports nothing', async (_name, path, fail: () => Promise<typeof page>) => {
    const load = vi.fn<() => Promise<typeof page>>().mockImplementationOnce(fail).mockImplementation(async () => page)
    registerRoutes([route(path, load)])
    prefetchPages([path])
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1))
    await new Promise((r) => setTimeout(r, 0))
    prefetchPages([path])
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(2))
  })

  it('asks nothing while the browser is offline', async () => {
    vi.stubGlobal('navigator', { onLine: false })
    const load = vi.fn(async () => page)
    registerRoutes([route('pages/c/offline', load)])
    prefetchPages(['pages/c/offline'])
    await new Promise((r) => setTimeout(r, 80))
    expect(load).not.toHaveBeenCalled()
  })
})
