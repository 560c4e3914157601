import { defineAsyncComponent } from 'vue'
import type LoginModuleComponent from './loginModule.vue'

/**
 * The login popup for pages that hold it in place. Many pages hold it, few
 * members ever see it: it is fetched when first shown, not with the page.
 */
export const LazyLoginModule = defineAsyncComponent(() => import('./loginModule.vue'))
// Known by the popup's own name (devtools, component stubs in tests).
LazyLoginModule.name = 'loginModule'

export type LoginModuleInstance = InstanceType<typeof LoginModuleComponent>
