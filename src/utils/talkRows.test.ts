/*
 * Runs the row and record helpers of the message lists on small literal inputs and compares what
 * they return.
 */
import { describe, expect, it } from 'vitest'
import { mergeById, withNewMessage } from './talkRows'

describe('withNewMessage', () => {
  const rows = [
    { id: 'T1', unread: 2, lastTalkMessage: '旧', lastMessageType: 'MESSAGE', lastTalkTime: '2025-06-01 10:00:00' },
    { id: 'T2', unread: 0 },
  ]

  it('counts one more unread on the message\'s talk and shows it as the last, in place', () => {
    const next = withNewMessage(rows, { talkId: 'T1', text: '<img src="/a.png">', messageType: 'PICTURE', createTime: '2025-06-03T08:05:01' })
    expect(next?.map((r) => r.id)).toEqual(['T1', 'T2'])
    expect(next?.[0]).toEqual({ id: 'T1', unread: 3, lastTalkMessage: '<img src="/a.png">', lastMessageType: 'PICTURE', lastTalkTime: '2025-06-03 08:05:01' })
    // Checked by identity: a row the message does not concern is handed back as the same object,
    // not as a copy.
    expect(next?.[1]).toBe(rows[1])
  })

  it('matches a talk id sent as a number', () => {
    // The talk id 17 is compared as '17', and an unread count that is not a finite number starts
    // from 0, so 0 + 1 gives 1.
    expect(withNewMessage([{ id: '17', unread: 'x' as unknown as number }], { talkId: 17, text: 'a' })?.[0]?.unread).toBe(1)
  })

  it.each([
    ['an unlisted talk', { talkId: 'T9', text: 'a' }],
    ['no talk id', { text: 'a' }],
    ['no record', 'text'],
    ['nothing', null],
  ])('changes nothing for %s', (_name, message) => {
    expect(withNewMessage(rows, message)).toBeNull()
  })
})

describe('mergeById', () => {
  it('keeps each id once in the order first seen and drops records without one', () => {
    const merged = mergeById([{ id: '1', title: 'a' }], [{ id: '2' }, { id: '1', title: 'again' }, { title: 'no id' }, null, { id: 3 }, { id: '2' }])
    // Ids are compared as text but kept as they came, so 3 stays a number. The held '1' is read
    // first, which is why its title wins.
    expect(merged.map((m) => m.id)).toEqual(['1', '2', 3])
    expect(merged[0]?.title).toBe('a')
  })

  it('takes a reply without a list as nothing', () => {
    expect(mergeById([{ id: '1' }], 'bad')).toEqual([{ id: '1' }])
  })
})
