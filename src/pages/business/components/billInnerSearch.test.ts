import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import RangeField from '@/components/innerSearch/RangeField.vue'
import { periodSearch, yearChoices } from './billSearch'

vi.mock('@/kit', async (actual) => ({ ...(await actual<typeof import('@/kit')>()), showToast: vi.fn(), switchTab: vi.fn(async () => ({ ok: true })) }))
const kit = await import('@/kit')
const BillInnerSearch = (await import('./billInnerSearch.vue')).default

const PAGING = { pageNumber: 1, pageSize: 10, sort: 'create_time', order: 'desc' }
const NONE = { dataFilterType: '', year: '', quarter: '', yearM: '', startDate: '', endDate: '' }

let wrapper: VueWrapper | null = null
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  document.body.innerHTML = ''
  vi.useRealTimers()
  vi.clearAllMocks()
})

/** The bar on a fixed day; its panel comes with the first opening. */
async function barOn(day: Date) {
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(day)
  wrapper = mount(BillInnerSearch, { attachTo: document.body })
  return wrapper
}
const q = (test: string) => document.body.querySelector<HTMLElement>(`[data-test="${test}"]`)
const text = (test: string) => q(test)?.textContent?.trim() ?? ''
async function settle(): Promise<void> {
  await flushPromises()
  await vi.dynamicImportSettled()
  await flushPromises()
}
async function tap(el: HTMLElement | null | undefined): Promise<void> {
  el?.click()
  await settle()
}
async function openFilter(): Promise<void> {
  await tap(q('bill-search-screen'))
}
const kindButton = (label: string) => Array.from(document.body.querySelectorAll<HTMLElement>('[data-test="bill-period-kind"]')).find((b) => b.textContent?.trim() === label)
const sent = () => (wrapper?.emitted('search') ?? []).map((e) => e[0])
const colour = () => q('bill-search-screen')?.style.color ?? ''

beforeEach(() => vi.clearAllMocks())

describe('billInnerSearch', () => {
  it('presets today\'s year, quarter and month (March 2024: "2024", "第一季度", "03")', async () => {
    await barOn(new Date(2024, 2, 15))
    expect(q('bill-period')).toBeNull()
    await openFilter()
    await tap(kindButton('季'))
    expect([text('bill-period-year'), text('bill-period-quarter')]).toEqual(['2024', '第一季度'])
    await tap(kindButton('月'))
    expect([text('bill-period-year'), text('bill-period-month')]).toEqual(['2024', '03'])
  })

  it.each([
    ['季 in April, the pickers untouched', new Date(2024, 3, 2), '季', { dataFilterType: 'Q', year: '2024', quarter: '2' }],
    ['月 in November', new Date(2024, 10, 30), '月', { dataFilterType: 'M', yearM: '2024-11' }],
    ['年', new Date(2025, 0, 1), '年', { dataFilterType: 'Y', year: '2025' }],
  ])('sends the paging part and all six period keys for %s', async (_what, day, kind, keys) => {
    await barOn(day)
    await openFilter()
    await tap(kindButton(kind))
    await tap(q('bill-period-confirm'))
    expect(sent()).toEqual([{ ...PAGING, ...NONE, ...keys }])
    expect(colour()).toMatch(/^(#ff9900|rgb\(255, 153, 0\))$/)
    expect(q('bill-search-drawer')?.style.display).toBe('none')
  })

  it('sends "全部" with every period key empty and keeps the default colour', async () => {
    await barOn(new Date(2024, 5, 1))
    await openFilter()
    await tap(kindButton('全部'))
    await tap(q('bill-period-confirm'))
    expect(sent()).toEqual([{ ...PAGING, ...NONE }])
    expect(colour()).toBe('')
  })

  it('clears the year of "年" when "月" follows, so the list\'s query keeps no stale year', async () => {
    await barOn(new Date(2024, 5, 1))
    await openFilter()
    await tap(kindButton('年'))
    await tap(q('bill-period-confirm'))
    await openFilter()
    await tap(kindButton('月'))
    await tap(q('bill-period-confirm'))
    expect(sent()[1]).toEqual({ ...PAGING, ...NONE, dataFilterType: 'M', yearM: '2024-06' })
  })

  it('asks for the range of "日" and sends nothing without its end; with one it sends the range', async () => {
    await barOn(new Date(2024, 5, 1))
    await openFilter()
    await tap(kindButton('日'))
    await tap(q('bill-period-confirm'))
    expect(kit.showToast).toHaveBeenCalledWith({ title: '请选择日期范围！', icon: 'none' })
    expect(sent()).toEqual([])

    wrapper?.findComponent(RangeField).vm.$emit('change', '2024-05-01 00:00:00', '2024-05-31 23:59:59')
    await tap(q('bill-period-confirm'))
    expect(sent()).toEqual([{ ...PAGING, ...NONE, dataFilterType: 'D', startDate: '2024-05-01 00:00:00', endDate: '2024-05-31 23:59:59' }])
  })

  it('keeps a picked quarter over the preset, and "重置" sends the six keys empty and presets today again', async () => {
    await barOn(new Date(2024, 5, 1))
    await openFilter()
    await tap(kindButton('季'))
    await tap(q('bill-period-quarter'))
    const items = Array.from(document.body.querySelectorAll<HTMLElement>('[data-test="option-picker"] .van-picker-column__item'))
    expect(items.find((i) => i.className.includes('--selected'))?.textContent).toBe('第二季度')
    await tap(items.find((i) => i.textContent === '第四季度'))
    await tap(document.body.querySelector<HTMLElement>('[data-test="option-picker"] .van-picker__confirm'))
    expect(text('bill-period-quarter')).toBe('第四季度')

    await tap(q('bill-period-reset'))
    expect(sent()).toEqual([NONE])
    expect(colour()).toBe('')
    await openFilter()
    await tap(kindButton('季'))
    expect(text('bill-period-quarter')).toBe('第二季度')
  })

  it('opens the year picker at the current year in 2043', async () => {
    await barOn(new Date(2043, 0, 10))
    await openFilter()
    await tap(kindButton('年'))
    await tap(q('bill-period-year'))
    const selected = document.body.querySelector('[data-test="option-picker"] .van-picker-column__item--selected')
    expect(selected?.textContent).toBe('2043')
  })

  it('switches to the workbench tab from its back arrow', async () => {
    await barOn(new Date(2024, 5, 1))
    await tap(q('bill-search-back'))
    expect(kit.switchTab).toHaveBeenCalledWith({ url: '/pages/business/staging' })
  })
})

describe('periodSearch', () => {
  it('refuses a quarter without its number', () => {
    expect(periodSearch({ kind: 'Q', year: '2024', quarter: '', month: '06', startDate: '', endDate: '' })).toEqual({ problem: '请选择季度！' })
  })

  it('offers 2022 to twenty years past the current year', () => {
    const years = yearChoices(new Date(2024, 0, 1)).map((y) => y.value)
    expect([years[0], years.at(-1), years.length]).toEqual(['2022', '2044', 23])
  })
})
