import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { answerOf, heldAnswer, noAnswer, refusal, type AnswerOf } from '@/test/answers'
import { mountPage } from '@/test/mountPage'
import type { ExportFile } from '@/types/order'
import { exportState, previewUrl } from './orderExportRules'

vi.mock('@/api/storeOrder', () => ({ getExcelsOss: vi.fn(), getFileRecordPage: vi.fn() }))
vi.mock('@/kit', async (actual) => ({ ...(await actual<typeof import('@/kit')>()), showToast: vi.fn(), navigateTo: vi.fn() }))
// The embedded order list as the export sees it: a query whose keyword its own first search empties.
const embedded = vi.hoisted(() => ({ params: null as Record<string, unknown> | null, mounts: 0 }))
vi.mock('./orderList.vue', async () => {
  const { defineComponent, h, onMounted } = await import('vue')
  return {
    __esModule: true,
    default: defineComponent({
      props: { isCom: Boolean },
      setup(props, { expose }) {
        const params: Record<string, unknown> = { keywords: 'left over', orderType: 'NORMAL' }
        embedded.params = params
        onMounted(() => {
          embedded.mounts += 1
          params.keywords = ''
        })
        expose({ params })
        return () => h('div', { 'data-test': 'embedded-orders' }, String(props.isCom))
      },
    }),
  }
})
const api = await import('@/api/storeOrder')
const kit = await import('@/kit')
const OrderExport = (await import('./orderExport.vue')).default
const RangeField = (await import('@/components/innerSearch/RangeField.vue')).default

const rec = (id: string, fileStatus: unknown, url = `https://static.tillora.example/exports/${id}.xlsx`): ExportFile =>
  ({ id, createTime: '2025-06-01 18:00:00', fileStatus: fileStatus as string, url })
const recordsOf = (records: ExportFile[]) => answerOf(api.getFileRecordPage, { records, total: records.length })

beforeEach(() => {
  embedded.params = null
  embedded.mounts = 0
  vi.mocked(api.getExcelsOss).mockResolvedValue(answerOf(api.getExcelsOss, null))
  vi.mocked(api.getFileRecordPage).mockResolvedValue(recordsOf([rec('1', '1')]))
})
afterEach(() => {
  vi.clearAllMocks()
  document.body.innerHTML = ''
})

async function open() {
  const page = mountPage(OrderExport)
  await page.load()
  return page
}
type Page = Awaited<ReturnType<typeof open>>
const exportsSent = () => vi.mocked(api.getExcelsOss).mock.calls.map(([q]) => q)
const chip = (page: Page, kind: 'state' | 'type', label: string) =>
  page.wrapper.findAll(`[data-test="export-${kind}-chip"]`).find((c) => c.text() === label) ?? page.wrapper.find('[data-test="none"]')
const activeTab = (page: Page) => page.wrapper.find('.van-tab--active').text()
async function closePopup() {
  document.body.querySelector<HTMLElement>('[data-test="export-orders-popup"] .van-popup__close-icon')?.click()
  await flushPromises()
}
async function exportNow(page: Page) {
  await page.wrapper.find('[data-test="export-go"]').trigger('click')
  await flushPromises()
}

describe('the export form', () => {
  it('sends every filter empty and 10000 orders when none is chosen, and reads the records once on opening', async () => {
    const page = await open()
    expect(api.getFileRecordPage).toHaveBeenCalledWith({ pageSize: 100 })
    expect(activeTab(page)).toBe('导出订单报表')
    await exportNow(page)
    expect(exportsSent()).toEqual([{ excelKeywords: '', orderStatus: '', orderPromotionType: '', startDate: '', endDate: '', pageSize: 10000 }])
  })

  it('chooses a chip, and clears its filter on a second tap', async () => {
    const page = await open()
    await chip(page, 'state', '待发货').trigger('click')
    await chip(page, 'type', '拼团订单').trigger('click')
    await chip(page, 'type', '秒杀订单').trigger('click')
    expect(chip(page, 'state', '待发货').classes()).toContain('export-chips__chip--on')
    await exportNow(page)
    await chip(page, 'state', '待发货').trigger('click')
    await exportNow(page)
    expect(exportsSent().map((q) => [q.orderStatus, q.orderPromotionType])).toEqual([['UNDELIVERED', 'SECKILL'], ['', 'SECKILL']])
    expect(chip(page, 'state', '待发货').classes()).not.toContain('export-chips__chip--on')
  })

  it('sends the chosen range, and both ends empty once it is cleared', async () => {
    const page = await open()
    const range = page.wrapper.findComponent(RangeField)
    range.vm.$emit('change', '2025-06-01 00:00:00', '2025-06-30 23:59:59')
    await exportNow(page)
    range.vm.$emit('change', '', '')
    await exportNow(page)
    expect(exportsSent().map((q) => [q.startDate, q.endDate])).toEqual([['2025-06-01 00:00:00', '2025-06-30 23:59:59'], ['', '']])
  })

  it('takes its keyword from the last search of the embedded order list, which comes with the first opening', async () => {
    const page = await open()
    expect(embedded.params).toBeNull()
    await page.wrapper.find('[data-test="export-keyword"]').trigger('click')
    await flushPromises()
    expect(embedded.mounts).toBe(1)
    expect(document.body.querySelector('[data-test="embedded-orders"]')?.textContent).toBe('true')
    expect(embedded.params?.keywords).toBe('')
    if (embedded.params) embedded.params.keywords = '山间清风'
    await closePopup()
    expect(page.wrapper.find<HTMLInputElement>('[data-test="export-keyword"] input').element.value).toBe('山间清风')

    // Opened again, the list starts from the export's keyword; closed without a search, the keyword stays.
    await page.wrapper.find('[data-test="export-keyword"]').trigger('click')
    await flushPromises()
    expect(embedded.mounts).toBe(1)
    expect(embedded.params?.keywords).toBe('山间清风')
    await closePopup()
    await exportNow(page)
    expect(exportsSent().at(-1)?.excelKeywords).toBe('山间清风')
  })
})

