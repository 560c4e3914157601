/*
 * Pins down how marked-up suggestions split into plain and highlighted parts, and how those parts
 * join again into the words to search for.
 */
import { describe, expect, it } from 'vitest'
import { suggestionParts, suggestionText } from './suggestionMarkup'

describe('suggestion markup', () => {
  it.each([
    ['五常<em>大米</em>', [{ text: '五常', hit: false }, { text: '大米', hit: true }]],
    ['<font color="red">大米</font>', [{ text: '大米', hit: true }]],
  ])('keeps the highlighting of %s', (markup, parts) => {
    expect(suggestionParts(markup)).toEqual(parts)
  })

  // Highlighting tags survive without their attributes; other tags go but leave their words,
  // except script, whose content goes too.
  it.each([
    ['<img src=x onerror="alert(1)">大米', [{ text: '大米', hit: false }]],
    ['<em onclick="alert(1)">大米</em>', [{ text: '大米', hit: true }]],
    ['<a href="javascript:alert(1)">大米</a>', [{ text: '大米', hit: false }]],
    ['<script>alert(1)</script>大米', [{ text: '大米', hit: false }]],
    ['<span style="position:fixed;inset:0">大米</span>', [{ text: '大米', hit: false }]],
  ])('strips what is not highlighting from %s', (markup, parts) => {
    expect(suggestionParts(markup)).toEqual(parts)
  })

  it('searches for the words without their markup', () => {
    expect(suggestionText(suggestionParts('五常<em>大米</em> 稻花香'))).toBe('五常大米 稻花香')
    // A null markup gives parts that join to '', which the suggestion list filters out.
    expect(suggestionText(suggestionParts(null))).toBe('')
  })
})
