/*
 * Feeds sample socket frames to the handlers and records which store actions they call, with which
 * number. The first group checks the table row of each tab page, the second how the buyer handler
 * reads unread totals. The handlers call the store synchronously, so the record can be compared
 * right after the frames are passed in.
 */
import { describe, expect, it } from 'vitest'
import { buyerChatFrames, chatFramesOf, type ChatTabPage } from './useTabChatSocket'

describe('chatFramesOf', () => {
  const frames = [
    ['a new message', { messageResultType: 'MESSAGE', result: { id: 'm1' } }],
    ['an unread total of 5', { messageResultType: 'UN_READ_NUM', result: 5 }],
    ['a system notice', { messageResultType: 'SYSTEM_TIPS', result: '{"path":"/pages/x"}' }],
    ['an offsite login', { messageResultType: 'OFFLINE' }],
  ] as const
  // The cart row has no unread action, so the total of 5 is ignored there. The notice and the
  // offsite login add no call on any page.
  it.each<[ChatTabPage, string[]]>([
    ['home', ['messageBuyer', 'messageWebsocketSeller 5']],
    ['cart', ['messageBuyer']],
    ['mine', ['messageBuyer', 'messageWebsocketSeller 5']],
    ['staging', ['messageSeller', 'messageWebsocketBuyer 5']],
    ['sellerMy', ['messageSeller', 'messageWebsocketBuyer 5']],
  ])('the %s row', (page, expected) => {
    const calls: string[] = []
    const on = chatFramesOf(page, {
      messageBuyer: () => calls.push('messageBuyer'),
      messageSeller: () => calls.push('messageSeller'),
      messageWebsocketBuyer: (n) => calls.push(`messageWebsocketBuyer ${n}`),
      messageWebsocketSeller: (n) => calls.push(`messageWebsocketSeller ${n}`),
    })
    for (const [, frame] of frames) on(frame)
    expect(calls).toEqual(expected)
  })
})

describe('buyerChatFrames', () => {
  // Digits in a string count as a number, while 'lots' and a missing result turn into NaN and are
  // dropped. Null and true would convert to 0 and 1, so they need their own exclusion.
  it.each([
    [{ messageResultType: 'MESSAGE' }, ['buyer']],
    [{ messageResultType: 'UN_READ_NUM', result: 7 }, ['seller 7']],
    [{ messageResultType: 'UN_READ_NUM', result: '12' }, ['seller 12']],
    [{ messageResultType: 'UN_READ_NUM', result: 'lots' }, []],
    [{ messageResultType: 'UN_READ_NUM' }, []],
    [{ messageResultType: 'UN_READ_NUM', result: null }, []],
    [{ messageResultType: 'UN_READ_NUM', result: true }, []],
    [{ messageResultType: 'SYSTEM_TIPS', result: '{}' }, []],
  ])('%j', (frame, expected) => {
    const calls: string[] = []
    buyerChatFrames({ messageBuyer: () => calls.push('buyer'), messageWebsocketSeller: (n) => calls.push(`seller ${n}`) })(frame)
    expect(calls).toEqual(expected)
  })
})
