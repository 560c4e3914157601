/*
 * Checks the rules of the shop application without mounting a page: how a saved record becomes a
 * form and then a request body, how the kind, regions and upload answers are read, and how a
 * status maps to a notice. Most cases are tables, with malformed input beside the ordinary kind.
 * Several tests pass the result of `formOf` to `bodyOf`, so reading and sending are checked as a
 * round trip.
 */
import { describe, expect, it } from 'vitest'
import { bodyOf, formOf, kindOf, pictureAnswer, regionOf } from './entryForm'
import { entryStatusOf } from './entryStatus'

describe('the application record', () => {
  it('keeps a saved application whole under the kind asked for, the other kind\'s fields included', () => {
    const saved = {
      type: '1', legalName: '王小明', licenseNum: '91360700MA35XXXX', linkPhone: 13800000001, storeDisable: 'REFUSED',
      legalPhoto: 'front.png,back.png', memo: null, tags: ['x'], extra: { a: 1 },
    }
    // The saved type is '1', yet '2' must win because `formOf` sets the kind after copying the
    // record. The numeric phone becomes text, and `linkName`, absent from the record, stays an
    // empty string.
    const form = formOf(saved, '2')
    expect(form.fields).toMatchObject({ type: '2', legalName: '王小明', licenseNum: '91360700MA35XXXX', linkPhone: '13800000001', storeDisable: 'REFUSED', linkName: '' })
    expect(form.legalPhoto).toEqual(['front.png', 'back.png'])
    // Values that cannot travel in a form body are left out rather than sent as "null" or "[object Object]".
    for (const key of ['memo', 'tags', 'extra']) expect(bodyOf(form)).not.toHaveProperty(key)
  })

  it.each([
    ['no saved application', null],
    ['an answer that is no record', 'x'],
    ['a list', [{ legalName: 'x' }]],
  ])('starts empty with %s', (_name, saved) => {
    // An array is also an object in JavaScript, so the list row needs its own exclusion; its
    // entries must not become fields.
    const form = formOf(saved, '1')
    expect(form.fields.type).toBe('1')
    expect(form.fields.legalName).toBe('')
    expect(form.legalPhoto).toEqual(['', ''])
  })

  it.each([
    ['both sides', 'a.png,b.png', ['a.png', 'b.png'], 'a.png,b.png'],
    ['no pictures', undefined, ['', ''], ','],
    ['the front only', 'a.png,', ['a.png', ''], 'a.png,'],
    ['the back only', ',b.png', ['', 'b.png'], ',b.png'],
    ['one address without a comma', 'a.png', ['a.png', ''], 'a.png,'],
  ])('sends the identity card with %s as two slots joined by ","', (_name, saved, slots, sent) => {
    const form = formOf({ legalPhoto: saved }, '1')
    expect(form.legalPhoto).toEqual(slots)
    // The comma is kept even when a side is missing, since position tells front from back: 'a.png'
    // becomes ['a.png', ''] and is sent as 'a.png,'.
    expect(bodyOf(form).legalPhoto).toBe(sent)
  })

  it.each([['1', '1'], ['2', '2'], [' 1 ', '1'], [undefined, '2'], ['3', '2']])('reads the kind %j as %s', (inType, kind) => {
    // Spaces are trimmed before comparing, and whatever is not '1' then falls to '2', a missing
    // value and '3' included.
    expect(kindOf(inType)).toBe(kind)
  })

  it('takes the chosen regions with an id, names and ids joined by ","', () => {
    // A level without an id loses its name as well, which keeps both lists the same length and in
    // step: two names, two ids.
    expect(regionOf([
      { id: '360000', localName: '江西省' },
      { id: '360700', localName: '赣州市' },
      { localName: '章贡区' },
      { id: '', localName: '请选择' },
    ])).toEqual({ storeAddressPath: '江西省,赣州市', storeAddressIdPath: '360000,360700' })
  })
})

describe('an upload answer', () => {
  it.each([
    ['an address', { statusCode: 200, data: '{"success":true,"result":"https://f/a.png"}' }, { kind: 'set', url: 'https://f/a.png' }],
    ['no address', { statusCode: 200, data: '{"success":true,"result":null}' }, { kind: 'empty', message: '上传失败' }],
    ['a refusal', { statusCode: 200, data: '{"success":false,"message":"文件过大"}' }, { kind: 'empty', message: '文件过大' }],
    ['a body that is not JSON', { statusCode: 502, data: '<html>Bad Gateway</html>' }, { kind: 'keep', message: '上传失败' }],
    ['no answer at all', { statusCode: 0, data: '' }, { kind: 'keep', message: '上传失败' }],
  ])('with %s', (_name, res, expected) => {
    // A readable answer without an address empties the picture, while an unreadable or absent one
    // keeps it, so a broken connection does not wipe an earlier upload.
    expect(pictureAnswer(res)).toEqual(expected)
  })
})

describe('the status of an application', () => {
  it.each([
    [1, 1], ['1', 1], [2, 2], ['2', 2], [' 2', 2], [3, 0], ['abc', 0], ['', 0], [undefined, 0], [null, 0],
  ])('reads %j as %s', (status, notice) => {
    // ' 2' converts to 2 despite the space; undefined and null are turned away by their type
    // before any conversion.
    expect(entryStatusOf(status)).toBe(notice)
  })
})
