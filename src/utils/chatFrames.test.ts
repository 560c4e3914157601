/*
 * Checks the text a chat window sends and previews, then the cursor that walks back through a
 * talk's history. Frames are parsed back from JSON before they are compared, while the snippets
 * are compared character for character, spacing included. The paging case threads one cursor
 * through the helpers by hand: each returns the cursor to use next, so its result has to be
 * assigned.
 */
import { describe, expect, it } from 'vitest'
import {
  afterHistoryPage, chatFrame, firstHistoryPage, historyQuery, nextHistoryPage, pictureSnippet, previewOf,
  videoSnippet, withHistoryPage,
} from './chatFrames'

describe('chatFrame', () => {
  it('writes the six fields in order and carries a goods card as an object', () => {
    const card = { id: 'sku1', goodsId: 'g1', thumbnail: 'https://img/x.png', goodsName: '脐橙', price: 39.9 }
    const text = chatFrame({ to: 'shop1', from: 'm1', messageType: 'GOODS', context: card })
    // toEqual ignores key order, so the order of the fields needs this separate check on the
    // parsed keys.
    expect(Object.keys(JSON.parse(text) as object)).toEqual(['operation_type', 'to', 'from', 'message_type', 'context', 'talk_id'])
    expect(JSON.parse(text)).toEqual({ operation_type: 'MESSAGE', to: 'shop1', from: 'm1', message_type: 'GOODS', context: card, talk_id: '' })
  })

  it('keeps a text as text and names the talk once known', () => {
    // The context looks like JSON but must come back as the same string; only a GOODS context
    // travels as an object.
    expect(JSON.parse(chatFrame({ to: 'm1', from: 'shop1', messageType: 'MESSAGE', context: '{"a":1}', talkId: 't9' })))
      .toMatchObject({ context: '{"a":1}', talk_id: 't9' })
  })
})

describe('the message snippets', () => {
  it.each([
    [pictureSnippet('https://f/a.png'), '<img src="https://f/a.png"  style="width:100%"></img>'],
    [videoSnippet('https://f/a.mp4', 'buyer'), '<video src="https://f/a.mp4" controls style="width:100%"></video>'],
    [videoSnippet('https://f/a.mp4', 'seller'), '<video  src="https://f/a.mp4"  controls style="width:100%"></video>'],
    [pictureSnippet('x" onerror="alert(1)'), '<img src="x&quot; onerror=&quot;alert(1)"  style="width:100%"></img>'],
  ])('%s', (got, expected) => expect(got).toBe(expected))
})

describe('previewOf', () => {
  it.each([
    ['MESSAGE', '你好', '你好'],
    ['PICTURE', '<img src="x">', '[图片]'],
    ['VIDEO', '<video>', '[视频]'],
    ['GOODS', '{"id":"1"}', '[商品链接]'],
    ['ORDER', '{"sn":"1"}', '[订单信息]'],
    [undefined, null, ''],
    ['SOMETHING', 7, ''],
  ])('%s', (type, text, expected) => expect(previewOf(type, text)).toBe(expected))
})

describe('history paging', () => {
  const page = (...ids: string[]) => ids.map((id) => ({ id, fromUser: id.startsWith('me') ? 'M1' : 'S1', text: id }))

  it('sends the cursor only in the seller form and moves it to the oldest message of a page with messages', () => {
    let cursor = firstHistoryPage()
    expect(historyQuery('buyer', 't1', cursor)).toEqual({ talkId: 't1', pageSize: 10, pageNumber: 1 })
    expect(historyQuery('seller', 't1', cursor)).toEqual({ lastMessageId: '', talkId: 't1', pageSize: 10, pageNumber: 1 })
    cursor = afterHistoryPage(cursor, page('a', 'b'))
    // The page number goes from 1 to 2, while the empty page has no first message and leaves the
    // cursor at 'a'.
    cursor = afterHistoryPage(nextHistoryPage(cursor), [])
    expect(historyQuery('seller', 't1', cursor)).toEqual({ lastMessageId: 'a', talkId: 't1', pageSize: 10, pageNumber: 2 })
  })

  it('puts an older page in front and marks the account\'s own messages, keeping those sent here', () => {
    const shown = [{ id: 'x', fromUser: 'S1', my: true }]
    // null and 'junk' are dropped before merging. M1 owns me1, b comes from S1, and x stays marked
    // although its sender is not M1, because a mark already set is kept.
    const merged = withHistoryPage(shown, [...page('me1', 'b'), null, 'junk'], 'M1')
    expect(merged.map((m) => [m.id, m.my])).toEqual([['me1', true], ['b', false], ['x', true]])
    expect(withHistoryPage([], 'not a list', 'M1')).toEqual([])
  })
})
