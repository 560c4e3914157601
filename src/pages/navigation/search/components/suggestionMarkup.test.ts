import { describe, expect, it } from 'vitest'
import { sanitizeSuggestion, suggestionText } from './suggestionMarkup'

describe('suggestion markup', () => {
  it('keeps the highlighting', () => {
    expect(sanitizeSuggestion('五常<em>大米</em>')).toBe('五常<em>大米</em>')
    expect(sanitizeSuggestion('<font color="red">大米</font>')).toBe('<font color="red">大米</font>')
  })

  it.each([
    ['<img src=x onerror="alert(1)">大米', '大米'],
    ['<em onclick="alert(1)">大米</em>', '<em>大米</em>'],
    ['<a href="javascript:alert(1)">大米</a>', '大米'],
    ['<script>alert(1)</script>大米', '大米'],
    ['<span style="position:fixed;inset:0">大米</span>', '<span>大米</span>'],
  ])('strips what is not highlighting from %s', (markup, clean) => {
    expect(sanitizeSuggestion(markup)).toBe(clean)
  })

  it('searches for the words without their markup', () => {
    expect(suggestionText('五常<em>大米</em> 稻花香')).toBe('五常大米 稻花香')
    expect(suggestionText(null)).toBe('')
  })
})
