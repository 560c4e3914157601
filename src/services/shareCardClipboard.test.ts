import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installNativeBridge } from '@/kit/bridge'
import storage from '@/utils/storage'
import { openSharedCardFromClipboard, sharedCardKeys } from './shareCardClipboard'

vi.mock('@/kit/navigation', async (orig) => ({ ...(await orig<typeof import('@/kit/navigation')>()), navigateTo: vi.fn(async () => ({ errMsg: 'ok' })) }))
const { navigateTo } = await import('@/kit/navigation')

const LINK = 'https://m.tillora.example/#/pages/mine/myCard/shareCard?cardId=1860000000000000003&operatorId=1745000000000000001'

describe('sharedCardKeys', () => {
  it.each([
    ['a share link', LINK, { cardId: '1860000000000000003', operatorId: '1745000000000000001' }],
    ['a link inside a message', `好友送您一张福卡 ${LINK} 快去领取`, { cardId: '1860000000000000003', operatorId: '1745000000000000001' }],
    ['keys in the other order', 'x/pages/mine/myCard/shareCard?operatorId=2&cardId=1', { cardId: '1', operatorId: '2' }],
    ['a card id that is not digits', 'x/pages/mine/myCard/shareCard?cardId=1%2F..%2Fx&operatorId=2', null],
    ['script in a key', 'x/pages/mine/myCard/shareCard?cardId=<script>&operatorId=2', null],
    ['a missing giver', 'x/pages/mine/myCard/shareCard?cardId=1', null],
    ['no query', 'x/pages/mine/myCard/shareCard', null],
    ['another page', 'x/pages/mine/myCard/index?cardId=1&operatorId=2', null],
    ['no text', undefined, null],
  ])('%s', (_what, text, expected) => {
    expect(sharedCardKeys(text)).toEqual(expected)
  })
})

describe('openSharedCardFromClipboard', () => {
  let undo = () => {}
  beforeEach(() => {
    localStorage.clear()
    vi.mocked(navigateTo).mockClear()
  })
  afterEach(() => undo())
  const clipboardHolds = (value: string) => {
    undo = installNativeBridge({ clipboard: { getClipboardData: async () => ({ ok: true, errMsg: 'ok', value }) } })
  }

  it('opens the shared card for a logged-in member', async () => {
    storage.setUserInfo({ id: '1745000000000000002' })
    clipboardHolds(LINK)
    expect(await openSharedCardFromClipboard()).toBe(true)
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/mine/myCard/seeShareCard?cardId=1860000000000000003&operatorId=1745000000000000001' })
  })

  it('offers the giver no card of their own: the link they copied to send stays theirs', async () => {
    storage.setUserInfo({ id: '1745000000000000001' })
    clipboardHolds(LINK)
    expect(await openSharedCardFromClipboard()).toBe(false)
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it('a visitor is not sent anywhere, and the clipboard is not even read', async () => {
    const read = vi.fn(async () => ({ ok: true, errMsg: 'ok', value: LINK }))
    undo = installNativeBridge({ clipboard: { getClipboardData: read } })
    expect(await openSharedCardFromClipboard()).toBe(false)
    expect(read).not.toHaveBeenCalled()
    expect(navigateTo).not.toHaveBeenCalled()
  })
})
