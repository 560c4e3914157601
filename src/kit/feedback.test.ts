import { beforeEach, describe, expect, it, vi } from 'vitest'

const vant = vi.hoisted(() => ({
  showToast: vi.fn(),
  showLoadingToast: vi.fn(),
  closeToast: vi.fn(),
  showConfirmDialog: vi.fn(),
}))
vi.mock('vant', () => vant)

const { hideLoading, showLoading, showModal, showToast } = await import('./feedback')

describe('feedback', () => {
  beforeEach(() => vi.clearAllMocks())

  it('keeps one loading indicator open until the last caller hides it', () => {
    showLoading()
    showLoading()
    hideLoading()
    expect(vant.closeToast).not.toHaveBeenCalled()
    hideLoading()
    expect(vant.closeToast).toHaveBeenCalledTimes(1)
    hideLoading()
    expect(vant.closeToast).toHaveBeenCalledTimes(1)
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
    vant.showConfirmDialog.mockRejectedValueOnce('cancel')
    await expect(showModal({ content: 'x' })).resolves.toEqual({ confirm: false, cancel: true })
  })
})
