import { closeToast, showConfirmDialog, showLoadingToast, showToast as vantToast } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'

export interface ToastOptions {
  title: string
  icon?: 'none' | 'success' | 'error' | 'loading'
  duration?: number
}

// One toast shows at a time. A message is for reading: while it is up, the
// loading indicator waits behind it instead of replacing it, and requests
// that end meanwhile must not close it.
let loadingOpen = 0
let loadingTitle = '加载中'
let loadingMask = false
let showing: 'none' | 'loading' | 'message' = 'none'
let messageTimer: ReturnType<typeof setTimeout> | undefined

function openLoading(): void {
  showing = 'loading'
  showLoadingToast({ message: loadingTitle, forbidClick: loadingMask, duration: 0 })
}

/** Shows a short message; `icon: 'none'` (the default) shows text only. */
export function showToast(opts: ToastOptions | string): void {
  const o = typeof opts === 'string' ? { title: opts } : opts
  const icon = o.icon ?? 'none'
  const duration = o.duration ?? 1500
  showing = 'message'
  clearTimeout(messageTimer)
  vantToast({
    message: o.title,
    duration,
    type: icon === 'success' ? 'success' : icon === 'error' ? 'fail' : icon === 'loading' ? 'loading' : 'text',
    forbidClick: icon === 'loading',
  })
  messageTimer = setTimeout(() => {
    messageTimer = undefined
    showing = 'none'
    // Loading that began while the message was up shows once it is read.
    if (loadingOpen > 0) openLoading()
  }, duration)
}

/** Opens the loading indicator; several callers share one, closed by the last `hideLoading`. */
export function showLoading(opts: { title?: string, mask?: boolean } = {}): void {
  loadingOpen += 1
  loadingTitle = opts.title ?? '加载中'
  loadingMask = opts.mask ?? false
  if (showing !== 'message') openLoading()
}

export function hideLoading(): void {
  if (loadingOpen === 0) return
  loadingOpen -= 1
  if (loadingOpen === 0 && showing === 'loading') {
    showing = 'none'
    closeToast()
  }
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  confirmText?: string
  confirmColor?: string
}

/** Asks the user; resolves with which button was tapped, never rejects. */
export async function showModal(opts: ModalOptions): Promise<{ confirm: boolean, cancel: boolean }> {
  try {
    await showConfirmDialog({
      title: opts.title,
      message: opts.content ?? '',
      showCancelButton: opts.showCancel ?? true,
      cancelButtonText: opts.cancelText ?? '取消',
      confirmButtonText: opts.confirmText ?? '确定',
      confirmButtonColor: opts.confirmColor,
    })
    return { confirm: true, cancel: false }
  }
  catch {
    return { confirm: false, cancel: true }
  }
}
