import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { answerOf, heldAnswer, noAnswer, refusal } from '@/test/answers'
import { mountPage } from '@/test/mountPage'
import type { Coupon } from '@/types/coupon'
import type { GoodsCategory } from '@/types/goods'
import { handOver } from '@/utils/storage'

vi.mock('@/api/storePromotion', () => ({ couponAdd: vi.fn(), couponUpdate: vi.fn(), couponDetail: vi.fn() }))
vi.mock('@/api/goods', () => ({ getThreeLevel: vi.fn(), getCategoryList: vi.fn() }))
vi.mock('@/kit', async (actual) => ({ ...(await actual<typeof import('@/kit')>()), showToast: vi.fn(), navigateTo: vi.fn() }))
const api = await import('@/api/storePromotion')
const goodsApi = await import('@/api/goods')
const kit = await import('@/kit')
const CouponAdd = (await import('./couponAdd.vue')).default
const CouponRangeTime = (await import('../components/CouponRangeTime.vue')).default
const CouponScope = (await import('../components/CouponScope.vue')).default

const TREE: GoodsCategory[] = [
  { id: '1', name: '新鲜水果', parentId: '0', children: [{ id: '2', name: '柑橘', parentId: '1', children: [{ id: '3', name: '脐橙', parentId: '2', children: [] }] }] },
]
const RANGE = ['2027-01-01 00:00:00', '2027-01-31 23:59:59']
const STORED: Coupon = {
  id: '1740000000000000402', promotionName: '果园促销季', couponName: '脐橙专享9折', couponType: 'DISCOUNT', couponDiscount: 9, price: 0, getType: 'FREE',
  publishNum: 0, couponLimitNum: 2, consumeThreshold: 100, startTime: RANGE[0], endTime: RANGE[1], scopeType: 'PORTION_GOODS', scopeId: 'K1',
  promotionGoodsList: [{ id: '1750000000000000001', skuId: 'K1', goodsName: '脐橙', price: 29.9, quantity: 500 }], description: '指定脐橙可用', promotionStatus: 'START',
}

beforeEach(() => {
  localStorage.clear()
  vi.mocked(goodsApi.getThreeLevel).mockResolvedValue(answerOf(goodsApi.getThreeLevel, [{ id: '1', name: '新鲜水果' }]))
  vi.mocked(goodsApi.getCategoryList).mockResolvedValue(answerOf(goodsApi.getCategoryList, TREE))
  vi.mocked(api.couponAdd).mockResolvedValue(answerOf(api.couponAdd, null))
  vi.mocked(api.couponUpdate).mockResolvedValue(answerOf(api.couponUpdate, null))
  vi.mocked(api.couponDetail).mockResolvedValue(answerOf(api.couponDetail, STORED))
})
// Pages opened by a test, unloaded after it: a saved form's timer to the list goes with its page.
const opened: ReturnType<typeof mountPage>[] = []
afterEach(async () => {
  for (const page of opened.splice(0)) await page.run('unload')
  vi.useRealTimers()
  vi.clearAllMocks()
  document.body.innerHTML = ''
})

async function open(query: Record<string, string> = { id: '' }) {
  const page = mountPage(CouponAdd)
  opened.push(page)
  await page.load(query)
  await page.run('show')
  return page
}
type Page = Awaited<ReturnType<typeof open>>
const input = (page: Page, test: string) => page.wrapper.find(`[data-test="${test}"] input, [data-test="${test}"] textarea`)
const valueOf = (page: Page, test: string) => (input(page, test).element as HTMLInputElement).value
const toasts = () => vi.mocked(kit.showToast).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))
async function type(page: Page, values: Record<string, string>): Promise<void> {
  for (const [test, v] of Object.entries(values)) await input(page, test).setValue(v)
}
async function fill(page: Page): Promise<void> {
  await type(page, { 'coupon-promotion-name': '年货节', 'coupon-name': '满99减10', 'coupon-price': '10', 'coupon-threshold': '99', 'coupon-description': '全店可用' })
  page.wrapper.findComponent(CouponRangeTime).vm.$emit('update:modelValue', RANGE)
  await flushPromises()
}
const submit = async (page: Page) => {
  await page.wrapper.find('[data-test="coupon-submit"]').trigger('click')
  await flushPromises()
}
const scope = async (page: Page, index: number) => {
  await page.wrapper.findAll('[data-test="coupon-scope"]')[index]?.trigger('click')
  await flushPromises()
}

