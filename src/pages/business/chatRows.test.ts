import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { envelope, mountPage } from '@/test/mountPage'
import { fakeConnect } from '@/test/fakeSocket'
import { closeAppChatSocket } from '@/composables/useChatSocket'
import { useStore } from '@/store'
import { storage } from '@/utils/storage'

const sockets = fakeConnect()
vi.mock('@/api/im', () => ({ getBuyerTalksUnread: vi.fn(), getStoreTalksUnread: vi.fn() }))
vi.mock('@/api/workbench', () => ({ getCount: vi.fn(async () => envelope(null)), storeInfo: vi.fn(async () => envelope(null)) }))
vi.mock('@/kit', async (actual) => ({ ...(await actual<typeof import('@/kit')>()), connectSocket: vi.fn() }))
const im = await import('@/api/im')
const kit = await import('@/kit')
const Staging = (await import('./staging.vue')).default
const SellerMy = (await import('./my.vue')).default

beforeEach(() => {
  localStorage.clear()
  sockets.tasks.length = 0
  storage.setUserInfo({ id: 'M2', storeId: 'S1' })
  storage.setAccessToken('tok-buyer')
  storage.setAccessTokenSeller('tok-seller')
  vi.mocked(kit.connectSocket).mockImplementation(({ url }) => sockets.connect(url))
  vi.mocked(im.getBuyerTalksUnread).mockResolvedValue(envelope([]) as never)
  vi.mocked(im.getStoreTalksUnread).mockResolvedValue(envelope([{ unread: 4 }]) as never)
})
afterEach(() => {
  closeAppChatSocket()
  vi.clearAllMocks()
})

describe('the seller tabs\' chat connection', () => {
  it('connects the workbench with the seller token on each show, acts on its frames and lets go on hide', async () => {
    const page = mountPage(Staging)
    await page.load()
    expect(sockets.tasks).toHaveLength(0)
    await page.run('show')
    expect(sockets.tasks.map((t) => t.url)).toEqual([expect.stringMatching(/\/tok-seller$/)])
    sockets.tasks[0]?.open()
    sockets.tasks[0]?.message('{"messageResultType":"UN_READ_NUM","result":5}')
    expect(useStore().messageUnreadBuyer).toBe(5)
    await page.run('hide')
    expect(sockets.tasks[0]?.closedWith).toEqual([1000])
  })

  it('connects the seller mine tab on load and pull-down only, not on a show', async () => {
    const page = mountPage(SellerMy)
    await page.load()
    await page.run('show')
    expect(sockets.tasks).toHaveLength(1)
    await page.run('hide')
    await page.run('show')
    expect(sockets.tasks).toHaveLength(1)
    await page.run('pullDownRefresh')
    expect(sockets.tasks).toHaveLength(2)
  })

  it('connects nothing without a login', async () => {
    storage.setUserInfo('')
    const page = mountPage(Staging)
    await page.load()
    await page.run('show')
    expect(sockets.tasks).toHaveLength(0)
  })
})
