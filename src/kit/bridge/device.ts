/** The phone's system information, as screens need it for layout and the few brand rules. */
import { deviceBrand, type Platform, platform } from './app'
import { bridged } from './overrides'
import { type BridgeResult, notAvailable } from './result'

export interface SystemInfo {
  platform: Platform
  /** Lower case, '' when unknown. */
  brand: string
  windowWidth: number
  windowHeight: number
  /** Height of the status bar over the page; a browser page starts below it. */
  statusBarHeight: number
  /** Bottom safe-area inset in CSS pixels. */
  safeAreaBottom: number
}

// The inset is only readable through CSS, so a probe element measures it.
function readSafeAreaBottom(): number {
  if (typeof document === 'undefined' || !document.body) return 0
  const probe = document.createElement('div')
  probe.style.cssText = 'position:fixed;bottom:0;height:0;visibility:hidden;padding-bottom:env(safe-area-inset-bottom,0px)'
  document.body.appendChild(probe)
  const px = parseFloat(getComputedStyle(probe).paddingBottom)
  probe.remove()
  return Number.isFinite(px) ? px : 0
}

export interface DeviceBridge {
  getSystemInfo(): SystemInfo
  /** Holds the screen upright. A browser page cannot lock the orientation, so it answers "not available". */
  lockPortrait(): Promise<BridgeResult<void>>
}

export const deviceBridge: DeviceBridge = {
  getSystemInfo: () => ({
    platform: platform(),
    brand: deviceBrand(),
    windowWidth: typeof window === 'undefined' ? 0 : window.innerWidth,
    windowHeight: typeof window === 'undefined' ? 0 : window.innerHeight,
    statusBarHeight: 0,
    safeAreaBottom: readSafeAreaBottom(),
  }),
  lockPortrait: async () => notAvailable(),
}

const call = bridged('device', deviceBridge)

export const getSystemInfo = (): SystemInfo => call('getSystemInfo')()
export const lockPortrait = (): Promise<BridgeResult<void>> => call('lockPortrait')()
