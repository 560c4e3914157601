import { describe, expect, it, vi } from 'vitest'
import { mediaOrigins } from '@/config'
import { checkedAddress } from '@/router/pageAddress'
import { openLinkAddress } from '@/utils/decoration/modelNavigateTo'
import { openRichTextLink } from './richTextLinks'
import { sanitizeHtml } from './sanitize'

/** A tap on `selector` inside a box of server HTML as the sanitiser leaves it. */
function tap(html: string, selector: string): { opened: string[], prevented: boolean, passedOn: boolean } {
  const block = document.createElement('section')
  const box = document.createElement('div')
  box.innerHTML = sanitizeHtml(html)
  block.append(box)
  document.body.append(block)
  const opened: string[] = []
  let passedOn = false
  box.addEventListener('click', (e) => openRichTextLink(e, (address) => opened.push(address)))
  block.addEventListener('click', () => { passedOn = true })
  const target = box.querySelector(selector)
  const event = new MouseEvent('click', { bubbles: true, cancelable: true })
  target?.dispatchEvent(event)
  block.remove()
  return { opened, prevented: event.defaultPrevented, passedOn }
}

describe('openRichTextLink', () => {
  it.each([
    ['an outside link', '<a href="https://x.example/a">看</a>', 'a', ['https://x.example/a']],
    ['the picture inside a link', `<a href="/pages/promotion/seckill"><img src="${mediaOrigins()[0]}/a.png"></a>`, 'img', ['/pages/promotion/seckill']],
    ['the text inside a link', '<a href="/pages/promotion/seckill"><b>秒杀</b></a>', 'b', ['/pages/promotion/seckill']],
    ['an area of a picture map', '<map name="m"><area href="https://x.example/a" shape="rect" coords="0,0,9,9"></map>', 'area', ['https://x.example/a']],
    ['a link without an address', '<a>看</a>', 'a', []],
  ])('takes over a tap on %s', (_name, html, selector, opened) => {
    expect(tap(html, selector)).toEqual({ opened, prevented: true, passedOn: false })
  })

  it('leaves taps beside links alone', () => {
    expect(tap('<p>米<a href="https://x.example">看</a></p>', 'p')).toEqual({ opened: [], prevented: false, passedOn: true })
  })

  it('routes the address through the link rules of the app', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const deps = { push: vi.fn(), switchTab: vi.fn(), openBrowser: vi.fn(), pageOf: checkedAddress, selfOperatedStoreId: () => '' }
    openLinkAddress('https://x.example', deps)
    openLinkAddress('/pages/promotion/seckill?id=1', deps)
    openLinkAddress('/pages/not/there', deps)
    openLinkAddress('mailto:a@b.c', deps)
    expect(deps.openBrowser.mock.calls).toEqual([['https://x.example']])
    expect(deps.push.mock.calls).toEqual([['/pages/promotion/seckill?id=1']])
    expect(warn).toHaveBeenCalledOnce()
    warn.mockRestore()
  })
})
