/*
 * Drives the system notice socket with fake connections and a fake clock, from choosing the member
 * to showing a local notification. The connection outlives a single call, so calling again
 * replaces or closes the earlier socket, and every test ends by closing it. Frames are pushed in
 * by hand, and time is then moved forward to see whether the device functions were called. The
 * last group checks on its own how a notice's page and parameters become the target address.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { apiBases } from '@/config'
import { storage } from './storage'
import { closeSysNotice, concatSysNotice, noticeTarget, setNoticeSocketOptions } from './sysNotice'
import { fakeConnect } from '@/test/fakeSocket'

// Vitest hoists these mocks above the imports, so the module under test already receives them. An
// empty brand is the default that lets a socket open.
vi.mock('@/kit/bridge/device', () => ({ getSystemInfo: vi.fn(() => ({ brand: '' })) }))
vi.mock('@/kit/bridge/push', () => ({
  createLocalNotification: vi.fn(async () => ({ ok: true, errMsg: '' })),
  setBadge: vi.fn(async () => ({ ok: true, errMsg: '' })),
  onPushMessage: vi.fn(() => () => {}),
  removeLocalNotifications: vi.fn(),
}))
/**
 * Imported after mocking to get hold of the same mock functions, so that tests can change the
 * brand and inspect the calls.
 */
const device = await import('@/kit/bridge/device')
const bridgePush = await import('@/kit/bridge/push')

let sockets: ReturnType<typeof fakeConnect>

beforeEach(() => {
  // The fake clock has to be in place before any notice arrives, or its delay would run in real
  // time.
  vi.useFakeTimers()
  vi.spyOn(console, 'log').mockImplementation(() => {})
  localStorage.clear()
  sockets = fakeConnect()
  setNoticeSocketOptions({ connect: sockets.connect })
  vi.mocked(device.getSystemInfo).mockReturnValue({ brand: '' } as ReturnType<typeof device.getSystemInfo>)
  // Clearing forgets the recorded calls but keeps the mocked result, so the "not called" checks
  // see their own test only.
  vi.mocked(bridgePush.createLocalNotification).mockClear()
  vi.mocked(bridgePush.setBadge).mockClear()
})
afterEach(() => {
  closeSysNotice()
  vi.useRealTimers()
})

describe('concatSysNotice', () => {
  it('connects for the member stored at the time of the call, with the id encoded', () => {
    storage.setUserInfo({ id: '1001' })
    concatSysNotice()
    storage.setUserInfo({ id: 'a/b' })
    // A stored member wins over the argument, so the second address uses a/b, encoded to stay one
    // path segment.
    concatSysNotice('ignored')
    expect(sockets.tasks.map((t) => t.url)).toEqual([`${apiBases.msgWsUrl}/1001`, `${apiBases.msgWsUrl}/a%2Fb`])
    // The first socket is closed with 1000, the normal closure code, when the second one opens.
    expect(sockets.tasks[0]?.closedWith).toEqual([1000])
  })

  it('opens nothing when started logged out, and opens for the member of the next login', () => {
    concatSysNotice()
    expect(sockets.tasks).toHaveLength(0)
    // With no member stored, the id passed in decides the address.
    concatSysNotice('2002')
    expect(sockets.tasks.map((t) => t.url)).toEqual([`${apiBases.msgWsUrl}/2002`])
  })

  it('closes the socket of a member who has logged out when shown again', () => {
    storage.setUserInfo({ id: '1001' })
    concatSysNotice()
    storage.setUserInfo('')
    concatSysNotice()
    expect(sockets.tasks[0]?.closedWith).toEqual([1000])
    // An error on the closed socket followed by a full minute must not bring a reconnect for a
    // member who has left.
    sockets.tasks[0]?.error()
    vi.advanceTimersByTime(60000)
    expect(sockets.tasks).toHaveLength(1)
  })

  it.each(['xiaomi', 'huawei', 'oppo', 'vivo'])('opens no socket on a %s phone', (brand) => {
    vi.mocked(device.getSystemInfo).mockReturnValue({ brand } as ReturnType<typeof device.getSystemInfo>)
    storage.setUserInfo({ id: '1001' })
    concatSysNotice()
    // Passing an id directly does not get past the brand check either.
    concatSysNotice('1001')
    expect(sockets.tasks).toHaveLength(0)
  })
})

describe('notices', () => {
  // The result is JSON inside JSON, so a frame has to be parsed twice before its path and content
  // can be read.
  const frame = (payload: unknown) => JSON.stringify({ messageResultType: 'SYSTEM_TIPS', result: JSON.stringify(payload) })

  it('shows a SYSTEM_TIPS frame as "系统通知" after 3 s and resets the badge then', async () => {
    concatSysNotice('1001')
    sockets.tasks[0]?.message(frame({ path: 'pages/order/myOrder', content: '订单已发货' }))
    await vi.advanceTimersByTimeAsync(2999)
    expect(bridgePush.createLocalNotification).not.toHaveBeenCalled()
    // The async form also lets pending promises settle, so the badge call that goes with the
    // notification can be seen below.
    await vi.advanceTimersByTimeAsync(1)
    expect(bridgePush.createLocalNotification).toHaveBeenCalledWith({
      title: '系统通知', content: '订单已发货', payload: JSON.stringify({ url: 'pages/order/myOrder' }),
    })
    expect(bridgePush.setBadge).toHaveBeenCalledWith(0)
  })

  it.each([
    ['another kind', JSON.stringify({ messageResultType: 'MESSAGE', result: '{}' })],
    ['not JSON', 'hello'],
    ['a result that is not JSON', JSON.stringify({ messageResultType: 'SYSTEM_TIPS', result: '{bad' })],
    ['names without values', frame({ path: 'p', paramName: 'id' })],
  ])('creates no notification for %s', async (_name, text) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    concatSysNotice('1001')
    sockets.tasks[0]?.message(text)
    // Five seconds is well past the 3 s delay, so a missing call means the frame was dropped and
    // not merely waiting.
    await vi.advanceTimersByTimeAsync(5000)
    expect(bridgePush.createLocalNotification).not.toHaveBeenCalled()
  })
})

describe('noticeTarget', () => {
  it.each([
    [{ path: 'pages/order/myOrder' }, 'pages/order/myOrder'],
    [{ path: 'p?x=1', paramName: 'id,sn', paramValue: '5,7' }, 'p?x=1&id=5&sn=7'],
    [{ path: 'p', paramName: 'id,sn', paramValue: '5,7' }, 'p?id=5&sn=7'],
    [{ path: 'p', paramName: 'id,sn,id', paramValue: '5,7,9' }, 'p?id=9&sn=7'],
    [{ path: 'p', paramName: 'id,sn', paramValue: '5' }, 'p?id=5'],
    [{ path: 'p', paramName: 'id', paramValue: 'a&admin=1' }, 'p?id=a%26admin%3D1'],
    [{ path: 'p', paramName: 'id' }, null],
    [{ content: 'no page' }, null],
  ])('%o → %s', (payload, target) => {
    // Names and values are paired by position. With id,sn,id and 5,7,9 the later 9 replaces 5 but
    // keeps the first place; a name beyond the last value is left out. Names with no values at
    // all, or no path, give null.
    expect(noticeTarget(payload)).toBe(target)
  })
})
