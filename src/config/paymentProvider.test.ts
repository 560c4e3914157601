/*
 * Feeds raw setting texts and a fixed page origin to the origin list and checks what is kept:
 * http(s) origins without paths, each once, in the order they first appear.
 */
import { describe, expect, it } from 'vitest'
import { providerOrigins } from './paymentProvider'

describe('providerOrigins', () => {
  it.each([
    ['comma-separated origins, paths and doubles dropped', 'https://a.example/pay, https://b.example ,https://a.example', ['https://a.example', 'https://b.example']],
    ['"/" as the page\'s own origin', '/', ['http://127.0.0.1:8787']],
    ['nothing for an empty setting', '', []],
    ['no script or unparsable values', 'javascript:alert(1),http://[bad,ftp://files.example', []],
  ])('reads %s', (_name, raw, want) => {
    expect(providerOrigins(raw, 'http://127.0.0.1:8787')).toEqual(want)
  })
})
