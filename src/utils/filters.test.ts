/*
 * Checks the helpers gathered in `filters`: relative times, date patterns, text masking, state
 * labels, chat opening, the cart count and their installation on an app. Relative times run
 * against a frozen clock, since their result depends on the distance from now. The action tests
 * work through stored user info, replaceable session hooks and a mocked navigation module, all put
 * back to a known state before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp } from 'vue'
import {
  beautifyTime, clearStrComma, clientTypeWay, dateConversion, formatTime, getCartsSum, goodsFormatPrice,
  noPassByName, orderStatusList, parseTime, secrecyMobile, serviceStatusList, shownText, talkIm, unixToDate,
} from './filters'
import { filterFunctions, installFilters } from './filters/install'
import { resetSessionHooks, setSessionHooks } from './session'
import { storage } from './storage'

// Vitest hoists this mock above the imports, so the helpers receive the fake navigation too. The
// import below yields the same mocked module, which lets the tests read its calls.
vi.mock('@/kit/navigation', () => ({ navigateTo: vi.fn(async () => ({ ok: true, errMsg: '' })), switchTab: vi.fn() }))
const nav = await import('@/kit/navigation')

// Wednesday 15 May 2024, 10:30:00 local time.
const NOW = new Date(2024, 4, 15, 10, 30, 0)
/**
 * Takes the month counted from 0, as `Date` does, and writes text without padding: `at(2024, 4,
 * 15, 8, 5)` gives "2024-5-15 8:5:00". The padded results expected below therefore come from the
 * helpers, not from the input.
 */
