import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { Cascader } from 'vant'
import { envelope, mountPage } from '@/test/mountPage'
import { storage } from '@/utils/storage'
import UploadPictures from '@/components/uploadPictures/uploadPictures.vue'
import OptionPicker from './components/OptionPicker.vue'

vi.mock('@/api/storeGoods', () => ({
  getGoods: vi.fn(), getCategory: vi.fn(), getShipTemplate: vi.fn(), getBrandsByCategory: vi.fn(), createGoods: vi.fn(), updataGoods: vi.fn(),
}))
vi.mock('@/api/storeCategory', () => ({ getStoreCategory: vi.fn() }))
vi.mock('@/kit', async (actual) => ({ ...(await actual<typeof import('@/kit')>()), showToast: vi.fn(), navigateTo: vi.fn(), showModal: vi.fn() }))
const api = await import('@/api/storeGoods')
const { getStoreCategory } = await import('@/api/storeCategory')
const kit = await import('@/kit')
const GoodsRelease = (await import('./goodsrelease.vue')).default

const refused = (message: string) => ({ ...envelope(null), data: { success: false, code: 400, message, result: null } })
const TREE = [{ id: 'C1', name: '新鲜水果', children: [{ id: 'C2', name: '脐橙', children: [] }] }, { id: 'C3', name: '茶叶', children: [] }]
const GOODS = {
  id: 'G9', goodsName: '赣南脐橙', sellingPoint: '现摘', categoryPath: 'C1,C2', categoryName: ['新鲜水果', '脐橙'], brandId: 'B1', templateId: 'T1',
  goodsGalleryList: ['/g.png'], goodsInfoImg: '/d1.png,/d2.png', storeCategoryPath: '11,12', goodsType: 'PHYSICAL_GOODS', marketEnable: 'UPPER',
  skuList: [{ id: 'K1', sn: 'A', price: 0, cost: 1, quantity: 3, weight: 1, specList: [{ specName: '重量', specValue: '5斤' }, { specName: 'images', specImage: [{ url: '/k.png' }] }] }],
}

beforeEach(() => {
  storage.setUserInfo({ id: 'M2', storeId: 'S1' })
  vi.mocked(api.getCategory).mockResolvedValue(envelope(TREE) as never)
  vi.mocked(api.getShipTemplate).mockResolvedValue(envelope([{ id: 'T1', name: '包邮' }]) as never)
  vi.mocked(api.getBrandsByCategory).mockResolvedValue(envelope([{ id: 'B1', name: '信丰红' }]) as never)
  vi.mocked(getStoreCategory).mockResolvedValue(envelope([{ id: '11', labelName: '鲜果', children: [{ id: '12', labelName: '脐橙' }] }]) as never)
  vi.mocked(api.getGoods).mockResolvedValue(envelope(GOODS) as never)
  vi.mocked(api.createGoods).mockResolvedValue(envelope(null) as never)
  vi.mocked(api.updataGoods).mockResolvedValue(envelope(null) as never)
})
afterEach(() => {
  vi.clearAllMocks()
  localStorage.clear()
})

async function open(query: Record<string, string> = {}) {
  const page = mountPage(GoodsRelease)
  await page.load(query)
  await flushPromises()
  return page
}
type Page = Awaited<ReturnType<typeof open>>
const q = (page: Page, test: string) => page.wrapper.find(`[data-test="${test}"]`)
const submit = async (page: Page) => {
  await q(page, 'release-submit').trigger('click')
  await flushPromises()
}
const toasts = () => vi.mocked(kit.showToast).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))
const nameValue = (page: Page) => (q(page, 'release-name').find('textarea').element as HTMLTextAreaElement).value

describe('editing a goods', () => {
  it('reads the goods at once and sends the update to the goods\' own id, then opens the result page', async () => {
    const page = await open({ id: 'G9' })
    expect(api.getGoods).toHaveBeenCalledWith('G9')
    expect(q(page, 'release-submit').text()).toBe('保存商品')
    expect(q(page, 'release-shop-category').text()).toContain('已选分类')
    expect(q(page, 'release-brand').find('input').element.value).toBe('信丰红')
    await submit(page)
    expect(api.updataGoods).toHaveBeenCalledTimes(1)
    const [body, id] = vi.mocked(api.updataGoods).mock.calls[0] ?? []
    expect(id).toBe('G9')
    expect(body).toMatchObject({
      id: 'G9', marketEnable: 'UPPER', storeCategoryPath: '11,12', goodsInfoImg: '/d1.png,/d2.png', brandId: 'B1',
      skuList: [{ id: 'K1', price: 0, 重量: '5斤', images: [{ url: '/k.png' }] }],
    })
    expect(toasts()).toContain('保存成功!')
    expect(kit.navigateTo).toHaveBeenCalledWith({ url: '/pages/business/releaseok' })
  })

  it('shows a failed read as a failure with a retry, never a form that could be saved over the goods', async () => {
    vi.mocked(api.getGoods).mockResolvedValueOnce(refused('服务繁忙') as never)
    const page = await open({ id: 'G9' })
    expect(q(page, 'load-state-failed').exists()).toBe(true)
    expect(q(page, 'release-form').exists()).toBe(false)
    await q(page, 'load-state-retry').trigger('click')
    await flushPromises()
    expect(api.getGoods).toHaveBeenCalledTimes(2)
    expect(nameValue(page)).toBe('赣南脐橙')
  })

  it('keeps the whole form after a refused save, and the next tap sends again', async () => {
    vi.mocked(api.updataGoods).mockResolvedValueOnce(refused('商品名称重复') as never)
    const page = await open({ id: 'G9' })
    await submit(page)
    expect(kit.navigateTo).not.toHaveBeenCalled()
    expect(nameValue(page)).toBe('赣南脐橙')
    await submit(page)
    expect(vi.mocked(api.updataGoods).mock.calls.map(([b]) => b.skuList?.length)).toEqual([1, 1])
  })

  it('drops the brand and reads the brands again when the category changes', async () => {
    const page = await open({ id: 'G9' })
    await chooseCategory(page, [TREE[1]])
    await flushPromises()
    expect(api.getBrandsByCategory).toHaveBeenLastCalledWith('C3')
    await submit(page)
    expect(vi.mocked(api.updataGoods).mock.calls[0]?.[0]).toMatchObject({ categoryPath: 'C3', categoryName: ['茶叶'], brandId: null })
  })
})

