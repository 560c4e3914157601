/*
 * Pins how values become path segments, query text and page addresses, above all that characters
 * with a meaning in an address cannot change its structure.
 */
import { describe, expect, it } from 'vitest'
import { buildQuery, encodeSegment, pageUrl } from './encode'

describe('encodeSegment', () => {
  // One or two dots are encoded twice; three dots are no folder step and stay as they are.
  it.each([
    ['1376369067769724928', '1376369067769724928'],
    [42, '42'],
    ['a/b?c=d#e', 'a%2Fb%3Fc%3Dd%23e'],
    ['中 文', '%E4%B8%AD%20%E6%96%87'],
    ['..', '%252E%252E'],
    ['.', '%252E'],
    ['...', '...'],
    ['a.b', 'a.b'],
  ])('encodes %s as %s', (value, expected) => {
    expect(encodeSegment(value)).toBe(expected)
  })

  it('keeps a dot segment from climbing out of the path', () => {
    // Goes through the real URL parser, which would resolve a plain `..` or `%2E%2E` and drop the
    // `order` folder.
    const url = new URL(`https://h.example/buyer/order/${encodeSegment('..')}/detail`)
    expect(url.pathname).toBe('/buyer/order/%252E%252E/detail')
  })
})

describe('buildQuery', () => {
  it('encodes names and values, skips missing values and repeats lists', () => {
    // Zero, false-like and empty values differ from missing ones: `n=0` and `empty=` stay,
    // undefined and null vanish.
    expect(buildQuery({ id: 'a&b=c', n: 0, empty: '', gone: undefined, none: null, tag: ['x', 'y'], ok: true }))
      .toBe('id=a%26b%3Dc&n=0&empty=&tag=x&tag=y&ok=true')
  })

  it('gives empty text for an empty record', () => {
    expect(buildQuery({})).toBe('')
  })
})

describe('pageUrl', () => {
  it.each([
    ['a query', { id: '1&x=2', n: 3 }, '/pages/product/shopPage?id=1%26x%3D2&n=3'],
    ['no query', undefined, '/pages/product/shopPage'],
    ['only missing values', { id: undefined }, '/pages/product/shopPage'],
  ])('builds the address of a page with %s', (_name, query, url) => {
    expect(pageUrl('/pages/product/shopPage', query)).toBe(url)
  })
})
