import { startPageStack } from '@/kit'
import { checkUpdate, getLaunchArgs, onNewIntent, onPushMessage, platform } from '@/kit/bridge'
import { entryPage } from '@/router/routes'
import { acceptStartState } from '@/services/login/startState'
import { push } from '@/utils/push'
import { isLogin } from '@/utils/storage'

// The member services (notice socket, openid, agreement) and the launch
// routing are fetched only when there is something for them to do, so a
// visitor's first load does not carry them.
let lifecycleAsked = false
function withLifecycle(fn: (m: typeof import('@/services/lifecycle')) => void): void {
  lifecycleAsked = true
  void import('@/services/lifecycle').then(fn)
}
const routing = () => import('./routing')

// Join points of the services that need the login state, the push module or
// the notice socket.

/** Re-saves a logged-in member's stored WeChat openid. */
export function resaveOpenid(): void {
  if (isLogin('auth')) withLifecycle((m) => { void m.resaveOpenid() })
}

/** Starts the push module (shown notifications, taps open their page). */
export function startPush(): void {
  push.init()
}

/**
 * The show step's member services: the system-notice socket for the member
 * stored now (closing one left from a member who has logged out), then the
 * iOS service-agreement page while it is still pending. With nobody logged
 * in, no socket opened before and no agreement to show, nothing is fetched.
 */
export function showServices(): void {
  if (!lifecycleAsked && !isLogin('auth') && platform() !== 'ios') return
  withLifecycle((m) => {
    m.openNoticeSocket()
    m.openServiceAgreementIfPending()
  })
}

let stackStarted = false
const waiting: (() => void)[] = []

// Launch routing must not race the entry page: it waits for the stack, and
// then a zero-delay timer puts it after the launch and first show hooks.
const later = (text?: string) => {
  if (text === undefined && !getLaunchArgs()) return
  const route = () => setTimeout(() => { void routing().then((r) => r.routeLaunchArgs(text)) }, 0)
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
  onPushMessage((msg) => { void routing().then((r) => r.routePushMessage(msg.payload)) })
  resaveOpenid()
  later()
  // The update check is the platform's affair; start-up does not wait for it.
  checkUpdate().catch(() => {})
  onNewIntent((text) => later(text))
  startPush()
}

/** Each time the app comes to the foreground, right after launch included. */
export function onAppShowHook(): void {
  showServices()
}
