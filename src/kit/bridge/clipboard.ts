/** The clipboard: the async Clipboard API, with the old textarea copy where it is missing or refused. */
import { type BridgeResult, errorMessage, failure, notAvailable, success } from './result'
import { bridged } from './overrides'

/**
 * Copies by selecting the text in a temporary textarea and running the browser's copy command on
 * the selection. Answers false when there is no body yet, or when the command is missing, refused
 * or throws.
 */
function copyWithTextarea(text: string): boolean {
  if (typeof document === 'undefined' || !document.body) return false
  const ta = document.createElement('textarea')
  ta.value = text
  // Read-only text can still be selected, but focusing it does not bring up the on-screen
  // keyboard.
  ta.setAttribute('readonly', '')
  // Fixed and transparent, so the page neither scrolls to the element nor visibly flashes it.
  ta.style.position = 'fixed'
  ta.style.opacity = '0'
  document.body.appendChild(ta)
  try {
    ta.select()
    return typeof document.execCommand === 'function' && document.execCommand('copy')
  }
  catch {
    return false
  }
  finally {
    // Runs after the returns above as well, so no outcome leaves the textarea in the page.
    ta.remove()
  }
}

export interface ClipboardBridge {
  setClipboardData(text: string): Promise<BridgeResult<void>>
  getClipboardData(): Promise<BridgeResult<string>>
}

export const clipboardBridge: ClipboardBridge = {
  async setClipboardData(text) {
    const clip = typeof navigator === 'undefined' ? undefined : navigator.clipboard
    if (clip && typeof clip.writeText === 'function') {
      try {
        await clip.writeText(text)
        return success()
      }
      catch { /* not allowed here (no focus, insecure page): try the old way */ }
    }
    // Reached both when the async API is missing and when it rejected; only a failure here is
    // reported to the caller.
    return copyWithTextarea(text) ? success() : failure('copy failed')
  },
  async getClipboardData() {
    const clip = typeof navigator === 'undefined' ? undefined : navigator.clipboard
    // Reading has no textarea fallback, so a missing API answers "not available", while a refused
    // read below becomes a failure with the error's message.
    if (!clip || typeof clip.readText !== 'function') return notAvailable()
    try {
      return success(await clip.readText())
    }
    catch (err) {
      return failure(errorMessage(err))
    }
  },
}

const call = bridged('clipboard', clipboardBridge)

export const setClipboardData = (text: string): Promise<BridgeResult<void>> => call('setClipboardData')(text)
export const getClipboardData = (): Promise<BridgeResult<string>> => call('getClipboardData')()