describe('releasing a new goods', () => {
  it('stops at the first missing part and sends nothing', async () => {
    const page = await open()
    await submit(page)
    expect(toasts()).toEqual(['请您选择商品分类'])
    expect(api.createGoods).not.toHaveBeenCalled()
    expect(api.getGoods).not.toHaveBeenCalled()
  })

  it('sends once however fast the button is tapped, and keeps the form as it was sent below the result page', async () => {
    const page = await open()
    await fillNewGoods(page)
    let answer: (v: unknown) => void = () => {}
    vi.mocked(api.createGoods).mockImplementation(() => new Promise((done) => { answer = done }) as never)
    await q(page, 'release-submit').trigger('click')
    await q(page, 'release-submit').trigger('click')
    await flushPromises()
    await q(page, 'release-submit').trigger('click')
    answer(envelope({ id: 'NEW' }))
    await flushPromises()
    expect(api.createGoods).toHaveBeenCalledTimes(1)
    expect(vi.mocked(api.createGoods).mock.calls[0]?.[0]).toMatchObject({
      categoryPath: 'C1,C2', goodsName: '南丰蜜橘', templateId: 'T1', courierCompany: '包邮', brandId: null, goodsType: 'PHYSICAL_GOODS', release: true,
      skuList: [{ 规格: '3斤', cost: '1', price: '12.5', weight: '1', quantity: '9', sn: 'NF3', images: [{ url: '/g.png' }] }],
    })
    expect(toasts()).toContain('发布成功!')
    expect(kit.navigateTo).toHaveBeenCalledWith({ url: '/pages/business/releaseok' })
    // Shown again, it holds what was sent, and a new tap is a new release.
    await page.run('show')
    expect(nameValue(page)).toBe('南丰蜜橘')
    expect(q(page, 'release-submit').text()).toBe('发布商品')
    expect(q(page, 'release-sku').text()).toContain('已设置')
    expect(q(page, 'release-category').find('input').element.value).toBe('新鲜水果/脐橙')
    vi.mocked(api.createGoods).mockResolvedValue(envelope({ id: 'NEW2' }) as never)
    await submit(page)
    expect(api.createGoods).toHaveBeenCalledTimes(2)
  })
})

/** Category, gallery, name, selling point, one specification with its SKU, and a template, as the seller enters them. */
async function fillNewGoods(page: Page): Promise<void> {
  await chooseCategory(page, [TREE[0], TREE[0]?.children[0]])
  page.wrapper.findComponent(UploadPictures).vm.$emit('setFileList', ['/g.png'])
  await q(page, 'release-name').find('textarea').setValue('南丰蜜橘')
  await q(page, 'release-point').find('textarea').setValue('皮薄多汁')
  await q(page, 'release-sku').trigger('click')
  await q(page, 'spec-add').trigger('click')
  await leave(q(page, 'spec-name').find('input'), '规格')
  await leave(q(page, 'spec-value').find('input'), '3斤')
  for (const [field, text] of [['cost', '1'], ['price', '12.5'], ['weight', '1'], ['quantity', '9'], ['sn', 'NF3']] as const) {
    await leave(q(page, `sku-${field}`).find('input'), text)
  }
  await q(page, 'sku-save').trigger('click')
  page.wrapper.findAllComponents(OptionPicker).find((c) => c.props('title') === '物流模板')?.vm.$emit('confirm', { value: 'T1', label: '包邮' })
  await flushPromises()
}

async function leave(input: ReturnType<Page['wrapper']['find']>, text: string): Promise<void> {
  await input.trigger('focus')
  await input.setValue(text)
  await input.trigger('blur')
}

async function chooseCategory(page: Page, path: unknown[]): Promise<void> {
  await q(page, 'release-category').trigger('click')
  await flushPromises()
  page.wrapper.findComponent(Cascader).vm.$emit('finish', { value: '', selectedOptions: path, tabIndex: path.length - 1 })
  await flushPromises()
}
