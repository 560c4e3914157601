/*
 * Checks the method, address, query and token role of both sign-in calls through a shared row
 * table, with the feedback module mocked.
 */
import { describe, vi } from 'vitest'
import { apiBases } from '@/config'
import { httpTransport } from '@/utils/request'
import { requestLayerTable, type WireRow } from '@/test/wire'
import * as signIn from './signIn'

vi.mock('@/kit/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
/**
 * Imported after the mock is registered, so the table receives the same `vi.fn()` spies the
 * request code calls.
 */
const feedback = await import('@/kit/feedback')

const b = (path: string) => apiBases.buyer + path

const rows: WireRow[] = [
  { name: 'sign', call: () => signIn.sign(), method: 'POST', url: b('/members/sign'), token: 'buyer' },
  { name: 'signTime', call: () => signIn.signTime('202510'), method: 'GET', url: b('/members/sign'), query: { time: '202510' }, token: 'buyer' },
]

describe('api/signIn', () => {
  requestLayerTable(rows, httpTransport, feedback)
})
