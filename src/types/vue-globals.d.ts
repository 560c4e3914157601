import type { AppStore } from '@/store'

export {}

declare module 'vue' {
  interface ComponentCustomProperties {
    /** Theme colours of the app's settings. */
    $mainColor: string
    $lightColor: string
    $aiderLightColor: string
    $greenColor: string
    /** Pending until `$isResolve` is called; screens wait on it only while storage "isApp" is set. */
    $onLaunched: Promise<void>
    $isResolve: () => void
    /** The central store. */
    $store: AppStore
  }
}
