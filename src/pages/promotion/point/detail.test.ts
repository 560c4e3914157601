import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { envelope, loginStub, mountPage } from '@/test/mountPage'

vi.mock('@/api/promotion', () => ({ getPointsGoodsDetail: vi.fn() }))
vi.mock('@/api/trade', () => ({ addToCart: vi.fn() }))
vi.mock('@/kit', async (actual) => ({ ...(await actual<typeof import('@/kit')>()), navigateTo: vi.fn() }))
vi.mock('@/utils/storage', async (actual) => ({ ...(await actual<typeof import('@/utils/storage')>()), isLogin: vi.fn(() => true) }))

const { getPointsGoodsDetail } = await import('@/api/promotion')
const { addToCart } = await import('@/api/trade')
const { isLogin } = await import('@/utils/storage')
const kit = await import('@/kit')
const Detail = (await import('./detail.vue')).default

const offer = (activeStock: number) => envelope({
  id: 'PG1', points: 120, activeStock,
  goodsSku: { id: 'S1', goodsId: 'G1', goodsName: '土蜂蜜', price: 19.9, mobileIntro: '<p>百花蜜</p><img src="x" onerror="steal()">' },
})

beforeEach(() => {
  vi.resetAllMocks()
  vi.mocked(addToCart).mockResolvedValue(envelope(null) as never)
})

async function open(stock: number) {
  vi.mocked(getPointsGoodsDetail).mockResolvedValue(offer(stock) as never)
  const page = mountPage(Detail, { loginModule: loginStub() })
  await page.load({ id: 'PG1' })
  return page
}
const stepper = (w: ReturnType<typeof mountPage>['wrapper']) => w.findComponent({ name: 'van-stepper' })

describe('the points goods detail', () => {
  it('totals 19.9 × 3 as 59.7 and three times the points', async () => {
    const { wrapper } = await open(20)
    stepper(wrapper).vm.$emit('update:modelValue', 3)
    await wrapper.vm.$nextTick()
    expect(wrapper.find('[data-test="point-money"]').text()).toBe('￥59.7')
    expect(wrapper.find('[data-test="point-total"]').text()).toBe('360 积分')
  })

  it('caps the quantity by the stock shown and exchanges no more than that', async () => {
    const { wrapper } = await open(3)
    expect(stepper(wrapper).props('max')).toBe(3)
    stepper(wrapper).vm.$emit('update:modelValue', 8)
    await wrapper.vm.$nextTick()
    expect(wrapper.find('[data-test="point-total"]').text()).toBe('360 积分')
    await wrapper.find('[data-test="point-exchange"]').trigger('click')
    expect(addToCart).toHaveBeenCalledWith({ skuId: 'S1', num: 3, cartType: 'POINTS' })
    await vi.waitFor(() => expect(kit.navigateTo).toHaveBeenCalledWith({ url: '/pages/order/fillorder?way=POINTS' }))
  })

  it('offers nothing to exchange once the stock is gone', async () => {
    const { wrapper } = await open(0)
    await wrapper.find('[data-test="point-exchange"]').trigger('click')
    expect(addToCart).not.toHaveBeenCalled()
  })

  it.each([
    ['a refused answer', () => vi.mocked(getPointsGoodsDetail).mockResolvedValueOnce({ ...offer(1), data: { success: false, message: '服务繁忙' } } as never)],
    ['a failed request', () => vi.mocked(getPointsGoodsDetail).mockRejectedValueOnce(new Error('HTTP 500'))],
  ])('shows the failure with a retry, not "暂无商品", after %s', async (_case, answer) => {
    answer()
    vi.mocked(getPointsGoodsDetail).mockResolvedValueOnce(offer(5) as never)
    const page = mountPage(Detail, { loginModule: loginStub() })
    await page.load({ id: 'PG1' })
    expect(page.wrapper.find('[data-test="load-state-failed"]').text()).toContain('页面加载失败')
    expect(page.wrapper.text()).not.toContain('暂无商品')
    expect(page.wrapper.find('[data-test="point-exchange"]').exists()).toBe(false)
    await page.wrapper.find('[data-test="load-state-retry"]').trigger('click')
    await flushPromises()
    expect(getPointsGoodsDetail).toHaveBeenCalledTimes(2)
    expect(page.wrapper.find('[data-test="point-exchange"]').exists()).toBe(true)
  })

  it('shows "暂无商品" for an answer without goods', async () => {
    vi.mocked(getPointsGoodsDetail).mockResolvedValue(envelope({ id: 'PG1', points: 1 }) as never)
    const page = mountPage(Detail, { loginModule: loginStub() })
    await page.load({ id: 'PG1' })
    expect(page.wrapper.find('[data-test="load-state-empty"]').text()).toContain('暂无商品')
    expect(page.wrapper.find('[data-test="point-exchange"]').exists()).toBe(false)
  })

  it('shows the description without its scripts', async () => {
    const { wrapper } = await open(5)
    const html = wrapper.find('[data-test="point-intro"]').html()
    expect(html).toContain('百花蜜')
    expect(html).not.toContain('onerror')
  })

  it('sends a guest to the login popup instead of the checkout', async () => {
    vi.mocked(getPointsGoodsDetail).mockResolvedValue(offer(5) as never)
    const init = vi.fn()
    const page = mountPage(Detail, { loginModule: loginStub(init) })
    await page.load({ id: 'PG1' })
    vi.mocked(isLogin).mockImplementationOnce(((mode?: string) => (mode === 'auth' ? false : '')) as typeof isLogin)
    await page.wrapper.find('[data-test="point-exchange"]').trigger('click')
    await flushPromises()
    expect(page.wrapper.find('[data-test="login-stub"]').exists()).toBe(true)
    expect(init).toHaveBeenCalledOnce()
    expect(addToCart).not.toHaveBeenCalled()
    expect(kit.navigateTo).not.toHaveBeenCalled()
  })
})
