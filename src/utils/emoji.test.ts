/*
 * Checks that an emoji code is recognised only as a whole message, but is replaced by its picture
 * anywhere inside a text turned into HTML.
 */
import { describe, expect, it } from 'vitest'
import { emojiOf, emojistwo, textReplaceEmoji } from './emoji'

describe('emoji', () => {
  it.each([
    ['[微笑]', '[微笑]'],
    ['[橙子]', '[橙子]'],
    [' [微笑]', null],
    ['看起来不错[点赞]', null],
    ['[没有这个]', null],
    ['', null],
    [null, null],
    [12, null],
  ])('a whole text %j is the emoji %j', (text, code) => {
    expect(emojiOf(text)?.code ?? null).toBe(code)
  })

  it('gives every code its own picture', () => {
    expect(new Set(emojistwo.map((e) => e.file)).size).toBe(emojistwo.length)
  })

  it('shows the pictures of the codes in a text and keeps the rest as text, markup included', () => {
    // `[无]` has the bracketed shape of a code but is not in the table, so it must stay text and
    // only one picture may appear.
    const html = textReplaceEmoji('<b>好</b>[点赞][无]')
    expect(html).toContain('&lt;b&gt;好&lt;/b&gt;')
    expect(html).toMatch(/<img src="[^"]*static\/emoji\/e10\.png" alt="\[点赞\]"/)
    expect(html).toContain('[无]')
    expect(html.match(/<img/g)).toHaveLength(1)
  })
})
