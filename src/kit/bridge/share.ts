/** Sharing: a page or a file to WeChat (shell only), or the system share sheet. */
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

/**
 * A downloaded file handed to WeChat. The shell keeps its own copy under
 * `name` (in its private documents) and gives WeChat that file's path; the
 * texts are for a share card, where the shell's WeChat shows one.
 */
export interface FileShare {
  file: Blob
  /** A plain file name, no folders. */
  name: string
  title?: string
  summary?: string
  imageUrl?: string
}

export interface ShareBridge {
  shareToWeChat(share: WeChatShare): Promise<BridgeResult<void>>
  /** A browser cannot hand a file to WeChat: it answers "not available", and the caller saves the file instead. */
  shareFileToWeChat(share: FileShare): Promise<BridgeResult<void>>
  systemShare(share: SystemShare): Promise<BridgeResult<void>>
}

export const shareBridge: ShareBridge = {
  shareToWeChat: async () => notAvailable(),
  shareFileToWeChat: async () => notAvailable(),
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
export const shareFileToWeChat = (share: FileShare): Promise<BridgeResult<void>> => call('shareFileToWeChat')(share)
export const systemShare = (share: SystemShare): Promise<BridgeResult<void>> => call('systemShare')(share)
