import { beforeEach, describe, expect, it, vi } from 'vitest'
import { apiBases } from '@/config'
import storage from '@/utils/storage'
import { directTransport } from './direct'
import { directTable, stubWire, type WireAnswer, type WireRequest, type WireRow } from '@/test/wire'
import * as video from './video'
import { resetVideoLogin } from './videoLogin'

vi.mock('@/kit/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/kit/bridge', () => ({ oneKeyPreLogin: vi.fn(), oneKeyLogin: vi.fn(), closeOneKeyLogin: vi.fn() }))
vi.mock('@/kit/navigation', () => ({ switchTab: vi.fn() }))
vi.mock('@/utils/bindAlias', () => ({ bindPushAlias: vi.fn() }))
vi.mock('@/utils/login', () => ({ clearLoginState: vi.fn(), redirectToLoginPage: vi.fn() }))
const messageBuyer = vi.fn()
vi.mock('@/store', () => ({ useStore: () => ({ messageBuyer }) }))

const feedback = await import('@/kit/feedback')
const bridge = vi.mocked(await import('@/kit/bridge'))
const { switchTab } = vi.mocked(await import('@/kit/navigation'))
const { bindPushAlias } = vi.mocked(await import('@/utils/bindAlias'))
const login = vi.mocked(await import('@/utils/login'))

const b = (path: string) => apiBases.buyer + path

const rows: WireRow[] = [
  { name: 'getVideoList', call: () => video.getVideoList({ pageNumber: 1, pageSize: 5, currentVideoId: '1770000000000000002' }), method: 'GET', url: b('/goodsvideo/liGoodsVideo/videoList'), query: { pageNumber: '1', pageSize: '5', marketEnable: '1', currentVideoId: '1770000000000000002' }, token: true },
  { name: 'getliGoodsVideo', call: () => video.getliGoodsVideo('1770000000000000001'), method: 'GET', url: b('/goodsvideo/liGoodsVideo/get/1770000000000000001'), token: true },
  { name: 'playCount', call: () => video.playCount('1770000000000000001'), method: 'PUT', url: b('/goodsvideo/liGoodsVideo/playCount/1770000000000000001'), token: true },
  { name: 'delVideo', call: () => video.delVideo('1770000000000000001'), method: 'PUT', url: b('/goodsvideo/liGoodsVideo/delVideo/1770000000000000001'), token: true },
  { name: 'collectionGoods', call: () => video.collectionGoods('STORE', '1376369067769724929'), method: 'POST', url: b('/member/collection/add/STORE/1376369067769724929'), token: true },
  { name: 'deleteStoreCollection', call: () => video.deleteStoreCollection('1376369067769724929'), method: 'DELETE', url: b('/member/collection/delete/STORE/1376369067769724929'), token: true },
  { name: 'getHomeCouponList', call: () => video.getHomeCouponList(), method: 'GET', url: b('/promotion/coupon/getHomeCouponList'), token: false },
  { name: 'getUserInfo', call: () => video.getUserInfo(), method: 'GET', url: b('/passport/member'), token: true },
  { name: 'getStoreDisable', call: () => video.getStoreDisable(), method: 'GET', url: b('/store/store/store'), token: true },
  { name: 'buyerToStore', call: () => video.buyerToStore(), method: 'GET', url: b('/passport/member/buyerToStore'), token: true },
  { name: 'userOneKeyLogin', call: () => video.userOneKeyLogin({ accessToken: 'carrier-tok', openid: 'carrier-openid' }), method: 'POST', url: b('/passport/member/userOneKeyLogin'), form: { accessToken: 'carrier-tok', openid: 'carrier-openid' }, token: false },
]

const flush = () => new Promise((r) => setTimeout(r, 0))
const ok = (result: unknown): WireAnswer => ({ status: 200, body: { success: true, code: 200, result } })