describe('creating a coupon', () => {
  it('shows the first missing field\'s message and sends nothing', async () => {
    const page = await open()
    await submit(page)
    await type(page, { 'coupon-promotion-name': '年货节', 'coupon-name': '满99减10' })
    await submit(page)
    expect(toasts()).toEqual(['请填写活动名称', '请填写面额'])
    expect(api.couponAdd).not.toHaveBeenCalled()
  })

  it('sends the coupon once however fast "提交" is tapped, says "创建成功" and opens the list 1000 ms later', async () => {
    const held = heldAnswer<Awaited<ReturnType<typeof api.couponAdd>>>()
    vi.mocked(api.couponAdd).mockReturnValueOnce(held.promise)
    const page = await open()
    expect(page.wrapper.find('[data-test="coupon-editor-bar"]').text()).toContain('创建优惠券')
    await fill(page)
    vi.useFakeTimers()
    await submit(page)
    await submit(page)
    held.answer(answerOf(api.couponAdd, null))
    await flushPromises()
    expect(api.couponAdd).toHaveBeenCalledTimes(1)
    expect(vi.mocked(api.couponAdd).mock.calls[0]?.[0]).toMatchObject({
      id: '', promotionName: '年货节', couponName: '满99减10', couponType: 'PRICE', price: 10, consumeThreshold: 99, getType: 'FREE',
      publishNum: 1, couponLimitNum: 1, startTime: RANGE[0], endTime: RANGE[1], rangeDayType: 'FIXEDTIME', scopeType: 'ALL', description: '全店可用',
    })
    expect(toasts()).toEqual(['创建成功'])
    vi.advanceTimersByTime(999)
    expect(kit.navigateTo).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(kit.navigateTo).toHaveBeenCalledWith({ url: '/pages/business/couponList' })
  })

  it.each([
    ['refused', () => refusal('优惠券名称已存在')],
    ['not answered', () => noAnswer()],
  ])('keeps every field and the goods when the save is %s, and may send again', async (_name, answer) => {
    vi.mocked(api.couponAdd).mockResolvedValueOnce(answer())
    const page = await open()
    await fill(page)
    await submit(page)
    expect(toasts()).toEqual([])
    expect([valueOf(page, 'coupon-name'), valueOf(page, 'coupon-price'), valueOf(page, 'coupon-description')]).toEqual(['满99减10', '10', '全店可用'])
    expect(valueOf(page, 'coupon-range')).toContain(RANGE[0])
    await submit(page)
    expect(api.couponAdd).toHaveBeenCalledTimes(2)
  })

  it('names a chosen category of any depth on its tag, and sends its whole path', async () => {
    const page = await open()
    await fill(page)
    await scope(page, 2)
    page.wrapper.findComponent(CouponScope).vm.$emit('update:chosen', ['3'])
    await flushPromises()
    expect(page.wrapper.findAll('[data-test="coupon-category-tag"]').map((t) => t.text())).toEqual(['脐橙'])
    await submit(page)
    expect(vi.mocked(api.couponAdd).mock.calls[0]?.[0]).toMatchObject({ scopeType: 'PORTION_GOODS_CATEGORY', scopeId: '1,2,3' })
  })

  it('keeps one tag for a category picked twice, and asks for one again once the last tag is closed', async () => {
    const page = await open()
    await fill(page)
    await scope(page, 2)
    const deepest = { id: '3', name: '脐橙' }
    for (let i = 0; i < 2; i++) {
      await page.wrapper.find('[data-test="coupon-category"]').trigger('click')
      await flushPromises()
      page.wrapper.findComponent({ name: 'van-cascader' }).vm.$emit('finish', { value: '3', selectedOptions: [{ id: '1', name: '新鲜水果' }, { id: '2', name: '柑橘' }, deepest] })
      await flushPromises()
    }
    expect(page.wrapper.findAll('[data-test="coupon-category-tag"]')).toHaveLength(1)
    await page.wrapper.find('[data-test="coupon-category-tag"] .van-tag__close').trigger('click')
    await flushPromises()
    expect(page.wrapper.find('[data-test="coupon-categories"]').exists()).toBe(false)
    await submit(page)
    expect(toasts()).toEqual(['请您选择商品分类'])
    expect(api.couponAdd).not.toHaveBeenCalled()
  })

  it('hides both limits of an activity coupon and sends them 0', async () => {
    const page = await open()
    await fill(page)
    page.wrapper.findAll('.van-stepper__plus')[0]?.trigger('click')
    await flushPromises()
    page.wrapper.findAllComponents({ name: 'OptionPicker' })[1]?.vm.$emit('confirm', { value: 'ACTIVITY', label: '活动赠送' })
    await flushPromises()
    expect(page.wrapper.find('[data-test="coupon-publish"]').exists()).toBe(false)
    expect(page.wrapper.find('[data-test="coupon-limit"]').exists()).toBe(false)
    await submit(page)
    expect(vi.mocked(api.couponAdd).mock.calls[0]?.[0]).toMatchObject({ getType: 'ACTIVITY', publishNum: 0, couponLimitNum: 0 })
  })
})

