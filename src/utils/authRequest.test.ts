import { beforeEach, describe, expect, it, vi } from 'vitest'
import { apiBases } from '@/config'
import { authhttp, authTransport, authRequest, Method, resetAuthHttp, timeUuid } from './authRequest'
import { http, httpTransport } from './request'
import { resetSessionHooks, setSessionHooks } from './session'
import { storage } from './storage'
import { resetRenewal, setRenewalCall } from './tokenRenewal'
import type { Wire } from './transport'

vi.mock('@/kit/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
const feedback = await import('@/kit/feedback')
const toast = vi.mocked(feedback.showToast)

interface Sent { url: string, headers: Record<string, string>, responseType?: string }
let sent: Sent[]
let answer: (req: Sent) => { status: number, body: unknown }

const wire: Wire = async (call) => {
  const req: Sent = { url: call.url, headers: { ...call.headers }, responseType: call.responseType }
  sent.push(req)
  const { status, body } = answer(req)
  return { status, headers: {}, body }
}

const openLoginPage = vi.fn()

beforeEach(() => {
  localStorage.clear()
  sent = []
  answer = () => ({ status: 200, body: { success: true } })
  authTransport.wire = wire
  httpTransport.wire = wire
  resetAuthHttp()
  resetRenewal()
  resetSessionHooks()
  setSessionHooks({ openLoginPage })
  openLoginPage.mockReset()
  toast.mockReset()
})

describe('authRequest', () => {
  it('keeps a caller PRODUCT_CODE and asks for raw bytes when told to', async () => {
    answer = () => ({ status: 200, body: new ArrayBuffer(3) })
    const body = await authRequest({
      url: '/auth-resource/1/captcha?uuid=u1', method: Method.GET,
      header: { PRODUCT_CODE: 'OTHER' }, responseType: 'arraybuffer',
    })
    expect(body).toBeInstanceOf(ArrayBuffer)
    expect(sent[0]).toMatchObject({ url: `${apiBases.third}/auth-resource/1/captcha?uuid=u1`, responseType: 'arraybuffer' })
    expect(sent[0]?.headers.PRODUCT_CODE).toBe('OTHER')
    expect(sent[0]?.headers.Authorization).toBeUndefined()
  })

  it('sends AGENCY_ADMIN when the caller gives none, and rejects without a response', async () => {
    await authRequest({ url: '/x' })
    expect(sent[0]?.headers.PRODUCT_CODE).toBe('AGENCY_ADMIN')
    authTransport.wire = async () => { throw new Error('Network Error') }
    await expect(authRequest({ url: '/x' })).rejects.toThrow('Network Error')
  })
})

describe('authhttp', () => {
  it('sets the fixed headers over the caller\'s and stores one uuid on first use', async () => {
    expect(storage.getUuid()).toBe('')
    await authhttp.request({
      url: '/auth-resource/1/reset', method: Method.POST, data: { a: 1 },
      header: { product_code: 'OTHER', 'content-type': 'text/plain', extra: 'kept' },
    })
    await authhttp.request({ url: '/auth-resource/1/reset', method: Method.POST })
    const uuid = storage.getUuid()
    expect(uuid).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/)
    const h = sent[0]?.headers ?? {}
    expect(h).toMatchObject({
      application: 'QZW', PRODUCT_CODE: 'AGENCY_ADMIN', 'Content-Type': 'application/json',
      Authorization: 'bearer ', uuid, extra: 'kept',
    })
    expect(Object.keys(h).filter((k) => k.toLowerCase() === 'product_code')).toHaveLength(1)
    expect(sent[1]?.headers.uuid).toBe(uuid)
    expect(sent[0]?.url).toBe(`${apiBases.third}/auth-resource/1/reset`)
  })

  it('opens the login page once as a new page on a body code 403, with the expiry toast', async () => {
    storage.setThirdToken('t3')
    answer = () => ({ status: 200, body: { success: false, code: 403, message: 'x' } })
    const res = await authhttp.request({ url: '/r', method: Method.POST })
    expect(res.data?.code).toBe(403)
    expect(sent[0]?.headers.Authorization).toBe('bearer t3')
    expect(openLoginPage).toHaveBeenCalledTimes(1)
    expect(toast).toHaveBeenCalledWith({ title: '你的登录状态已过期，请重新登录', icon: 'none', duration: 1500 })
    expect(storage.getThirdToken()).toBe('')
  })

  it('shows a failure message on every call and hands on a missing response without data', async () => {
    answer = () => ({ status: 400, body: { message: '验证码错误' } })
    await authhttp.request({ url: '/r', method: Method.POST })
    expect(toast).toHaveBeenCalledWith({ title: '验证码错误', icon: 'none', duration: 1500 })
    authTransport.wire = async () => { throw new Error('timeout') }
    const res = await authhttp.request({ url: '/r', method: Method.POST })
    expect(res.statusCode).toBe(0)
    expect(res.data).toBeUndefined()
  })

  it('shares one renewal with http, so the refresh token is spent once', async () => {
    storage.setAccessToken('old')
    storage.setRefreshToken('r1')
    answer = (req) => (req.headers.accessToken === 'new' ? { status: 200, body: { success: true, result: req.url } } : { status: 403, body: {} })
    const spent: string[] = []
    let release: () => void = () => {}
    setRenewalCall((refreshToken) => {
      spent.push(refreshToken)
      return new Promise((resolve) => {
        release = () => resolve({ data: { result: { accessToken: 'new', refreshToken: 'r2' } } })
      })
    })
    const viaHttp = http.request({ url: '/a', method: Method.GET, needToken: true, tokenOf: 'buyer' })
    await new Promise((r) => setTimeout(r, 0))
    const viaAuth = authhttp.request({ url: '/reset', method: Method.POST })
    await new Promise((r) => setTimeout(r, 0))
    release()
    const [a, b] = await Promise.all([viaHttp, viaAuth])
    expect(spent).toEqual(['r1'])
    expect(a.data.result).toBe(`${apiBases.buyer}/a`)
    expect(b.data?.result).toBe(`${apiBases.third}/reset`)
    expect(sent.at(-2)?.url).toBe(`${apiBases.third}/reset`)
  })
})

