/*
 * Pins what each address call puts on the wire. Every row holds a call and the method, URL, query
 * or body and token it must lead to; the rows go to requestLayerTable together with the shared
 * transport and the mocked feedback module.
 */
import { describe, vi } from 'vitest'
import { apiBases } from '@/config'
import { httpTransport } from '@/utils/request'
import { requestLayerTable, type WireRow } from '@/test/wire'
import * as address from './address'

// Vitest hoists this call above the imports, so the modules imported above already get these mocks
// instead of the real toast and loading functions.
vi.mock('@/kit/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
const feedback = await import('@/kit/feedback')

const b = (path: string) => apiBases.buyer + path

const form = { name: '张禾', mobile: '13800000001', consigneeAddressPath: '江西省,赣州市,章贡区', consigneeAddressIdPath: '1,2,3', detail: '红旗大道88号', isDefault: true }

/**
 * Ids stay strings: as a number, 1760000000000000001 would be rounded to 1760000000000000000 and
 * the URL would name another address.
 */
const rows: WireRow[] = [
  { name: 'getAddressList', call: () => address.getAddressList(1, 50), method: 'GET', url: b('/member/address'), query: { pageNumber: '1', pageSize: '50' }, token: 'buyer' },
  { name: 'getAddressDefault', call: () => address.getAddressDefault(), method: 'GET', url: b('/member/address/get/default'), token: 'buyer' },
  { name: 'getAddressDetail', call: () => address.getAddressDetail('1760000000000000001'), method: 'GET', url: b('/member/address/get/1760000000000000001'), token: 'buyer' },
  { name: 'addAddress', call: () => address.addAddress(form), method: 'POST', url: b('/member/address'), data: form, token: 'buyer' },
  { name: 'editAddress', call: () => address.editAddress({ ...form, id: '1760000000000000001' }), method: 'PUT', url: b('/member/address'), data: { ...form, id: '1760000000000000001' }, token: 'buyer' },
  { name: 'deleteAddress', call: () => address.deleteAddress('1760000000000000001'), method: 'DELETE', url: b('/member/address/delById/1760000000000000001'), token: 'buyer' },
  { name: 'getLogistics', call: () => address.getLogistics(), method: 'GET', url: b('/other/logistic'), token: 'buyer' },
]

describe('api/address', () => {
  requestLayerTable(rows, httpTransport, feedback)
})
