import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { List } from 'vant'
import { answerOf, refusal } from '@/test/answers'
import { mountPage } from '@/test/mountPage'
import type { CommissionChange, CommissionRecord } from '@/types/seller'
import { lastCategoryName, rateLabel, rateText } from './commissionRules'

vi.mock('@/api/storeGoods', () => ({ commissionDetail: vi.fn(), commissionList: vi.fn(), commissionLog: vi.fn() }))
vi.mock('@/kit', async (actual) => ({
  ...(await actual<typeof import('@/kit')>()),
  navigateTo: vi.fn(async () => ({ ok: true })),
  switchTab: vi.fn(async () => ({ ok: true })),
}))
const api = vi.mocked(await import('@/api/storeGoods'))
const kit = vi.mocked(await import('@/kit'))
const GoodsCommission = (await import('./goodsCommission.vue')).default
const CommissionRecordPage = (await import('./commissionRecord.vue')).default
const InnerSearch = (await import('@/components/innerSearch/innerSearch.vue')).default

const goods = (id: string, over: Partial<CommissionRecord> = {}): CommissionRecord => ({
  id, goodsName: `商品${id}`, original: '/g.png', categoryAllName: '新鲜水果-柑橘橙柚-脐橙', commissionRate: 5, ...over,
})
const listOf = (records: CommissionRecord[]) => answerOf(api.commissionList, { records, total: records.length })

afterEach(() => {
  vi.clearAllMocks()
})

describe('the commission rules', () => {
  it.each([
    ['1', 5, '佣金比例(含交易手续费0.6%)', '5%'],
    ['1', '5.60', '佣金比例(含交易手续费0.6%)', '5.60%'],
    ['2', 4.5, '佣金比例', '4.5%'],
    [2, 3, '佣金比例', '3%'],
    ['2', undefined, '佣金比例', ''],
    ['3', 5, '佣金比例', '-'],
    ['', 5, '佣金比例', ''],
    ['RATIO', 5, '佣金比例', ''],
  ])('shows mode %j with rate %j as "%s" %j', (mode, rate, label, shown) => {
    expect(rateLabel(mode)).toBe(label)
    expect(rateText(mode, rate)).toBe(shown)
  })

  it.each([
    ['新鲜水果-柑橘橙柚-脐橙', '脐橙'],
    ['农家自制', '农家自制'],
    ['', ''],
    [undefined, ''],
  ])('names the category of the path %j "%s"', (path, name) => {
    expect(lastCategoryName(path)).toBe(name)
  })
})

describe('the goods commission list', () => {
  beforeEach(() => {
    api.commissionDetail.mockResolvedValue(answerOf(api.commissionDetail, { commissionType: '1' }))
    api.commissionList.mockResolvedValue(listOf([goods('G1'), goods('G2', { categoryAllName: '' })]))
  })

  async function open() {
    const page = mountPage(GoodsCommission)
    await page.run('show')
    return page
  }
  type Page = Awaited<ReturnType<typeof open>>
  const rows = (page: Page) => page.wrapper.findAll('[data-test="commission-row"]')
  const queries = () => api.commissionList.mock.calls.map(([q]) => q)

  it('reads the mode and the first page together, and applies the shop\'s mode to every row', async () => {
    const page = await open()
    expect(api.commissionDetail).toHaveBeenCalledOnce()
    expect(queries()).toEqual([{ keywords: '', sort: 'create_time', order: 'desc', pageNumber: 1, pageSize: 10 }])
    expect(page.wrapper.find('[data-test="commission-mode"]').text()).toBe('店铺分佣模式·分类分佣')
    expect(rows(page).map((r) => r.find('[data-test="commission-category"]').text())).toEqual(['分类名称：脐橙', '分类名称：'])
    expect(rows(page)[0]?.find('[data-test="commission-rate"]').text()).toBe('佣金比例(含交易手续费0.6%)：5%')
    await rows(page)[1]?.find('[data-test="commission-records"]').trigger('click')
    expect(kit.navigateTo).toHaveBeenCalledWith({ url: '/pages/business/commissionRecord?id=G2' })
  })

  it.each([
    ['no commission', { commissionType: '3' }, '无分佣', '佣金比例：-'],
    ['a refused mode', null, '', '佣金比例：'],
  ])('shows %s without a category line or a fee note', async (_name, detail, modeShown, rate) => {
    api.commissionDetail.mockResolvedValue(detail ? answerOf(api.commissionDetail, detail) : refusal('无权查看'))
    const page = await open()
    expect(page.wrapper.find('[data-test="commission-mode"]').text()).toBe(`店铺分佣模式·${modeShown}`)
    expect(page.wrapper.find('[data-test="commission-category"]').exists()).toBe(false)
    expect(rows(page)[0]?.find('[data-test="commission-rate"]').text()).toBe(rate)
  })

  it('searches by the keyword without reading the mode again, and a later visit clears the keyword and lists all goods', async () => {
    const page = await open()
    const bar = page.wrapper.findComponent(InnerSearch)
    await bar.find('input').setValue('脐橙')
    bar.vm.$emit('search', { pageNumber: 1, pageSize: 10, sort: 'create_time', order: 'desc', keywords: '脐橙' })
    await flushPromises()
    await page.run('show')
    await flushPromises()
    expect(queries().map((q) => q.keywords)).toEqual(['', '脐橙', ''])
    expect((bar.find('input').element as HTMLInputElement).value).toBe('')
    expect(api.commissionDetail).toHaveBeenCalledOnce()
    expect(rows(page)).toHaveLength(2)
  })

  it('reads the next page at the end after a full one', async () => {
    api.commissionList.mockResolvedValueOnce(listOf(Array.from({ length: 10 }, (_, i) => goods(`G${i}`)))).mockResolvedValueOnce(listOf([]))
    const page = await open()
    page.wrapper.findComponent(List).vm.$emit('load')
    await flushPromises()
    expect(queries().map((q) => q.pageNumber)).toEqual([1, 2])
  })
})

describe('the commission records of a goods', () => {
  it('lists the goods\' changes newest first, each by its own mode', async () => {
    const change = (commissionType: string, commissionRate: number): CommissionChange => ({ createTime: '2025-05-20 10:00:00', commissionType, commissionRate, createName: '运营' })
    api.commissionLog.mockResolvedValue(answerOf(api.commissionLog, { records: [change('1', 5), change('2', 4.5), change('3', 0)] }))
    const page = mountPage(CommissionRecordPage)
    await page.load({ id: 'G1' })
    expect(api.commissionLog).toHaveBeenCalledExactlyOnceWith({ goodsId: 'G1', keywords: '', sort: 'create_time', order: 'desc', pageNumber: 1, pageSize: 10 })
    const cards = page.wrapper.findAll('[data-test="commission-change"]')
    expect(cards.map((c) => c.find('[data-test="change-mode"]').text())).toEqual(['分类分佣', '单商品分佣', '无分佣'])
    expect(cards.map((c) => c.find('[data-test="change-rate-label"]').text())).toEqual(['佣金比例(含交易手续费0.6%)', '佣金比例', '佣金比例'])
    expect(cards.map((c) => c.find('[data-test="change-rate"]').text())).toEqual(['5%', '4.5%', '-'])
  })
})
