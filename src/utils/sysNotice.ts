import { apiBases } from '@/config'
import { getSystemInfo } from '@/kit/bridge/device'
import type { PushPayload, SocketMessage } from '@/types/socket'
import { encodeSegment } from './encode'
import { push } from './push'
import { storage } from './storage'
import { WebSocketClient, type WebSocketClientOptions } from './websocket'

/** The system-notice socket of the logged-in member: every notice becomes a local notification. */

/** No notice socket on these phones: their own push channels deliver the notices. */
const NO_SOCKET_BRANDS = ['xiaomi', 'huawei', 'oppo', 'vivo']
const NOTICE_TITLE = '系统通知'
const NOTICE_DELAY_S = 3

let client: WebSocketClient | null = null
let clientOptions: WebSocketClientOptions = {}

/** Lets tests hand in a fake connection. */
export function setNoticeSocketOptions(options: WebSocketClientOptions): void {
  clientOptions = options
}

/**
 * The page a notice opens: its `path`, with the pairs of `paramName` and
 * `paramValue` added to the query (a repeated name keeps its first place and
 * takes its last value). Names and values are encoded, so a value cannot add
 * options of its own. Null when the notice names no page, or names options
 * without any value.
 */
export function noticeTarget(payload: PushPayload): string | null {
  const path = typeof payload.path === 'string' ? payload.path.trim() : ''
  if (!path) return null
  const names = typeof payload.paramName === 'string' ? payload.paramName : ''
  if (!names) return path
  const valuesText = typeof payload.paramValue === 'string' ? payload.paramValue : ''
  if (!valuesText) return null
  const values = valuesText.split(',')
  const pairs = new Map<string, string>()
  names.split(',').forEach((name, i) => {
    const value = values[i]
    if (name && value !== undefined) pairs.set(name, value)
  })
  const q = path.indexOf('?')
  const base = q >= 0 ? path.slice(0, q) : path
  const existing = (q >= 0 ? path.slice(q + 1) : '').split('&').filter(Boolean)
  const added = [...pairs].map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
  return `${base}?${[...existing, ...added].join('&')}`
}

function onNotice(message: unknown): void {
  if (!message || typeof message !== 'object') {
    console.log('sysNotice: a frame that is not a notice was ignored')
    return
  }
  const frame = message as SocketMessage
  if (frame.messageResultType !== 'SYSTEM_TIPS') return
  let payload: unknown
  try {
    payload = typeof frame.result === 'string' ? JSON.parse(frame.result) : frame.result
  }
  catch {
    console.warn('sysNotice: a notice that is not JSON was ignored')
    return
  }
  if (!payload || typeof payload !== 'object') return
  const notice = payload as PushPayload
  const url = noticeTarget(notice)
  if (url === null) return
  const content = typeof notice.content === 'string' ? notice.content : ''
  push.create(content, { url }, { title: NOTICE_TITLE, delay: NOTICE_DELAY_S }, true)
}

/** Replaces the current notice socket with one for this member. */
export function concatWs(memberId: string): void {
  closeSysNotice()
  const next = new WebSocketClient(`${apiBases.msgWsUrl}/${encodeSegment(memberId)}`, clientOptions)
  next.getWebSocketMsg(onNotice)
  client = next
}

/**
 * Opens the notice socket for the member stored right now (the given id is
 * used only when the stored record has none). With nobody logged in, a
 * socket left from an earlier member is closed instead.
 */
export function concatSysNotice(memberId?: string): void {
  if (NO_SOCKET_BRANDS.includes(getSystemInfo().brand)) return
  const stored = storage.getUserInfo()
  const id = (stored && typeof stored.id === 'string' && stored.id) || memberId || ''
  if (!id) {
    closeSysNotice()
    return
  }
  concatWs(id)
}

/** Closes the notice socket as its owner; the logout path calls it. */
export function closeSysNotice(): void {
  client?.closeSocket()
  client = null
}

export const sysNotice = { concatSysNotice, concatWs, closeSocket: closeSysNotice }
export default sysNotice
