/*
 * Feeds hostile and ordinary markup to the three readers of server text and compares their exact
 * output. `sanitizeHtml` is checked for what it removes, for where it keeps link addresses and for
 * what may still load; `safeStyle` for the declarations it lets through; `highlightParts` for the
 * plain runs it returns instead of HTML. Hosts that count as the mall's come from the build's
 * settings through `MALL`, so the expected strings follow the configuration.
 */
import { describe, expect, it } from 'vitest'
import { mediaOrigins } from '@/config'
import { safeStyle, highlightParts, sanitizeHtml } from './sanitize'

/** A picture host of this build's settings. */
const MALL = mediaOrigins()[0] ?? ''

describe('sanitizeHtml', () => {
  // A forbidden tag is not handled like a script: the button goes but its text stays, while a
  // script goes together with its content.
  it.each([
    ['<p onclick="steal()">五常大米</p>', '<p>五常大米</p>'],
    [`<p>五常大米<img src="${MALL}/a.png" onerror="steal()"></p>`, `<p>五常大米<img src="${MALL}/a.png"></p>`],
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
    ['a link that opens another window', '<a href="https://x.example" target="_top">看</a>', '<a data-href="https://x.example">看</a>'],
  ])('leaves nothing of %s that restyles, covers or asks for input', (_name, html, clean) => {
    // The exact match also covers leftovers: when no declaration of a style survives, the whole
    // attribute goes, so the covering box comes out as a bare `<div>` and not with `style=""`.
    expect(sanitizeHtml(html)).toBe(clean)
  })

  // Without an `href` no tap can move the app's window; the rich-text component opens `data-href` by the app's link rules.
  it.each([
    ['an outside link', '<a href="https://evil.example/phish">看</a>', '<a data-href="https://evil.example/phish">看</a>'],
    ['a page of the app', '<a href="/pages/promotion/seckill"><b>秒杀</b></a>', '<a data-href="/pages/promotion/seckill"><b>秒杀</b></a>'],
    ['a script address', '<a href="javascript:steal()">看</a>', '<a>看</a>'],
    ['an address of the server\'s own making', '<a data-href="javascript:steal()">看</a><span data-href="https://evil.example">米</span>', '<a>看</a><span>米</span>'],
    ['an area of a picture map', '<map name="m"><area href="https://evil.example/phish" shape="rect" coords="0,0,9,9"></map>', '<map name="m"><area shape="rect" coords="0,0,9,9" data-href="https://evil.example/phish"></map>'],
    ['a drawn link', '<svg><a xlink:href="https://evil.example/phish">看</a></svg>', '<svg><a data-href="https://evil.example/phish">看</a></svg>'],
  ])('keeps no link address of %s where a tap would follow it', (_name, html, clean) => {
    // The order of the two hooks shows here. A `data-href` from the server is dropped while
    // attributes are checked; only afterwards is the surviving `href` moved to `data-href`. A
    // script address is already gone by then, so nothing is copied. The moved address is set last,
    // which is why it follows `shape` and `coords` in the area case.
    expect(sanitizeHtml(html)).toBe(clean)
  })

  // A foreign `src` removes the whole element, a foreign `poster`, `background` or `href` only
  // that attribute. A relative address is resolved against the page, whose origin is not a media
  // host here, so that picture goes too. One foreign candidate is enough to drop a whole `srcset`.
  it.each([
    ['a tracking pixel', '<p>米<img src="https://evil.example/pixel.gif?who=1"></p>', '<p>米</p>'],
    ['a relative picture off the page\'s origin', '<img src="/a.png">', ''],
    ['a player from elsewhere', '<video src="https://evil.example/v.mp4" autoplay></video><p>米</p>', '<p>米</p>'],
    ['a source from elsewhere', `<video poster="https://evil.example/p.png" controls><source src="https://evil.example/v.mp4"><source src="${MALL}/v.mp4"></video>`, `<video controls=""><source src="${MALL}/v.mp4"></video>`],
    ['a second picture from elsewhere', `<img src="${MALL}/a.png" srcset="${MALL}/a.png 1x, https://evil.example/b.png 2x">`, `<img src="${MALL}/a.png">`],
    ['a table background', '<table background="https://evil.example/bg.png"><tbody><tr><td>米</td></tr></tbody></table>', '<table><tbody><tr><td>米</td></tr></tbody></table>'],
    ['a drawn picture', '<svg><image href="https://evil.example/x.png"></image></svg>', '<svg><image></image></svg>'],
    ['a drawn picture by its old address', '<svg><image xlink:href="https://evil.example/x.png"></image></svg>', '<svg><image></image></svg>'],
  ])('loads nothing of %s', (_name, html, clean) => {
    expect(sanitizeHtml(html)).toBe(clean)
  })

  // Eight names times eight values give 64 cases. The sanitiser has no such list of names: it
  // reads every attribute except `style` and `data-href` as CSS.
  const PAINTED = ['fill', 'stroke', 'mask', 'clip-path', 'marker-start', 'marker-mid', 'marker-end', 'filter']
  // Each spelling tests another step of the CSS reading. `u\72 l(` becomes `url(` because hex 72
  // is "r" and the space after it belongs to the escape. With two references, both must be the
  // mall's. `image-set` loads from a plain string without `url(`. The unclosed last value has one
  // opening but no complete reference, and that mismatch counts as foreign.
  const FOREIGN = [
    'url(https://evil.example/p.svg#a)',
    "url('//evil.example/p.svg#a')",
    'URL( "https://evil.example/p.svg#a" )',
    'u\\72 l(https://evil.example/p.svg#a)',
    'red url(/p.svg#a)',
    `url(${MALL}/p.svg#a) url(https://evil.example/p.svg#b)`,
    'image-set("https://evil.example/p.png" 1x)',
    'url(https://evil.example/p.svg#a',
  ]
  // A drawing fetches its paint, mask, clip, filter or marker as it is drawn.
  it.each(PAINTED.flatMap((name) => FOREIGN.map((value) => [name, value])))('drops %s="%s", which loads from elsewhere', (name, value) => {
    // Input and expectation share this template, so `width="9"` has to survive: only the painted
    // attribute may go, not the shape.
    const rect = (attrs: string) => `<svg><rect width="9"${attrs}></rect></svg>`
    // Double quotes in a value are escaped, or they would end the attribute early and the case
    // would test a shortened value.
    expect(sanitizeHtml(rect(` ${name}="${value.replaceAll('"', '&quot;')}"`))).toBe(rect(''))
  })

  // These pass by different ways: the mall reference has one opening and one matching host, while
  // `red` has no opening and is accepted before any host is looked at.
  it.each(PAINTED)('keeps %s of the mall\'s own hosts, and one without an address', (name) => {
    const html = `<svg><rect ${name}="url(${MALL}/p.svg#a)"></rect><rect ${name}="red"></rect></svg>`
    expect(sanitizeHtml(html)).toBe(html)
  })

  it.each([
    ['a group\'s paint', '<svg><g fill="url(https://evil.example/p.svg#a)" stroke="blue"><circle r="4"></circle></g></svg>', '<svg><g stroke="blue"><circle r="4"></circle></g></svg>'],
    ['a paint on a text', '<p title="x">米<svg><text fill="url(https://evil.example/p.svg#a)">米</text></svg></p>', '<p title="x">米<svg><text>米</text></svg></p>'],
  ])('drops %s from elsewhere', (_name, html, clean) => {
    expect(sanitizeHtml(html)).toBe(clean)
  })

  it('keeps pictures and players of the mall\'s own hosts', () => {
    const html = `<p><img src="${MALL}/a.png" srcset="${MALL}/a.png 1x, ${MALL}/b.png 2x"></p><video src="${MALL}/v.mp4" poster="${MALL}/p.png" controls></video>`
    // Serialising the tree writes the bare `controls` as `controls=""`; everything else must come
    // back unchanged.
    expect(sanitizeHtml(html)).toBe(html.replace('controls>', 'controls="">'))
  })

  it('keeps the text styling of a description', () => {
    // Declarations are rebuilt, not copied: kept ones are joined by `; ` with one space after the
    // colon and no semicolon at the end.
    expect(sanitizeHtml('<p style="text-align:center; color:#e1251b; position:absolute">米</p>'))
      .toBe('<p style="text-align: center; color: #e1251b">米</p>')
  })

  // Values that are not strings are not converted, so an object does not show up as "[object
  // Object]".
  it.each([undefined, null, 12, {}, ''])('gives an empty text for %j', (value) => {
    expect(sanitizeHtml(value)).toBe('')
  })
})

