type Controls = typeof import('./toastControl')

let controls: Controls | null = null
let loading: Promise<Controls> | null = null
/** Calls made before the controls arrived, replayed in their order. */
let waiting: ((c: Controls) => void)[] = []

/** Fetches the controls once; after a failed fetch the next call tries again. */
export function loadToastControl(): Promise<Controls> {
  loading ??= import('./toastControl').then(
    (mod) => {
      controls = mod
      // Replayed in the same task as the arrival, so no later call overtakes
      // them: a close never runs before its open.
      const calls = waiting
      waiting = []
      for (const fn of calls) fn(mod)
      return mod
    },
    (err: unknown) => {
      loading = null
      // What could not be shown then is not shown late.
      waiting = []
      throw err
    },
  )
  return loading
}

function withControls(fn: (c: Controls) => void): void {
  if (controls) {
    fn(controls)
    return
  }
  waiting.push(fn)
  loadToastControl().catch((err: unknown) => console.warn('[kit] toast control failed to load', err))
}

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
  const options = { message: loadingTitle, forbidClick: loadingMask, duration: 0 }
  withControls((c) => c.showLoadingToast(options))
}

/** Shows a short message; `icon: 'none'` (the default) shows text only. */
export function showToast(opts: ToastOptions | string): void {
  const o = typeof opts === 'string' ? { title: opts } : opts
  const icon = o.icon ?? 'none'
  const duration = o.duration ?? 1500
  showing = 'message'
  clearTimeout(messageTimer)
  const options = {
    message: o.title,
    duration,
    type: icon === 'success' ? 'success' as const : icon === 'error' ? 'fail' as const : icon === 'loading' ? 'loading' as const : 'text' as const,
    forbidClick: icon === 'loading',
  }
  withControls((c) => c.showToast(options))
  messageTimer = setTimeout(() => {
    messageTimer = undefined
    showing = 'none'
    // Loading that began while the message was up shows once it is read.
    if (loadingOpen > 0) openLoading()
  }, duration)
}

/** Whether a message is up, still to be read. */
export function messageShown(): boolean {
  return showing === 'message'
}

export interface LoadingOptions {
  title?: string
  /** Blocks taps while it shows. */
  mask?: boolean
  /**
   * A loader of the request layer rather than of a page: it shows only when
   * no other is open and never replaces the text or the mask of one that is,
   * so a page's tap-blocking loader stays what it is while its request runs.
   */
  background?: boolean
}

/** Opens the loading indicator; several callers share one, closed by the last `hideLoading`. */
export function showLoading(opts: LoadingOptions = {}): void {
  loadingOpen += 1
  if (opts.background && loadingOpen > 1) return
  loadingTitle = opts.title ?? '加载中'
  loadingMask = opts.mask ?? false
  if (showing !== 'message') openLoading()
}

export function hideLoading(): void {
  if (loadingOpen === 0) return
  loadingOpen -= 1
  if (loadingOpen === 0 && showing === 'loading') {
    showing = 'none'
    withControls((c) => c.closeToast())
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
    const { showConfirmDialog } = await import('./dialogControl')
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
