import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { answerOf, heldAnswer, noAnswer, refusal } from '@/test/answers'
import { mountPage } from '@/test/mountPage'
import type { FreightTemplate } from '@/types/seller'
import { handOver } from '@/utils/storage'

vi.mock('@/api/storeSetting', () => ({ freightInfo: vi.fn(), addFreight: vi.fn(), editFreight: vi.fn() }))
vi.mock('@/kit', async (actual) => ({ ...(await actual<typeof import('@/kit')>()), showToast: vi.fn(), navigateTo: vi.fn() }))
const api = await import('@/api/storeSetting')
const kit = await import('@/kit')
const AddDelivery = (await import('./addDelivery.vue')).default

const STORED: FreightTemplate = {
  id: '1890000000000000004', storeId: 'S1', name: '江浙 按重量', pricingMethod: 'WEIGHT',
  freightTemplateChildList: [
    { id: 'R1', firstCompany: 1, firstPrice: 5, continuedCompany: 1, continuedPrice: 1.5, area: '江西省,', areaId: 'NC,GZ,' },
    { id: 'R2', firstCompany: 2, firstPrice: 8, continuedCompany: 1, continuedPrice: 2, area: '南京市', areaId: 'NJ' },
  ],
}

beforeEach(() => {
  vi.mocked(api.freightInfo).mockResolvedValue(answerOf(api.freightInfo, STORED))
  vi.mocked(api.addFreight).mockResolvedValue(answerOf(api.addFreight, null))
  vi.mocked(api.editFreight).mockResolvedValue(answerOf(api.editFreight, null))
})
afterEach(() => {
  vi.clearAllMocks()
  vi.useRealTimers()
  localStorage.clear()
})

async function open(query: Record<string, string> = {}) {
  const page = mountPage(AddDelivery)
  await page.load(query)
  await page.run('show')
  return page
}
type Page = Awaited<ReturnType<typeof open>>
const rows = (page: Page) => page.wrapper.findAll('[data-test="delivery-row"]')
const rowAt = (page: Page, i: number) => {
  const r = rows(page)[i]
  if (!r) throw new Error(`no row ${i}`)
  return r
}
const figureInputs = (page: Page, i: number) => rowAt(page, i).findAll('input').map((el) => (el.element as HTMLInputElement).value)
const method = (page: Page, label: string) => {
  const m = page.wrapper.findAll('[data-test="delivery-form-method"]').find((el) => el.text() === label)
  if (!m) throw new Error(`no method ${label}`)
  return m
}
const toasts = () => vi.mocked(kit.showToast).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))
const urls = () => vi.mocked(kit.navigateTo).mock.calls.map(([o]) => o.url)
async function tap(page: Page, test: string): Promise<void> {
  await page.wrapper.find(`[data-test="${test}"]`).trigger('click')
  await flushPromises()
}

describe('the freight template form', () => {
  it('loads the template of `id` and names the edit in its title', async () => {
    const page = await open({ id: STORED.id ?? '' })
    expect(vi.mocked(api.freightInfo).mock.calls).toEqual([[STORED.id]])
    expect(page.wrapper.find('.van-nav-bar__title').text()).toBe('编辑运费模板')
    expect(rows(page)).toHaveLength(2)
    expect(figureInputs(page, 1)).toEqual(['2', '8', '1', '2'])
    expect(rowAt(page, 1).find('textarea').element.value).toBe('南京市')
  })

  it('shows a failed read with a retry, and reads again on the tap only', async () => {
    vi.mocked(api.freightInfo).mockResolvedValueOnce(noAnswer())
    const page = await open({ id: STORED.id ?? '' })
    expect(page.wrapper.find('[data-test="load-state-failed"]').exists()).toBe(true)
    await page.run('show')
    expect(api.freightInfo).toHaveBeenCalledTimes(1)
    await tap(page, 'load-state-retry')
    expect(rows(page)).toHaveLength(2)
  })

  it('starts a new template by weight with one empty row, and resets the hand-over', async () => {
    handOver.write('regions', [{ id: 'old' }])
    handOver.write('deliveryFreightIndex', 3)
    const page = await open()
    expect(page.wrapper.find('.van-nav-bar__title').text()).toBe('添加运费模板')
    expect(rows(page)).toHaveLength(1)
    expect(method(page, '按重量').classes()).toContain('add-delivery__choice--on')
    expect(rowAt(page, 0).findAll('input').map((el) => el.attributes('placeholder'))).toEqual(['首重', '首费', '续重', '续费'])
    expect([handOver.read('regions'), handOver.read('deliveryFreightIndex')]).toEqual([[], undefined])
  })

  it('keeps the rows when the chosen method is tapped again, and starts over on another', async () => {
    const page = await open({ id: STORED.id ?? '' })
    await method(page, '按重量').trigger('click')
    expect(rows(page)).toHaveLength(2)
    await method(page, '按件数').trigger('click')
    expect(rows(page)).toHaveLength(1)
    expect(figureInputs(page, 0)).toEqual(['', '', '', ''])
    expect(rowAt(page, 0).findAll('input').map((el) => el.attributes('placeholder'))).toEqual(['首件', '首费', '续件', '续费'])
    await method(page, '包邮').trigger('click')
    expect(rowAt(page, 0).findAll('input')).toHaveLength(0)
    expect(page.wrapper.find('[data-test="delivery-form-add-row"]').exists()).toBe(false)
    expect(page.wrapper.find('[data-test="delivery-row-remove"]').exists()).toBe(false)
  })

  it('hands the rows, the form and the row to the chooser, and keeps its rows when shown again by the chooser\'s back', async () => {
    const page = await open({ id: STORED.id ?? '' })
    await page.wrapper.find('[data-test="delivery-form-add-row"]').trigger('click')
    await rowAt(page, 2).find('[data-test="delivery-row-firstPrice"] input').setValue('3')
    await rowAt(page, 2).find('[data-test="delivery-row-area"]').trigger('click')
    expect(urls()).toEqual(['/pages/business/template/selectArea'])
    expect(handOver.read('deliveryFreightIndex')).toBe(2)
    expect(handOver.read('shipTemplate')).toHaveLength(3)
    expect(handOver.read('deliveryFreightItem')).toMatchObject({ firstPrice: '3', area: '' })
    expect(handOver.read('deliveryAddForm')).toMatchObject({ id: STORED.id, name: '江浙 按重量' })

    await page.run('hide')
    await page.run('show')
    expect(api.freightInfo).toHaveBeenCalledTimes(1)
    expect(rows(page)).toHaveLength(3)
    expect(figureInputs(page, 2)).toEqual(['', '3', '', ''])
    expect(handOver.read('deliveryFreightIndex')).toBe(2)
  })

  it('opened by the chooser, goes on from the stored form with the chosen areas in their row', async () => {
    const first = await open({ id: STORED.id ?? '' })
    await method(first, '按件数').trigger('click')
    await first.wrapper.find('[data-test="delivery-form-add-row"]').trigger('click')
    await rowAt(first, 0).find('[data-test="delivery-row-firstCompany"] input').setValue('2')
    await rowAt(first, 1).find('[data-test="delivery-row-area"]').trigger('click')
    handOver.write('deliveryAreaInfo', { area: '苏州市', areaId: 'SZ' })

    const page = await open({ fromPage: 'selectArea' })
    expect(api.freightInfo).toHaveBeenCalledTimes(1)
    expect(page.wrapper.find('.van-nav-bar__title').text()).toBe('编辑运费模板')
    expect(figureInputs(page, 0)).toEqual(['2', '', '', ''])
    expect(rowAt(page, 0).findAll('input').map((el) => el.attributes('placeholder'))).toEqual(['首件', '首费', '续件', '续费'])
    expect(rowAt(page, 1).find('textarea').element.value).toBe('苏州市')
  })
})

