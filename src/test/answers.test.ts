/*
 * Checks the fake answers by handing them out through mocked API functions and reading them back
 * with the result helpers, then checks that a held promise stays pending until its `answer` runs.
 */
import { describe, expect, it, vi } from 'vitest'
import { addressDelete, freightInfo } from '@/api/storeSetting'
import { isSuccess, messageOf, resultOf } from '@/utils/result'
import { answerOf, heldAnswer, noAnswer, refusal } from './answers'

vi.mock('@/api/storeSetting')

describe('typed fake answers', () => {
  it('stands in for an API function with its own result type', async () => {
    vi.mocked(freightInfo).mockResolvedValue(answerOf(freightInfo, { id: 'T1', name: '江西包邮' }))
    const res = await freightInfo('T1')
    expect(resultOf(res.data)).toEqual({ id: 'T1', name: '江西包邮' })
  })

  it('tells a refusal and no answer apart from success', async () => {
    // Queued answers are used up in call order: the first call gets the refusal, the second the
    // missing answer.
    vi.mocked(addressDelete).mockResolvedValueOnce(refusal('地址不存在')).mockResolvedValueOnce(noAnswer())
    const refused = await addressDelete('A1')
    expect([isSuccess(refused.data), messageOf(refused.data), refused.statusCode]).toEqual([false, '地址不存在', 200])
    const none = await addressDelete('A1')
    expect([isSuccess(none.data), none.statusCode, Boolean(none.errMsg)]).toEqual([false, 0, true])
  })

  it('holds an answer until the test gives it', async () => {
    const held = heldAnswer<number>()
    let seen = 0
    void held.promise.then((v) => { seen = v })
    // One microtask turn, enough for an already resolved promise to have set `seen`.
    await Promise.resolve()
    expect(seen).toBe(0)
    held.answer(7)
    // The `then` above was attached first, so it sets `seen` before this await resumes.
    await held.promise
    expect(seen).toBe(7)
  })
})
