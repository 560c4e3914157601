/*
 * Checks the requests of the shop settings module: freight templates, return addresses, shop
 * profile and settlement account. One table lists a call beside the method, address and token it
 * must produce, with the query or body where the call has one. All rows expect the seller's token
 * under the buyer base. Running the table is left to the shared helper.
 */
import { describe, vi } from 'vitest'
import { apiBases } from '@/config'
import * as api from './storeSetting'
import { requestOptionsTable, type WireRow } from '@/test/wire'

// Replaces the feedback kit before the imports are evaluated, so no real toast or loading
// indicator is needed to run the calls.
vi.mock('@/kit/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

const TOKEN = 'tok-member'
const B = apiBases.buyer

/**
 * Its id is expected twice by the edit row: as the last path segment and, since the whole object
 * is sent, in the body.
 */
const tpl = { id: '1890', name: '包邮', pricingMethod: 'FREE', freightTemplateChildList: [] }
/**
 * The names and the ids of the address path are comma-joined lists in the same order, so the third
 * name, 信丰县, goes with the third id, 360722.
 */
const addr = { salesConsigneeName: '刘果农', salesConsigneeMobile: '13800000002', salesConsigneeAddressPath: '江西省,赣州市,信丰县', salesConsigneeAddressId: '360000,360700,360722', salesConsigneeDetail: '3号仓', alias: '信丰仓' }

/**
 * The verbs of the address rows look swapped but match the module: saving a new address is a PUT
 * and updating one is a POST, both with their fields in the query. Reading, editing and deleting
 * template 1890 share one address, so there the method alone tells the rows apart.
 */
const rows: WireRow[] = [
  { name: 'freightTemplate', call: () => api.freightTemplate(), method: 'GET', url: `${B}/store/setting/freightTemplate`, token: 'seller' },
  { name: 'freightInfo', call: () => api.freightInfo('1890'), method: 'GET', url: `${B}/store/setting/freightTemplate/1890`, token: 'seller' },
  { name: 'addFreight', call: () => api.addFreight({ name: '包邮', pricingMethod: 'FREE' }), method: 'POST', url: `${B}/store/setting/freightTemplate`, data: { name: '包邮', pricingMethod: 'FREE' }, token: 'seller' },
  { name: 'editFreight', call: () => api.editFreight(tpl), method: 'PUT', url: `${B}/store/setting/freightTemplate/1890`, data: tpl, token: 'seller' },
  { name: 'freightDelete', call: () => api.freightDelete('1890'), method: 'DELETE', url: `${B}/store/setting/freightTemplate/1890`, token: 'seller' },
  { name: 'freightTemplateHaveGoods', call: () => api.freightTemplateHaveGoods('1890'), method: 'GET', url: `${B}/store/setting/freightTemplate/findById/1890`, token: 'seller' },
  { name: 'addressPage', call: () => api.addressPage({ pageNumber: 1, pageSize: 1000 }), method: 'GET', url: `${B}/store/afterSale/address/page`, query: { pageNumber: 1, pageSize: 1000 }, token: 'seller' },
  { name: 'addressAdd', call: () => api.addressAdd(addr), method: 'PUT', url: `${B}/store/afterSale/address/save`, query: addr, token: 'seller' },
  { name: 'addressEdit', call: () => api.addressEdit({ ...addr, id: '1900' }), method: 'POST', url: `${B}/store/afterSale/address/update`, query: { ...addr, id: '1900' }, token: 'seller' },
  { name: 'addressDelete', call: () => api.addressDelete('1900'), method: 'DELETE', url: `${B}/store/afterSale/address/delete/1900`, token: 'seller' },
  { name: 'storeSettings', call: () => api.storeSettings(), method: 'GET', url: `${B}/store/settings/storeSettings`, token: 'seller' },
  { name: 'storeSettingsEdit', call: () => api.storeSettingsEdit({ storeLogo: '/l.png', storeDesc: '果园直供' }), method: 'PUT', url: `${B}/store/settings/storeSettings`, query: { storeLogo: '/l.png', storeDesc: '果园直供' }, token: 'seller' },
  { name: 'storeInfo', call: () => api.storeInfo(), method: 'GET', url: `${B}/store/settings/store/get/detail`, token: 'seller' },
  { name: 'storeEdit', call: () => api.storeEdit({ settlementBankAccountName: '赣南果园', settlementBankAccountNum: '6222', settlementBankBranchName: '信丰支行' }), method: 'PUT', url: `${B}/store/settings/store/edit/account`, query: { settlementBankAccountName: '赣南果园', settlementBankAccountNum: '6222', settlementBankBranchName: '信丰支行' }, token: 'seller' },
]

describe('api/storeSetting', () => {
  requestOptionsTable(rows, TOKEN)
})
