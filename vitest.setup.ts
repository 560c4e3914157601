import { afterAll, beforeAll } from 'vitest'

// The kit loads the capabilities the app's start does not call with their
// first call. Each test file has the ones it imported loaded before its
// tests, so a test's first tap is answered in the same turns as in an app
// that has used them once (the first-call loading is the kit's own test).
beforeAll(async () => {
  const { loadDeferredModules } = await import('@/kit/bridge/deferred')
  await loadDeferredModules()
})

// Some Vant controls measure themselves in a timer shortly after mounting.
// Let such timers run out while the test window still exists, so they do not
// fire into a torn-down environment after the file's last test.
afterAll(() => new Promise<void>((resolve) => setTimeout(resolve, 400)))

// The unit DOM has no server behind its own address. The app's own files
// that a mounted widget asks for ahead (the idle prefetch of the goods
// detail's files) are answered "not found" at once, instead of a refused
// connection whose stack would print into a passing run. A test that answers
// fetch itself replaces this; other addresses go out as they would.
if (typeof window !== 'undefined' && typeof globalThis.fetch === 'function' && typeof Response !== 'undefined') {
  const send = globalThis.fetch.bind(globalThis)
  globalThis.fetch = (input: RequestInfo | URL, init?: RequestInit) => {
    const address = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url
    const url = new URL(address, window.location.href)
    return url.origin === window.location.origin ? Promise.resolve(new Response(null, { status: 404 })) : send(input, init)
  }
}
