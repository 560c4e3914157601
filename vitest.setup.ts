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
