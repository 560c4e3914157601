/**
 * The phone bridge. Screens call the functions exported here (or through the module
 * namespaces); each function looks up its implementation at call time, so a native
 * shell can swap any of them with `installNativeBridge` before or after the app starts.
 */
import { type AppBridge, appBridge } from './app'
import { type CacheBridge, cacheBridge } from './cache'
import { type CloudBridge, cloudBridge } from './cloud'
import { type ClipboardBridge, clipboardBridge } from './clipboard'
import { type DeviceBridge, deviceBridge } from './device'
import { type KeyboardBridge, keyboardBridge } from './keyboard'
import { type LocationBridge, locationBridge } from './location'
import { type LoginBridge, loginBridge } from './login'
import { type MediaBridge, mediaBridge } from './media'
import { type PaymentBridge, paymentBridge } from './payment'
import { type PermissionBridge, permissionBridge } from './permission'
import { type PhoneBridge, phoneBridge } from './phone'
import { type PushBridge, pushBridge } from './push'
import { type ScanBridge, scanBridge } from './scan'
import { type ShareBridge, shareBridge } from './share'

export interface BridgeModules {
  app: AppBridge
  push: PushBridge
  login: LoginBridge
  payment: PaymentBridge
  share: ShareBridge
  scan: ScanBridge
  media: MediaBridge
  clipboard: ClipboardBridge
  phone: PhoneBridge
  location: LocationBridge
  device: DeviceBridge
  keyboard: KeyboardBridge
  permission: PermissionBridge
  cloud: CloudBridge
  cache: CacheBridge
}

export type NativeBridge = { [K in keyof BridgeModules]?: Partial<BridgeModules[K]> }

const registry: BridgeModules = {
  app: appBridge,
  push: pushBridge,
  login: loginBridge,
  payment: paymentBridge,
  share: shareBridge,
  scan: scanBridge,
  media: mediaBridge,
  clipboard: clipboardBridge,
  phone: phoneBridge,
  location: locationBridge,
  device: deviceBridge,
  keyboard: keyboardBridge,
  permission: permissionBridge,
  cloud: cloudBridge,
  cache: cacheBridge,
}

function override<T extends object>(target: T, partial: Partial<T>): Partial<T> {
  const previous: Partial<T> = {}
  for (const key of Object.keys(partial) as Array<keyof T>) {
    const fn = partial[key]
    if (!(key in target) || typeof fn !== 'function') {
      console.warn(`bridge: ignored unknown or non-function member "${String(key)}"`)
      continue
    }
    previous[key] = target[key]
    target[key] = fn as T[keyof T]
  }
  return previous
}

/**
 * Replaces bridge functions with the shell's own. Members that name no bridge function
 * are ignored with a warning. Returns a function that puts the replaced ones back.
 */
export function installNativeBridge(partial: NativeBridge): () => void {
  const undo: Array<() => void> = []
  for (const name of Object.keys(partial) as Array<keyof BridgeModules>) {
    const target = registry[name] as object | undefined
    const part = partial[name]
    if (!target || !part) {
      if (!target) console.warn(`bridge: no module named "${String(name)}"`)
      continue
    }
    const previous = override(target, part)
    undo.push(() => { override(target, previous) })
  }
  return () => { for (const u of undo.reverse()) u() }
}

export * from './result'
export * from './app'
export * from './push'
export * from './login'
export * from './payment'
export * from './share'
export * from './scan'
export * from './media'
export * from './clipboard'
export * from './phone'
export * from './location'
export * from './device'
export * from './keyboard'
export * from './permission'
export * from './cloud'
export * from './cache'
export type { NotificationPermissionState } from './notification'

export * as app from './app'
export * as push from './push'
export * as login from './login'
export * as payment from './payment'
export * as share from './share'
export * as scan from './scan'
export * as media from './media'
export * as clipboard from './clipboard'
export * as phone from './phone'
export * as location from './location'
export * as device from './device'
export * as keyboard from './keyboard'
export * as permission from './permission'
export * as cloud from './cloud'
export * as cache from './cache'
