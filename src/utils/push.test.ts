import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { siteSettings } from '@/config'
import type { PushMessage } from '@/kit/bridge/push'
import { bindAlias } from './bindAlias'
import { push } from './push'

vi.mock('@/kit/navigation', async (actual) => ({ ...await actual<typeof import('@/kit/navigation')>(), navigateTo: vi.fn(async () => ({ ok: true, errMsg: '' })) }))
vi.mock('@/kit/bridge/cloud', () => ({ callCloudFunction: vi.fn(async () => ({ ok: true, errMsg: '' })) }))
let handler: ((m: PushMessage) => void) | null = null
vi.mock('@/kit/bridge/push', () => ({
  getClientId: vi.fn(async () => ({ ok: true, errMsg: '', value: 'cid-1' })),
  onPushMessage: vi.fn((cb: (m: PushMessage) => void) => { handler = cb; return () => { handler = null } }),
  createLocalNotification: vi.fn(async () => ({ ok: true, errMsg: '' })),
  removeLocalNotifications: vi.fn(async () => ({ ok: true, errMsg: '' })),
  setBadge: vi.fn(async () => ({ ok: true, errMsg: '' })),
}))
const nav = await import('@/kit/navigation')
const cloud = await import('@/kit/bridge/cloud')
const bridge = await import('@/kit/bridge/push')

beforeEach(() => {
  vi.mocked(nav.navigateTo).mockClear()
  vi.mocked(cloud.callCloudFunction).mockClear()
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})
afterEach(() => push.stop())

describe('push', () => {
  it.each([
    ['a url', { type: 'click', payload: '{"url":"pages/order/myOrder?sn=1"}' }, ['/pages/order/myOrder?sn=1']],
    ['a url that names no page of the app', { type: 'click', payload: '{"url":"pages/nowhere?sn=1"}' }, []],
    ['no url', { type: 'click', payload: '{"path":"x"}' }, []],
    ['a payload that is not JSON', { type: 'click', payload: 'x' }, []],
    ['a received message', { type: 'receive', payload: '{"url":"/pages/order/myOrder"}' }, []],
  ] as const)('a tapped notification with %s opens %o', async (_name, msg, urls) => {
    push.init()
    handler?.({ ...msg })
    await vi.dynamicImportSettled()
    expect(vi.mocked(nav.navigateTo).mock.calls.map(([o]) => o.url)).toEqual(urls)
  })

  it('creates at once without a delay and resets the badge only when asked', () => {
    push.create('t', { url: 'p' }, { title: 'T' })
    expect(bridge.createLocalNotification).toHaveBeenCalledWith({ title: 'T', content: 't', payload: '{"url":"p"}' })
    expect(bridge.setBadge).not.toHaveBeenCalled()
    push.remove(undefined, true)
    expect(bridge.setBadge).toHaveBeenCalledWith(0)
  })
})

describe('bindAlias', () => {
  it('binds the client id to the member on every login, by the configured function', async () => {
    await bindAlias.bindPushAlias({ id: 'm1' })
    await bindAlias.bindPushAlias({ id: 'm1' })
    await bindAlias.unbindPushAlias({ id: 'm1' })
    expect(vi.mocked(cloud.callCloudFunction).mock.calls).toEqual([
      [siteSettings.pushBindFunction, { push_clientid: 'cid-1', userId: 'm1' }],
      [siteSettings.pushBindFunction, { push_clientid: 'cid-1', userId: 'm1' }],
      [siteSettings.pushUnbindFunction, { push_clientid: 'cid-1', userId: 'm1' }],
    ].filter(([name]) => name))
  })

  it('goes on quietly without a client id or with a failing call', async () => {
    vi.mocked(bridge.getClientId).mockResolvedValueOnce({ ok: false, errMsg: 'not available' })
    await expect(bindAlias.bindPushAlias({ id: 'm1' })).resolves.toBeUndefined()
    expect(cloud.callCloudFunction).not.toHaveBeenCalled()
    vi.mocked(cloud.callCloudFunction).mockResolvedValueOnce({ ok: false, errMsg: 'boom' })
    await expect(bindAlias.getCidByAlias({ id: 'm1' })).resolves.toBeUndefined()
    expect(cloud.callCloudFunction).toHaveBeenCalledWith('getCidByAlias', { alias: 'm1' })
  })
})