describe('saving a freight template', () => {
  it.each([
    ['the name', async (page: Page) => { await page.wrapper.find('[data-test="delivery-form-name"] input').setValue('') }, '请输入模板名称'],
    ['every row removed', async (page: Page) => {
      for (let i = 0; i < 2; i += 1) await page.wrapper.find('[data-test="delivery-row-remove"]').trigger('click')
    }, '请输入详细设置'],
    ['a fee', async (page: Page) => { await rowAt(page, 1).find('[data-test="delivery-row-firstPrice"] input').setValue('') }, '请完善详细设置'],
  ])('sends nothing without %s', async (_name, change, message) => {
    const page = await open({ id: STORED.id ?? '' })
    await change(page)
    await tap(page, 'delivery-form-save')
    expect(toasts()).toEqual([message])
    expect(api.editFreight).not.toHaveBeenCalled()
  })

  it('sends an edit once however fast it is tapped, then opens the list 1000 ms later', async () => {
    vi.useFakeTimers()
    const held = heldAnswer<Awaited<ReturnType<typeof api.editFreight>>>()
    vi.mocked(api.editFreight).mockReturnValueOnce(held.promise)
    const page = await open({ id: STORED.id ?? '' })
    for (let i = 0; i < 3; i += 1) await page.wrapper.find('[data-test="delivery-form-save"]').trigger('click')
    held.answer(answerOf(api.editFreight, null))
    await flushPromises()
    expect(api.editFreight).toHaveBeenCalledTimes(1)
    expect(vi.mocked(api.editFreight).mock.calls[0]?.[0]).toMatchObject({
      id: STORED.id, storeId: 'S1', name: '江浙 按重量', pricingMethod: 'WEIGHT',
      freightTemplateChildList: [{ id: 'R1', firstPrice: 5, continuedPrice: 1.5, area: '江西省,' }, { id: 'R2', firstCompany: 2 }],
    })
    expect(toasts()).toEqual(['修改成功'])
    await vi.advanceTimersByTimeAsync(999)
    expect(urls()).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(urls()).toEqual(['/pages/business/deliveryList'])
  })

  it('adds a new template with an empty id once its row has areas from the chooser', async () => {
    handOver.write('deliveryAddForm', { id: '', name: '新模板', pricingMethod: 'FREE', freightTemplateChildList: [{ area: '', areaId: '' }] })
    handOver.write('deliveryFreightIndex', 0)
    handOver.write('deliveryAreaInfo', { area: '江西省', areaId: 'NC,GZ' })
    const page = await open({ fromPage: 'selectArea' })
    expect(page.wrapper.find('.van-nav-bar__title').text()).toBe('添加运费模板')
    await tap(page, 'delivery-form-save')
    expect(vi.mocked(api.addFreight).mock.calls[0]?.[0]).toMatchObject({
      id: '', name: '新模板', pricingMethod: 'FREE', freightTemplateChildList: [{ area: '江西省', areaId: 'NC,GZ', selectedAll: false }],
    })
    expect(toasts()).toEqual(['添加成功'])
  })

  it('keeps the rows after a refused save, and sends again on the next tap', async () => {
    vi.mocked(api.editFreight).mockResolvedValueOnce(refusal('模板名称重复'))
    const page = await open({ id: STORED.id ?? '' })
    await tap(page, 'delivery-form-save')
    expect(rows(page)).toHaveLength(2)
    expect(urls()).toEqual([])
    await tap(page, 'delivery-form-save')
    expect(api.editFreight).toHaveBeenCalledTimes(2)
  })
})
