/**
 * Push: the phone's push client id, push messages reaching the app, the app badge and
 * local notifications. A tapped local notification reaches the same handlers as a push
 * message, with `type: 'click'` and the payload it was created with.
 */
import { onTextEvent } from './app'
import { closeBrowserNotifications, type NotificationPermissionState, requestBrowserPermission, showBrowserNotification } from './notification'
import { type BridgeResult, errorMessage, failure, notAvailable, success } from './result'
import { bridged } from './overrides'

export const PUSH_EVENT = 'tillora:push'

export interface PushMessage {
  /** The payload text as the sender wrote it (usually JSON; the caller parses it). */
  payload: string
  /** 'receive': arrived while the app runs; 'click': the member tapped its notification. */
  type: 'receive' | 'click'
}

export interface LocalNotification {
  title: string
  content: string
  /** Handed back unchanged to the push handlers when the notification is tapped. */
  payload: string
}

type PushHandler = (msg: PushMessage) => void

const clickHandlers = new Set<PushHandler>()

function deliverClick(payload: string): void {
  for (const h of [...clickHandlers]) {
    try { h({ payload, type: 'click' }) }
    catch (err) { console.warn('push handler failed:', errorMessage(err)) }
  }
}

export interface PushBridge {
  getClientId(): Promise<BridgeResult<string>>
  onPushMessage(cb: PushHandler): () => void
  setBadge(n: number): Promise<BridgeResult<void>>
  createLocalNotification(n: LocalNotification): Promise<BridgeResult<void>>
  removeLocalNotifications(): Promise<BridgeResult<void>>
  requestNotificationPermission(): Promise<BridgeResult<NotificationPermissionState>>
}

interface BadgeNavigator {
  setAppBadge?: (n?: number) => Promise<void>
  clearAppBadge?: () => Promise<void>
}

export const pushBridge: PushBridge = {
  getClientId: async () => notAvailable(),
  onPushMessage(cb) {
    const offEvent = onTextEvent(PUSH_EVENT, (payload) => cb({ payload, type: 'receive' }))
    clickHandlers.add(cb)
    return () => {
      offEvent()
      clickHandlers.delete(cb)
    }
  },
  async setBadge(n) {
    const nav = (typeof navigator === 'undefined' ? {} : navigator) as BadgeNavigator
    if (!nav.setAppBadge) return notAvailable()
    const count = Number.isFinite(n) && n > 0 ? Math.floor(n) : 0
    try {
      if (count === 0 && nav.clearAppBadge) await nav.clearAppBadge()
      else await nav.setAppBadge(count)
      return success()
    }
    catch (err) {
      return failure(errorMessage(err))
    }
  },
  async createLocalNotification({ title, content, payload }) {
    return showBrowserNotification(title, content, () => deliverClick(payload))
  },
  async removeLocalNotifications() {
    closeBrowserNotifications()
    return success()
  },
  requestNotificationPermission: () => requestBrowserPermission(),
}

const call = bridged('push', pushBridge)

export const getClientId = (): Promise<BridgeResult<string>> => call('getClientId')()
export const onPushMessage = (cb: PushHandler): (() => void) => call('onPushMessage')(cb)
export const setBadge = (n: number): Promise<BridgeResult<void>> => call('setBadge')(n)
export const createLocalNotification = (n: LocalNotification): Promise<BridgeResult<void>> =>
  call('createLocalNotification')(n)
export const removeLocalNotifications = (): Promise<BridgeResult<void>> => call('removeLocalNotifications')()
export const requestNotificationPermission = (): Promise<BridgeResult<NotificationPermissionState>> =>
  call('requestNotificationPermission')()
