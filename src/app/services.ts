import { defineAsyncComponent, type App } from 'vue'
import { installLoginServices } from '@/services/login/install'
import { installFilters } from '@/utils/filters'
import { installLazyImages } from './lazyImages'

/**
 * Installs the app-wide services before the app mounts: the login-popup
 * opener, the widgets `login-module` and `open-app`, lazy pictures, and every
 * formatting helper by its own name.
 */
export function installServices(app: App): void {
  installLoginServices(app)
  // Shown only where a page asks for it, so it is fetched on first use.
  app.component('open-app', defineAsyncComponent(() => import('@/components/open-app/index.vue')))
  // Pictures of long goods lists load as they scroll into view.
  installLazyImages(app)
  installFilters(app)
}
