/*
 * Pins down the requests of the video feed, which go through the direct transport instead of the
 * request layer. A table covers the method, address, fields and token of each listed call. Two
 * separate tests cover what the table does not: the exact order of the list query's keys, and the
 * handler that is wired in at start-up and run when a login expires.
 */
import { describe, expect, it, vi } from 'vitest'
import { apiBases } from '@/config'
import { directTransport } from '@/utils/direct'
import { directTable, stubWire, type WireRow } from '@/test/wire'
import * as video from './video'

vi.mock('@/kit/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

const feedback = await import('@/kit/feedback')

const b = (path: string) => apiBases.buyer + path

/**
 * The list row expects marketEnable '1' although its call never passes it, because getVideoList
 * adds it. Rows with token false must go out without the stored token; in userOneKeyLogin the
 * accessToken is a form field from the carrier login, not the accesstoken header.
 */
const rows: WireRow[] = [
  { name: 'getVideoList', call: () => video.getVideoList({ pageNumber: 1, pageSize: 5, currentVideoId: '1770000000000000002' }), method: 'GET', url: b('/goodsvideo/liGoodsVideo/videoList'), query: { pageNumber: '1', pageSize: '5', marketEnable: '1', currentVideoId: '1770000000000000002' }, token: 'buyer' },
  { name: 'getliGoodsVideo', call: () => video.getliGoodsVideo('1770000000000000001'), method: 'GET', url: b('/goodsvideo/liGoodsVideo/get/1770000000000000001'), token: 'buyer' },
  { name: 'playCount', call: () => video.playCount('1770000000000000001'), method: 'PUT', url: b('/goodsvideo/liGoodsVideo/playCount/1770000000000000001'), token: 'buyer' },
  { name: 'delVideo', call: () => video.delVideo('1770000000000000001'), method: 'PUT', url: b('/goodsvideo/liGoodsVideo/delVideo/1770000000000000001'), token: 'buyer' },
  { name: 'collectionGoods', call: () => video.collectionGoods('STORE', '1376369067769724929'), method: 'POST', url: b('/member/collection/add/STORE/1376369067769724929'), token: 'buyer' },
  { name: 'deleteStoreCollection', call: () => video.deleteStoreCollection('1376369067769724929'), method: 'DELETE', url: b('/member/collection/delete/STORE/1376369067769724929'), token: 'buyer' },
  { name: 'getHomeCouponList', call: () => video.getHomeCouponList(), method: 'GET', url: b('/promotion/coupon/getHomeCouponList'), token: false },
  { name: 'getUserInfo', call: () => video.getUserInfo(), method: 'GET', url: b('/passport/member'), token: 'buyer' },
  { name: 'getStoreDisable', call: () => video.getStoreDisable(), method: 'GET', url: b('/store/store/store'), token: 'buyer' },
  { name: 'buyerToStore', call: () => video.buyerToStore(), method: 'GET', url: b('/passport/member/buyerToStore'), token: 'buyer' },
  { name: 'userOneKeyLogin', call: () => video.userOneKeyLogin({ accessToken: 'carrier-tok', openid: 'carrier-openid' }), method: 'POST', url: b('/passport/member/userOneKeyLogin'), form: { accessToken: 'carrier-tok', openid: 'carrier-openid' }, token: false },
]


describe('api/video', () => {
  directTable(rows, directTransport, feedback)

  it('always asks for listed videos, in the order the feed sends its keys', async () => {
    localStorage.clear()
    const sent = stubWire(directTransport)
    await video.getVideoList({ pageNumber: 2, pageSize: 5 })
    // Compared as raw text because an object comparison would ignore key order. It also shows that
    // an omitted currentVideoId leaves no key behind, not an empty one.
    expect(sent[0]?.search).toBe('pageNumber=2&pageSize=5&marketEnable=1')
  })

  it('hands the feed\'s expiry to the handler start-up wired', () => {
    const handler = vi.fn()
    // The handler sits in a module variable, so this spy replaces the default one and stays wired
    // for any test that runs later in this file.
    video.setExpiredHandler(handler)
    video.cleanStorage()
    expect(handler).toHaveBeenCalledTimes(1)
  })
})
