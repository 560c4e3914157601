import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { answerOf, heldAnswer, noAnswer, refusal } from '@/test/answers'
import { mountPage } from '@/test/mountPage'
import type { StoreCategoryNode } from '@/types/seller'
import { storage } from '@/utils/storage'

vi.mock('@/api/storeGoods', () => ({ createShopCategory: vi.fn(), updataShopCategory: vi.fn(), delShopCategory: vi.fn() }))
vi.mock('@/api/storeCategory', () => ({ getStoreCategory: vi.fn() }))
vi.mock('@/kit', async (actual) => ({ ...(await actual<typeof import('@/kit')>()), showModal: vi.fn(async () => ({ confirm: true, cancel: false })), switchTab: vi.fn() }))
const api = await import('@/api/storeGoods')
const { getStoreCategory } = await import('@/api/storeCategory')
const kit = await import('@/kit')
const ShopCategory = (await import('./shopcategory.vue')).default

const TREE: StoreCategoryNode[] = [
  { id: 'P1', labelName: '鲜果', sortOrder: 1, parentId: '0', level: 0, children: [{ id: 'C1', labelName: '石榴', sortOrder: 0, parentId: 'P1', level: 1 }] },
  { id: 'P2', labelName: '蜂蜜', sortOrder: 2, parentId: '0', level: 0, children: [] },
]

beforeEach(() => {
  storage.setStoreInfo({ storeId: 'S1', storeName: '果园' })
  vi.mocked(getStoreCategory).mockResolvedValue(answerOf(getStoreCategory, TREE))
  vi.mocked(api.createShopCategory).mockResolvedValue(answerOf(api.createShopCategory, null))
  vi.mocked(api.updataShopCategory).mockResolvedValue(answerOf(api.updataShopCategory, null))
  vi.mocked(api.delShopCategory).mockResolvedValue(answerOf(api.delShopCategory, null))
})
afterEach(() => {
  vi.clearAllMocks()
  localStorage.clear()
  document.body.innerHTML = ''
})

async function open() {
  const page = mountPage(ShopCategory)
  await flushPromises()
  return page
}
type Page = Awaited<ReturnType<typeof open>>
const el = (selector: string): HTMLElement => {
  const found = document.body.querySelector<HTMLElement>(selector)
  if (!found) throw new Error(`no ${selector}`)
  return found
}
const formInput = (name: 'name' | 'sort' | 'parent') => el(`[data-test="category-form-${name}"] input`) as HTMLInputElement
async function type(name: 'name' | 'sort', value: string): Promise<void> {
  const input = formInput(name)
  input.value = value
  input.dispatchEvent(new Event('input'))
  await flushPromises()
}
const fieldError = (name: 'name' | 'sort') => document.body.querySelector(`[data-test="category-form-${name}"] .van-field__error-message`)?.textContent ?? ''
async function tap(page: Page, selector: string, i = 0): Promise<void> {
  await page.wrapper.findAll(selector)[i]?.trigger('click')
  await flushPromises()
}
async function saveForm(): Promise<void> {
  el('[data-test="category-form-save"]').click()
  await flushPromises()
}

