import { defineAsyncComponent, type App } from 'vue'
import { wireSessionSeams } from '@/services/login/install'
import { installLazyImages } from './lazyImages'
import { installLoginModule } from './loginModule'

/**
 * Installs the app-wide services before the app mounts: the login-popup
 * opener, the widgets `login-module` and `open-app`, the request layers'
 * login seams, and lazy pictures.
 * The formatting helpers are not app-wide members: templates import the
 * ones they use, so the start carries none it does not draw with.
 */
export function installServices(app: App): void {
  installLoginModule(app)
  wireSessionSeams()
  // Shown only where a page asks for it, so it is fetched on first use.
  app.component('open-app', defineAsyncComponent(() => import('@/components/open-app/index.vue')))
  // Pictures of long goods lists load as they scroll into view.
  installLazyImages(app)
}