describe('the goods pages and back', () => {
  it('hands the whole form to the goods pages and takes it back as it was typed, with the goods chosen there', async () => {
    const first = await open()
    await fill(first)
    await scope(first, 2)
    first.wrapper.findComponent(CouponScope).vm.$emit('update:chosen', ['3'])
    await scope(first, 1)
    await first.wrapper.find('[data-test="coupon-goods"]').trigger('click')
    expect(kit.navigateTo).toHaveBeenCalledWith({ url: '/pages/business/template/selectedGoods?fromPage=addOrEdit' })
    expect([handOver.read('couponId'), handOver.read('promotionGoodsList'), handOver.read('selectedGoodsList')]).toEqual(['', [], []])

    // The goods pages leave their list; the editor opens anew to take the form back.
    handOver.write('promotionGoodsList', [{ id: 'K1', skuId: 'K1', goodsName: '猕猴桃' }, { id: 'K2', skuId: 'K2', goodsName: '香菇' }])
    const back = await open({ id: '', fromPage: 'selectedGoods' })
    expect([valueOf(back, 'coupon-promotion-name'), valueOf(back, 'coupon-name'), valueOf(back, 'coupon-price'), valueOf(back, 'coupon-description')])
      .toEqual(['年货节', '满99减10', '10', '全店可用'])
    expect(back.wrapper.find('[data-test="coupon-goods"]').text()).toContain('2')
    await scope(back, 2)
    expect(back.wrapper.findAll('[data-test="coupon-category-tag"]').map((t) => t.text())).toEqual(['脐橙'])
    await scope(back, 1)
    await submit(back)
    expect(vi.mocked(api.couponAdd).mock.calls[0]?.[0]).toMatchObject({ scopeType: 'PORTION_GOODS', scopeId: 'K1,K2' })
  })

  it('opens the coupon list by its arrow and by the back key', async () => {
    const page = await open()
    await page.wrapper.find('.van-nav-bar__left').trigger('click')
    expect(page.hooks.backPress.some((fn) => fn() === true)).toBe(true)
    expect(vi.mocked(kit.navigateTo).mock.calls).toEqual([[{ url: '/pages/business/couponList' }], [{ url: '/pages/business/couponList' }]])
  })
})

describe('editing a coupon', () => {
  it('reads the coupon, is titled "编辑优惠券", sends the change with its id and says "编辑成功"', async () => {
    const page = await open({ id: '1740000000000000402' })
    expect(api.couponDetail).toHaveBeenCalledWith('1740000000000000402')
    expect(page.wrapper.find('[data-test="coupon-editor-bar"]').text()).toContain('编辑优惠券')
    expect(valueOf(page, 'coupon-discount')).toBe('9')
    await submit(page)
    const sent = vi.mocked(api.couponUpdate).mock.calls[0]?.[0]
    expect(sent).toMatchObject({ id: '1740000000000000402', couponDiscount: 9, scopeId: 'K1', promotionGoodsList: [{ skuId: 'K1', goodsName: '脐橙' }], promotionStatus: 'START' })
    expect(sent?.promotionGoodsList?.[0]).not.toHaveProperty('id')
    expect(sent).not.toHaveProperty('price')
    expect(toasts()).toEqual(['编辑成功'])
  })

  it('shows the failure of the read with a retry and no form, so nothing of the defaults can be saved over the coupon', async () => {
    vi.mocked(api.couponDetail).mockResolvedValueOnce(refusal('优惠券不存在'))
    const page = await open({ id: '1740000000000000402' })
    expect(page.wrapper.find('[data-test="load-state-failed"]').exists()).toBe(true)
    expect(page.wrapper.find('[data-test="coupon-submit"]').exists()).toBe(false)
    await page.wrapper.find('[data-test="load-state-retry"]').trigger('click')
    await flushPromises()
    expect(valueOf(page, 'coupon-name')).toBe('脐橙专享9折')
  })

  it('keeps what was typed when it is shown again', async () => {
    const page = await open({ id: '1740000000000000402' })
    await type(page, { 'coupon-name': '改过的名字' })
    await page.run('hide')
    await page.run('show')
    expect(api.couponDetail).toHaveBeenCalledTimes(1)
    expect(valueOf(page, 'coupon-name')).toBe('改过的名字')
  })
})
