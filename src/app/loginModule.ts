import { defineAsyncComponent, h, render, type App } from 'vue'

// The popup is fetched on first use, so it costs the home tab's first load nothing.
const LoginModule = defineAsyncComponent(() => import('@/components/login-module/loginModule.vue'))

declare module 'vue' {
  interface ComponentCustomProperties {
    /** Shows a new login popup over the current page; it starts the one-key login at once. */
    $loginModule: () => void
  }
}

/**
 * The login-popup opener: one popup instance on the page body, sharing the
 * app's context (store, widgets, kit). It is removed once it closes.
 */
export function createLoginModuleOpener(app: App): () => void {
  return () => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const vnode = h(LoginModule, {
      startOpen: true,
      onClose: () => {
        render(null, host)
        host.remove()
      },
    })
    vnode.appContext = app._context
    render(vnode, host)
  }
}

/** Publishes `$loginModule` and registers `login-module` app-wide. */
export function installLoginModule(app: App): void {
  app.config.globalProperties.$loginModule = createLoginModuleOpener(app)
  app.component('login-module', LoginModule)
}
