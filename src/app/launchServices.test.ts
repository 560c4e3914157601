import { beforeEach, describe, expect, it, vi } from 'vitest'
import { clearStorageSync } from '@/kit/storage'
import { storage } from '@/utils/storage'

// The services that join the launch and show hooks, driven through the hooks themselves.
const env = vi.hoisted(() => ({
  platform: 'ios' as 'ios' | 'android' | 'browser',
  bases: { shareLink: '' },
  pages: [] as { route: string, options: Record<string, string> }[],
  calls: [] as string[],
}))

vi.mock('@/config', async (original) => {
  const real = await original<typeof import('@/config')>()
  return { ...real, apiBases: env.bases, productionShareLink: 'https://m.tillora.example/#' }
})
vi.mock('@/config/settings', async (original) => {
  const real = await original<typeof import('@/config/settings')>()
  return { ...real, setting: (name: string) => (name === 'TEST_SHARE_LINK' ? 'https://m-test.tillora.example/#' : real.setting(name)) }
})
vi.mock('@/kit', () => ({
  getCurrentPages: () => env.pages,
  navigateTo: vi.fn(async ({ url }: { url: string }) => {
    env.calls.push(`navigateTo ${url}`)
    return { ok: true, errMsg: 'navigateTo:ok' }
  }),
  switchTab: vi.fn(async () => ({ ok: true, errMsg: 'switchTab:ok' })),
  startPageStack: vi.fn(async () => {}),
}))
vi.mock('@/kit/bridge', () => ({
  platform: () => env.platform,
  getLaunchArgs: () => '',
  onPushMessage: () => () => {},
  onNewIntent: () => () => {},
  checkUpdate: async () => ({ ok: false }),
}))
vi.mock('@/utils/sysNotice', () => ({ concatSysNotice: () => { env.calls.push('notice socket') } }))
vi.mock('@/utils/push', () => ({ push: { init: () => {} } }))
const api = vi.hoisted(() => ({ saveOpenidWxInterface: vi.fn() }))
vi.mock('@/api/member', () => api)

const { onAppLaunch, onAppShowHook } = await import('./launch')
const { resaveOpenid } = await import('@/services/lifecycle')

beforeEach(() => {
  clearStorageSync()
  env.calls.splice(0)
  env.pages = [{ route: 'pages/tabbar/home/index', options: {} }]
  api.saveOpenidWxInterface.mockReset()
})

describe('launch: openid re-save', () => {
  const logIn = () => {
    storage.setUserInfo({ id: 'M1' })
    storage.setOpenidWx('OPENID-OLD')
  }

  it.each([
    ['the production mobile site', 'https://m.tillora.example/#', 1],
    ['the external test mobile site', 'https://m-test.tillora.example/#', 1],
    ['any other share base', 'http://localhost:8080/#', 0],
  ])('sends the stored openid under %s only', async (_name, shareLink, sent) => {
    logIn()
    api.saveOpenidWxInterface.mockResolvedValue({ data: { success: true, result: 'OPENID-NEW' } })
    await resaveOpenid(shareLink)
    expect(api.saveOpenidWxInterface).toHaveBeenCalledTimes(sent)
    if (sent) expect(api.saveOpenidWxInterface).toHaveBeenCalledWith({ wxOpenId: 'OPENID-OLD' })
    expect(storage.getOpenidWx()).toBe(sent ? 'OPENID-NEW' : 'OPENID-OLD')
  })

  it('runs at launch, before any page is routed', async () => {
    env.bases.shareLink = 'https://m.tillora.example/#'
    logIn()
    api.saveOpenidWxInterface.mockResolvedValue({ data: { success: true, result: 'OPENID-NEW' } })
    onAppLaunch()
    await vi.waitFor(() => expect(storage.getOpenidWx()).toBe('OPENID-NEW'))
    expect(env.calls).toEqual([])
  })

  it.each([
    ['nobody is logged in', { openid: 'OPENID-OLD' }],
    ['no openid is stored', { member: { id: 'M1' } }],
    ['the stored member has no id', { member: { nickName: 'n' }, openid: 'OPENID-OLD' }],
  ])('sends nothing when %s', async (_name, given: { member?: { id?: string, nickName?: string }, openid?: string }) => {
    if (given.member) storage.setUserInfo(given.member)
    if (given.openid) storage.setOpenidWx(given.openid)
    await resaveOpenid('https://m.tillora.example/#')
    expect(api.saveOpenidWxInterface).not.toHaveBeenCalled()
  })

  it.each([
    ['the answer is a failure', { data: { success: false, result: 'X' } }],
    ['the request fails', new Error('offline')],
  ])('keeps the stored openid when %s', async (_name, outcome) => {
    logIn()
    if (outcome instanceof Error) api.saveOpenidWxInterface.mockRejectedValue(outcome)
    else api.saveOpenidWxInterface.mockResolvedValue(outcome)
    await resaveOpenid('https://m.tillora.example/#')
    expect(storage.getOpenidWx()).toBe('OPENID-OLD')
  })
})

describe('show: notice socket, then the service agreement', () => {
  it('asks for the member\'s notice socket first and opens the agreement on iOS while it is pending', async () => {
    env.platform = 'ios'
    storage.setUserInfo({ id: 'M1' })
    await onAppShowHook()
    expect(env.calls).toEqual(['notice socket', 'navigateTo /pages/tabbar/screen/fullScreen'])
  })

  it.each([
    ['on Android, whatever the flag says', 'android', true],
    ['on iOS once the agreement was accepted', 'ios', false],
  ] as const)('opens no agreement %s', async (_name, platform, pending) => {
    env.platform = platform
    storage.setUserInfo({ id: 'M1' })
    if (!pending) storage.setShow(false)
    await onAppShowHook()
    expect(env.calls).toEqual(['notice socket'])
  })
})

describe('show: who has a notice socket', () => {
  it('loads no socket for a visitor, and asks on every show once a member was seen, so that a logout closes it', async () => {
    let socketModuleLoads = 0
    vi.resetModules()
    vi.doMock('@/utils/sysNotice', () => {
      socketModuleLoads += 1
      return { concatSysNotice: () => { env.calls.push('notice socket') } }
    })
    env.platform = 'android'
    const { onAppShowHook: show } = await import('./launch')
    await show()
    expect([env.calls, socketModuleLoads]).toEqual([[], 0])

    storage.setUserInfo({ id: 'M1' })
    await show()
    clearStorageSync()
    await show()
    expect([env.calls, socketModuleLoads]).toEqual([['notice socket', 'notice socket'], 1])
  })
})
