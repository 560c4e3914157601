import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import { envelope, mountPage } from '@/test/mountPage'
import type { SellerGoods } from '@/types/seller'

vi.mock('@/api/storeGoods', () => ({ goodsList: vi.fn(), getGoodsCount: vi.fn(), upGoods: vi.fn(), underGoods: vi.fn(), deleteGoods: vi.fn() }))
vi.mock('@/kit', async (actual) => ({ ...(await actual<typeof import('@/kit')>()), showToast: vi.fn(), navigateTo: vi.fn(), switchTab: vi.fn(), showModal: vi.fn() }))
const api = await import('@/api/storeGoods')
const kit = await import('@/kit')
const GooodList = (await import('./gooodList.vue')).default

const ROWS: SellerGoods[] = [
  { id: 'G1', goodsName: '试吃装', price: 0, quantity: 5, marketEnable: 'UPPER' },
  { id: 'G2', goodsName: '尝鲜装', price: 12.5, quantity: 8, marketEnable: 'UPPER' },
  { id: 'G3', goodsName: '百香果', price: 35, marketEnable: 'DOWN', underFlag: true, underMessage: '图片不符' },
]
const page = (records: SellerGoods[]) => envelope({ records, total: records.length })

beforeEach(() => {
  vi.mocked(api.goodsList).mockResolvedValue(page(ROWS) as never)
  vi.mocked(api.getGoodsCount).mockResolvedValue(envelope({ marketEnableUpper: 12, authFlagTobeaudited: 1, authFlagRefuse: 1, marketEnableDown: 4 }) as never)
  vi.mocked(api.underGoods).mockResolvedValue(envelope(null) as never)
  vi.mocked(kit.showModal).mockResolvedValue({ confirm: true, cancel: false })
})
afterEach(() => vi.clearAllMocks())

async function openPage(query: Record<string, string> = {}) {
  const p = mountPage(GooodList)
  await p.load(query)
  await p.run('show')
  return p
}
type Opened = Awaited<ReturnType<typeof openPage>>
const rows = (p: Opened) => p.wrapper.findAll('[data-test="goods-row"]')
const lastQuery = () => vi.mocked(api.goodsList).mock.calls.at(-1)?.[0]
const actionsOf = (p: Opened, i: number) => rows(p)[i]?.findAll('[data-test="goods-action"]').map((b) => b.text())
const tap = async (p: Opened, row: number, action: string) => {
  await rows(p)[row]?.findAll('[data-test="goods-action"]').find((b) => b.text() === action)?.trigger('click')
  await flushPromises()
}
const tabs = (p: Opened) => p.wrapper.findAll('.van-tab').map((t) => t.text())