describe('an export', () => {
  it('sends once for a burst of taps, stays busy until the records after it are in, and then shows them', async () => {
    const held = heldAnswer<AnswerOf<typeof api.getExcelsOss>>()
    vi.mocked(api.getExcelsOss).mockReturnValueOnce(held.promise)
    const page = await open()
    const go = page.wrapper.find('[data-test="export-go"]')
    await go.trigger('click')
    await go.trigger('click')
    await go.trigger('click')
    await flushPromises()
    expect(api.getExcelsOss).toHaveBeenCalledTimes(1)
    expect(go.text()).toContain('导出中')
    vi.mocked(api.getFileRecordPage).mockResolvedValue(recordsOf([rec('2', '0'), rec('1', '1')]))
    held.answer(answerOf(api.getExcelsOss, null))
    await flushPromises()
    expect(kit.showToast).toHaveBeenCalledWith({ title: '导出成功！', icon: 'none' })
    expect(api.getFileRecordPage).toHaveBeenCalledTimes(2)
    expect(activeTab(page)).toBe('导出记录')
    expect(page.wrapper.findAll('[data-test="export-record"]')).toHaveLength(2)
    expect(go.text()).toBe('导出订单报表')
    await exportNow(page)
    expect(api.getExcelsOss).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['refused', () => refusal('导出失败')],
    ['unanswered', () => noAnswer()],
  ])('still reads the records and shows them when %s, without claiming success', async (_what, answer) => {
    vi.mocked(api.getExcelsOss).mockResolvedValue(answer())
    const page = await open()
    await exportNow(page)
    expect(api.getFileRecordPage).toHaveBeenCalledTimes(2)
    expect(activeTab(page)).toBe('导出记录')
    expect(kit.showToast).not.toHaveBeenCalledWith(expect.objectContaining({ title: '导出成功！' }))
    expect(page.wrapper.find('[data-test="export-go"]').text()).toBe('导出订单报表')
  })

  it('stays on the form when the records cannot be read after it, and frees the button', async () => {
    const page = await open()
    vi.mocked(api.getFileRecordPage).mockRejectedValue(new Error('offline'))
    await exportNow(page)
    expect(activeTab(page)).toBe('导出订单报表')
    expect(page.wrapper.find('[data-test="export-go"]').text()).toBe('导出订单报表')
  })
})

describe('the export records', () => {
  it.each([
    ['0', '导出中，请稍后...', 'underway', '#FF9900'],
    ['1', '导出成功', 'checked', '#3EC73C'],
    ['2', '导出失败，请重新导出', 'clear', '#EE0A24'],
    ['7', '导出失败，请重新导出', 'clear', '#EE0A24'],
    [null, '导出失败，请重新导出', 'clear', '#EE0A24'],
  ])('reads a record in state %j as "%s" with its picture and colour', (fileStatus, text, icon, color) => {
    expect(exportState(fileStatus)).toMatchObject({ text, icon, color })
  })

  it('opens the preview only from a finished report, its address whole as one value', async () => {
    const signed = 'https://static.tillora.example/r.xlsx?Expires=1&Signature=a+b&x=%2F'
    vi.mocked(api.getFileRecordPage).mockResolvedValue(recordsOf([rec('1', '1', signed), rec('2', '0'), rec('3', '2'), rec('4', 'DONE')]))
    const page = await open()
    await page.wrapper.findAll('.van-tab')[1]?.trigger('click')
    const records = page.wrapper.findAll('[data-test="export-record"]')
    expect(records.map((r) => r.find('[data-test="export-record-state"]').text())).toEqual(['导出成功', '导出中，请稍后...', '导出失败，请重新导出', '导出失败，请重新导出'])
    expect(records.map((r) => r.find<HTMLElement>('[data-test="export-record-view"]').element.style.color)).toEqual(['#3EC73C', '#999999', '#999999', '#999999'])
    for (const r of records) await r.find('[data-test="export-record-view"]').trigger('click')
    const urls = vi.mocked(kit.navigateTo).mock.calls.map(([o]) => o.url)
    expect(urls).toEqual([previewUrl(rec('1', '1', signed))])
    expect(new URLSearchParams(urls[0]?.split('?')[1]).get('url')).toBe(signed)
    expect(page.wrapper.text()).toContain('- 仅保留最近100条导出记录 -')
  })

  it('tells an empty list from a failed read, which a tap asks again', async () => {
    const records = async () => {
      const page = await open()
      await page.wrapper.findAll('.van-tab')[1]?.trigger('click')
      return page
    }
    vi.mocked(api.getFileRecordPage).mockResolvedValueOnce(recordsOf([]))
    let page = await records()
    expect(page.wrapper.find('[data-test="load-state-empty"]').text()).toBe('暂无导出记录')
    vi.mocked(api.getFileRecordPage).mockRejectedValueOnce(new Error('offline'))
    page = await records()
    expect(page.wrapper.find('[data-test="load-state-failed"]').exists()).toBe(true)
    await page.wrapper.find('[data-test="load-state-retry"]').trigger('click')
    await flushPromises()
    expect(page.wrapper.findAll('[data-test="export-record"]')).toHaveLength(1)
  })
})
