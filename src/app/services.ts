import { defineAsyncComponent, type App } from 'vue'
import { Lazyload } from 'vant'
import { installLoginServices } from '@/services/login/install'
import { installFilters } from '@/utils/filters'
import { forceLogin, navigateToLogin, quiteLoginOut, tipsToLogin } from '@/services/login/gates'
import { bindAlias } from '@/utils/bindAlias'
import { push } from '@/utils/push'

/**
 * Installs the app-wide services before the app mounts: the push and
 * push-alias modules, the login-popup opener, the widgets `login-module` and
 * `open-app`, lazy pictures,
 * and every formatting helper (with the login gates) by its own name.
 */
export function installServices(app: App): void {
  const globals = app.config.globalProperties
  globals.$push = push
  globals.$bindAlias = bindAlias
  installLoginServices(app)
  // Shown only where a page asks for it, so it is fetched on first use.
  app.component('open-app', defineAsyncComponent(() => import('@/components/open-app/index.vue')))
  // Pictures of long goods lists load as they scroll into view.
  app.use(Lazyload, { lazyComponent: false })
  installFilters(app)
  Object.assign(globals, { forceLogin, tipsToLogin, navigateToLogin, quiteLoginOut })
}
