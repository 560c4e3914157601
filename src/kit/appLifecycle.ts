import { setForeground } from './pageStack'

/**
 * The app's own show and hide, driven by the document's visibility. The first show comes
 * right after the page stack has opened its first page; register handlers before that.
 */

type Handler = () => void

const showHandlers: Handler[] = []
const hideHandlers: Handler[] = []
let started = false
let visible = true

function run(list: Handler[]): void {
  for (const fn of [...list]) {
    try {
      fn()
    }
    catch (err) {
      console.error('[kit] app lifecycle handler failed', err)
    }
  }
}

function remover(list: Handler[], fn: Handler): () => void {
  return () => {
    const i = list.indexOf(fn)
    if (i >= 0) list.splice(i, 1)
  }
}

export function onAppShow(fn: Handler): () => void {
  showHandlers.push(fn)
  return remover(showHandlers, fn)
}

export function onAppHide(fn: Handler): () => void {
  hideHandlers.push(fn)
  return remover(hideHandlers, fn)
}

function onVisibility(): void {
  const nowVisible = document.visibilityState !== 'hidden'
  if (nowVisible === visible) return
  visible = nowVisible
  if (visible) {
    // The app hears it is back before its top page does.
    run(showHandlers)
    setForeground(true)
  }
  else {
    setForeground(false)
    run(hideHandlers)
  }
}

/** Emits the first show and starts following visibility; later calls do nothing. */
export function startAppLifecycle(): void {
  if (started) return
  started = true
  visible = true
  run(showHandlers)
  if (typeof document !== 'undefined') document.addEventListener('visibilitychange', onVisibility)
}

/** Forgets handlers and the started flag; for tests. */
export function resetAppLifecycle(): void {
  showHandlers.splice(0)
  hideHandlers.splice(0)
  started = false
  visible = true
  if (typeof document !== 'undefined') document.removeEventListener('visibilitychange', onVisibility)
}
