import type { App } from 'vue'
import { installLoginServices } from '@/services/loginServices'
import { installFilters } from '@/utils/filters'
import { forceLogin, navigateToLogin, quiteLoginOut, tipsToLogin } from '@/services/loginGates'
import { bindAlias } from '@/utils/bindAlias'
import { push } from '@/utils/push'

/**
 * Installs the app-wide services before the app mounts: the push and
 * push-alias modules, the login-popup opener and the widget `login-module`,
 * and every formatting helper (with the login gates) by its own name.
 */
export function installServices(app: App): void {
  const globals = app.config.globalProperties
  globals.$push = push
  globals.$bindAlias = bindAlias
  installLoginServices(app)
  installFilters(app)
  Object.assign(globals, { forceLogin, tipsToLogin, navigateToLogin, quiteLoginOut })
}
