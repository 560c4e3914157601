/**
 * The browser's Notification API, as the push module uses it for local notifications.
 * Kept apart so push.ts stays about what the app asks for, not how a browser does it.
 */
import { type BridgeResult, errorMessage, failure, notAvailable, success } from './result'

export type NotificationPermissionState = 'granted' | 'denied' | 'default'

const shown = new Set<Notification>()

function api(): typeof Notification | undefined {
  return typeof Notification === 'undefined' ? undefined : Notification
}

export async function requestBrowserPermission(): Promise<BridgeResult<NotificationPermissionState>> {
  const N = api()
  if (!N) return notAvailable()
  try {
    const state = N.permission === 'default' ? await N.requestPermission() : N.permission
    return state === 'granted' ? success(state) : { ok: false, errMsg: 'permission denied', value: state }
  }
  catch (err) {
    return failure(errorMessage(err))
  }
}

export function showBrowserNotification(title: string, body: string, onClick: () => void): BridgeResult<void> {
  const N = api()
  if (!N) return notAvailable()
  if (N.permission !== 'granted') return failure('permission denied')
  try {
    const n = new N(title, { body })
    shown.add(n)
    n.onclick = () => {
      shown.delete(n)
      n.close()
      try { window.focus() }
      catch { /* focus is a courtesy */ }
      onClick()
    }
    n.onclose = () => shown.delete(n)
    return success()
  }
  catch (err) {
    // Some mobile browsers allow notifications only through a service worker.
    return failure(errorMessage(err))
  }
}

export function closeBrowserNotifications(): void {
  for (const n of shown) n.close()
  shown.clear()
}