describe('the seller goods list', () => {
  it('opens on the first tab with its counts, prices of 0 and 12.5, and "库存" only there', async () => {
    const p = await openPage()
    expect(lastQuery()).toEqual({ marketEnable: 'UPPER', authFlag: 'PASS', keywords: '', sort: 'create_time', order: 'desc', pageNumber: 1, pageSize: 10 })
    expect(tabs(p)).toEqual(['已上架(12)', '审核中(1)', '被驳回(1)', '已下架(4)'])
    expect(rows(p).map((r) => r.find('[data-test="goods-price"]').exists() ? r.find('[data-test="goods-price"]').text() : '')).toEqual(['￥0起', '￥12.50起', '￥35.00起'])
    expect(actionsOf(p, 0)).toEqual(['编辑', '下架', '库存', '删除'])
    await p.wrapper.findAll('.van-tab')[3]?.trigger('click')
    await flushPromises()
    expect(lastQuery()).toMatchObject({ marketEnable: 'DOWN', authFlag: '', pageNumber: 1 })
    expect(actionsOf(p, 2)).toEqual(['编辑', '上架', '删除'])
  })

  it('refuses to shelve goods the platform took off, with its reason, and sends nothing', async () => {
    const p = await openPage()
    await tap(p, 2, '上架')
    expect(kit.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: expect.stringContaining('下架原因：图片不符') }))
    expect(kit.showModal).not.toHaveBeenCalled()
    expect(api.upGoods).not.toHaveBeenCalled()
  })

  it('takes a goods off the shelf after the question, says so and reads the tab and counts again', async () => {
    const p = await openPage()
    const reads = vi.mocked(api.goodsList).mock.calls.length
    await tap(p, 0, '下架')
    expect(kit.showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '提示', content: '是否确定下架该商品？' }))
    expect(api.underGoods).toHaveBeenCalledWith({ goodsId: 'G1' })
    expect(kit.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '商品下架成功' }))
    expect(vi.mocked(api.goodsList).mock.calls.length).toBe(reads + 1)
  })

  it('counts the goods of the keyword on every tab, and keeps the tab\'s filters', async () => {
    const p = await openPage({ current: '2' })
    const box = p.wrapper.find('[data-test="search-box"] input')
    await box.setValue('脐橙')
    await box.trigger('keypress', { key: 'Enter', keyCode: 13 })
    await flushPromises()
    expect(lastQuery()).toMatchObject({ marketEnable: '', authFlag: 'REFUSE', keywords: '脐橙', pageNumber: 1 })
    expect(vi.mocked(api.getGoodsCount).mock.calls.at(-1)?.[0]).toEqual({ keywords: '脐橙' })
    // Back from the editor, the keyword left in the box is dropped and the tab read anew.
    await p.run('hide')
    await p.run('show')
    expect((box.element as HTMLInputElement).value).toBe('')
    expect(lastQuery()).toMatchObject({ authFlag: 'REFUSE', keywords: '' })
    expect(vi.mocked(api.getGoodsCount).mock.calls.at(-1)?.[0]).toEqual({ keywords: '' })
  })

  it('drops the answers of an older tab', async () => {
    const answers: ((v: unknown) => void)[] = []
    vi.mocked(api.goodsList).mockImplementation(() => new Promise((done) => answers.push(done)) as never)
    const p = await openPage()
    await p.wrapper.findAll('.van-tab')[1]?.trigger('click')
    answers[1]?.(page([{ id: 'A1', goodsName: '审核中的', marketEnable: 'DOWN' }]))
    answers[0]?.(page(ROWS))
    await flushPromises()
    expect(rows(p).map((r) => r.find('[data-test="goods-name"]').text())).toEqual(['审核中的'])
  })

  it('keeps the counts of the newest keyword when an older answer comes late', async () => {
    const answers: ((v: unknown) => void)[] = []
    vi.mocked(api.getGoodsCount).mockImplementation(() => new Promise((done) => answers.push(done)) as never)
    const p = await openPage()
    const box = p.wrapper.find('[data-test="search-box"] input')
    await box.setValue('蜜')
    await box.trigger('keypress', { key: 'Enter', keyCode: 13 })
    answers[1]?.(envelope({ marketEnableUpper: 2 }))
    answers[0]?.(envelope({ marketEnableUpper: 12 }))
    await flushPromises()
    expect(tabs(p)[0]).toBe('已上架(2)')
  })

  it('shows a failed page as a failure with a retry, never as empty', async () => {
    vi.mocked(api.goodsList).mockResolvedValueOnce({ ...envelope(null), data: { success: false, code: 500, message: '服务繁忙', result: null } } as never)
    const p = await openPage()
    expect(p.wrapper.find('[data-test="load-state-failed"]').exists()).toBe(true)
    expect(p.wrapper.find('[data-test="load-state-empty"]').exists()).toBe(false)
    await p.wrapper.find('[data-test="load-state-retry"]').trigger('click')
    await flushPromises()
    expect(rows(p)).toHaveLength(3)
  })
})

describe('the goods chooser', () => {
  it('lists the goods on the shelf that passed the audit, each with "选择", and asks the next page when told', async () => {
    // A full first page, then a page that fails once: the list stops until the embedding screen asks again.
    vi.mocked(api.goodsList)
      .mockResolvedValueOnce(page(Array.from({ length: 10 }, (_v, i) => ({ id: `G${i}`, goodsName: `g${i}`, marketEnable: 'UPPER' }))) as never)
      .mockResolvedValueOnce({ ...envelope(null), data: { success: false, code: 500, message: '服务繁忙', result: null } } as never)
      .mockResolvedValue(page([{ id: 'G10', goodsName: 'g10', marketEnable: 'UPPER' }]) as never)
    // It sits in the video form's page.
    const chooser = ref<{ loadmore: () => Promise<void> } | null>(null)
    const chosen: unknown[] = []
    const w = mountPage(defineComponent(() => () => h(GooodList, { iscom: true, ref: chooser, onGetGood: (row: unknown) => chosen.push(row) }))).wrapper
    await flushPromises()
    expect(vi.mocked(api.goodsList).mock.calls[0]?.[0]).toMatchObject({ marketEnable: 'UPPER', authFlag: 'PASS', pageNumber: 1 })
    expect(api.getGoodsCount).toHaveBeenCalled()
    expect(w.find('.van-tab').exists()).toBe(false)
    expect(w.find('[data-test="search-back"]').exists()).toBe(false)
    expect(w.findAll('[data-test="goods-action"]')).toHaveLength(0)
    await w.find('[data-test="goods-choose"]').trigger('click')
    expect(chosen[0]).toMatchObject({ id: 'G0' })
    const asked = vi.mocked(api.goodsList).mock.calls.length
    await chooser.value?.loadmore()
    await flushPromises()
    expect(vi.mocked(api.goodsList).mock.calls.length).toBe(asked + 1)
    expect(lastQuery()).toMatchObject({ pageNumber: 2, authFlag: 'PASS' })
    expect(w.findAll('[data-test="goods-row"]')).toHaveLength(11)
  })
})
