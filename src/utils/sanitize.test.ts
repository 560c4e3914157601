import { describe, expect, it } from 'vitest'
import { safeStyle, sanitizeHighlight, sanitizeHtml } from './sanitize'

describe('sanitizeHtml', () => {
  it.each([
    ['<p onclick="steal()">五常大米</p>', '<p>五常大米</p>'],
    ['<p>五常大米<img src="/a.png" onerror="steal()"></p>', '<p>五常大米<img src="/a.png"></p>'],
    ['<p>五常大米</p><script>steal()</script>', '<p>五常大米</p>'],
    ['<a href="javascript:steal()">详情</a>', '<a>详情</a>'],
    ['<button formaction="javascript:steal()">买</button>', '买'],
  ])('cleans %s', (html, clean) => {
    expect(sanitizeHtml(html)).toBe(clean)
  })

  // One forbidden element per case: the unit DOM loses track of the sibling after a removed node.
  it.each([
    ['a style sheet', '<p>米</p><style>.van-nav-bar{display:none}</style>', '<p>米</p>'],
    ['a covering box', '<div style="position:fixed;inset:0;z-index:9999">米</div>', '<div>米</div>'],
    ['a form', '<p>米</p><form action="https://x.example/steal"></form>', '<p>米</p>'],
    ['a password field', '<p>米</p><input type="password" name="p">', '<p>米</p>'],
    ['a text area', '<p>米</p><textarea>a</textarea>', '<p>米</p>a'],
    ['a choice', '<p>米</p><select></select>', '<p>米</p>'],
    ['a frame', '<p>米</p><iframe src="https://x.example"></iframe>', '<p>米</p>'],
    ['an object', '<p>米</p><object data="x.swf"></object>', '<p>米</p>'],
    ['an embed', '<p>米</p><embed src="x.swf">', '<p>米</p>'],
    ['a style link', '<p>米</p><link rel="stylesheet" href="https://x.example/a.css">', '<p>米</p>'],
    ['a refresh', '<p>米</p><meta http-equiv="refresh" content="0;url=https://x.example">', '<p>米</p>'],
    ['a base address', '<p>米</p><base href="https://x.example/">', '<p>米</p>'],
    ['the app\'s own overlay class', '<div class="van-overlay">米</div>', '<div>米</div>'],
    ['a link that opens another window', '<a href="https://x.example" target="_top">看</a>', '<a href="https://x.example">看</a>'],
  ])('leaves nothing of %s that restyles, covers or asks for input', (_name, html, clean) => {
    expect(sanitizeHtml(html)).toBe(clean)
  })

  it('keeps the text styling of a description', () => {
    expect(sanitizeHtml('<p style="text-align:center; color:#e1251b; position:absolute">米</p>'))
      .toBe('<p style="text-align: center; color: #e1251b">米</p>')
  })

  it.each([undefined, null, 12, {}, ''])('gives an empty text for %j', (value) => {
    expect(sanitizeHtml(value)).toBe('')
  })
})

describe('safeStyle', () => {
  it.each([
    ['color: red; font-weight: bold', 'color: red; font-weight: bold'],
    ['POSITION: fixed; top: 0; width: 100vw; height: 100vh', ''],
    ['background-color: url(https://x.example/t.png)', ''],
    ['color: expression(alert(1))', ''],
    ['color: red !important', ''],
    ['font-size: var(--x)', ''],
    ['display:none;color:blue', 'color: blue'],
    ['garbage', ''],
  ])('keeps only text styling of %j', (style, safe) => {
    expect(safeStyle(style)).toBe(safe)
  })
})

describe('sanitizeHighlight', () => {
  it.each([
    ['<span class="van-overlay">大米</span>', '<span>大米</span>'],
    ['<span class="van-toast">请重新登录</span>', '<span>请重新登录</span>'],
    ['<em style="color:red">大米</em>', '<em>大米</em>'],
    ['<div>大米</div>', '大米'],
  ])('drops classes, styles and boxes from %s', (markup, clean) => {
    expect(sanitizeHighlight(markup)).toBe(clean)
  })
})