describe('authhttp after a renewal it did not start', () => {
  it('replays a 403 that arrives once the token is renewed, without spending the new refresh token', async () => {
    storage.setAccessToken('old')
    storage.setRefreshToken('r1')
    let releaseReset: () => void = () => {}
    const heldReset = new Promise<void>((resolve) => { releaseReset = resolve })
    const spent: string[] = []
    setRenewalCall(async (refreshToken) => {
      spent.push(refreshToken)
      return { data: { result: { accessToken: 'new', refreshToken: 'r2' } } }
    })
    const held: Wire = async (call) => {
      if (call.headers.accessToken === 'new') return wire(call)
      if (call.url.endsWith('/reset')) await heldReset
      return { status: 403, headers: {}, body: {} }
    }
    authTransport.wire = held
    httpTransport.wire = held
    answer = (req) => ({ status: 200, body: { success: true, result: req.url } })

    const reset = authhttp.request({ url: '/reset', method: Method.POST })
    await http.request({ url: '/a', method: Method.GET, needToken: true, tokenOf: 'buyer' })
    releaseReset()
    const res = await reset

    expect(spent).toEqual(['r1'])
    expect(res.data?.result).toBe(`${apiBases.third}/reset`)
    expect(storage.getRefreshToken()).toBe('r2')
  })
})

describe('timeUuid', () => {
  it('is a version 1 uuid that differs between calls in the same millisecond', () => {
    const a = timeUuid(Date.UTC(2024, 0, 1))
    expect(a.split('-')[2]?.startsWith('1')).toBe(true)
    expect(timeUuid(Date.UTC(2024, 0, 1))).not.toBe(a)
  })
})
