import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { answerOf, noAnswer, refusal } from '@/test/answers'
import { mountPage } from '@/test/mountPage'
import type { ReturnAddress } from '@/types/seller'
import { handOver } from '@/utils/storage'

vi.mock('@/api/storeSetting', () => ({ addressPage: vi.fn(), addressEdit: vi.fn(), addressDelete: vi.fn() }))
vi.mock('@/services/login/gates', () => ({ tipsToLogin: vi.fn(() => true) }))
vi.mock('@/kit', async (actual) => ({ ...(await actual<typeof import('@/kit')>()), showToast: vi.fn(), navigateTo: vi.fn() }))
const api = await import('@/api/storeSetting')
const kit = await import('@/kit')
const { tipsToLogin } = await import('@/services/login/gates')
const AddressManage = (await import('./addressManage.vue')).default

const address = (n: number, extra: ReturnAddress = {}): ReturnAddress => ({
  id: `19000000000000000${String(n).padStart(2, '0')}`, salesConsigneeName: `收件人${n}`, salesConsigneeMobile: '13800000002',
  salesConsigneeAddressPath: '江西省,赣州市,信丰县', salesConsigneeAddressId: '36,3607,360722', salesConsigneeDetail: `${n}号仓`,
  default: false, ...extra,
})
const DEFAULT = address(1, { default: true, updateBy: 'admin', updateTime: '2025-01-01 10:00:00', deleteFlag: false })
const FIVE_PARTS = address(2, { salesConsigneeAddressPath: '江西省,赣州市,章贡区,南外街道,和平社区' })
const TWO_PARTS = address(3, { salesConsigneeAddressPath: '江西省,赣州市' })
const SHOP = [DEFAULT, FIVE_PARTS, TWO_PARTS, ...Array.from({ length: 12 }, (_, i) => address(i + 4))]
const pageOf = (records: ReturnAddress[]) => answerOf(api.addressPage, { records, total: records.length })

beforeEach(() => {
  vi.mocked(api.addressPage).mockResolvedValue(pageOf(SHOP))
  vi.mocked(api.addressEdit).mockResolvedValue(answerOf(api.addressEdit, null))
  vi.mocked(api.addressDelete).mockResolvedValue(answerOf(api.addressDelete, null))
})
afterEach(() => {
  vi.clearAllMocks()
  vi.useRealTimers()
  localStorage.clear()
  document.body.innerHTML = ''
})

async function open() {
  const page = mountPage(AddressManage)
  await page.load()
  await page.run('show')
  return page
}
type Page = Awaited<ReturnType<typeof open>>
const cards = (page: Page) => page.wrapper.findAll('[data-test="return-address"]')
const card = (page: Page, i: number) => {
  const c = cards(page)[i]
  if (!c) throw new Error(`no card ${i}`)
  return c
}
const toasts = () => vi.mocked(kit.showToast).mock.calls.map(([o]) => o)
function sheetItem(selector: string): HTMLElement {
  const el = document.body.querySelector<HTMLElement>(selector)
  if (!el) throw new Error(`no ${selector} in the sheet`)
  return el
}

describe('the return address list', () => {
  it('reads every address in one page of 1000 and tags only the default one', async () => {
    const page = await open()
    expect(vi.mocked(api.addressPage).mock.calls).toEqual([[{ pageNumber: 1, pageSize: 1000 }]])
    expect(cards(page)).toHaveLength(15)
    expect(cards(page).map((c) => c.find('[data-test="return-address-tag"]').exists())).toEqual(SHOP.map((_, i) => i === 0))
    expect(cards(page).map((c) => c.find('[data-test="return-address-checked"]').exists())).toEqual(SHOP.map((_, i) => i === 0))
  })

  it.each([
    [1, '江西省赣州市章贡区南外街道2号仓'],
    [2, '江西省赣州市3号仓'],
  ])('shows only the first four parts of the path present, then the detail (card %i)', async (i, shown) => {
    const page = await open()
    expect(card(page, i).find('[data-test="return-address-region"]').text().replace(/\s/g, '')).toBe(shown)
  })

  it('shows fields stored as "{}" as empty text', async () => {
    vi.mocked(api.addressPage).mockResolvedValueOnce(pageOf([address(1, { salesConsigneeName: '{}', salesConsigneeDetail: '{}' })]))
    const page = await open()
    expect(card(page, 0).find('[data-test="return-address-name"]').text()).toBe('')
    expect(card(page, 0).find('[data-test="return-address-region"]').text().replace(/\s/g, '')).toBe('江西省赣州市信丰县')
  })

  it('shows a failed read with a retry, never the empty text', async () => {
    vi.mocked(api.addressPage).mockResolvedValueOnce(noAnswer())
    const page = await open()
    expect(page.wrapper.find('[data-test="load-state-failed"]').exists()).toBe(true)
    expect(page.wrapper.text()).not.toContain('暂无退货地址')
  })

  it('without a login asks to log in, reads nothing and shows the empty state', async () => {
    vi.mocked(tipsToLogin).mockReturnValueOnce(false)
    const page = await open()
    expect(api.addressPage).not.toHaveBeenCalled()
    expect(page.wrapper.text()).toContain('暂无退货地址')
  })

  it('hands the address to edit, or {} for a new one, to the form', async () => {
    const page = await open()
    await card(page, 1).find('[data-test="return-address-edit"]').trigger('click')
    expect(handOver.read('returnAddressInfo')).toEqual(FIVE_PARTS)
    await page.wrapper.find('[data-test="return-address-add"]').trigger('click')
    expect(handOver.read('returnAddressInfo')).toEqual({})
    expect(vi.mocked(kit.navigateTo).mock.calls).toEqual([
      [{ url: `/pages/business/returnAddress/add?id=${FIVE_PARTS.id}` }],
      [{ url: '/pages/business/returnAddress/add' }],
    ])
  })
})