describe('the shop category page', () => {
  it('reads the shop\'s tree with the seller\'s token when mounted, and its back switches to the workbench', async () => {
    const page = await open()
    expect(vi.mocked(getStoreCategory).mock.calls).toEqual([['S1', 'seller']])
    expect(page.wrapper.findAll('[data-test="category-name"]').map((n) => n.text())).toEqual(['鲜果', '蜂蜜'])
    expect(page.wrapper.findAll('[data-test="category-child-name"] input').map((n) => (n.element as HTMLInputElement).value)).toEqual(['石榴'])
    await page.wrapper.find('.van-nav-bar__left').trigger('click')
    expect(vi.mocked(kit.switchTab).mock.calls).toEqual([[{ url: '/pages/business/staging' }]])
  })

  it('shows a failed read with a retry, never the empty text', async () => {
    vi.mocked(getStoreCategory).mockResolvedValueOnce(noAnswer())
    const page = await open()
    expect(page.wrapper.find('[data-test="load-state-failed"]').exists()).toBe(true)
    expect(page.wrapper.text()).not.toContain('暂无店铺分类')
    await tap(page, '[data-test="load-state-retry"]')
    expect(page.wrapper.findAll('[data-test="category-block"]')).toHaveLength(2)
  })

  it('adds a sub-category under its parent and reads the tree again', async () => {
    const page = await open()
    await tap(page, '[data-test="category-add-child"]', 1)
    expect([el('[data-test="category-form-title"]').textContent, formInput('parent').value]).toEqual(['新增', '蜂蜜'])
    await type('name', '槐花蜜')
    await type('sort', '3')
    await saveForm()
    expect(vi.mocked(api.createShopCategory).mock.calls).toEqual([[{ id: '', labelName: '槐花蜜', sortOrder: 3, parentId: 'P2', level: 1 }]])
    expect(getStoreCategory).toHaveBeenCalledTimes(2)
    expect(el('[data-test="category-form"]').style.display).toBe('none')
  })

  it('edits a sub-category whose sort value is 0 only once it is changed, sending once however fast it is tapped', async () => {
    const held = heldAnswer<Awaited<ReturnType<typeof api.updataShopCategory>>>()
    vi.mocked(api.updataShopCategory).mockReturnValueOnce(held.promise)
    const page = await open()
    await tap(page, '[data-test="category-child-edit"]')
    expect([el('[data-test="category-form-title"]').textContent, formInput('parent').value, formInput('sort').value]).toEqual(['编辑', '鲜果', '0'])
    await saveForm()
    expect(fieldError('sort')).toBe('请输入正整数')
    expect(api.updataShopCategory).not.toHaveBeenCalled()
    await type('sort', '4')
    expect(fieldError('sort')).toBe('')
    await saveForm()
    await saveForm()
    held.answer(answerOf(api.updataShopCategory, null))
    await flushPromises()
    expect(vi.mocked(api.updataShopCategory).mock.calls).toEqual([[{ id: 'C1', labelName: '石榴', sortOrder: 4, parentId: 'P1', level: 1 }]])
    expect(getStoreCategory).toHaveBeenCalledTimes(2)
  })

  it('keeps the form open with the input after a refused save', async () => {
    vi.mocked(api.createShopCategory).mockResolvedValueOnce(refusal('分类名称重复'))
    const page = await open()
    await tap(page, '[data-test="category-add"]')
    await type('name', '鲜果')
    await type('sort', '1')
    await saveForm()
    expect(formInput('name').value).toBe('鲜果')
    expect(getStoreCategory).toHaveBeenCalledTimes(1)
  })

  it('tells an emptied name at its field, and discards the input when closed', async () => {
    const page = await open()
    await tap(page, '[data-test="category-edit"]')
    await type('name', '')
    expect(fieldError('name')).toBe('请输入分类名称')
    el('[data-test="category-form"] .van-popup__close-icon').click()
    await flushPromises()
    await tap(page, '[data-test="category-add"]')
    expect([el('[data-test="category-form-title"]').textContent, formInput('parent').value, formInput('name').value, fieldError('name')]).toEqual(['新增', '顶级分类', '', ''])
    expect(api.updataShopCategory).not.toHaveBeenCalled()
    expect(page.wrapper.findAll('[data-test="category-child"]')).toHaveLength(1)
  })

  it.each([
    ['a first-level category with its children', '[data-test="category-delete"]', 'P1', '是否删除鲜果'],
    ['a sub-category', '[data-test="category-child-delete"]', 'C1', '是否删除石榴'],
  ])('deletes %s after "是否删除" and its name, then reads the tree again', async (_name, selector, id, content) => {
    const page = await open()
    await tap(page, selector)
    expect(vi.mocked(kit.showModal).mock.calls).toEqual([[{ title: '提示', content }]])
    expect(vi.mocked(api.delShopCategory).mock.calls).toEqual([[id]])
    expect(getStoreCategory).toHaveBeenCalledTimes(2)
  })

  it('deletes nothing when the question is cancelled, and keeps the tree after a refused delete', async () => {
    vi.mocked(kit.showModal).mockResolvedValueOnce({ confirm: false, cancel: true })
    const page = await open()
    await tap(page, '[data-test="category-delete"]')
    expect(api.delShopCategory).not.toHaveBeenCalled()
    vi.mocked(api.delShopCategory).mockResolvedValueOnce(refusal('请先删除子分类'))
    await tap(page, '[data-test="category-delete"]')
    expect(getStoreCategory).toHaveBeenCalledTimes(1)
    expect(page.wrapper.findAll('[data-test="category-block"]')).toHaveLength(2)
  })
})
