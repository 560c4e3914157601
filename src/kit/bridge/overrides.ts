/**
 * The shell's replacements of bridge functions. `installNativeBridge` writes them
 * here and every bridge function looks here at call time before using its own
 * browser behaviour, so a capability module is never loaded just to be replaced,
 * and callers that imported a function before the shell spoke still reach the
 * shell's one.
 */
import type { AppBridge } from './app'
import type { CacheBridge } from './cache'
import type { ClipboardBridge } from './clipboard'
import type { CloudBridge } from './cloud'
import type { DeviceBridge } from './device'
import type { KeyboardBridge } from './keyboard'
import type { LocationBridge } from './location'
import type { LoginBridge } from './login'
import type { MediaBridge } from './media'
import type { PaymentBridge } from './payment'
import type { PermissionBridge } from './permission'
import type { PhoneBridge } from './phone'
import type { PushBridge } from './push'
import type { ScanBridge } from './scan'
import type { ShareBridge } from './share'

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

/**
 * The members a shell may replace, module by module. Written out here so that
 * a shell's misspelt member is told without loading the module it names; the
 * type keeps each list equal to its module's interface.
 */
const MEMBERS: { [K in keyof BridgeModules]: Record<keyof BridgeModules[K], true> } = {
  app: { getLaunchArgs: true, onNewIntent: true, exitApp: true, restartApp: true, checkUpdate: true, installedVersion: true, openScheme: true, platform: true, deviceBrand: true },
  push: { getClientId: true, onPushMessage: true, setBadge: true, createLocalNotification: true, removeLocalNotifications: true, requestNotificationPermission: true },
  login: { getProviders: true, wechatAuthorize: true, oneKeyPreLogin: true, oneKeyLogin: true, closeOneKeyLogin: true },
  payment: { requestPayment: true, openMiniProgram: true, pluginPay: true },
  share: { shareToWeChat: true, shareFileToWeChat: true, systemShare: true },
  scan: { scanCode: true },
  media: { chooseImage: true, chooseVideo: true, previewImage: true, saveImageToAlbum: true },
  clipboard: { setClipboardData: true, getClipboardData: true },
  phone: { makePhoneCall: true },
  location: { getLocation: true, chooseLocation: true },
  device: { getSystemInfo: true, lockPortrait: true },
  keyboard: { onKeyboardHeightChange: true },
  permission: { checkAndroidPermission: true, requestAndroidPermission: true, openAppSettings: true },
  cloud: { callCloudFunction: true },
  cache: { getCacheSize: true, clearCache: true },
}

type Members = Record<string, unknown>

const installed: { [K in keyof BridgeModules]?: Partial<BridgeModules[K]> } = {}

/**
 * The calls of one capability: `member` is the shell's function when one is
 * installed, else the module's own of `own`.
 */
export function bridged<K extends keyof BridgeModules>(name: K, own: BridgeModules[K]) {
  return <M extends keyof BridgeModules[K]>(member: M): BridgeModules[K][M] => installed[name]?.[member] ?? own[member]
}

/**
 * Replaces bridge functions with the shell's own. Members that name no bridge function
 * are ignored with a warning. Returns a function that puts the replaced ones back.
 */
export function installNativeBridge(partial: NativeBridge): () => void {
  const undo: Array<() => void> = []
  for (const name of Object.keys(partial) as Array<keyof BridgeModules>) {
    const known: Members | undefined = Object.hasOwn(MEMBERS, name) ? MEMBERS[name] : undefined
    const part: Members | undefined = partial[name]
    if (!known || !part) {
      if (!known) console.warn(`bridge: no module named "${String(name)}"`)
      continue
    }
    const store: Members = installed[name] ??= {}
    for (const [member, fn] of Object.entries(part)) {
      if (!Object.hasOwn(known, member) || typeof fn !== 'function') {
        console.warn(`bridge: ignored unknown or non-function member "${member}"`)
        continue
      }
      const had = Object.hasOwn(store, member)
      const previous = store[member]
      store[member] = fn
      undo.push(() => {
        if (had) store[member] = previous
        else delete store[member]
      })
    }
  }
  return () => { for (const u of undo.reverse()) u() }
}
