import { defineAsyncComponent, watch, type Ref } from 'vue'
import type LoginModuleComponent from './loginModule.vue'

/**
 * The login popup for pages that hold it in place. Many pages hold it, few
 * members ever see it: it is fetched when first shown, not with the page.
 */
export const LazyLoginModule = defineAsyncComponent(() => import('./loginModule.vue'))
// Known by the popup's own name (devtools, component stubs in tests).
LazyLoginModule.name = 'loginModule'

export type LoginModuleInstance = InstanceType<typeof LoginModuleComponent>

/** Resolves with the popup once the page has drawn it under `popup`. */
export function drawnPopup(popup: Ref<LoginModuleInstance | null>): Promise<LoginModuleInstance> {
  if (popup.value) return Promise.resolve(popup.value)
  return new Promise((resolve) => {
    const stop = watch(popup, (inst) => {
      if (!inst) return
      stop()
      resolve(inst)
    })
  })
}

/** Draws the page's popup (its `show` flag turned on) and starts it once it is there. */
export async function openLoginPopup(show: Ref<boolean>, popup: Ref<LoginModuleInstance | null>): Promise<void> {
  show.value = true
  const inst = await drawnPopup(popup)
  inst.init()
}
