/*
 * Table-driven checks of how message texts, cards and faces are read for showing. Snippets made by
 * the chatFrames builders are fed back to the reader, so a change to either side that breaks the
 * pair shows up here. The other tables pin what is refused and what a refusal yields: null for
 * media and cards, the fallback for a face.
 */
import { describe, expect, it } from 'vitest'
import { pictureSnippet, videoSnippet } from '@/utils/chatFrames'
import { faceOr, goodsCardOf, mediaAddress, orderCardOf } from './messageContent'

describe('mediaAddress', () => {
  // The last row is written by hand without style or closing tag, since the reader treats both as
  // optional. The address with a query must come out with a plain &.
  it.each([
    ['PICTURE', pictureSnippet('/fixture-img/goods-1.png'), '/fixture-img/goods-1.png'],
    ['PICTURE', pictureSnippet('https://img.example/a.png?x=1&y=2'), 'https://img.example/a.png?x=1&y=2'],
    ['VIDEO', videoSnippet('https://v.example/a.mp4', 'buyer'), 'https://v.example/a.mp4'],
    ['VIDEO', videoSnippet('/v/a.mp4', 'seller'), '/v/a.mp4'],
    ['PICTURE', '<img src="/a.png">', '/a.png'],
  ])('%s %s → %s', (kind, snippet, url) => {
    expect(mediaAddress(kind, snippet)).toBe(url)
  })

  // The rows fail at different steps. The first three fit the snippet pattern and are stopped by
  // the address check; the extra attribute, the second element and the plain text do not fit it;
  // the video snippet fits, but its tag is not img; null is turned away before matching.
  it.each([
    ['javascript address', 'PICTURE', '<img src="javascript:alert(1)"  style="width:100%"></img>'],
    ['data address', 'PICTURE', '<img src="data:image/png;base64,AAAA">'],
    ['protocol-relative address', 'PICTURE', '<img src="//evil.example/a.png">'],
    ['handler attribute', 'PICTURE', '<img src="/a.png" onerror="alert(1)">'],
    ['second element', 'PICTURE', '<img src="/a.png"><script>alert(1)</script>'],
    ['video snippet in a picture message', 'PICTURE', videoSnippet('/v.mp4', 'buyer')],
    ['plain text', 'VIDEO', '一段视频'],
    ['no text', 'VIDEO', null],
  ])('refuses a %s', (_name, kind, snippet) => {
    expect(mediaAddress(kind, snippet)).toBeNull()
  })
})

describe('cards', () => {
  // Numeric ids become text (1 gives '1') while price keeps its type. A refused picture is blanked
  // without losing the card, as the id S1 still identifies it. toEqual ignores undefined
  // properties, so the last row does not prove that a price key exists.
  it.each([
    ['JSON text', JSON.stringify({ id: 'S1', goodsId: 'G1', thumbnail: '/t.png', goodsName: '脐橙', price: 12.5 }), { id: 'S1', goodsId: 'G1', thumbnail: '/t.png', goodsName: '脐橙', price: 12.5 }],
    ['object', { id: 1, goodsId: 2, goodsName: '米', price: '9' }, { id: '1', goodsId: '2', thumbnail: '', goodsName: '米', price: '9' }],
    ['unsafe picture', JSON.stringify({ id: 'S1', thumbnail: 'javascript:x' }), { id: 'S1', goodsId: '', thumbnail: '', goodsName: '', price: undefined }],
  ])('reads a goods card from a %s', (_name, source, card) => {
    expect(goodsCardOf(source)).toEqual(card)
  })

  // '{bad' makes JSON.parse throw, the next three parse to something other than a plain record,
  // and '{}' has no id, goodsId or goodsName.
  it.each(['{bad', '"text"', '[1]', 'null', '{}', undefined])('reads no goods card from %j', (source) => {
    expect(goodsCardOf(source)).toBeNull()
  })

  it('reads an order, keeping only item records', () => {
    const order = orderCardOf(JSON.stringify({ sn: 'O1', orderItems: [{ image: '/a.png', name: '米', goodsPrice: 3 }, null, 'x'], paymentTime: '2025-06-01', groupImages: '/g.png', groupName: '米等' }))
    expect(order).toEqual({ sn: 'O1', orderItems: [{ image: '/a.png', name: '米', goodsPrice: 3 }], paymentTime: '2025-06-01', groupImages: '/g.png', groupName: '米等' })
  })

  // An order without sn is refused even when its item list is valid.
  it.each(['{bad', JSON.stringify({ orderItems: [] }), '5'])('reads no order from %j', (source) => {
    expect(orderCardOf(source)).toBeNull()
  })
})

it.each([
  ['/f.png', '/f.png'],
  ['', '/fallback.png'],
  ['null', '/fallback.png'],
  [null, '/fallback.png'],
  ['javascript:x', '/fallback.png'],
])('face %j → %s', (face, shown) => {
  expect(faceOr(face, '/fallback.png')).toBe(shown)
})
