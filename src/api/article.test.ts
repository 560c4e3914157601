/*
 * Pins the article calls: each row states the URL a call must reach and token: false, because
 * agreements have to be readable before a login.
 */
import { describe, vi } from 'vitest'
import { apiBases } from '@/config'
import * as api from './article'
import { requestOptionsTable, type WireRow } from '@/test/wire'

vi.mock('@/kit/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

/**
 * Given to the table although no row expects it, so a call that began to send the member's token
 * would fail its row.
 */
const TOKEN = 'tok-member'
const B = apiBases.buyer

const rows: WireRow[] = [
  { name: 'getRuleDetail asks for the rule category', call: () => api.getRuleDetail(), method: 'GET', url: `${B}/other/article/getListByCategoryId`, query: { categoryId: '1592838560502140929' }, token: false },
  { name: 'getArticleDetail', call: () => api.getArticleDetail('1980'), method: 'GET', url: `${B}/other/article/1980`, token: false },
  { name: 'getArticleDetailByType', call: () => api.getArticleDetailByType('PRIVACY_POLICY'), method: 'GET', url: `${B}/other/article/type/PRIVACY_POLICY`, token: false },
  { name: 'getRuleDetailById', call: () => api.getRuleDetailById('1981'), method: 'GET', url: `${B}/other/article/1981`, token: false },
]

describe('api/article', () => {
  requestOptionsTable(rows, TOKEN)
})
