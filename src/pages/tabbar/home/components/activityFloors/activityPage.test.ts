/*
 * Checks the decoder mostly by round trip through its own encoder, then feeds it damaged input
 * that has to end in null instead of an exception.
 */
import { describe, expect, it } from 'vitest'
import { decodeActivityPage, encodeActivityPage } from './activityPage'

describe('decodeActivityPage', () => {
  it('reads Base64 of the percent-encoded JSON, Chinese text included', () => {
    const page = decodeActivityPage(encodeActivityPage({
      activitySet: { activityTitle: '丰收节', activityBgImg: '/a.png', activityBgColor: '#FF0000', activitySetType: '1' },
      activitylist: [{ contentTitle: '产地直发', contentTitleColor: '#333', contentGoods: [{ id: 'a', x: 1 }, { id: 7 }, { nope: true }] }],
    }))
    expect(page?.set).toEqual({ activityTitle: '丰收节', activityBgImg: '/a.png', activityBgColor: '#FF0000', activitySetType: '1' })
    expect(page?.floors[0]?.contentTitle).toBe('产地直发')
    // The number 7 comes back as the string '7', and the entry without an id is dropped, so three
    // raw goods leave two.
    expect(page?.floors[0]?.contentGoods.map((e) => e.id)).toEqual(['a', '7'])
  })

  it('keeps the white background and reads a missing floor list as empty', () => {
    const page = decodeActivityPage(encodeActivityPage({ activitySet: { activityTitle: 't' } }))
    // A missing colour reads as '', which falls back to the starting white.
    expect(page?.set.activityBgColor).toBe('#FFFFFF')
    expect(page?.floors).toEqual([])
  })

  // The second case is valid Base64, but decodeURIComponent throws on the cut UTF-8 sequence.
  it.each([
    ['not Base64', '%%%'],
    ['Base64 of broken percent escapes', btoa('%E4%B8')],
    ['Base64 of text that is not JSON', btoa('hello')],
    ['nothing', undefined],
  ])('gives null for %s', (_name, text) => {
    expect(decodeActivityPage(text)).toBeNull()
  })
})
