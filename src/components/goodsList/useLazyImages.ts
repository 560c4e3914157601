import { getCurrentInstance } from 'vue'

/**
 * Whether pictures may load lazily: Vant's lazy pictures need its Lazyload
 * plugin on the app, and without it they would never load at all.
 */
export function useLazyImages(): boolean {
  const props = getCurrentInstance()?.appContext.config.globalProperties as Record<string, unknown> | undefined
  return !!props && '$Lazyload' in props && !!props.$Lazyload
}
