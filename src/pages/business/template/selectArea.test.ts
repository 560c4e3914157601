import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { answerOf, noAnswer } from '@/test/answers'
import { mountPage } from '@/test/mountPage'
import type { RegionNode } from '@/types/address'
import { handOver } from '@/utils/storage'

vi.mock('@/api/common', () => ({ allCity: vi.fn() }))
vi.mock('@/kit', async (actual) => ({ ...(await actual<typeof import('@/kit')>()), showToast: vi.fn(), navigateTo: vi.fn() }))
const { allCity } = await import('@/api/common')
const kit = await import('@/kit')
const SelectArea = (await import('./selectArea.vue')).default

const REGIONS: RegionNode[] = [
  { id: 'JX', name: '江西省', level: 'province', children: [{ id: 'NC', name: '南昌市', level: 'city' }, { id: 'GZ', name: '赣州市', level: 'city' }] },
  { id: 'JS', name: '江苏省', level: 'province', children: [{ id: 'SZ', name: '苏州市', level: 'city' }, { id: 'NJ', name: '南京市', level: 'city' }] },
]

beforeEach(() => {
  vi.mocked(allCity).mockResolvedValue(answerOf(allCity, REGIONS))
})
afterEach(() => {
  vi.clearAllMocks()
  localStorage.clear()
})

async function open() {
  const page = mountPage(SelectArea)
  await page.load()
  await page.run('show')
  return page
}
type Page = Awaited<ReturnType<typeof open>>
const provinceRow = (page: Page, i: number) => {
  const p = page.wrapper.findAll('[data-test="area-province"]')[i]
  if (!p) throw new Error(`no province ${i}`)
  return p
}
const toasts = () => vi.mocked(kit.showToast).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))
const urls = () => vi.mocked(kit.navigateTo).mock.calls.map(([o]) => o.url)
async function save(page: Page): Promise<void> {
  await page.wrapper.find('[data-test="area-save"]').trigger('click')
  await flushPromises()
}

describe('the area chooser', () => {
  it('reads the tree once for the template and keeps it unmarked for its later visits', async () => {
    handOver.write('deliveryFreightItem', {})
    handOver.write('shipTemplate', [{ area: '江西省', areaId: 'NC,GZ' }])
    handOver.write('deliveryFreightIndex', 0)
    const page = await open()
    expect(provinceRow(page, 0).find('[data-test="area-province-box"] .van-checkbox__icon--checked').exists()).toBe(true)
    expect(handOver.read('regions')?.every((p) => p.checked === false)).toBe(true)
    await page.run('show')
    const again = await open()
    expect(allCity).toHaveBeenCalledTimes(1)
    await save(again)
    expect(handOver.read('deliveryAreaInfo')).toEqual({ area: '江西省', areaId: 'NC,GZ' })
  })

  it('shows a failed read with a retry, and reads again on the tap only', async () => {
    vi.mocked(allCity).mockResolvedValueOnce(noAnswer())
    const page = await open()
    expect(page.wrapper.find('[data-test="load-state-failed"]').exists()).toBe(true)
    await page.run('show')
    expect(allCity).toHaveBeenCalledTimes(1)
    await page.wrapper.find('[data-test="load-state-retry"]').trigger('click')
    await flushPromises()
    expect(page.wrapper.findAll('[data-test="area-province"]')).toHaveLength(2)
  })

  it('says "请选择地区" and stays when nothing is ticked', async () => {
    const page = await open()
    await save(page)
    expect(toasts()).toEqual(['请选择地区'])
    expect(urls()).toEqual([])
    expect(handOver.read('deliveryAreaInfo')).toBeUndefined()
  })

  it('hands the ticked areas to a new form page, once however fast "保存" is tapped', async () => {
    const page = await open()
    await provinceRow(page, 1).find('[data-test="area-province-open"]').trigger('click')
    await provinceRow(page, 1).findAll('[data-test="area-city"]')[1]?.trigger('click')
    await provinceRow(page, 0).find('[data-test="area-province-box"]').trigger('click')
    await flushPromises()
    expect(provinceRow(page, 1).find('[data-test="area-province-part"]').exists()).toBe(true)
    await save(page)
    await save(page)
    expect(handOver.read('deliveryAreaInfo')).toEqual({ area: '江西省,南京市', areaId: 'NC,GZ,NJ' })
    expect(urls()).toEqual(['/pages/business/template/addDelivery?fromPage=selectArea'])
  })
})
