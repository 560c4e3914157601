/*
 * Builds the server address record from hand-written settings and compares the result with literal
 * addresses. One set of settings holds full addresses, the other holds paths that need a page
 * origin. Both are passed in as arguments, so those cases don't depend on the build's own
 * settings; the last case does, because it compares against a link read when the module loads.
 */
import { describe, expect, it } from 'vitest'
import { buildApiBases, isProductionInstall } from './api'

const productionEnv = {
  VITE_SERVER_COMMON: 'https://common-api.tillora.example',
  VITE_SERVER_BUYER: 'https://buyer-api.tillora.example',
  VITE_SERVER_IM: 'https://im-api.tillora.example',
  VITE_WS_CHAT: 'wss://im-api.tillora.example/qz/webSocket',
  VITE_WS_NOTICE: 'wss://consumer-api.tillora.example/consumer/qz/webSocket',
  VITE_THIRD_BASE: 'https://auth.tillora.example/api',
  VITE_DOWNLOAD_LINK: 'https://static.tillora.example/cdn/tilmart.apk',
  VITE_SHARE_LINK: 'https://m.tillora.example/#',
  VITE_SCAN_PREFIXES: 'https://m.tillora.example/#/',
}

/**
 * The download link and the scan prefixes are left out here: an absent setting reads as '', which
 * gives an empty link and an empty prefix list, not an error.
 */
const fixtureEnv = {
  VITE_SERVER_COMMON: '/',
  VITE_SERVER_BUYER: '/',
  VITE_SERVER_IM: '/',
  VITE_WS_CHAT: '/qz/webSocket',
  VITE_WS_NOTICE: '/consumer/qz/webSocket',
  VITE_THIRD_BASE: '/api',
  VITE_SHARE_LINK: '/m/#',
}

/**
 * Counts occurrences: a text that holds the part once splits into two pieces, and 2 - 1 = 1.
 */
const once = (text: string, part: string) => text.split(part).length - 1

describe('buildApiBases', () => {
  it('appends the three API suffixes exactly once, however often the record is built', () => {
    const first = buildApiBases(productionEnv)
    const again = buildApiBases(productionEnv)
    for (const bases of [first, again]) {
      expect(bases.common).toBe('https://common-api.tillora.example/common')
      expect(bases.buyer).toBe('https://buyer-api.tillora.example/buyer')
      expect(bases.im).toBe('https://im-api.tillora.example/im')
      expect(once(bases.buyer, 'example/buyer')).toBe(1)
    }
    expect(first.third).toBe('https://auth.tillora.example/api')
    expect(first.downloadLink.endsWith('cdn/tilmart.apk')).toBe(true)
    expect(first.scanAuthNavigation).toEqual(['https://m.tillora.example/#/'])
  })

  it('resolves origin-relative fixture settings against the page origin', () => {
    const bases = buildApiBases(fixtureEnv, 'http://127.0.0.1:5173')
    // "/" loses its trailing slash and becomes the bare origin, so adding "/buyer" gives no double
    // slash.
    expect(bases.buyer).toBe('http://127.0.0.1:5173/buyer')
    expect(bases.common).toBe('http://127.0.0.1:5173/common')
    // The socket form swaps the leading "http" of the origin for "ws"; an https origin would give
    // "wss" the same way.
    expect(bases.baseWsUrl).toBe('ws://127.0.0.1:5173/qz/webSocket')
    expect(bases.msgWsUrl).toBe('ws://127.0.0.1:5173/consumer/qz/webSocket')
    expect(bases.shareLink).toBe('http://127.0.0.1:5173/m/#')
  })

  it('gives the socket and share addresses the screens build on', () => {
    const bases = buildApiBases(productionEnv)
    expect(`${bases.baseWsUrl}/${'TOKEN'}`).toBe('wss://im-api.tillora.example/qz/webSocket/TOKEN')
    expect(`${bases.msgWsUrl}/${'1001'}`).toBe('wss://consumer-api.tillora.example/consumer/qz/webSocket/1001')
    expect(`${bases.shareLink}/pages/mine/myCard/shareCard?cardId=C1&operatorId=M1`)
      .toBe('https://m.tillora.example/#/pages/mine/myCard/shareCard?cardId=C1&operatorId=M1')
  })

  it('tells the production installation by its share link', () => {
    // Passes only when VITE_PRODUCTION_SHARE_LINK of the test run equals this link; with that
    // setting empty, every installation counts as not production.
    expect(isProductionInstall({ shareLink: 'https://m.tillora.example/#' })).toBe(true)
    expect(isProductionInstall({ shareLink: 'http://localhost:8080/#' })).toBe(false)
  })
})
