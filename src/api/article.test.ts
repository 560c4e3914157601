import { beforeEach, describe, it, vi } from 'vitest'
import { apiBases } from '@/config'
import { storage } from '@/utils/storage'
import * as api from './article'
import { checkRow, installWire, type WireRequest, type WireRow } from './wireCapture'

vi.mock('@/kit/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

const TOKEN = 'tok-member'
const B = apiBases.buyer
let sent: WireRequest[]

beforeEach(() => {
  localStorage.clear()
  storage.setAccessToken(TOKEN)
  sent = installWire().sent
})

const rows: WireRow[] = [
  { name: 'getRuleDetail asks for the rule category', call: () => api.getRuleDetail(), method: 'GET', url: `${B}/other/article/getListByCategoryId`, params: { categoryId: '1592838560502140929' }, token: false },
  { name: 'getArticleDetail', call: () => api.getArticleDetail('1980'), method: 'GET', url: `${B}/other/article/1980`, token: false },
  { name: 'getArticleDetailByType', call: () => api.getArticleDetailByType('PRIVACY_POLICY'), method: 'GET', url: `${B}/other/article/type/PRIVACY_POLICY`, token: false },
  { name: 'getRuleDetailById', call: () => api.getRuleDetailById('1981'), method: 'GET', url: `${B}/other/article/1981`, token: false },
]

describe('api/article', () => {
  it.each(rows)('$name', (row) => checkRow(row, sent, TOKEN))
})
