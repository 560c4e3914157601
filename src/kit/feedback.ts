import { closeToast, showConfirmDialog, showLoadingToast, showToast as vantToast } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'

export interface ToastOptions {
  title: string
  icon?: 'none' | 'success' | 'error' | 'loading'
  duration?: number
}

/** Shows a short message; `icon: 'none'` (the default) shows text only. */
export function showToast(opts: ToastOptions | string): void {
  const o = typeof opts === 'string' ? { title: opts } : opts
  const icon = o.icon ?? 'none'
  vantToast({
    message: o.title,
    duration: o.duration ?? 1500,
    type: icon === 'success' ? 'success' : icon === 'error' ? 'fail' : icon === 'loading' ? 'loading' : 'text',
    forbidClick: icon === 'loading',
  })
}

let loadingOpen = 0

/** Opens the loading indicator; several callers share one, closed by the last `hideLoading`. */
export function showLoading(opts: { title?: string, mask?: boolean } = {}): void {
  loadingOpen += 1
  showLoadingToast({ message: opts.title ?? '加载中', forbidClick: opts.mask ?? false, duration: 0 })
}

export function hideLoading(): void {
  if (loadingOpen === 0) return
  loadingOpen -= 1
  if (loadingOpen === 0) closeToast()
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
