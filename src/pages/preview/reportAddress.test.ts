/*
 * Checks which raw values the preview accepts as a report address. One list of allowed origins is
 * built up front from the storage entries, the API bases and the page's origin, and the accepting
 * and refusing tables both run against it. The list and a fixed page address are passed in each
 * time, so reportAddress never falls back to its defaults, the configured origins and
 * location.href.
 */
import { describe, expect, it } from 'vitest'
import { exportFileOrigins } from '@/config'
import { reportAddress } from './reportAddress'

const PAGE = 'https://m.tillora.example/#/pages/preview/preview'
const ORIGINS = exportFileOrigins(
  'https://static.tillora.example, https://oss.tillora.example/exports/',
  { buyer: 'https://buyer-api.tillora.example/buyer', common: 'https://common-api.tillora.example/common', im: 'https://im-api.tillora.example/im' },
  'https://m.tillora.example',
)

describe('the report address', () => {
  it('allows the export storage and the API servers, each by its origin', () => {
    // The order counts too: API origins first, then storage. Paths such as /buyer and /exports/
    // are dropped, and the page's own origin is not added just because it was passed in.
    expect(ORIGINS).toEqual([
      'https://buyer-api.tillora.example', 'https://common-api.tillora.example', 'https://im-api.tillora.example',
      'https://static.tillora.example', 'https://oss.tillora.example',
    ])
  })

  // Just the origin decides, so /other/b.xlsx passes although its storage entry names /exports/.
  // The signed query must come back unchanged, while blanks around the address are trimmed.
  it.each([
    ['https://static.tillora.example/exports/a.xlsx?Expires=1&Signature=x', 'https://static.tillora.example/exports/a.xlsx?Expires=1&Signature=x'],
    ['https://oss.tillora.example/other/b.xlsx', 'https://oss.tillora.example/other/b.xlsx'],
    ['https://buyer-api.tillora.example/buyer/files/c.xlsx', 'https://buyer-api.tillora.example/buyer/files/c.xlsx'],
    [' https://static.tillora.example/d.xlsx ', 'https://static.tillora.example/d.xlsx'],
  ])('fetches %j as %j', (raw, address) => {
    expect(reportAddress(raw, ORIGINS, PAGE)).toBe(address)
  })

  it.each([
    ['another host', 'https://evil.example/a.xlsx'],
    ['a host that only begins like one', 'https://static.tillora.example.evil.example/a.xlsx'],
    ['another port', 'https://static.tillora.example:8443/a.xlsx'],
    ['plain http of an https host', 'http://static.tillora.example/a.xlsx'],
    ['the page\'s own origin, which is no export host here', '/fixture-files/1'],
    ['a script', 'javascript:alert(1)'],
    ['a data address', 'data:application/vnd.ms-excel;base64,AAAA'],
    ['a local file', 'file:///sdcard/a.xlsx'],
    ['nothing', ''],
    ['no text', 42],
  ])('refuses %s', (_what, raw) => {
    expect(reportAddress(raw, ORIGINS, PAGE)).toBeNull()
  })

  it('takes a relative address on the page\'s origin where that is an export host, as in the fixture build', () => {
    // The "/" entry stands for the page's origin, here also the origin of the three API bases.
    const origins = exportFileOrigins('/', { buyer: 'http://127.0.0.1:8787/buyer', common: 'http://127.0.0.1:8787/common', im: 'http://127.0.0.1:8787/im' }, 'http://127.0.0.1:8787')
    expect(reportAddress('/fixture-files/k', origins, 'http://127.0.0.1:8787/#/pages/preview/preview')).toBe('http://127.0.0.1:8787/fixture-files/k')
  })
})
