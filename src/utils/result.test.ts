/*
 * Runs the body readers over malformed, failed and successful answers and pins what each falls
 * back to: `undefined` for a result, `[]` for records, `''` for a message. The readers take
 * `unknown` and must not throw, so the tables pass raw values such as `null`, a string or a list
 * without a cast.
 */
import { describe, expect, it } from 'vitest'
import { isSuccess, messageOf, recordsOf, resultOf } from './result'

describe('result', () => {
  it.each([
    ['null', null],
    ['undefined', undefined],
    ['a string', 'ok'],
    ['an HTML page', '<html>502</html>'],
    ['a list', [{ success: true }]],
    ['success false', { success: false, result: { records: [1] } }],
    ['success "true"', { success: 'true', result: [1] }],
    ['success 1', { success: 1, result: [1] }],
    ['no success', { code: 200, result: [1] }],
  ])('reads %s as a failure with no result and no records', (_name, body) => {
    expect(isSuccess(body)).toBe(false)
    expect(resultOf(body)).toBeUndefined()
    expect(recordsOf(body)).toEqual([])
  })

  // Success and records are judged apart: `{ success: true, result: 5 }` is a success whose
  // records read as `[]`, so an empty list alone does not mean a failure.
  it.each([
    ['a paged result', { success: true, result: { records: [1, 2] } }, [1, 2]],
    ['a list result', { success: true, result: [3] }, [3]],
    ['records null', { success: true, result: { records: null } }, []],
    ['records an object', { success: true, result: { records: { a: 1 } } }, []],
    ['no result', { success: true }, []],
    ['a number result', { success: true, result: 5 }, []],
  ])('reads the records of %s', (_name, body, records) => {
    expect(isSuccess(body)).toBe(true)
    expect(recordsOf(body)).toEqual(records)
  })

  it('gives the result of a successful body as it came', () => {
    const result = { id: '1' }
    expect(resultOf({ success: true, result })).toBe(result)
  })

  it.each([
    [{ message: '登录已过期' }, '登录已过期'],
    [{ message: 3 }, ''],
    [null, ''],
    ['text', ''],
  ])('reads the message of %j', (body, text) => {
    expect(messageOf(body)).toBe(text)
  })
})
