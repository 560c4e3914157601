/*
 * Runs whole user-agent strings through `userAgentKind` and `downloadActionFor` together, so a row
 * fails if either the flags or the choice made from them is wrong.
 */
import { describe, expect, it } from 'vitest'
import { downloadActionFor, userAgentKind } from './userAgent'

describe('the download page\'s user-agent test', () => {
  // The iPhone string also holds "Mac OS X", so two of the iOS-like words match it. The last row
  // passes an empty string, not undefined, so the default taken from `navigator` does not step in.
  it.each([
    ['Android', 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 Chrome/120 Mobile Safari/537.36', 'download'],
    ['Android in WeChat', 'Mozilla/5.0 (Linux; Android 12; V2183A) AppleWebKit/537.36 Chrome/107 Mobile Safari/537.36 MicroMessenger/8.0.42', 'tip'],
    ['Android in DingTalk', 'Mozilla/5.0 (Linux; Android 11; M2012K11AC) AppleWebKit/537.36 Chrome/95 Mobile Safari/537.36 AliApp(DingTalk/7.0.40)', 'tip'],
    ['iPhone', 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148', 'noIos'],
    ['a Mac', 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Version/17.0 Safari/605.1.15', 'noIos'],
    ['another system', 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/120 Safari/537.36', 'none'],
    ['nothing', '', 'none'],
  ])('%s', (_name, ua, action) => {
    expect(downloadActionFor(userAgentKind(ua))).toBe(action)
  })
})
