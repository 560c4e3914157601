import { describe, expect, it } from 'vitest'
import { fixedSiteTarget, imAddress, REFUSED_TEXT, srcAddress, webViewTarget, type WebViewSites } from './webViewAddress'

const sites = (mode: string): WebViewSites => ({
  im: 'https://im-api.tillora.example/im',
  portal: 'https://www.tillora.example',
  mobile: 'https://m.tillora.example',
  webAppDev: 'https://webapp.test.tillora.example',
  studyTest: 'https://study.test.tillora.example',
  mode,
  origin: 'https://app.tillora.example',
})
const prod = sites('production')

describe('web-view address', () => {
  it.each<[string, Record<string, string>, string]>([
    ['IM "0" gives the chat page with only the token', { IM: '0' }, 'https://im-api.tillora.example/im?token=T%2B1'],
    ['another IM value names the conversation', { IM: '1376' }, 'https://im-api.tillora.example/im?token=T%2B1&id=1376'],
    ['IM wins over src', { IM: '0', src: 'https://m.tillora.example/x' }, 'https://im-api.tillora.example/im?token=T%2B1'],
    ['a decoded src is shown as it is', { src: 'https://m.tillora.example/#/a?b=1' }, 'https://m.tillora.example/#/a?b=1'],
    [
      'an encoded src keeps its own query and fragment',
      { src: encodeURIComponent('https://www.tillora.example/#/article/detail?id=1&x=%E4%B8%AD#top') },
      'https://www.tillora.example/#/article/detail?id=1&x=%E4%B8%AD#top',
    ],
    ['a plain src keeps the escapes of its query', { src: 'https://m.tillora.example/s?q=%E4%B8%AD%26' }, 'https://m.tillora.example/s?q=%E4%B8%AD%26'],
  ])('%s', (_name, query, url) => {
    expect(webViewTarget(query, prod, 'T+1')).toEqual({ ok: true, url })
  })

  it('encodes a conversation id that would change the address', () => {
    expect(imAddress('https://im/im', 't', '1&token=evil#x')).toBe('https://im/im?token=t&id=1%26token%3Devil%23x')
  })

  it.each([
    ['an outside site', 'https://evil.example/phish'],
    ['a look-alike host', 'https://m.tillora.example.evil.example/'],
    ['a script address', 'javascript:alert(1)'],
    ['an encoded outside site', encodeURIComponent('https://evil.example/?a=1#b')],
    ['a data address', 'data:text/html,<script>1</script>'],
    ['the development web app in production', 'https://webapp.test.tillora.example/#/home'],
    ['the test study site in production', 'https://study.test.tillora.example/#/'],
    // Anyone can upload a page there.
    ['a file of the file server', 'https://common-api.tillora.example/files/a.html'],
  ])('refuses %s with a message', (_name, src) => {
    expect(webViewTarget({ src }, prod, 't')).toEqual({ ok: false, message: REFUSED_TEXT })
  })

  it('opens the development and test sites only in builds of those modes', () => {
    expect(fixedSiteTarget('webApp', sites('development'))).toEqual({ ok: true, url: 'https://webapp.test.tillora.example/#/home?isApp=1' })
    expect(fixedSiteTarget('webApp', sites('test')).ok).toBe(false)
    expect(fixedSiteTarget('study', sites('test'))).toEqual({ ok: true, url: 'https://study.test.tillora.example/#/' })
    expect(fixedSiteTarget('study', sites('development')).ok).toBe(false)
    expect(fixedSiteTarget('mobile', prod)).toEqual({ ok: true, url: 'https://m.tillora.example/#/?isApp=1' })
  })

  it('reads origin-relative settings against the app origin (the fixture build)', () => {
    const local: WebViewSites = { ...sites('fixture'), mobile: '/m', im: 'https://app.tillora.example/im', origin: 'https://app.tillora.example' }
    expect(fixedSiteTarget('mobile', local)).toEqual({ ok: true, url: 'https://app.tillora.example/m/#/?isApp=1' })
  })

  it('decodes a src only while it still reads as an encoded address', () => {
    expect(srcAddress('https%3A%2F%2Fm.tillora.example%2Fa')).toBe('https://m.tillora.example/a')
    expect(srcAddress('%2Fsite%2Fa')).toBe('/site/a')
    expect(srcAddress('https%3A%2F%2Fbroken%E4')).toBe('https%3A%2F%2Fbroken%E4')
  })
})
