/*
 * Runs the player on fake timers with the media element's `play` and `pause` replaced, since the
 * test DOM plays nothing. A player first starts muted to warm up; once the element reports playing
 * and a settle delay has passed, the play value last asked for is applied. Cases must therefore
 * send the element's events themselves and advance the clock in that order. The remaining cases
 * cover sound refused by the browser, full screen, looping and the progress line.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import XVideo from './XVideo.vue'

let play: ReturnType<typeof vi.fn<(muted: boolean) => Promise<void>>>
let pause: ReturnType<typeof vi.fn<() => void>>
let requestFullscreen: ReturnType<typeof vi.fn<() => Promise<void>>>

beforeEach(() => {
  vi.useFakeTimers()
  play = vi.fn(async (_muted: boolean) => {})
  pause = vi.fn(() => {})
  requestFullscreen = vi.fn(async () => {})
  // A plain function, not an arrow, so that `this` is the element. Its muted state at the moment
  // of the call becomes the spy's argument, which lets cases read the order of muted and audible
  // starts.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function (this: HTMLMediaElement) { return play(this.muted) })
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => pause())
  Object.defineProperty(HTMLElement.prototype, 'requestFullscreen', { configurable: true, value: requestFullscreen })
})
afterEach(() => vi.useRealTimers())

function player(props: Record<string, unknown> = {}) {
  const wrapper = mount(XVideo, { props: { src: '/v.webm', width: '375px', height: '811px', ...props } })
  // Looked up at each call, so a case gets the element as it is currently drawn.
  const el = () => wrapper.find('[data-test="x-video-element"]').element as HTMLVideoElement
  return { wrapper, el }
}

/** The warm-up start, the element's play report and the settle delay. */
async function warmUp(el: () => HTMLVideoElement) {
  // Enough time for the muted start to be made; the play event must come after it, because the
  // settle delay counts from that report.
  await vi.advanceTimersByTimeAsync(200)
  el().dispatchEvent(new Event('play'))
  // The apply step runs in a turn of its own after the delay.
  await vi.advanceTimersByTimeAsync(1002)
}

