import { platform } from '@/kit/bridge'
import { getStorageSync, setStorageSync } from '@/kit/storage'

import { PRIVACY_KEY } from './privacyKey'

export { PRIVACY_KEY }

/** Android asks for consent once, before the app runs at all. */
export function needsPrivacyPrompt(): boolean {
  return platform() === 'android' && getStorageSync(PRIVACY_KEY) !== true
}

export function acceptPrivacy(): void {
  setStorageSync(PRIVACY_KEY, true)
}