describe('api/video', () => {
  directTable(rows, directTransport, feedback)

  it('always asks for listed videos, in the order the feed sends its keys', async () => {
    localStorage.clear()
    const sent = stubWire(directTransport)
    await video.getVideoList({ pageNumber: 2, pageSize: 5 })
    expect(sent[0]?.search).toBe('pageNumber=2&pageSize=5&marketEnable=1')
  })

  describe('cleanStorage', () => {
    let sent: WireRequest[]
    let answers: Record<string, WireAnswer>

    beforeEach(() => {
      localStorage.clear()
      resetVideoLogin()
      vi.clearAllMocks()
      answers = {}
      const stubbed = stubWire(directTransport, () => {
        const last = stubbed[stubbed.length - 1]
        return (last && answers[last.url.slice(apiBases.buyer.length)]) ?? { status: 200, body: { success: false, code: 400 } }
      })
      sent = stubbed
      bridge.oneKeyPreLogin.mockResolvedValue({ ok: true, errMsg: 'ok' })
      bridge.oneKeyLogin.mockResolvedValue({ ok: false, errMsg: 'user cancel' })
      bridge.closeOneKeyLogin.mockResolvedValue({ ok: true, errMsg: 'ok' })
    })

    it('says so, clears the login and offers the one-key login again after the member dismissed it', async () => {
      video.cleanStorage()
      await flush()
      video.cleanStorage()
      await flush()
      expect(feedback.showToast).toHaveBeenCalledWith({ title: '你的登录状态已过期，请重新登录', icon: 'none', duration: 1500 })
      expect(feedback.hideLoading).toHaveBeenCalledTimes(2)
      expect(login.clearLoginState).toHaveBeenCalledTimes(2)
      expect(bridge.oneKeyLogin).toHaveBeenCalledTimes(2)
      expect(login.redirectToLoginPage).not.toHaveBeenCalled()
    })

    it('falls back to the login page once when the provider cannot prepare, and offers nothing more this run', async () => {
      bridge.oneKeyPreLogin.mockResolvedValue({ ok: false, errMsg: 'no sim' })
      video.cleanStorage()
      await flush()
      video.cleanStorage()
      await flush()
      expect(bridge.oneKeyPreLogin).toHaveBeenCalledTimes(1)
      expect(login.redirectToLoginPage).toHaveBeenCalledTimes(1)
      expect(login.clearLoginState).toHaveBeenCalledTimes(2)
    })

    it('goes to the login page when the member asks for another way', async () => {
      bridge.oneKeyLogin.mockResolvedValue({ ok: false, errMsg: 'fail: 30002' })
      video.cleanStorage()
      await flush()
      expect(bridge.closeOneKeyLogin).toHaveBeenCalled()
      expect(login.redirectToLoginPage).toHaveBeenCalledTimes(1)
    })

    it('completes a one-key login with its own steps: member, alias, unread count, seller tokens of an OPEN shop', async () => {
      bridge.oneKeyLogin.mockResolvedValue({ ok: true, errMsg: 'ok', value: { access_token: 'carrier', openid: 'oid' } })
      answers['/passport/member/userOneKeyLogin'] = ok({ accessToken: 'acc-2', refreshToken: 'ref-2' })
      answers['/passport/member'] = ok({ id: '1745000000000000002', storeId: '1376369067769724929' })
      answers['/store/store/store'] = ok({ storeDisable: 'OPEN' })
      answers['/passport/member/buyerToStore'] = ok({ accessToken: 'sel-acc', refreshToken: 'sel-ref' })
      video.cleanStorage()
      await vi.waitFor(() => expect(storage.getAccessTokenSeller()).toBe('sel-acc'))

      expect(sent[0]?.body).toEqual({ accessToken: 'carrier', openid: 'oid' })
      // The member read already carries the new token.
      expect(sent[1]?.headers.accesstoken).toBe('acc-2')
      expect(storage.getRefreshToken()).toBe('ref-2')
      expect(storage.getUserInfo()).toEqual({ id: '1745000000000000002', storeId: '1376369067769724929' })
      expect(storage.getHasLogin()).toBe(true)
      expect(bindPushAlias.mock.invocationCallOrder[0]).toBeLessThan(messageBuyer.mock.invocationCallOrder[0] ?? 0)
      expect(bridge.closeOneKeyLogin).toHaveBeenCalled()
      expect(switchTab).not.toHaveBeenCalled()
    })

    it('switches to the home tab when the member cannot be read', async () => {
      bridge.oneKeyLogin.mockResolvedValue({ ok: true, errMsg: 'ok', value: { access_token: 'carrier', openid: 'oid' } })
      answers['/passport/member/userOneKeyLogin'] = ok({ accessToken: 'acc-2', refreshToken: 'ref-2' })
      video.cleanStorage()
      await vi.waitFor(() => expect(switchTab).toHaveBeenCalledWith({ url: '/pages/tabbar/home/index' }))
      expect(storage.getHasLogin()).toBe(false)
      expect(bindPushAlias).not.toHaveBeenCalled()
    })
  })
})
