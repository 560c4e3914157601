/*
 * Checks the requests of the callback, mini-program and rural logins by running them through the
 * request layer with feedback mocked.
 */
import { describe, vi } from 'vitest'
import { apiBases } from '@/config'
import { httpTransport } from '@/utils/request'
import { requestLayerTable, type WireRow } from '@/test/wire'
import { loginCallback, mpAutoLogin } from './connect'
import { loginRural } from './rural'

vi.mock('@/kit/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
const feedback = await import('@/kit/feedback')

const b = (path: string) => apiBases.buyer + path

/**
 * Serves as both the argument and the expected body, so `mpAutoLogin` has to send the form's
 * fields unchanged, optional picture and nickname included.
 */
const mp = { encryptedData: 'enc', iv: 'iv', code: 'c', image: '/fixture-img/avatar-1.png', nickName: '禾下' }

/**
 * Only `loginRural` expects the buyer token; the other two logins are sent without one.
 */
const rows: WireRow[] = [
  // A state from the launch link cannot reach beyond its query value.
  { name: 'loginCallback', call: () => loginCallback('st-1&x=y'), method: 'GET', url: b('/passport/connect/connect/result'), query: { state: 'st-1&x=y' }, token: false },
  { name: 'mpAutoLogin', call: () => mpAutoLogin(mp), method: 'POST', url: b('/passport/connect/miniProgram/auto-login'), data: mp, token: false },
  { name: 'loginRural', call: () => loginRural({ username: 'rural', source: 'APP' }), method: 'POST', url: b('/passport/connect/connect/logins'), data: { username: 'rural', source: 'APP' }, token: 'buyer' },
]

describe('api/connect and api/rural', () => {
  requestLayerTable(rows, httpTransport, feedback)
})