describe('making an address the default', () => {
  it('sends it as listed with `default` true and without the bookkeeping, then reads the list 10 ms later', async () => {
    vi.useFakeTimers()
    const page = await open()
    await card(page, 0).find('[data-test="return-address-default"]').trigger('click')
    await flushPromises()
    const { updateBy: _b, updateTime: _t, deleteFlag: _d, ...listed } = DEFAULT
    expect(vi.mocked(api.addressEdit).mock.calls).toEqual([[{ ...listed, default: true }]])
    expect(toasts()).toEqual([{ title: '设置默认地址成功', icon: 'none' }])
    await vi.advanceTimersByTimeAsync(9)
    expect(api.addressPage).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(api.addressPage).toHaveBeenCalledTimes(2)
  })

  it('on a refusal says no success and keeps the rows', async () => {
    vi.useFakeTimers()
    vi.mocked(api.addressEdit).mockResolvedValueOnce(refusal('地址不存在'))
    const page = await open()
    await card(page, 2).find('[data-test="return-address-default"]').trigger('click')
    await vi.advanceTimersByTimeAsync(50)
    expect(toasts()).toEqual([])
    expect(api.addressPage).toHaveBeenCalledTimes(1)
    expect(cards(page)).toHaveLength(15)
  })
})

describe('deleting an address', () => {
  async function askDelete(page: Page, i: number) {
    await card(page, i).find('[data-test="return-address-delete"]').trigger('click')
    await flushPromises()
  }

  it('asks once in the sheet; closing it deletes nothing', async () => {
    const page = await open()
    await askDelete(page, 2)
    expect(document.body.textContent).toContain('确定要删除该退货信息吗？')
    sheetItem('.van-action-sheet__cancel').click()
    await flushPromises()
    expect(api.addressDelete).not.toHaveBeenCalled()
  })

  it('deletes the address on "确定", says so and reads the list 10 ms later', async () => {
    vi.useFakeTimers()
    const page = await open()
    await askDelete(page, 2)
    sheetItem('.van-action-sheet__item').click()
    await flushPromises()
    expect(vi.mocked(api.addressDelete).mock.calls).toEqual([[TWO_PARTS.id]])
    expect(toasts()).toEqual([{ title: '删除成功', icon: 'none' }])
    await vi.advanceTimersByTimeAsync(10)
    expect(api.addressPage).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['a refusal', refusal('该地址正被售后单使用')],
    ['an HTTP 400', refusal('该地址正被售后单使用', { statusCode: 400 })],
  ])('after %s shows the message for 2000 ms and keeps the rows', async (_name, res) => {
    vi.useFakeTimers()
    vi.mocked(api.addressDelete).mockResolvedValueOnce(res)
    const page = await open()
    await askDelete(page, 2)
    sheetItem('.van-action-sheet__item').click()
    await vi.advanceTimersByTimeAsync(50)
    expect(toasts()).toEqual([{ title: '该地址正被售后单使用', icon: 'none', duration: 2000 }])
    expect(api.addressPage).toHaveBeenCalledTimes(1)
    expect(cards(page)).toHaveLength(15)
  })
})