describe('safeStyle', () => {
  // Several rules reject values here. `!important` and the `url(` address contain characters
  // outside the allowed set; `expression` and `var` pass that set and are caught by name. A plain
  // font length is wrapped, so `300px` becomes `clamp(10px, 300px, 32px)` and shows at 32px, while
  // `larger`, `calc` and a ready-made `clamp` are refused because they are neither a listed
  // keyword nor a single length.
  it.each([
    ['color: red; font-weight: bold', 'color: red; font-weight: bold'],
    ['POSITION: fixed; top: 0; width: 100vw; height: 100vh', ''],
    ['background-color: url(https://x.example/t.png)', ''],
    ['color: expression(alert(1))', ''],
    ['color: red !important', ''],
    ['font-size: var(--x)', ''],
    ['display:none;color:blue', 'color: blue'],
    ['garbage', ''],
    ['font-size: 300px', 'font-size: clamp(10px, 300px, 32px)'],
    ['font-size: 1.5EM; color: red', 'font-size: clamp(10px, 1.5em, 32px); color: red'],
    ['font-size: x-large', 'font-size: x-large'],
    ['font-size: xxx-large', ''],
    ['font-size: larger', ''],
    ['font-size: calc(100px + 20em)', ''],
    ['font-size: clamp(100px, 200px, 300px)', ''],
  ])('keeps only text styling of %j', (style, safe) => {
    expect(safeStyle(style)).toBe(safe)
  })
})

describe('highlightParts', () => {
  // A `span` passes on the state of its parent, and a `div` is unwrapped to its text, so neither
  // marks a match. Neighbouring runs with the same state are merged: `<b>五常</b><i>大米</i>` gives
  // one matched part, and the text after it keeps its leading space.
  it.each([
    ['<span class="van-overlay">大米</span>', [{ text: '大米', hit: false }]],
    ['<span class="van-toast">请重新登录</span>', [{ text: '请重新登录', hit: false }]],
    ['<em style="color:red">大米</em>', [{ text: '大米', hit: true }]],
    ['<div>大米</div>', [{ text: '大米', hit: false }]],
    ['<b>五常</b><i>大米</i> 5kg', [{ text: '五常大米', hit: true }, { text: ' 5kg', hit: false }]],
  ])('keeps only the text of %s and whether it was matched', (markup, parts) => {
    expect(highlightParts(markup)).toEqual(parts)
  })
})
