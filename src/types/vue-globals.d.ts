import type { AppStore } from '@/store'
import type { bindAlias } from '@/utils/bindAlias'
import type { forceLogin, navigateToLogin, quiteLoginOut, tipsToLogin } from '@/services/login/gates'
import type { push } from '@/utils/push'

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
    /** The push module and the push-alias module. */
    $push: typeof push
    $bindAlias: typeof bindAlias
    /** The login gates, reachable from every template. */
    forceLogin: typeof forceLogin
    tipsToLogin: typeof tipsToLogin
    navigateToLogin: typeof navigateToLogin
    quiteLoginOut: typeof quiteLoginOut
  }
}
