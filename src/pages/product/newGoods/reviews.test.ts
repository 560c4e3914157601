/*
 * Pins how loosely typed review fields become display text, with missing or unreadable values
 * giving an empty result instead of an error.
 */
import { describe, expect, it } from 'vitest'
import { pictureList, rateText, specWords } from './reviews'

describe('review readings', () => {
  it.each([
    [98, '98'],
    [100.5, '100'],
    ['99.5', '99.5'],
    [undefined, ''],
    ['abc', ''],
  ])('the positive rate %o shows as %o', (grade, shown) => {
    expect(rateText(grade)).toBe(shown)
  })

  it.each([
    ['井冈山笋干 red 5kg', 'red,5kg'],
    ['井冈山笋干', ''],
    [undefined, ''],
  ])('the specification words of %o are %o', (name, words) => {
    expect(specWords(name)).toBe(words)
  })

  it.each([
    ['{}', []],
    ['', []],
    [null, []],
    ['a.png, b.png,', ['a.png', 'b.png']],
  ])('the pictures of %o are %o', (joined, list) => {
    // The trailing comma leaves an empty last piece, which the filter drops.
    expect(pictureList(joined)).toEqual(list)
  })
})
