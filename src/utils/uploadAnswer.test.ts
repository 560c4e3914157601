/*
 * Feeds `readUploadAnswer` one answer per table row and compares the whole returned object, so a
 * failure must carry exactly the expected message. The rows take the body both as text and as a
 * parsed object, then go through the reasons for a failure.
 */
import { describe, expect, it } from 'vitest'
import { readUploadAnswer, UPLOAD_FAILED } from './uploadAnswer'

describe('readUploadAnswer', () => {
  // The refusal and the error status both carry a `result` of "x", so a usable address does not
  // rescue them: `success: false` alone, or status 500 alone, decides. The quoted address is valid
  // JSON but parses to a string, not a record.
  it.each([
    ['a JSON text with a result', { statusCode: 200, data: '{"success":true,"result":"https://f/x.png"}' }, { ok: true, url: 'https://f/x.png' }],
    ['an already parsed body', { statusCode: 200, data: { success: true, result: 'https://f/y.png' } }, { ok: true, url: 'https://f/y.png' }],
    ['a body that is not JSON', { statusCode: 200, data: '<html>502 Bad Gateway</html>' }, { ok: false, message: UPLOAD_FAILED }],
    ['an empty body (no answer came)', { statusCode: 0, data: '' }, { ok: false, message: UPLOAD_FAILED }],
    ['no result', { statusCode: 200, data: '{"success":true}' }, { ok: false, message: UPLOAD_FAILED }],
    ['an empty result', { statusCode: 200, data: '{"success":true,"result":""}' }, { ok: false, message: UPLOAD_FAILED }],
    ['a result that is not text', { statusCode: 200, data: '{"success":true,"result":{"url":"x"}}' }, { ok: false, message: UPLOAD_FAILED }],
    ['a refusal with its message', { statusCode: 200, data: '{"success":false,"message":"文件过大","result":"x"}' }, { ok: false, message: '文件过大' }],
    ['an error status', { statusCode: 500, data: '{"result":"x","message":"服务异常"}' }, { ok: false, message: '服务异常' }],
    ['JSON that is not a record', { statusCode: 200, data: '"https://f/x.png"' }, { ok: false, message: UPLOAD_FAILED }],
    ['nothing at all', null, { ok: false, message: UPLOAD_FAILED }],
  ])('%s', (_name, answer, expected) => {
    expect(readUploadAnswer(answer)).toEqual(expected)
  })
})
