/*
 * Checks toasts, the shared loading indicator and the modal by recording the calls that reach a
 * mocked vant. The first suite takes a fresh copy of the module to watch calls queue until the
 * toast control arrives; the second loads the control beforehand, so calls go through at once. The
 * count of open loaders and the kind of toast showing live in module state shared by the second
 * suite's tests, so each of them hides every loader it opens.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * `vi.mock` is lifted above the rest of the file, so the mocks its factory returns are lifted
 * along with it.
 */
const vant = vi.hoisted(() => ({
  showToast: vi.fn(),
  showLoadingToast: vi.fn(),
  closeToast: vi.fn(),
  showConfirmDialog: vi.fn(),
}))
vi.mock('vant', () => vant)

const { hideLoading, loadToastControl, messageShown, showLoading, showModal, showToast } = await import('./feedback')

describe('feedback before its toast control has arrived', () => {
  it('replays the calls in their order once they are there', async () => {
    // Makes the next import evaluate the module anew, with no control loaded; the functions
    // imported at the top stay bound to the earlier copy.
    vi.resetModules()
    const fresh = await import('./feedback')
    fresh.showLoading()
    fresh.hideLoading()
    expect(vant.showLoadingToast).not.toHaveBeenCalled()
    await fresh.loadToastControl()
    // The -1 makes the comparison fail when `closeToast` was never called, instead of comparing
    // with undefined.
    expect(vant.showLoadingToast.mock.invocationCallOrder[0]).toBeLessThan(vant.closeToast.mock.invocationCallOrder[0] ?? -1)
  })
})

describe('feedback', () => {
  beforeAll(() => loadToastControl())
  beforeEach(() => vi.clearAllMocks())

  it('keeps one loading indicator open until the last caller hides it', () => {
    showLoading()
    showLoading()
    hideLoading()
    expect(vant.closeToast).not.toHaveBeenCalled()
    hideLoading()
    expect(vant.closeToast).toHaveBeenCalledTimes(1)
    // A hide too many finds the count at 0 and returns, so it neither closes again nor takes the
    // count below zero.
    hideLoading()
    expect(vant.closeToast).toHaveBeenCalledTimes(1)
  })

  it('keeps a page\'s tap-blocking loader while the request layer\'s loader comes and goes beside it', () => {
    showLoading({ title: '正在唤起支付...', mask: true })
    // This raises the count to 2, and a background loader returns there without touching title or
    // mask. The first hide only brings the count back to 1.
    showLoading({ title: '加载中', background: true })
    hideLoading()
    expect(vant.showLoadingToast.mock.calls).toEqual([[{ message: '正在唤起支付...', forbidClick: true, duration: 0 }]])
    expect(vant.closeToast).not.toHaveBeenCalled()
    hideLoading()
    expect(vant.closeToast).toHaveBeenCalledTimes(1)
  })

  it('shows the request layer\'s loader alone, and lets a page\'s own loader take its place', () => {
    showLoading({ title: '加载中', background: true })
    // Not a background call, so it opens again with its own title and mask although the count is
    // already 2.
    showLoading({ title: '正在唤起支付...', mask: true })
    expect(vant.showLoadingToast.mock.calls).toEqual([
      [{ message: '加载中', forbidClick: false, duration: 0 }],
      [{ message: '正在唤起支付...', forbidClick: true, duration: 0 }],
    ])
    hideLoading()
    hideLoading()
  })

  it('leaves a message that replaced the loading indicator to its own time', () => {
    showLoading()
    showLoading()
    // The message takes over the toast, and the hides close only a toast that is showing as
    // loading. The count still drops from 2 to 0.
    showToast('你的登录状态已过期，请重新登录')
    hideLoading()
    hideLoading()
    expect(vant.closeToast).not.toHaveBeenCalled()
  })

  it('tells a message is up for its own time, and a loading indicator is no message', () => {
    vi.useFakeTimers()
    showToast({ title: '删除成功！', duration: 3000 })
    vi.advanceTimersByTime(2999)
    expect(messageShown()).toBe(true)
    vi.advanceTimersByTime(1)
    expect(messageShown()).toBe(false)
    showLoading()
    expect(messageShown()).toBe(false)
    hideLoading()
    vi.useRealTimers()
  })

  it('keeps a message up when loading starts meanwhile, and shows the loading after it', () => {
    vi.useFakeTimers()
    showToast({ title: '你的登录状态已过期，请重新登录', duration: 1500 })
    showLoading()
    expect(vant.showLoadingToast).not.toHaveBeenCalled()
    // When the message's time ends, one loader is still open, so the timer shows it now.
    vi.advanceTimersByTime(1500)
    expect(vant.showLoadingToast).toHaveBeenCalledTimes(1)
    hideLoading()
    expect(vant.closeToast).toHaveBeenCalledTimes(1)
    vi.useRealTimers()
  })

  it('drops the waiting loading when it ends before the message', () => {
    vi.useFakeTimers()
    showToast('已签到')
    showLoading()
    // The count is back at 0 before the 1500 ms are over, so the timer finds no loader to open.
    hideLoading()
    vi.advanceTimersByTime(1500)
    expect(vant.showLoadingToast).not.toHaveBeenCalled()
    expect(vant.closeToast).not.toHaveBeenCalled()
    vi.useRealTimers()
  })

  it.each([
    [{ title: 'a' }, 'text', 1500],
    [{ title: 'b', icon: 'success' as const, duration: 2000 }, 'success', 2000],
    ['c', 'text', 1500],
  ])('shows %o as a %s toast', (opts, type, duration) => {
    showToast(opts)
    expect(vant.showToast).toHaveBeenCalledWith(expect.objectContaining({ type, duration }))
  })

  it('resolves the modal with the tapped button and never rejects', async () => {
    vant.showConfirmDialog.mockResolvedValueOnce('confirm')
    await expect(showModal({ content: 'x' })).resolves.toEqual({ confirm: true, cancel: false })
    // The dialog rejects on cancel. `showModal` turns any rejection into a cancel, including a
    // failed load of the dialog's chunk.
    vant.showConfirmDialog.mockRejectedValueOnce('cancel')
    await expect(showModal({ content: 'x' })).resolves.toEqual({ confirm: false, cancel: true })
  })
})
