import { defineAsyncComponent, h, render, type App } from 'vue'
import { navigateTo } from '@/kit'
import { useStore } from '@/store'
import { offerLoginAfterExpiry, tipsToLogin } from './gates'
import { setSessionHooks } from '@/utils/session'
import { setRenewalCall } from '@/utils/tokenRenewal'
import { setExpiredHandler } from '@/api/video'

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

/** The request layers' login seams: badges, the login offer, the login page, the renewal call, the feed's expiry. */
export function wireSessionSeams(): void {
  setSessionHooks({
    clearBadges() {
      const store = useStore()
      store.messageClear()
      store.changeCartCount(0)
    },
    offerLogin: offerLoginAfterExpiry,
    openLoginPage() {
      void navigateTo({ url: '/pages/passport/login' })
    },
    tipsToLogin: () => tipsToLogin(),
    loadCart: async () => (await import('@/api/trade')).getCarts(),
    setCartCount(count: number) {
      useStore().changeCartCount(count)
    },
  })
  setRenewalCall(async (refreshToken) => (await import('@/api/passport')).refreshTokenFn(refreshToken))
  // The feed's own one-key offer is fetched on its first expiry, like the sequences.
  setExpiredHandler(() => {
    void import('./videoExpiry').then((m) => m.cleanStorage())
  })
}

/** Publishes `$loginModule`, registers `login-module` app-wide and wires the request layers' seams. */
export function installLoginServices(app: App): void {
  app.config.globalProperties.$loginModule = createLoginModuleOpener(app)
  app.component('login-module', LoginModule)
  wireSessionSeams()
}
