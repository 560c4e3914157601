import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { answerOf, noAnswer, refusal } from '@/test/answers'
import { mountPage } from '@/test/mountPage'
import type { RegionNode } from '@/types/address'
import type { ReturnAddress } from '@/types/seller'
import { handOver } from '@/utils/storage'
import { addressProblem, emptyAddressForm } from './returnAddressForm'

vi.mock('@/api/storeSetting', () => ({ addressPage: vi.fn(), addressAdd: vi.fn(), addressEdit: vi.fn() }))
vi.mock('@/api/common', async (actual) => ({ ...(await actual<typeof import('@/api/common')>()), getRegionsById: vi.fn(async () => ({ statusCode: 200, data: { success: true, result: [] } })) }))
vi.mock('@/kit', async (actual) => ({
  ...(await actual<typeof import('@/kit')>()),
  showToast: vi.fn(), navigateBack: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(),
}))
const api = await import('@/api/storeSetting')
const kit = await import('@/kit')
const Add = (await import('./add.vue')).default
const MCity = (await import('@/components/m-city/m-city.vue')).default

const STORED: ReturnAddress = {
  id: '1900000000000000002', storeId: '1376369067769724929', alias: '赣州门店', salesConsigneeName: '王店长', salesConsigneeMobile: '13800000012',
  salesConsigneeAddressPath: '江西省,赣州市,章贡区', salesConsigneeAddressId: '36,3607,360702', salesConsigneeDetail: '红旗大道66号',
  default: false, lat: '25.81', lon: '114.92', updateBy: 'admin', updateTime: '2025-01-01 10:00:00', salesConsigneeAddressPathArray: ['江西省', '赣州市', '章贡区'],
}
const OTHER: ReturnAddress = { ...STORED, id: '1900000000000000001', salesConsigneeName: '刘果农' }
const node = (id: string, localName: string, center?: string): RegionNode => ({ id, localName, center })
const levels = (center?: string): RegionNode[] => [
  { ...node('36', '江西省'), children: [node('36', '江西省', '115.9,28.6')] },
  { ...node('3607', '赣州市'), children: [node('3607', '赣州市', '114.9,25.8')] },
  { ...node('360722', '信丰县'), children: [node('360702', '章贡区', '1,1'), node('360722', '信丰县', center)] },
  node('', '请选择'),
]

beforeEach(() => {
  vi.mocked(api.addressPage).mockResolvedValue(answerOf(api.addressPage, { records: [OTHER, STORED], total: 2 }))
  vi.mocked(api.addressAdd).mockResolvedValue(answerOf(api.addressAdd, null))
  vi.mocked(api.addressEdit).mockResolvedValue(answerOf(api.addressEdit, null))
})
afterEach(() => {
  vi.clearAllMocks()
  vi.useRealTimers()
  localStorage.clear()
  document.body.innerHTML = ''
})

async function open(query: Record<string, string> = {}) {
  const page = mountPage(Add)
  await page.load(query)
  return page
}
type Page = Awaited<ReturnType<typeof open>>
const input = (page: Page, name: string) => page.wrapper.find(`[data-test="return-form-${name}"] input`)
const value = (page: Page, name: string) => (input(page, name).element as HTMLInputElement).value
const toasts = () => vi.mocked(kit.showToast).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))
const save = async (page: Page) => {
  await page.wrapper.find('[data-test="return-form-save"]').trigger('click')
  await flushPromises()
}
async function pick(page: Page, report: RegionNode[]): Promise<void> {
  await page.wrapper.find('[data-test="return-form-region"]').trigger('click')
  await vi.dynamicImportSettled()
  await flushPromises()
  page.wrapper.findComponent(MCity).vm.$emit('funcValue', report)
  await flushPromises()
}
async function fillNew(page: Page): Promise<void> {
  await input(page, 'name').setValue('李收件')
  await input(page, 'mobile').setValue('13900000001')
  await input(page, 'detail').setValue('工业园区2号路')
}

describe('the return address form checks', () => {
  const filled = { ...emptyAddressForm(), salesConsigneeName: '李收件', salesConsigneeMobile: '13900000001', ___path: '江西省赣州市', salesConsigneeDetail: '2号路' }
  it.each([
    ['everything empty', {}, '收件人不能为空'],
    ['a name of blanks', { ...filled, salesConsigneeName: '  ' }, '收件人不能为空'],
    ['no mobile and no region', { ...filled, salesConsigneeMobile: '', ___path: '' }, '联系电话不能为空'],
    ['a mobile of ten digits', { ...filled, salesConsigneeMobile: '1390000000' }, '联系电话不正确'],
    ['a mobile that is no mobile', { ...filled, salesConsigneeMobile: '07971234567' }, '联系电话不正确'],
    ['no region', { ...filled, ___path: '' }, '请选择所在区域'],
    ['no detail', { ...filled, salesConsigneeDetail: ' ' }, '请填写详细地址'],
    ['everything filled', filled, ''],
  ])('with %s says the first fault', (_name, form, message) => {
    expect(addressProblem({ ...emptyAddressForm(), ...form })).toBe(message)
  })

  it('shows the fault as a toast and sends nothing', async () => {
    const page = await open()
    await input(page, 'name').setValue('李收件')
    await input(page, 'mobile').setValue('1390000')
    await save(page)
    expect(toasts()).toEqual(['联系电话不正确'])
    expect(api.addressAdd).not.toHaveBeenCalled()
  })
})