const at = (...p: [number, number, number, number, number]) => {
  const d = new Date(p[0], p[1], p[2], p[3], p[4], 0)
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()} ${d.getHours()}:${d.getMinutes()}:00`
}
const seconds = (d: Date) => String(Math.floor(d.getTime() / 1000))

describe('relative times', () => {
  // Freezes `Date` at `NOW` as well as the timers; with the real clock, rows such as "yesterday"
  // would hold for one day only.
  beforeEach(() => { vi.useFakeTimers({ now: NOW }) })
  afterEach(() => { vi.useRealTimers() })

  // The third column is for `beautifyTime`, the fourth for `formatTime`. They agree up to the day
  // before yesterday and differ from there on, where `formatTime` keeps the clock time. A time
  // later than now, here by 30 minutes, gets a full date rather than a relative wording.
  it.each([
    ['now', at(2024, 4, 15, 10, 30), '刚刚', '刚刚'],
    ['five minutes ago', at(2024, 4, 15, 10, 25), '5分钟前', '5分钟前'],
    ['an earlier hour', at(2024, 4, 15, 8, 5), '08:05', '08:05'],
    ['yesterday', at(2024, 4, 14, 21, 7), '昨天 21:07', '昨天 21:07'],
    ['the day before', at(2024, 4, 13, 9, 0), '前天 09:00', '前天 09:00'],
    ['earlier this month', at(2024, 4, 2, 9, 0), '05-02', '05-02 09:00'],
    ['an earlier month', at(2024, 3, 30, 9, 0), '04/30', '04-30 09:00'],
    ['last year', at(2023, 11, 31, 23, 59), '2023/12/31', '2023-12-31 23:59'],
    ['later than now', at(2024, 4, 15, 11, 0), '2024/05/15', '2024-05-15 11:00'],
  ])('%s', (_name, text, beautified, formatted) => {
    expect(beautifyTime(text)).toBe(beautified)
    expect(formatTime(text)).toBe(formatted)
  })

  it('reads digit text not beginning with 0 as epoch seconds, and slashes like dashes', () => {
    // 10:28 lies two minutes before the frozen 10:30.
    expect(beautifyTime(seconds(new Date(2024, 4, 15, 10, 28)))).toBe('2分钟前')
    expect(beautifyTime('2024/05/14 21:07:00')).toBe('昨天 21:07')
    expect(beautifyTime('0123')).not.toBe('')
  })

  it.each([null, undefined, '', 'not a date'])('shows nothing for %o', (v) => {
    expect(beautifyTime(v)).toBe('')
    expect(formatTime(v)).toBe('')
  })

  it('takes text only in formatTime', () => {
    expect(formatTime(Number(seconds(NOW)))).toBe('')
    expect(beautifyTime(Number(seconds(NOW)))).toBe('刚刚')
  })
})

describe('date patterns', () => {
  it('fills parseTime placeholders two digits wide', () => {
    expect(parseTime('2024-03-04 05:06:07', '{y}/{m}/{d} {h}:{i}')).toBe('2024/03/04 05:06')
  })

  it.each([
    ['yyyy-MM-dd hh:mm:ss', '2024-03-04 05:06:07'],
    ['yy/M/d h:m:s', '24/3/4 5:6:7'],
    ['q', '1'],
    ['SSS', '09'],
  ])('unixToDate with %s', (pattern, text) => {
    // The 9 milliseconds travel as the fraction of the seconds value, which is what the `SSS` row
    // reads back as "09".
    const t = new Date(2024, 2, 4, 5, 6, 7, 9).getTime() / 1000
    expect(unixToDate(t, pattern)).toBe(text)
  })

  it('writes the epoch start in local time with the default pattern', () => {
    expect(unixToDate(0)).toBe(dateConversion(new Date(0)))
    // The epoch start falls in 1969 in zones west of UTC and in 1970 elsewhere, so both years
    // pass.
    expect(unixToDate(0)).toMatch(/^19(69|70)-\d\d-\d\d \d\d:\d\d:\d\d$/)
  })

  it('shows nothing for unreadable input', () => {
    expect(unixToDate('x')).toBe('')
    expect(dateConversion('nope')).toBe('')
    expect(dateConversion(new Date(2024, 0, 2, 3, 4, 5))).toBe('2024-01-02 03:04:05')
  })
})

describe('text helpers', () => {
  // 1.005 is stored slightly below its written value, so a bare `toFixed(2)` would give 1.00; the
  // expected cents are 01. Null counts as zero, while undefined and unreadable text give no parts
  // at all.
  it.each([
    [1.005, ['1', '01']],
    [12, ['12', '00']],
    ['3.456', ['3', '46']],
    [null, ['0', '00']],
    [undefined, undefined],
    ['abc', undefined],
  ])('goodsFormatPrice(%o)', (v, out) => {
    expect(goodsFormatPrice(v)).toEqual(out)
  })

  // Short names hide their first half: one of two characters, two of four. From the longer rows,
  // the first two characters stay, four stars replace the next four, and the rest follows.
  it.each([
    ['', '*'],
    ['张三', '*三'],
    ['欧阳娜娜', '**娜娜'],
    ['abcdefg', 'ab****g'],
    ['abcdefghi', 'ab****ghi'],
    [null, ''],
  ])('noPassByName(%o) → %s', (v, out) => {
    expect(noPassByName(v)).toBe(out)
  })

  // Only the first 11-digit number in a text is masked, and a 10-digit one is left alone.
  it.each([
    ['13812345678', '138****5678'],
    ['tel 13812345678 / 13900000000', 'tel 138****5678 / 13900000000'],
    ['1381234567', '1381234567'],
    [13812345678, '138****5678'],
  ])('secrecyMobile(%o) → %s', (v, out) => {
    expect(secrecyMobile(v)).toBe(out)
  })

  it.each([
    ['王五', '王五'],
    [12.5, '12.5'],
    [0, '0'],
    [Number.NaN, ''],
    [null, ''],
    [{ name: 'x' }, ''],
    [true, ''],
  ])('shownText(%o) → "%s"', (v, out) => {
    expect(shownText(v)).toBe(out)
  })

  it('removes commas and labels states', () => {
    expect(clearStrComma('1,234,5')).toBe('12345')
    expect(orderStatusList('TAKE')).toBe('待核验')
    // "constructor" exists on every plain object by inheritance, so this makes sure a state label
    // is not taken from there.
    expect(orderStatusList('constructor')).toBe('')
    expect(serviceStatusList('BUYER_RETURN')).toBe('买家退货，待卖家收货')
    expect(serviceStatusList(undefined)).toBe('')
    expect(clientTypeWay('WECHAT_MP')).toBe('小程序端')
    // A client type without a label of its own comes back unchanged, unlike an unknown order
    // state, which gives empty text.
    expect(clientTypeWay('IOS')).toBe('IOS')
  })
})

describe('actions', () => {
  beforeEach(() => {
    localStorage.clear()
    resetSessionHooks()
    // Clears the recorded calls but keeps the mocked result, so each test counts only its own
    // navigation.
    vi.mocked(nav.navigateTo).mockClear()
  })

  it('opens the chat with encoded ids, and the goods only when both ids are given', () => {
    storage.setUserInfo({ id: 'm1' })
    talkIm('u&1', 'g1', 's1')
    // With the SKU id missing, the goods id is dropped as well, and the address carries the user
    // alone.
    talkIm('u2', 'g1')
    expect(vi.mocked(nav.navigateTo).mock.calls.map(([o]) => o.url)).toEqual([
      '/pages/mine/im/indexBuyer?userId=u%261&goodsid=g1&skuid=s1',
      '/pages/mine/im/indexBuyer?userId=u2',
    ])
  })

  it('asks for a login instead of opening the chat when nobody is logged in', () => {
    // Nobody is logged in here because the storage was cleared before the test and no user info is
    // set.
    const tipsToLogin = vi.fn(() => false)
    setSessionHooks({ tipsToLogin })
    talkIm('u1')
    expect(tipsToLogin).toHaveBeenCalled()
    expect(nav.navigateTo).not.toHaveBeenCalled()
  })

  // The last column lists the arguments of each `setCartCount` call: `[[2]]` is one call with 2,
  // `[]` is no call, so a failed read leaves the shown count alone rather than setting it to 0.
  it.each([
    ['a cart', { data: { result: { checkedSkuList: [{}, {}] } } }, [[2]]],
    ['a failed read', { data: { success: false } }, []],
  ])('counts the checked SKUs of %s', async (_name, answer, counts) => {
    storage.setUserInfo({ id: 'm1' })
    const setCartCount = vi.fn()
    setSessionHooks({ loadCart: async () => answer, setCartCount })
    await getCartsSum()
    expect(setCartCount.mock.calls).toEqual(counts)
  })
})

describe('installFilters', () => {
  it('puts every helper on the app by its own name', () => {
    const app = createApp({})
    installFilters(app)
    expect(Object.keys(filterFunctions)).toEqual(expect.arrayContaining(['beautifyTime', 'goodsFormatPrice', 'unitPrice', 'isLogin', 'goSwitchTab']))
    // Compares by identity, so a wrapper around a helper would fail even if it behaved the same.
    for (const [name, fn] of Object.entries(filterFunctions)) expect(app.config.globalProperties[name as keyof typeof filterFunctions]).toBe(fn)
  })
})
