import type { App, ComponentCustomProperties, Directive } from 'vue'

/**
 * Pictures of long lists load as they come near the screen. One shared
 * IntersectionObserver watches them all, so neither scrolling nor a tab tap
 * reads any element's rectangle for them.
 *
 * Vant's image with `lazy-load` asks its app for a `lazy` directive (given
 * the picture's address) and for a `$Lazyload` event source that tells it
 * when its picture has loaded or failed; both are provided here.
 */
type Events = ComponentCustomProperties['$Lazyload']
type Listener = Parameters<Events['$on']>[1]
type Kind = 'loaded' | 'error'

const listeners = new Map<string, Set<Listener>>([['loaded', new Set()], ['error', new Set()]])
const wanted = new WeakMap<Element, string>()
const shown = new WeakSet<Element>()
let observer: IntersectionObserver | null = null

function emit(kind: Kind, el: Element): void {
  for (const fn of [...listeners.get(kind) ?? []]) fn({ el }, {})
}

function reveal(img: HTMLImageElement, src: string): void {
  shown.add(img)
  img.src = src
}

function sharedObserver(): IntersectionObserver | null {
  if (observer || typeof IntersectionObserver === 'undefined') return observer
  // Pages scroll inside their own container: `scrollMargin` lets pictures
  // just below its edge start early where the browser knows it.
  const options = { rootMargin: '200px 0px', scrollMargin: '200px 0px' } as IntersectionObserverInit
  observer = new IntersectionObserver((entries, io) => {
    for (const entry of entries) {
      if (!entry.isIntersecting) continue
      io.unobserve(entry.target)
      const src = wanted.get(entry.target)
      wanted.delete(entry.target)
      if (src !== undefined) reveal(entry.target as HTMLImageElement, src)
    }
  }, options)
  return observer
}

function want(img: HTMLImageElement, src: unknown): void {
  const address = typeof src === 'string' ? src : ''
  if (!address) return
  const io = sharedObserver()
  // Without an observer, or once on screen, a new address loads at once.
  if (!io || shown.has(img)) {
    reveal(img, address)
    return
  }
  wanted.set(img, address)
  io.observe(img)
}

const onLoad = (e: Event) => emit('loaded', e.target as Element)
const onError = (e: Event) => emit('error', e.target as Element)

export const lazyImage: Directive<HTMLImageElement, unknown> = {
  mounted(img, { value }) {
    img.addEventListener('load', onLoad)
    img.addEventListener('error', onError)
    want(img, value)
  },
  updated(img, { value, oldValue }) {
    if (value !== oldValue) want(img, value)
  },
  beforeUnmount(img) {
    observer?.unobserve(img)
    wanted.delete(img)
    img.removeEventListener('load', onLoad)
    img.removeEventListener('error', onError)
  },
}

export const lazyImageEvents: Events = {
  $on: (kind, fn) => { listeners.get(kind)?.add(fn) },
  $off: (kind, fn) => {
    if (fn) listeners.get(kind)?.delete(fn)
    else listeners.get(kind)?.clear()
  },
  $once: (kind, fn) => {
    const once: Listener = (event, options) => {
      listeners.get(kind)?.delete(once)
      fn(event, options)
    }
    listeners.get(kind)?.add(once)
  },
}

export function installLazyImages(app: App): void {
  app.directive('lazy', lazyImage)
  app.config.globalProperties.$Lazyload = lazyImageEvents
}
