import { describe, expect, it } from 'vitest'
import { sanitizeHtml } from './sanitize'

describe('sanitizeHtml', () => {
  it.each([
    ['<p onclick="steal()">五常大米</p>', '<p>五常大米</p>'],
    ['<p>五常大米<img src="/a.png" onerror="steal()"></p>', '<p>五常大米<img src="/a.png"></p>'],
    ['<p>五常大米</p><script>steal()</script>', '<p>五常大米</p>'],
    ['<a href="javascript:steal()">详情</a>', '<a>详情</a>'],
    ['<button formaction="javascript:steal()">买</button>', '<button>买</button>'],
  ])('cleans %s', (html, clean) => {
    expect(sanitizeHtml(html)).toBe(clean)
  })

  it.each([undefined, null, 12, {}, ''])('gives an empty text for %j', (value) => {
    expect(sanitizeHtml(value)).toBe('')
  })
})