describe('the video player', () => {
  it('warms up muted, then applies the last play asked for during the warm-up, once', async () => {
    const { wrapper, el } = player({ play: false, poster: '/cover.png' })
    await vi.advanceTimersByTimeAsync(200)
    expect(play).toHaveBeenCalledTimes(1)
    expect(play).toHaveBeenLastCalledWith(true)
    el().dispatchEvent(new Event('play'))
    // Three changes during the warm-up; the last one, true, is what counts, and it leads to a
    // single further start.
    for (const value of [true, false, true]) await wrapper.setProps({ play: value })
    // Just short of the settle delay nothing is applied and the poster still covers the picture;
    // the 2 ms added below pass it.
    await vi.advanceTimersByTimeAsync(999)
    expect(play).toHaveBeenCalledTimes(1)
    expect(wrapper.find('[data-test="x-video-poster"]').exists()).toBe(true)
    await vi.advanceTimersByTimeAsync(2)
    expect(play).toHaveBeenCalledTimes(2)
    expect(play).toHaveBeenLastCalledWith(false)
    expect(pause).not.toHaveBeenCalled()
    expect(wrapper.emitted('update:showDel')).toEqual([[false]])
    expect(wrapper.find('[data-test="x-video-poster"]').exists()).toBe(false)
  })

  it('keeps the poster through a warm-up that ends paused, and reports the pause with its position', async () => {
    const { wrapper, el } = player({ play: false, poster: '/cover.png', initialTime: 12 })
    await warmUp(el)
    expect(pause).toHaveBeenCalledTimes(1)
    // The position reported is the initial time of 12, as nothing has moved it.
    expect(wrapper.emitted('pause')).toEqual([[12]])
    expect(wrapper.find('[data-test="x-video-poster"]').exists()).toBe(true)
    // No play was applied yet, so no play icon either.
    expect(wrapper.find('[data-test="x-video-play-icon"]').exists()).toBe(false)
    await wrapper.setProps({ play: true })
    // After the warm-up a changed value still takes a short delay, which this wait covers.
    await vi.advanceTimersByTimeAsync(102)
    await wrapper.setProps({ play: false })
    await vi.advanceTimersByTimeAsync(102)
    expect(wrapper.find('[data-test="x-video-poster"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="x-video-play-icon"]').exists()).toBe(true)
  })

  it('plays on muted when the browser refuses to play with sound', async () => {
    play.mockImplementation(async (muted: boolean) => {
      if (!muted) throw new DOMException('no gesture yet', 'NotAllowedError')
    })
    const { el } = player({ play: true })
    await warmUp(el)
    await flushPromises()
    // Muted for the warm-up, then with sound, which is refused, then muted again so that the video
    // runs at all.
    expect(play.mock.calls.map(([muted]) => muted)).toEqual([true, false, true])
    expect(el().muted).toBe(true)
  })

  it('stays muted, and playing, on a page the user has not touched yet', async () => {
    // Says that the page has had no user gesture. The start with sound is then not even tried:
    // both calls are muted, where the case above has a refused one between them.
    Object.defineProperty(navigator, 'userActivation', { configurable: true, value: { hasBeenActive: false } })
    try {
      const { el } = player({ play: true })
      await warmUp(el)
      expect(play.mock.calls.map(([muted]) => muted)).toEqual([true, true])
      expect(el().muted).toBe(true)
    }
    finally {
      // `navigator` is shared by the cases, so the property is removed even when an expectation
      // fails.
      Reflect.deleteProperty(navigator, 'userActivation')
    }
  })

  it('never applies a play when the file will not play, and keeps the poster', async () => {
    const { wrapper } = player({ play: true, poster: '/cover.png' })
    // No play event is sent here, so the warm-up does not end however long the clock runs, and
    // later changes of `play` cause no second call.
    await vi.advanceTimersByTimeAsync(5000)
    await wrapper.setProps({ play: false })
    await wrapper.setProps({ play: true })
    await vi.advanceTimersByTimeAsync(5000)
    expect(play).toHaveBeenCalledTimes(1)
    expect(wrapper.find('[data-test="x-video-poster"]').exists()).toBe(true)
  })

  it.each([
    ['full set and cleared within 500 ms asks for nothing', [true, false], 0],
    ['full held for 500 ms asks for full screen', [true], 1],
  ])('%s', async (_name, values, asks) => {
    const { wrapper } = player()
    // Each value is held for 200 ms. Set and cleared, the request is dropped before 500 ms are up;
    // set alone, it has 700 ms in all and goes through once.
    for (const full of values) {
      await wrapper.setProps({ full })
      await vi.advanceTimersByTimeAsync(200)
    }
    await vi.advanceTimersByTimeAsync(500)
    expect(requestFullscreen).toHaveBeenCalledTimes(asks)
  })

  it('writes full back as false each time the element leaves full screen, and then hides its own controls', async () => {
    const { wrapper, el } = player()
    await wrapper.setProps({ full: true })
    await vi.advanceTimersByTimeAsync(500)
    expect(el().controls).toBe(true)
    // The stubbed request never puts the element into full screen, so either event reads as
    // leaving it. Both report false, although the first one already did.
    el().dispatchEvent(new Event('fullscreenchange'))
    el().dispatchEvent(new Event('fullscreenchange'))
    await flushPromises()
    expect(wrapper.emitted('update:full')).toEqual([[false], [false]])
    expect(el().controls).toBe(false)
  })

  it.each([
    ['the current player loops', 3, 3, true],
    ['a neighbour does not', 2, 3, false],
  ])('%s', (_name, indexVideo, indexCurrent, loops) => {
    const { el } = player({ indexVideo, indexCurrent })
    expect(el().loop).toBe(loops)
  })

  // The width is position / duration × 375 px: 99.9 / 999 gives 37.5 px, and 99.9 / 333 gives
  // 112.5 px.
  it.each([
    ['999 s before the first time report', {}, '37.5px'],
    ['the duration the host gives', { gDuration: 333 }, '112.5px'],
    ['no line on the video tab', { isTab: true }, null],
  ])('draws the progress line from %s', (_name, props, width) => {
    const { wrapper } = player({ initialTime: 99.9, ...props })
    const line = wrapper.find('[data-test="x-video-progress"]')
    expect(line.exists() ? (line.element as HTMLElement).style.width : null).toBe(width)
  })

  it('seeks to the position of a change event, and moves the progress line with it', async () => {
    const { wrapper, el } = player({ gDuration: 100 })
    const { changeCurrent } = wrapper.vm as unknown as { changeCurrent: (e: { detail: { value: number } }) => void }
    changeCurrent({ detail: { value: 40 } })
    await flushPromises()
    expect(el().currentTime).toBe(40)
    // 40 of 100 s on a player 375 px wide is 150 px.
    expect((wrapper.find('[data-test="x-video-progress"]').element as HTMLElement).style.width).toBe('150px')
    // A value that is not a number is ignored and the position stays at 40; a media element throws
    // when its `currentTime` is set to NaN.
    changeCurrent({ detail: { value: Number.NaN } })
    expect(el().currentTime).toBe(40)
  })
})
