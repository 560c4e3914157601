import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '@/test/mountPage'
import type { CouponGoods } from '@/types/coupon'
import { handOver } from '@/utils/storage'

vi.mock('@/kit', async (actual) => ({ ...(await actual<typeof import('@/kit')>()), showToast: vi.fn(), navigateTo: vi.fn() }))
const kit = await import('@/kit')
const SelectedGoods = (await import('./selectedGoods.vue')).default

const entry = (id: string, skuId = id, goodsName = `商品${id}`): CouponGoods => ({ id, skuId, goodsName, thumbnail: '/g.png', price: 12.5, quantity: 3 })
// Read from a stored coupon: the server's own entry ids.
const HELD = [entry('E1', 'K1'), entry('E2', 'K2')]

beforeEach(() => {
  localStorage.clear()
  handOver.write('promotionGoodsList', HELD)
  handOver.write('couponId', '')
})
afterEach(() => {
  vi.clearAllMocks()
  document.body.innerHTML = ''
})

async function open(query: Record<string, string> = { fromPage: 'addOrEdit' }) {
  const page = mountPage(SelectedGoods)
  await page.load(query)
  await page.run('show')
  return page
}
type Page = Awaited<ReturnType<typeof open>>
const names = (page: Page) => page.wrapper.findAll('[data-test="coupon-goods-name"]').map((n) => n.text())
const click = async (page: Page, test: string, index = 0) => {
  await page.wrapper.findAll(`[data-test="${test}"]`)[index]?.trigger('click')
  await flushPromises()
}
const toasts = () => vi.mocked(kit.showToast).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))

describe('the coupon\'s goods', () => {
  it('puts the chooser\'s picks after the held goods, drops a repeat of an id, and keeps the list for the next page', async () => {
    handOver.write('selectedGoodsList', [entry('K3'), entry('E1', 'K9'), entry('K4')])
    const page = await open()
    expect(names(page)).toEqual(['商品E1', '商品E2', '商品K3', '商品K4'])
    expect(page.wrapper.find('[data-test="coupon-selected-count"]').text()).toBe('已选4个商品')
    expect(handOver.read('promotionGoodsList')?.map((g) => g.id)).toEqual(['E1', 'E2', 'K3', 'K4'])
    expect(handOver.read('selectedGoodsList')).toEqual([])
  })

  it('deletes the ticked goods, or says "请选择要删除的商品" when none is ticked, and deletes a row by its own button', async () => {
    handOver.write('selectedGoodsList', [entry('K3')])
    const page = await open()
    await click(page, 'coupon-selected-delete')
    expect(toasts()).toEqual(['请选择要删除的商品'])
    expect(names(page)).toHaveLength(3)

    await click(page, 'coupon-selected-tick', 0)
    await click(page, 'coupon-selected-tick', 2)
    await click(page, 'coupon-selected-delete')
    expect(names(page)).toEqual(['商品E2'])
    await click(page, 'coupon-selected-remove', 0)
    expect(names(page)).toEqual([])
    expect(handOver.read('promotionGoodsList')).toEqual([])
    expect(page.wrapper.find('[data-test="load-state-empty"]').text()).toContain('暂无指定商品')
  })

  it('opens the chooser with the list as it stands, and goes back to the editor of the same coupon to restore it', async () => {
    handOver.write('couponId', '1740000000000000402')
    const page = await open()
    await click(page, 'coupon-selected-remove', 1)
    await click(page, 'coupon-selected-add')
    expect(kit.navigateTo).toHaveBeenLastCalledWith({ url: '/pages/business/template/chooseGoods' })
    expect(handOver.read('promotionGoodsList')?.map((g) => g.id)).toEqual(['E1'])
    expect(page.hooks.backPress.some((fn) => fn() === true)).toBe(true)
    expect(kit.navigateTo).toHaveBeenLastCalledWith({ url: '/pages/business/template/couponAdd?id=1740000000000000402&fromPage=selectedGoods' })
  })

  it('only lists the goods of a coupon it is shown from the detail, and goes back to that detail', async () => {
    const page = await open({ fromPage: 'see', id: '1740000000000000402' })
    expect(names(page)).toEqual(['商品E1', '商品E2'])
    for (const control of ['coupon-selected-tick', 'coupon-selected-delete', 'coupon-selected-remove', 'coupon-selected-add', 'coupon-selected-count']) {
      expect(page.wrapper.find(`[data-test="${control}"]`).exists()).toBe(false)
    }
    await page.wrapper.find('.van-nav-bar__left').trigger('click')
    expect(kit.navigateTo).toHaveBeenCalledWith({ url: '/pages/business/template/couponDetail?id=1740000000000000402' })
  })

  it('reads absent or damaged keys as no goods', async () => {
    localStorage.setItem('promotionGoodsList', '"x"')
    localStorage.removeItem('selectedGoodsList')
    const page = await open()
    expect(names(page)).toEqual([])
    expect(page.wrapper.find('[data-test="load-state-empty"]').exists()).toBe(true)
  })
})
