import { getCurrentInstance, inject, onUnmounted } from 'vue'
import type { InjectionKey } from 'vue'
import type { PageEntry, PageHooks } from './pageStack'
import { topPage } from './pageStack'

/** Provided by the view around each page, so the page and all its descendants reach it. */
export const PAGE_CONTEXT: InjectionKey<PageEntry> = Symbol('kit-page')

export function usePageEntry(): PageEntry | null {
  return getCurrentInstance() ? inject(PAGE_CONTEXT, null) : null
}

function register<K extends keyof PageHooks>(kind: K, fn: PageHooks[K][number]): void {
  const entry = usePageEntry()
  if (!entry) {
    console.warn(`[kit] ${kind} handler registered outside a page; it will never run`)
    return
  }
  const list = entry.hooks[kind] as PageHooks[K][number][]
  list.push(fn)
  // A descendant that goes away takes its handlers with it.
  onUnmounted(() => {
    const i = list.indexOf(fn)
    if (i >= 0) list.splice(i, 1)
  })
}

export function onLoad(fn: (query: Record<string, string>) => void): void {
  register('load', fn)
}
export function onShow(fn: () => void): void {
  register('show', fn)
}
export function onHide(fn: () => void): void {
  register('hide', fn)
}
export function onUnload(fn: () => void): void {
  register('unload', fn)
}
/** Runs only on pages whose route has the refresh flag; end it with `stopPullDownRefresh`. */
export function onPullDownRefresh(fn: () => void): void {
  register('pullDownRefresh', fn)
}
export function onReachBottom(fn: () => void): void {
  register('reachBottom', fn)
}
export function onPageScroll(fn: (e: { scrollTop: number }) => void): void {
  register('pageScroll', fn)
}
/** Asked when the user goes back; returning true keeps the page. */
export function onBackPress(fn: () => boolean | void): void {
  register('backPress', fn)
}

export function stopPullDownRefresh(): void {
  const top = topPage()
  if (top) top.refreshing.value = false
}

/** Scrolls the top page to `scrollTop` over `duration` ms (at once when 0). */
export function pageScrollTo(opts: { scrollTop: number, duration?: number }): Promise<void> {
  const el = topPage()?.scrollEl
  const target = Math.max(0, Number(opts.scrollTop) || 0)
  const duration = Math.max(0, Number(opts.duration ?? 300) || 0)
  if (!el) return Promise.resolve()
  const start = el.scrollTop
  if (duration === 0 || typeof requestAnimationFrame === 'undefined') {
    el.scrollTop = target
    return Promise.resolve()
  }
  return new Promise((resolve) => {
    const t0 = performance.now()
    const step = (now: number): void => {
      const k = Math.min(1, (now - t0) / duration)
      el.scrollTop = start + (target - start) * (1 - (1 - k) * (1 - k))
      if (k < 1) requestAnimationFrame(step)
      else resolve()
    }
    requestAnimationFrame(step)
  })
}
