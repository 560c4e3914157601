import { createPinia } from 'pinia'
import { createApp } from 'vue'
import App from './App.vue'
import { needsPrivacyPrompt } from './app/privacy'
import { askFloorsEarly } from './pages/tabbar/home/earlyFloors'
import { installServices } from './app/services'
import { registerAppRoutes } from './router/registry'
import { useStore } from './store'
import { RenewalFailed } from './utils/tokenRenewal'

/** Android asks for consent before anything of the app runs; resolves once accepted. */
function privacyConsent(): Promise<void> {
  if (!needsPrivacyPrompt()) return Promise.resolve()
  return import('./app/PrivacyPrompt.vue').then(({ default: PrivacyPrompt }) => new Promise((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const prompt = createApp(PrivacyPrompt, {
      onAccept: () => {
        prompt.unmount()
        host.remove()
        resolve()
      },
    })
    prompt.mount(host)
  }))
}

function startApp(): void {
  askFloorsEarly(location.hash)
  registerAppRoutes()
  const app = createApp(App)

  installServices(app)

  // The store is made here, before mount, so its start-up reads of storage happen now.
  const pinia = createPinia()
  app.use(pinia)
  useStore(pinia)

  // Vant needs no installing: its components are imported where a template uses them.

  app.mount('#app')
}

// A failed token renewal rejects the requests that waited for it, and the
// expired-login handling has already told the member and opened the login
// page; callers that do not catch it are not an error of their own.
window.addEventListener('unhandledrejection', (event) => {
  if (event.reason instanceof RenewalFailed) event.preventDefault()
})

void privacyConsent().then(startApp)
