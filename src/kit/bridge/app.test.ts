/*
 * Checks the browser side of the app bridge: reading launch arguments, delivering intent events,
 * classifying user agents, accepting app-link addresses and reporting the version. Most cases are
 * tables fed to pure functions. The launch address is the exception, since the module captures it
 * while being evaluated, so that test sets the address first and then imports a fresh copy.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { brandFromUserAgent, isSchemeUrl, NEW_INTENT_EVENT, onNewIntent, platformFromUserAgent, readLaunchArgs } from './app'

describe('readLaunchArgs', () => {
  // Exactly one round of decoding is expected: %252F becomes %2F and stays that way, while %2F
  // becomes a slash. An absent key and an empty value both give ''.
  it.each([
    ['encoded link', '?launch=tilmart%3A%2F%2Fpages%2Ftabbar%2Fcart%2FcartList', 'tilmart://pages/tabbar/cart/cartList'],
    ['link encoded twice stays encoded once', '?launch=tilmart%3A%2F%2Fpages%252Ftabbar%252Fuser%252Fmy', 'tilmart://pages%2Ftabbar%2Fuser%2Fmy'],
    ['among other keys', '?a=1&launch=tilmart://pages/one&b=2', 'tilmart://pages/one'],
    ['absent', '?a=1', ''],
    ['no query', '', ''],
    ['empty value', '?launch=', ''],
  ])('%s', (_name, search, expected) => {
    expect(readLaunchArgs(search)).toBe(expected)
  })
})

describe('getLaunchArgs', () => {
  afterEach(() => {
    history.replaceState(null, '', '/')
    vi.resetModules()
  })

  it('keeps the address of the start even after the address changes', async () => {
    history.replaceState(null, '', '/?launch=tilmart%3A%2F%2Fpages%2Fone')
    // The statically imported module has already stored its own start address. Dropping it from
    // the registry makes the next import evaluate again and capture the address set above.
    vi.resetModules()
    const app = await import('./app')
    history.replaceState(null, '', '/#/pages/two')
    expect(app.getLaunchArgs()).toBe('tilmart://pages/one')
  })
})

describe('onNewIntent', () => {
  // An empty string is still text and must be delivered; only the type of the detail decides, so
  // 42, an object and undefined leave the list empty.
  it.each([
    ['text', 'tilmart://pages/one', ['tilmart://pages/one']],
    ['empty text', '', ['']],
    ['a number', 42, []],
    ['an object', { path: 'x' }, []],
    ['nothing', undefined, []],
  ])('delivers %s only when it is a string', (_name, detail, expected) => {
    const got: string[] = []
    const off = onNewIntent((t) => got.push(t))
    window.dispatchEvent(new CustomEvent(NEW_INTENT_EVENT, { detail }))
    // Unsubscribing before the assertion keeps a failing case from leaving its listener on the
    // shared window.
    off()
    expect(got).toEqual(expected)
  })

  it('stops delivering after unsubscribing', () => {
    const got: string[] = []
    const off = onNewIntent((t) => got.push(t))
    window.dispatchEvent(new CustomEvent(NEW_INTENT_EVENT, { detail: 'a' }))
    off()
    window.dispatchEvent(new CustomEvent(NEW_INTENT_EVENT, { detail: 'b' }))
    expect(got).toEqual(['a'])
  })
})

describe('user agent', () => {
  // Brand patterns are tried in order and the first match wins. "MI 9" is recognised by "mi"
  // followed by a space and "SM-S9080" by "sm-", a letter and a digit, while "Pixel 7" matches no
  // pattern and gives ''. Linux without Android counts as a browser.
  it.each([
    ['Mozilla/5.0 (Linux; Android 10; HMA-AL00 Build/HUAWEIHMA-AL00) Mobile', 'android', 'huawei'],
    ['Mozilla/5.0 (Linux; Android 12; Redmi Note 11 Build/SKQ1) Mobile', 'android', 'xiaomi'],
    ['Mozilla/5.0 (Linux; Android 11; MI 9 Build/RKQ1) Mobile', 'android', 'xiaomi'],
    ['Mozilla/5.0 (Linux; Android 11; OPPO R17 Build/RKQ1) Mobile', 'android', 'oppo'],
    ['Mozilla/5.0 (Linux; Android 11; vivo X60 Build/RP1A) Mobile', 'android', 'vivo'],
    ['Mozilla/5.0 (Linux; Android 13; SM-S9080) Mobile', 'android', 'samsung'],
    ['Mozilla/5.0 (Linux; Android 13; Pixel 7) Mobile', 'android', ''],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) Mobile', 'ios', 'apple'],
    ['Mozilla/5.0 (X11; Linux x86_64) Chrome/120 Safari/537.36', 'browser', ''],
  ])('%s', (ua, platform, brand) => {
    expect(platformFromUserAgent(ua)).toBe(platform)
    expect(brandFromUserAgent(ua)).toBe(brand)
  })
})

describe('isSchemeUrl', () => {
  it.each([
    ['tilmart://', true],
    ['tilmart://pages/tabbar/home/index', true],
    ['weixin://dl/business', true],
    ['https://evil.example', false],
    ['javascript://%0Aalert(1)', false],
    ['JavaScript://x', false],
    ['data://x', false],
    ['tilmart:pages', false],
    ['', false],
    [null, false],
  ])('%s -> %s', (url, ok) => {
    expect(isSchemeUrl(url)).toBe(ok)
  })
})

describe('installedVersion', () => {
  // The expected version is read from package.json, so a version bump needs no change here.
  it('answers the build\'s version in a browser', async () => {
    const { installedVersion } = await import('./app')
    const pkg = await import('../../../package.json')
    expect(await installedVersion()).toEqual({ ok: true, errMsg: 'ok', value: pkg.version })
  })
})
