import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { answerOf, refusal } from '@/test/answers'
import { mountPage } from '@/test/mountPage'
import type { SellerSku } from '@/types/seller'
import { handOver } from '@/utils/storage'

vi.mock('@/api/storePromotion', () => ({ goodsList: vi.fn() }))
vi.mock('@/kit', async (actual) => ({ ...(await actual<typeof import('@/kit')>()), navigateTo: vi.fn() }))
const api = await import('@/api/storePromotion')
const kit = await import('@/kit')
const ChooseGoods = (await import('./chooseGoods.vue')).default

const sku = (n: number): SellerSku => ({ id: `K${n}`, goodsName: `商品${n}`, thumbnail: `/g${n}.png`, price: n, quantity: 10 * n })
const PAGE_1 = Array.from({ length: 10 }, (_, i) => sku(i + 1))
const PAGE_2 = [sku(11), sku(12)]
const pageOf = (records: SellerSku[]) => answerOf(api.goodsList, { records, total: 12 })

beforeEach(() => {
  localStorage.clear()
  // Held by the coupon: K2 picked earlier, and K3 as a stored coupon keeps it (an entry id of its own).
  handOver.write('promotionGoodsList', [{ id: 'K2', skuId: 'K2' }, { id: '1750000000000000001', skuId: 'K3' }])
  vi.mocked(api.goodsList).mockImplementation(async (q) => pageOf(q.goodsName ? [sku(4)] : q.pageNumber === 2 ? PAGE_2 : PAGE_1))
})
afterEach(() => {
  vi.clearAllMocks()
  document.body.innerHTML = ''
})

async function open() {
  const page = mountPage(ChooseGoods)
  await page.load()
  await page.run('show')
  return page
}
type Page = Awaited<ReturnType<typeof open>>
const rows = (page: Page) => page.wrapper.findAll('[data-test="coupon-goods-row"]')
const row = (page: Page, name: string) => rows(page).find((r) => r.find('[data-test="coupon-goods-name"]').text() === name)
const box = (page: Page, name: string) => row(page, name)?.find('.van-checkbox')
const state = (page: Page, name: string) => {
  const b = box(page, name)
  return { ticked: !!b?.find('.van-checkbox__icon--checked').exists(), locked: !!b?.classes().includes('van-checkbox--disabled') }
}
const tick = async (page: Page, name: string) => {
  await box(page, name)?.trigger('click')
  await flushPromises()
}
const count = (page: Page) => page.wrapper.find('[data-test="coupon-choose-count"]').text()
const more = async (page: Page) => {
  await (page.wrapper.findComponent({ name: 'PagedList' }).props('paged') as { more: () => Promise<void> }).more()
  await flushPromises()
}

describe('the coupon goods chooser', () => {
  it('asks for the shop\'s SKUs on sale and passed, and shows those the coupon holds ticked and locked', async () => {
    const page = await open()
    expect(vi.mocked(api.goodsList).mock.calls[0]?.[0]).toEqual({
      goodsName: '', startDate: '', endDate: '', sort: 'create_time', order: 'desc', marketEnable: 'UPPER', authFlag: 'PASS', pageNumber: 1, pageSize: 10,
    })
    expect([state(page, '商品2'), state(page, '商品3'), state(page, '商品1')]).toEqual([
      { ticked: true, locked: true }, { ticked: true, locked: true }, { ticked: false, locked: false },
    ])
    await tick(page, '商品2')
    expect(state(page, '商品2')).toEqual({ ticked: true, locked: true })
    expect(count(page)).toBe('已选2个商品')
  })

  it('keeps the ticks through a search and further pages, counts them with the held ones, and hands over exactly them', async () => {
    const page = await open()
    await tick(page, '商品1')
    await tick(page, '商品5')
    await tick(page, '商品5')
    await tick(page, '商品4')
    expect(count(page)).toBe('已选4个商品')

    await page.wrapper.find('[data-test="coupon-choose-search"] input').setValue('商品4')
    await page.wrapper.find('[data-test="coupon-choose-search"] input').trigger('keypress', { keyCode: 13 })
    await flushPromises()
    expect(vi.mocked(api.goodsList).mock.calls.at(-1)?.[0]).toMatchObject({ goodsName: '商品4', pageNumber: 1 })
    expect(rows(page)).toHaveLength(1)
    expect(state(page, '商品4').ticked).toBe(true)

    await page.wrapper.find('[data-test="coupon-choose-search"] input').setValue('')
    await page.wrapper.find('[data-test="coupon-choose-search"] input').trigger('keypress', { keyCode: 13 })
    await flushPromises()
    await more(page)
    await tick(page, '商品12')
    expect(count(page)).toBe('已选5个商品')

    await page.wrapper.find('[data-test="coupon-choose-save"]').trigger('click')
    expect(handOver.read('selectedGoodsList')).toEqual([
      { ...sku(1), skuId: 'K1' }, { ...sku(4), skuId: 'K4' }, { ...sku(12), skuId: 'K12' },
    ])
    expect(kit.navigateTo).toHaveBeenCalledWith({ url: '/pages/business/template/selectedGoods' })
  })

  it('hands nothing over by its back, and forgets the ticks when shown again', async () => {
    handOver.write('selectedGoodsList', [])
    const page = await open()
    await tick(page, '商品1')
    expect(page.hooks.backPress.some((fn) => fn() === true)).toBe(true)
    expect(kit.navigateTo).toHaveBeenCalledWith({ url: '/pages/business/template/selectedGoods' })
    expect(handOver.read('selectedGoodsList')).toEqual([])
    await page.run('show')
    expect(count(page)).toBe('已选2个商品')
  })

  it('shows a failed page with a retry, and "暂无数据" only for a shop without such goods', async () => {
    vi.mocked(api.goodsList).mockResolvedValueOnce(refusal('服务繁忙'))
    const page = await open()
    expect(page.wrapper.find('[data-test="load-state-failed"]').exists()).toBe(true)
    vi.mocked(api.goodsList).mockResolvedValueOnce(pageOf([]))
    await page.wrapper.find('[data-test="load-state-retry"]').trigger('click')
    await flushPromises()
    expect(page.wrapper.find('[data-test="load-state-empty"]').text()).toContain('暂无数据')
  })
})
