import { defineAsyncComponent, type App } from 'vue'
import { whenIdle } from '@/kit'
import { installLoginServices } from '@/services/login/install'
import { installLazyImages } from './lazyImages'

/**
 * Installs the app-wide services before the app mounts: the login-popup
 * opener, the widgets `login-module` and `open-app`, lazy pictures, and
 * (once the start is over) every formatting helper by its own name.
 */
export function installServices(app: App): void {
  installLoginServices(app)
  // Shown only where a page asks for it, so it is fetched on first use.
  app.component('open-app', defineAsyncComponent(() => import('@/components/open-app/index.vue')))
  // Pictures of long goods lists load as they scroll into view.
  installLazyImages(app)
  installFiltersLater(app)
}

/**
 * Templates import the helpers they use, so none waits for the app-wide
 * members: those come when the browser is idle after the page has loaded,
 * and the first screen does not carry the helpers.
 */
function installFiltersLater(app: App): void {
  const install = () => whenIdle(() => {
    import('@/utils/filters').then(({ installFilters }) => installFilters(app), (err: unknown) => {
      console.warn('services: formatting helpers failed to load', err instanceof Error ? err.message : '')
    })
  })
  if (typeof document === 'undefined' || document.readyState === 'complete') install()
  else window.addEventListener('load', install, { once: true })
}
