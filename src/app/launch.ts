import { startPageStack } from '@/kit'
import { checkUpdate, onNewIntent, onPushMessage } from '@/kit/bridge'
import { entryPage } from '@/router/entryRoute'
import { openNoticeSocket, openServiceAgreementIfPending, resaveOpenid as resaveStoredOpenid } from '@/services/lifecycle'
import { acceptStartState } from '@/services/login/startState'
import { push } from '@/utils/push'
import { isLogin } from '@/utils/storage'
import { routeLaunchArgs, routePushMessage } from './routing'

// Join points of the services that need the login state, the push module or
// the notice socket.

/** Re-saves a logged-in member's stored WeChat openid. */
export function resaveOpenid(): void {
  void resaveStoredOpenid()
}

/** Starts the push module (shown notifications, taps open their page). */
export function startPush(): void {
  push.init()
}

let socketAsked = false

/**
 * The show step's member services: the system-notice socket for the member
 * stored now (closing one left from a member who has logged out), then the
 * iOS service-agreement page while it is still pending. A visitor who was
 * never logged in has no socket to open or close; skipping it spares the
 * first show the device probe's forced layout and the socket's code.
 * Resolves once both steps have run.
 */
export async function showServices(): Promise<void> {
  if (socketAsked || isLogin('auth')) {
    socketAsked = true
    await openNoticeSocket()
  }
  openServiceAgreementIfPending()
}

let stackStarted = false
const waiting: (() => void)[] = []

// Launch routing must not race the entry page: it waits for the stack, and
// then a zero-delay timer puts it after the launch and first show hooks.
const later = (text?: string) => {
  const route = () => setTimeout(() => { void routeLaunchArgs(text) }, 0)
  if (stackStarted) route()
  else waiting.push(route)
}

/** Opens the entry page (the kit then runs the first show) and releases waiting routing. */
export async function startApp(): Promise<void> {
  // Read before the stack opens the page the address names.
  acceptStartState(typeof location !== 'undefined' ? location.hash : '')
  await startPageStack({ entry: `/${entryPage}` })
  stackStarted = true
  for (const run of waiting.splice(0)) run()
}

let launched = false

/** Once per process start. */
export function onAppLaunch(): void {
  if (launched) return
  launched = true
  onPushMessage((msg) => { void routePushMessage(msg.payload) })
  resaveOpenid()
  later()
  // The update check is the platform's affair; start-up does not wait for it.
  checkUpdate().catch(() => {})
  onNewIntent((text) => later(text))
  startPush()
}

/** Each time the app comes to the foreground, right after launch included. */
export function onAppShowHook(): Promise<void> {
  return showServices()
}
