import { defineAsyncComponent, type Ref } from 'vue'
import { whenSet } from '@/utils/whenSet'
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
  return whenSet(popup)
}