describe('a new return address', () => {
  it('sends the picked ids and names joined by "," with the centre of the last level, and goes back 1000 ms after', async () => {
    vi.useFakeTimers()
    handOver.write('returnAddressInfo', {})
    const page = await open()
    await fillNew(page)
    await pick(page, levels('114.922,25.386'))
    expect(value(page, 'region')).toBe('江西省赣州市信丰县')
    await save(page)
    expect(vi.mocked(api.addressAdd).mock.calls).toEqual([[{
      salesConsigneeName: '李收件', salesConsigneeMobile: '13900000001', salesConsigneeAddressId: '36,3607,360722',
      salesConsigneeAddressPath: '江西省,赣州市,信丰县', salesConsigneeDetail: '工业园区2号路', default: false, alias: '', lon: '114.922', lat: '25.386',
    }]])
    expect(toasts()).toEqual(['保存成功'])
    await vi.advanceTimersByTimeAsync(999)
    expect(kit.navigateBack).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(kit.navigateBack).toHaveBeenCalledTimes(1)
  })

  it('stays with what was typed when the save is refused', async () => {
    vi.useFakeTimers()
    vi.mocked(api.addressAdd).mockResolvedValueOnce(refusal('地址数量已达上限'))
    const page = await open()
    await fillNew(page)
    await pick(page, levels('114.922,25.386'))
    await save(page)
    await vi.advanceTimersByTimeAsync(2000)
    expect(kit.navigateBack).not.toHaveBeenCalled()
    expect(value(page, 'name')).toBe('李收件')
  })
})

describe('editing a return address', () => {
  it('takes the handed-over address and, unpicked, sends its region as stored without the bookkeeping', async () => {
    handOver.write('returnAddressInfo', STORED)
    const page = await open({ id: STORED.id ?? '' })
    expect(api.addressPage).not.toHaveBeenCalled()
    expect(value(page, 'region')).toBe('江西省,赣州市,章贡区')
    await input(page, 'detail').setValue(' 红旗大道68号 ')
    await save(page)
    const { updateBy: _b, updateTime: _t, salesConsigneeAddressPathArray: _a, ...kept } = STORED
    expect(vi.mocked(api.addressEdit).mock.calls).toEqual([[{ ...kept, salesConsigneeDetail: '红旗大道68号' }]])
    expect(toasts()).toEqual(['修改成功'])
    expect(handOver.read('returnAddressInfo')).toBeUndefined()
  })

  it('shows a detail stored as "{}" as empty, to be filled in before a save', async () => {
    handOver.write('returnAddressInfo', { ...STORED, salesConsigneeDetail: '{}' })
    const page = await open({ id: STORED.id ?? '' })
    expect(value(page, 'detail')).toBe('')
    await save(page)
    expect(toasts()).toEqual(['请填写详细地址'])
  })

  it('clears the old centre when the new region has none', async () => {
    handOver.write('returnAddressInfo', STORED)
    const page = await open({ id: STORED.id ?? '' })
    await pick(page, levels())
    await save(page)
    expect(vi.mocked(api.addressEdit).mock.calls[0]?.[0]).toMatchObject({ salesConsigneeAddressId: '36,3607,360722', lat: '', lon: '' })
  })

  it('ignores an address handed over for another id and finds the one asked for among the shop\'s', async () => {
    handOver.write('returnAddressInfo', OTHER)
    const page = await open({ id: STORED.id ?? '' })
    expect(vi.mocked(api.addressPage).mock.calls).toEqual([[{ pageNumber: 1, pageSize: 1000 }]])
    expect(value(page, 'name')).toBe('王店长')
  })

  it('starts empty when the shop has no address of that id', async () => {
    handOver.write('returnAddressInfo', OTHER)
    const page = await open({ id: '1900000000000000099' })
    expect(value(page, 'name')).toBe('')
    await fillNew(page)
    await pick(page, levels('114.922,25.386'))
    await save(page)
    expect(api.addressEdit).not.toHaveBeenCalled()
    expect(vi.mocked(api.addressAdd).mock.calls[0]?.[0]).not.toHaveProperty('id')
  })

  it('shows a failed look-up with a retry instead of a form', async () => {
    vi.mocked(api.addressPage).mockResolvedValueOnce(noAnswer())
    const page = await open({ id: STORED.id ?? '' })
    expect(page.wrapper.find('[data-test="load-state-failed"]').exists()).toBe(true)
    expect(input(page, 'name').exists()).toBe(false)
    await page.wrapper.find('[data-test="load-state-retry"]').trigger('click')
    await flushPromises()
    expect(value(page, 'name')).toBe('王店长')
  })
})
