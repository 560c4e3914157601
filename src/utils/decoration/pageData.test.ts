/*
 * Feeds decodePageData both forms of page text, plain JSON and Base64 of URI-encoded JSON, and
 * expects the same floors from each. Text that can't be read has to end in an empty page instead
 * of an exception, and odd floors inside readable JSON are cleaned or dropped.
 */
import { describe, expect, it } from 'vitest'
import { decodePageData } from './pageData'

/** What the back office does to a page before sending it in the second form. */
const encodeSecondForm = (json: string): string => {
  // btoa throws on characters above U+00FF, so the Chinese text has to become ASCII escapes first.
  const escaped = encodeURI(json)
  return btoa(escaped)
}

const page = { list: [{ type: 'menu', options: { list: [{ title: '签到有礼', img: '/a.png' }] } }] }

describe('decodePageData', () => {
  it('test data: the second form really holds no "list"', () => {
    // The decoder takes any text containing "list" for plain JSON, so a sample with that word
    // would never reach the Base64 branch.
    expect(encodeSecondForm(JSON.stringify(page))).not.toContain('list')
  })

  it.each([
    ['plain JSON', JSON.stringify(page)],
    ['Base64 of URI-encoded JSON with Chinese text', encodeSecondForm(JSON.stringify(page))],
  ])('reads %s', (_name, text) => {
    const got = decodePageData(text)
    expect(got.list).toHaveLength(1)
    expect(got.list[0]?.type).toBe('menu')
    expect(got.list[0]?.options.list[0]?.title).toBe('签到有礼')
  })

  it('keeps escapes of reserved characters as they were before encoding', () => {
    // "%2F" in a link is an escaped slash the back office meant to keep.
    const json = JSON.stringify({ list: [{ type: 'flexOne', options: { list: [{ link: '/pages/a?x=1%2F2&t=中' }] } }] })
    // encodeURI makes "%252F" of "%2F", and decoding takes off just that one layer, so the link
    // gets "%2F" back.
    const got = decodePageData(encodeSecondForm(json))
    expect(got.list[0]?.options.list[0]?.link).toBe('/pages/a?x=1%2F2&t=中')
  })

  it.each([
    ['empty text', ''],
    ['not text', 42],
    ['broken JSON that mentions list', '{"list": ['],
    ['Base64 that happens to contain "list"', `${btoa(encodeURI(JSON.stringify(page))).slice(0, 8)}list`],
    ['garbage that is not Base64', '@@@###'],
    ['Base64 of a lone percent sign', btoa('%E4%B8')],
    ['JSON without a list of floors', '{"list": "nope"}'],
  ])('gives an empty page for %s', (_name, text) => {
    expect(decodePageData(text)).toEqual({ list: [] })
  })

  it('reads floors defensively: non-records dropped, missing options become an empty list', () => {
    // The number 7 is no usable type and becomes an empty string.
    const got = decodePageData(JSON.stringify({ list: [null, 'x', { type: 'notice' }, { type: 7, options: { list: [1, { img: 'b' }] } }] }))
    expect(got.list).toEqual([
      { type: 'notice', model: undefined, options: { list: [] } },
      { type: '', model: undefined, options: { list: [{ img: 'b' }] } },
    ])
  })
})
