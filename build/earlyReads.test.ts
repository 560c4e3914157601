/*
 * Holds `startEarlyReads` to the app's own view of when its home opens: a request must go out
 * exactly where `opensOnHome` and `needsPrivacyPrompt` allow it. The function is written into the
 * page as text and cannot call those two, so this comparison keeps both forms of the rule in step.
 * Each row sets the hash, the browser and the consent, records what the stubbed `fetch` is asked,
 * and, where a read was due, takes the kept answer back by its address.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { needsPrivacyPrompt } from '../src/app/privacy'
import { PRIVACY_KEY } from '../src/app/privacyKey'
import { opensOnHome } from '../src/pages/tabbar/home/earlyFloors'
import { entryPage } from '../src/router/entryRoute'
import { EARLY_READS, startEarlyReads } from './earlyReads'

const ANDROID = 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 Mobile Safari/537.36'
const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148'
const early = () => (window as unknown as Record<string, Record<string, Promise<unknown>> | undefined>)[EARLY_READS]

afterEach(() => {
  delete (window as unknown as Record<string, unknown>)[EARLY_READS]
  localStorage.clear()
  location.hash = ''
})

describe('the reads index.html sends before the app', () => {
  // For the hash with `?from=push` the function strips `#/` and cuts at the `?`, which leaves
  // `entryPage`, its `home`: the query makes no difference.
  it.each([
    { hash: '', ua: IPHONE, consent: false },
    { hash: '#/', ua: IPHONE, consent: false },
    { hash: `#/${entryPage}?from=push`, ua: IPHONE, consent: false },
    { hash: '#/pages/tabbar/class/index', ua: IPHONE, consent: false },
    { hash: '#/pages/product/newGoods/newGoods?id=1', ua: IPHONE, consent: false },
    { hash: '', ua: ANDROID, consent: false },
    { hash: '', ua: ANDROID, consent: true },
  ])('go out exactly when the app opens on its home without a consent to wait for: $hash on $ua, consent $consent', async ({ hash, ua, consent }) => {
    location.hash = hash
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(ua)
    // Stored as the text `true`, the exact string `startEarlyReads` compares with.
    if (consent) localStorage.setItem(PRIVACY_KEY, JSON.stringify(true))
    const asked: string[] = []
    vi.stubGlobal('fetch', async (url: string) => {
      asked.push(url)
      return new Response('{"success":true}', { headers: { 'X-Trace': 't' } })
    })
    startEarlyReads({ home: entryPage, reads: ['/buyer/other/pageData/getIndex'], consentKey: PRIVACY_KEY }, EARLY_READS)
    const expected = opensOnHome(location.hash) && !needsPrivacyPrompt()
    // Answers are kept under the absolute address, so the path is resolved here as the function
    // does it.
    const url = new URL('/buyer/other/pageData/getIndex', location.href).href
    expect(asked).toEqual(expected ? [url] : [])
    if (!expected) return
    const reply = await early()?.[url] as { status: number, headers: Record<string, string>, bytes: ArrayBuffer }
    expect([reply.status, reply.headers['x-trace'], new TextDecoder().decode(reply.bytes)]).toEqual([200, 't', '{"success":true}'])
  })
})
