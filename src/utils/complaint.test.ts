/*
 * Checks that only the three known owners get a heading, and that picture lists lose blank and
 * non-string entries while a value that is no list gives an empty one.
 */
import { describe, expect, it } from 'vitest'
import { ownerHeading, pictureList } from './complaint'

describe('complaint dialogue and pictures', () => {
  it.each([
    ['STORE', '商家 【t】'],
    ['BUYER', '买家 【t】'],
    ['PLATFORM', '平台 【t】'],
    ['SYSTEM', ''],
  ])('heads an entry of %s "%s"', (owner, heading) => {
    expect(ownerHeading(owner, 't')).toBe(heading)
  })

  it.each([
    [['a.png', '', ' ', null, 'b.png'], ['a.png', 'b.png']],
    [['', '  '], []],
    ['a.png', []],
    [undefined, []],
  ])('keeps the pictures of %j', (list, pictures) => {
    expect(pictureList(list)).toEqual(pictures)
  })
})
