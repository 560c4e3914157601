/*
 * Checks how a page's query or a fixed site name becomes either an address to frame or a refusal
 * with its message. Most cases run the whole path: the address is built or decoded, its origin is
 * compared with the sites of the build mode, and the result is marked with whether the page keeps
 * its storage. Plain site settings serve the production cases, while a fixture build with all
 * sites on one origin exercises the choice by path.
 */
import { describe, expect, it } from 'vitest'
import { webViewSitesOf } from './siteOrigins'
import { fixedSiteTarget, framable, imAddress, REFUSED_TEXT, srcAddress, webViewTarget, type WebViewSites } from './webViewAddress'

/**
 * Each site has a host of its own here and only the mode varies, so a different outcome between
 * two modes comes from the mode's site list and not from the addresses.
 */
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
  // The chat page and the mobile site keep their logins; the portal only shows articles.
  it.each<[string, Record<string, string>, string, boolean]>([
    ['IM "0" gives the chat page with only the token', { IM: '0' }, 'https://im-api.tillora.example/im?token=T%2B1', true],
    ['another IM value names the conversation', { IM: '1376' }, 'https://im-api.tillora.example/im?token=T%2B1&id=1376', true],
    ['IM wins over src', { IM: '0', src: 'https://m.tillora.example/x' }, 'https://im-api.tillora.example/im?token=T%2B1', true],
    ['a decoded src is shown as it is', { src: 'https://m.tillora.example/#/a?b=1' }, 'https://m.tillora.example/#/a?b=1', true],
    [
      'an encoded src keeps its own query and fragment',
      { src: encodeURIComponent('https://www.tillora.example/#/article/detail?id=1&x=%E4%B8%AD#top') },
      'https://www.tillora.example/#/article/detail?id=1&x=%E4%B8%AD#top',
      false,
    ],
    ['a plain src keeps the escapes of its query', { src: 'https://m.tillora.example/s?q=%E4%B8%AD%26' }, 'https://m.tillora.example/s?q=%E4%B8%AD%26', true],
  ])('%s', (_name, query, url, ownStorage) => {
    // The token "T+1" must come out as T%2B1, since a bare plus in a query reads as a space. In
    // the encoded src case one decoding turns %25E4 back into %E4, so the escape inside the page's
    // own query is still there.
    expect(webViewTarget(query, prod, 'T+1')).toEqual({ ok: true, url, ownStorage })
  })

  it('encodes a conversation id that would change the address', () => {
    // With & = and # escaped, the whole value stays one id parameter: it can neither add a second
    // token nor cut the query short with a fragment.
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
    // Whole origins are compared, so a host that merely starts with a known name does not match.
    // The javascript: and data: addresses fail earlier, because only http and https yield an
    // origin at all.
    expect(webViewTarget({ src }, prod, 't')).toEqual({ ok: false, message: REFUSED_TEXT })
  })

  it('opens the development and test sites only in builds of those modes', () => {
    expect(fixedSiteTarget('webApp', sites('development'))).toEqual({ ok: true, url: 'https://webapp.test.tillora.example/#/home?isApp=1', ownStorage: true })
    // The address is set in every mode, so this refusal comes from the mode's list of origins and
    // not from a missing setting.
    expect(fixedSiteTarget('webApp', sites('test')).ok).toBe(false)
    expect(fixedSiteTarget('study', sites('test'))).toEqual({ ok: true, url: 'https://study.test.tillora.example/#/', ownStorage: true })
    expect(fixedSiteTarget('study', sites('development')).ok).toBe(false)
    expect(fixedSiteTarget('mobile', prod)).toEqual({ ok: true, url: 'https://m.tillora.example/#/?isApp=1', ownStorage: true })
  })

  describe('the fixture build, whose sites share a second origin', () => {
    // Two ports on one host are two origins, which is enough to keep the sites apart from the app.
    const APP = 'http://127.0.0.1:8787'
    const SITES = 'http://127.0.0.1:8788'
    const env = {
      VITE_SERVER_IM: '/', VITE_IM_PAGE: 'sites:/im', VITE_PORTAL_WEB: 'sites:/portal-web', VITE_SITE_MOBILE: 'sites:/m',
      VITE_SITE_WEBAPP: 'sites:/site/webapp', VITE_SITE_STUDY: 'sites:/site/study',
    }
    const fixture = webViewSitesOf(env, 'fixture', APP, SITES)

    it('reads the sites\' settings against the sites\' origin, and the chat page from its own setting', () => {
      expect([fixture.im, fixture.portal, fixture.mobile]).toEqual([`${SITES}/im`, `${SITES}/portal-web`, `${SITES}/m`])
      // Without a chat page setting the address is the im base plus "/im".
      expect(webViewSitesOf({ VITE_SERVER_IM: 'https://im-api.tillora.example' }, 'production', APP).im).toBe('https://im-api.tillora.example/im')
      // Without an origin named for them, the sites are not set at all: nothing falls back on the app's own.
      expect(fixedSiteTarget('mobile', webViewSitesOf(env, 'fixture', APP, ''))).toEqual({ ok: false, message: '该网页地址未配置' })
    })

    it.each([
      ['the portal', `${SITES}/portal-web/#/article/detail?id=1`, false],
      ['the mobile site', `${SITES}/m/#/`, true],
      ['the chat page', `${SITES}/im?token=t`, true],
      ['a page of none of the sites', `${SITES}/fixture-pay/alipay`, false],
      ['a path that only begins like a site', `${SITES}/mall/`, false],
    ])('keeps its own storage for %s only where the site has logins', (_name, src, ownStorage) => {
      // Every case is allowed because the origin is shared; only the path decides ownStorage.
      // "/mall/" does not count as under "/m", since the site path must match exactly or be
      // followed by a slash, and a path under no site gets false.
      expect(webViewTarget({ src }, fixture, 't')).toEqual({ ok: true, url: src, ownStorage })
    })

    it.each([
      ['a page of the app', '/#/pages/tabbar/user/my'],
      ['a control endpoint', `${APP}/__fixture/log`],
      ['a site set on the app\'s own origin', `${APP}/m/#/`],
    ])('never frames the app\'s own origin: %s', (_name, src) => {
      // "/m" resolves to the app's own origin, which is dropped from the allowed list even though
      // a setting names it. The address is not empty, so the fixed page answers with the refusal
      // text and not the unset one.
      const own = webViewSitesOf({ ...env, VITE_SITE_MOBILE: '/m' }, 'fixture', APP, SITES)
      expect(webViewTarget({ src }, own, 't')).toEqual({ ok: false, message: REFUSED_TEXT })
      expect(fixedSiteTarget('mobile', own)).toEqual({ ok: false, message: REFUSED_TEXT })
    })
  })

  it.each([
    ['a page of the app\'s own origin', { ok: true as const, url: 'https://app.tillora.example/#/pages/passport/login' }, { ok: false, message: REFUSED_TEXT }],
    ['a page that is no web address', { ok: true as const, url: 'about:blank' }, { ok: false, message: REFUSED_TEXT }],
    ['another origin\'s page', { ok: true as const, url: 'https://m.tillora.example/' }, { ok: true, url: 'https://m.tillora.example/' }],
    ['a refusal', { ok: false as const, message: 'x' }, { ok: false, message: 'x' }],
  ])('lets a frame show %s only off the app\'s own origin', (_name, target, shown) => {
    // This check looks at the origin alone and knows no site list. about:blank has no http origin
    // and is refused, while a target that is already a refusal passes through with its own
    // message.
    expect(framable(target, 'https://app.tillora.example')).toEqual(shown)
  })

  it('decodes a src only while it still reads as an encoded address', () => {
    expect(srcAddress('https%3A%2F%2Fm.tillora.example%2Fa')).toBe('https://m.tillora.example/a')
    expect(srcAddress('%2Fsite%2Fa')).toBe('/site/a')
    // %E4 alone is an incomplete UTF-8 sequence, so decoding throws and the text comes back
    // unchanged.
    expect(srcAddress('https%3A%2F%2Fbroken%E4')).toBe('https%3A%2F%2Fbroken%E4')
  })
})
