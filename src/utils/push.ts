import {
  createLocalNotification, onPushMessage, removeLocalNotifications, setBadge,
} from '@/kit/bridge/push'
import { openOutsideAddress } from './openAddress'

/** Local notifications, the page a tapped one opens, and the app badge. */

export interface NotificationOptions {
  title?: string
  /** Seconds before the notification shows; fractions are dropped. */
  delay?: number
}

export interface NotificationPayload {
  /** The page address to open when the notification is tapped. */
  url?: string
  [key: string]: unknown
}

function payloadUrl(text: string): string {
  try {
    const value: unknown = JSON.parse(text)
    const url = value && typeof value === 'object' ? (value as NotificationPayload).url : undefined
    return typeof url === 'string' ? url.trim() : ''
  }
  catch {
    return ''
  }
}

let offClicks: (() => void) | null = null

/** Listens for taps on notifications: one naming a `url` of the app opens that page. */
function init(): void {
  if (offClicks) return
  offClicks = onPushMessage((msg) => {
    if (msg.type !== 'click') return
    const url = payloadUrl(msg.payload)
    if (url) void openOutsideAddress(url)
  })
}

/** Stops listening (tests). */
function stop(): void {
  offClicks?.()
  offClicks = null
}

/** The list of push messages the system holds for the app; a browser holds none. */
function getAllMessage(): unknown[] {
  return []
}

function changeBadge(): void {
  getAllMessage()
  void setBadge(0)
}

/** Shows a local notification after `options.delay` seconds, then resets the badge when asked. */
function create(text: string, payload: NotificationPayload, options: NotificationOptions, reset = false): void {
  const delay = Math.max(0, Math.floor(Number(options.delay) || 0))
  const show = () => {
    void createLocalNotification({ title: options.title ?? '', content: text, payload: JSON.stringify(payload) })
    if (reset) changeBadge()
  }
  if (delay === 0) show()
  else setTimeout(show, delay * 1000)
}

/** Removes the app's notifications (the bridge removes them all at once). */
function remove(_id?: string, reset = false): void {
  void removeLocalNotifications()
  if (reset) changeBadge()
}

export const push = { init, stop, create, remove, changeBadge, getAllMessage }
export default push
