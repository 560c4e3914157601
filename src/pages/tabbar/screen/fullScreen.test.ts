import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '@/test/mountPage'
import { storage } from '@/utils/storage'

vi.mock('@/kit', async (original) => ({
  ...await original<typeof import('@/kit')>(),
  getCurrentPages: vi.fn(() => []),
  navigateBack: vi.fn(async () => ({ ok: true, errMsg: 'navigateBack:ok' })),
  navigateTo: vi.fn(async () => ({ ok: true, errMsg: 'navigateTo:ok' })),
  reLaunch: vi.fn(async () => ({ ok: true, errMsg: 'reLaunch:ok' })),
}))
vi.mock('@/kit/bridge', async (original) => ({ ...await original<typeof import('@/kit/bridge')>(), exitApp: vi.fn() }))
const kit = await import('@/kit')
const FullScreen = (await import('./fullScreen.vue')).default

const stackOf = (...routes: string[]) => routes.map((route) => ({ route, options: {} })) as never
const AGREEMENT = 'pages/tabbar/screen/fullScreen'

beforeEach(() => {
  localStorage.clear()
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
  vi.clearAllMocks()
})

async function accept(): Promise<void> {
  const p = mountPage(FullScreen)
  await p.wrapper.get('[data-test="agreement-accept"]').trigger('click')
  expect(storage.getShow()).toBe(false)
  expect(kit.navigateBack).not.toHaveBeenCalled()
  await vi.advanceTimersByTimeAsync(500)
  await flushPromises()
}

describe('the service agreement', () => {
  it.each([
    ['a shared card opened by a link', stackOf('pages/tabbar/home/index', 'pages/mine/myCard/seeShareCard', AGREEMENT)],
    ['a checkout reloaded', stackOf('pages/tabbar/home/index', 'pages/order/fillorder', AGREEMENT)],
  ])('goes back, once accepted, to %s', async (_road, stack) => {
    vi.mocked(kit.getCurrentPages).mockReturnValue(stack)
    await accept()
    expect(kit.navigateBack).toHaveBeenCalledTimes(1)
    expect(kit.reLaunch).not.toHaveBeenCalled()
  })

  it('starts at the home tab when nothing lies below it', async () => {
    vi.mocked(kit.getCurrentPages).mockReturnValue(stackOf(AGREEMENT))
    await accept()
    expect(kit.navigateBack).not.toHaveBeenCalled()
    expect(kit.reLaunch).toHaveBeenCalledWith({ url: '/pages/tabbar/home/index' })
  })
})
