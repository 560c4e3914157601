import { platform } from '@/kit/bridge'
import { getStorageSync, setStorageSync } from '@/kit/storage'

/** The consent flag every storage clear keeps. */
export const PRIVACY_KEY = 'sqOk'

/** Android asks for consent once, before the app runs at all. */
export function needsPrivacyPrompt(): boolean {
  return platform() === 'android' && getStorageSync(PRIVACY_KEY) !== true
}

export function acceptPrivacy(): void {
  setStorageSync(PRIVACY_KEY, true)
}
