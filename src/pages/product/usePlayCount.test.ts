/*
 * Drives the play count timer through a small mounted component and watches how often, and with
 * which id, the mocked request is sent. Each test starts a measure with `restart`, moves a fake
 * clock and checks the calls. The mock is registered before the dynamic imports, so the composable
 * gets the fake request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'

vi.mock('@/api/video', () => ({ playCount: vi.fn(async () => [null, undefined]) }))
const api = vi.mocked(await import('@/api/video'))
const { usePlayCount } = await import('./usePlayCount')

beforeEach(() => vi.clearAllMocks())

describe('the play count', () => {
  // The fake clock also moves `Date.now`, from which each tick works out the elapsed seconds.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  // Mounted because the composable registers an unmount hook; `setup` runs synchronously, so
  // `count` is set before the return.
  function counter(enabled = true) {
    const current = ref('V1')
    let count!: ReturnType<typeof usePlayCount>
    mount(defineComponent({
      setup() {
        count = usePlayCount(() => current.value, () => enabled)
        return () => h('div')
      },
    }))
    return { current, count }
  }

  it('counts the current video once, at the fourth tick', async () => {
    const { count, current } = counter()
    count.restart()
    await vi.advanceTimersByTimeAsync(3999)
    expect(api.playCount).not.toHaveBeenCalled()
    // The id is read only when the count fires, so the late change to V2 wins.
    current.value = 'V2'
    await vi.advanceTimersByTimeAsync(1)
    expect(api.playCount).toHaveBeenCalledWith('V2')
    await vi.advanceTimersByTimeAsync(10000)
    expect(api.playCount).toHaveBeenCalledTimes(1)
  })

  it('starts again on a restart (a new current video, a page arriving)', async () => {
    const { count } = counter()
    count.restart()
    await vi.advanceTimersByTimeAsync(3000)
    count.restart()
    // Six seconds in all, but only three since the second restart, and 3 is not yet past the
    // limit.
    await vi.advanceTimersByTimeAsync(3000)
    expect(api.playCount).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1000)
    expect(api.playCount).toHaveBeenCalledTimes(1)
  })

  it('counts nothing while the page is hidden, and measures again once it is shown', async () => {
    const { count } = counter()
    count.restart()
    await vi.advanceTimersByTimeAsync(2000)
    count.hide()
    await vi.advanceTimersByTimeAsync(10000)
    expect(api.playCount).not.toHaveBeenCalled()
    count.show()
    await vi.advanceTimersByTimeAsync(4000)
    expect(api.playCount).toHaveBeenCalledTimes(1)
  })

  it('counts nothing in the single-video mode', async () => {
    const { count } = counter(false)
    count.restart()
    await vi.advanceTimersByTimeAsync(10000)
    expect(api.playCount).not.toHaveBeenCalled()
  })
})
