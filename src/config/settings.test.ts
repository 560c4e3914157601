/*
 * Checks how setting values become absolute addresses and origins, with the page's and the sites'
 * origins on two ports of one host. The sites' origin is either passed in or read from a meta tag
 * that the tests put into the document. That tag is shared state, so it is removed after each
 * test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { originsOf, resolveAddress, sitesOrigin } from './settings'

const APP = 'http://127.0.0.1:8787'
const SITES = 'http://127.0.0.1:8788'

/** A meta tag naming the sites' origin, in the head or elsewhere. */
function name(origin: string, where: HTMLElement = document.head): void {
  const meta = document.createElement('meta')
  meta.name = 'tillora-sites-origin'
  meta.content = origin
  where.append(meta)
}

// A tag left in the head would still name an origin in the next test and break the cases that
// expect ''.
afterEach(() => {
  for (const meta of document.querySelectorAll('meta[name="tillora-sites-origin"]')) meta.remove()
})

describe('resolveAddress', () => {
  it.each([
    ['an address of the page\'s own origin', '/portal-web/', `${APP}/portal-web`],
    ['an address of the sites\' origin', 'sites:/portal-web', `${SITES}/portal-web`],
    ['the sites\' origin itself', 'sites:/', SITES],
    ['an address with a query', 'sites:/waybill-query/s?ie=utf-8', `${SITES}/waybill-query/s?ie=utf-8`],
    ['a full address', 'https://m.tillora.example', 'https://m.tillora.example'],
  ])('makes %s absolute', (_name, value, address) => {
    expect(resolveAddress(value, APP, SITES)).toBe(address)
  })

  it('sets no site on the sites\' origin when the page names none, rather than the page\'s own', () => {
    // The empty result matters: falling back to APP would put the framed site on the app's own
    // origin.
    expect(resolveAddress('sites:/m', APP)).toBe('')
    expect(originsOf('sites:/,https://pay.example', APP)).toEqual(['https://pay.example'])
    name(SITES)
    expect(resolveAddress('sites:/m', APP)).toBe(`${SITES}/m`)
    expect(originsOf('sites:/', APP)).toEqual([SITES])
  })
})

describe('sitesOrigin', () => {
  it('reads the page\'s head only: a tag drawn into the body names nothing', () => {
    // The body tag stays in place while the head tag is added, so the second check also shows that
    // it doesn't get in the way.
    name('https://evil.example', document.body)
    expect(sitesOrigin()).toBe('')
    name(SITES)
    expect(sitesOrigin()).toBe(SITES)
  })
})
