import type { App } from 'vue'

/**
 * Installs the app-wide services before the app mounts: the formatting
 * filters, the push and push-alias modules, the login-popup opener, the
 * global mixin and the widgets `login-module` and `open-app`. Each joins here
 * as it is built.
 */
export function installServices(_app: App): void {
  // Nothing yet.
}
