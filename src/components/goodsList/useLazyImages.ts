import { getCurrentInstance } from 'vue'

/**
 * Whether pictures may load lazily: Vant's lazy pictures need the app's lazy
 * pictures installed (`installLazyImages`), and without them they would
 * never load at all.
 */
export function useLazyImages(): boolean {
  const props = getCurrentInstance()?.appContext.config.globalProperties as Record<string, unknown> | undefined
  return !!props && '$Lazyload' in props && !!props.$Lazyload
}
