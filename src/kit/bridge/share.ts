/** Sharing: to a WeChat chat or the timeline (shell only), or the system share sheet. */
import { type BridgeResult, errorMessage, failure, notAvailable, success } from './result'
import { bridged } from './overrides'

export interface WeChatShare {
  scene: 'session' | 'timeline'
  /** 'webpage' is what the app shares; the shell may know others. */
  type: 'webpage' | 'text' | 'image'
  title?: string
  summary?: string
  href?: string
  imageUrl?: string
}

export interface SystemShare {
  title?: string
  text?: string
  url?: string
}

export interface ShareBridge {
  shareToWeChat(share: WeChatShare): Promise<BridgeResult<void>>
  systemShare(share: SystemShare): Promise<BridgeResult<void>>
}

export const shareBridge: ShareBridge = {
  shareToWeChat: async () => notAvailable(),
  async systemShare(share) {
    if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') return notAvailable()
    try {
      await navigator.share(share)
      return success()
    }
    catch (err) {
      return failure(err instanceof DOMException && err.name === 'AbortError' ? 'cancel' : errorMessage(err))
    }
  },
}

const call = bridged('share', shareBridge)

export const shareToWeChat = (share: WeChatShare): Promise<BridgeResult<void>> => call('shareToWeChat')(share)
export const systemShare = (share: SystemShare): Promise<BridgeResult<void>> => call('systemShare')(share)
