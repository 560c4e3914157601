/*
 * Checks the open-app button in two layers: first the plain mapping from user agent to action,
 * then what a tap does for several of those actions. `tapWith` sets the user agent, mounts the
 * button and taps it, after which the tests look at the mocked kit and bridge calls. Fake timers
 * stand in for the wait before the download page, so time moves only when a test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import OpenApp from './index.vue'
import { openAppAction } from './openAppAction'

vi.mock('@/kit', () => ({ navigateTo: vi.fn(async () => ({ ok: true })), showToast: vi.fn() }))
vi.mock('@/kit/bridge', () => ({ openScheme: vi.fn(async () => ({ ok: true })), setClipboardData: vi.fn(async () => ({ ok: true })) }))
const { navigateTo, showToast } = await import('@/kit')
const { openScheme, setClipboardData } = await import('@/kit/bridge')

const UA = {
  androidWeChat: 'Mozilla/5.0 (Linux; Android 12; V2049A) Mobile MicroMessenger/8.0.40',
  androidDingTalk: 'Mozilla/5.0 (Linux; Android 11) Mobile DingTalk/7.0',
  androidBrowser: 'Mozilla/5.0 (Linux; Android 13; Pixel 7) Chrome/120 Mobile Safari/537.36',
  iphone: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) Mobile/15E148',
  ipad: 'Mozilla/5.0 (iPad; CPU OS 16_0 like Mac OS X) Mobile/15E148',
  mac: 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) Safari/605.1.15',
  linux: 'Mozilla/5.0 (X11; Linux x86_64) Chrome/120 Safari/537.36',
}

describe('openAppAction', () => {
  it.each([
    [UA.androidWeChat, 'mask'],
    [UA.androidDingTalk, 'mask'],
    [UA.androidBrowser, 'launch'],
    [UA.iphone, 'noIos'],
    [UA.ipad, 'noIos'],
    [UA.mac, 'noIos'],
    [UA.linux, 'none'],
  ])('%s -> %s', (ua, action) => {
    expect(openAppAction(ua)).toBe(action)
  })
})

describe('open-app', () => {
  let wrapper: VueWrapper | null = null
  beforeEach(() => {
    vi.clearAllMocks()
    // Installed before the mount, so that the delay started by a tap runs on the fake clock.
    vi.useFakeTimers()
  })
  afterEach(() => {
    wrapper?.unmount()
    wrapper = null
    vi.useRealTimers()
    // Gives back the real `navigator`, which `tapWith` replaced.
    vi.unstubAllGlobals()
    document.body.innerHTML = ''
  })

  function tapWith(ua: string): VueWrapper {
    // The user agent is in place before the mount, whether the component reads it at setup or at
    // the tap.
    vi.stubGlobal('navigator', { ...navigator, userAgent: ua })
    wrapper = mount(OpenApp, { attachTo: document.body })
    document.body.querySelector<HTMLElement>('[data-test="open-app"]')?.click()
    return wrapper
  }
  const mask = () => document.body.querySelector<HTMLElement>('[data-test="open-app-mask"]')
  // A mask that is missing and one hidden by its style both count as not shown.
  const maskShown = () => { const m = mask(); return !!m && m.style.display !== 'none' }

  it('inside WeChat on Android shows the mask, stays on the page, and a tap on the mask hides it', async () => {
    tapWith(UA.androidWeChat)
    await flushPromises()
    expect(maskShown()).toBe(true)
    // Goes well past the 3000 ms delay, to show that no launch or page change is merely late.
    await vi.advanceTimersByTimeAsync(5000)
    expect(openScheme).not.toHaveBeenCalled()
    expect(navigateTo).not.toHaveBeenCalled()
    mask()?.click()
    await flushPromises()
    expect(maskShown()).toBe(false)
  })

  it('elsewhere on Android copies the address, opens the scheme and shows the download page after 3000 ms', async () => {
    tapWith(UA.androidBrowser)
    await flushPromises()
    expect(setClipboardData).toHaveBeenCalledWith(location.href)
    expect(openScheme).toHaveBeenCalledWith('tilmart://')
    // Both sides of the limit are checked: nothing at 2999 ms, the download page one millisecond
    // later.
    await vi.advanceTimersByTimeAsync(2999)
    expect(navigateTo).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/mine/downloadApp' })
    expect(showToast).not.toHaveBeenCalled()
  })

  it('leaving the page before the delay opens no download page', async () => {
    tapWith(UA.androidBrowser)
    // Unmounted while the delay is still running; the component has to drop its pending page
    // change.
    wrapper?.unmount()
    wrapper = null
    await vi.advanceTimersByTimeAsync(3000)
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it.each([UA.iphone, UA.ipad])('on an Apple device says there is no iOS app (%s)', async (ua) => {
    tapWith(ua)
    // Checked without flushing promises, so the message has to appear during the tap itself.
    expect(showToast).toHaveBeenCalledWith({ title: '很抱歉，当前应用无iOS版本', icon: 'none', duration: 4000 })
    expect(openScheme).not.toHaveBeenCalled()
  })
})
