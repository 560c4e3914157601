import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { unixToDate } from '@/utils/filters'
import { storage } from '@/utils/storage'

vi.mock('@/api/goodsDetail', () => ({ getGoodsComments: vi.fn() }))
vi.mock('@/api/promotion', () => ({ getOpenGroups: vi.fn() }))
vi.mock('@/kit', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit')>()),
  navigateTo: vi.fn(async () => ({ ok: true })), previewImage: vi.fn(async () => ({ ok: true })),
}))
const reviews = await import('@/api/goodsDetail')
const promotion = await import('@/api/promotion')
const kit = await import('@/kit')
const StoreLayout = (await import('./StoreLayout.vue')).default
const NotBegin = (await import('./PromotionNotBeginSeckill.vue')).default
const AssembleList = (await import('./PromotionAssembleListLayout.vue')).default
const Evaluation = (await import('./ClassicEvaluation.vue')).default
const PromotionCoupon = (await import('./PromotionCoupon.vue')).default
const Intro = (await import('./ClassicIntro.vue')).default

const envelope = (result: unknown, success = true) => ({ statusCode: 200, header: {}, data: { success, code: success ? 200 : 500, message: '', result } })
const review = (i: number) => ({ id: `r${i}`, memberName: '禾下乘凉梦想家', goodsName: '脐橙 5斤', content: `<b>好</b>${i}`, image: 'p1.png,p2.png' })
const coupon = (over: Record<string, unknown>) => ({ id: 'c', couponType: 'PRICE', price: 5, consumeThreshold: 50, endTime: 1727712000000, ...over })

beforeEach(() => {
  vi.clearAllMocks()
  localStorage.clear()
})

describe('storeLayout', () => {
  it('shows nothing without a shop record', () => {
    expect(mount(StoreLayout, { props: { storeDetail: null, goodsDetail: {} } }).html()).not.toContain('goods-store')
    expect(mount(StoreLayout, { props: { storeDetail: {}, goodsDetail: {} } }).find('[data-test="goods-store"]').exists()).toBe(false)
  })

  it('shows a follower count below 0 as 0, and leads to the goods\' shop', async () => {
    const w = mount(StoreLayout, { props: { storeDetail: { storeName: '果园', collectionNum: -5, selfOperated: 1 }, goodsDetail: { storeId: 'st1' } } })
    expect(w.find('[data-test="store-counts"]').text()).toBe('0人关注 0件商品')
    expect(w.find('[data-test="store-self"]').exists()).toBe(true)
    await w.find('[data-test="goods-store"]').trigger('click')
    expect(kit.navigateTo).toHaveBeenCalledWith({ url: '/pages/product/shopPage?id=st1' })
  })
})

describe('PromotionNotBeginSeckill', () => {
  it.each([
    ['short-video goods: nothing, whatever the prices', { isDouyin: true, willStartSecKill: { promotionPrice: 8, price: 9 } }, null],
    ['both prices', { willStartSecKill: { promotionPrice: 8, price: 9.5 } }, ['秒杀价￥8.00', '即将恢复￥9.50']],
    ['null prices: neither line', { willStartSecKill: { promotionPrice: null, price: null } as never }, []],
  ])('%s', (_name, props, lines) => {
    const w = mount(NotBegin, { props })
    if (lines === null) {
      expect(w.find('[data-test="not-begin-seckill"]').exists()).toBe(false)
      return
    }
    expect(w.findAll('[data-test^="not-begin-"]:not([data-test="not-begin-seckill"])').map((e) => e.text())).toEqual(lines)
    expect(w.text()).toContain('即将开始')
  })
})

describe('PromotionAssembleListLayout', () => {
  const open = async (answer: unknown) => {
    vi.mocked(promotion.getOpenGroups).mockResolvedValue(answer as never)
    const w = mount(AssembleList, { props: { res: { 'PINTUAN-P1': {} } } })
    await flushPromises()
    return w
  }

  it('says "暂无拼团信息" with no group', async () => {
    const w = await open(envelope([]))
    expect(w.find('[data-test="load-state-empty"]').text()).toContain('暂无拼团信息')
  })

  it('tells a failed read apart from none, and reads again on retry', async () => {
    const w = await open(envelope(null, false))
    expect(w.find('[data-test="load-state-failed"]').exists()).toBe(true)
    expect(w.text()).not.toContain('暂无拼团信息')
    vi.mocked(promotion.getOpenGroups).mockResolvedValue(envelope([{ orderSn: 'O1', nickName: '稻' }]) as never)
    await w.find('[data-test="load-state-retry"]').trigger('click')
    await flushPromises()
    expect(w.findAll('[data-test="assemble-group"]')).toHaveLength(1)
  })

  it('shows the default face for "null", masks a seven-character name, and joins with the group', async () => {
    const group = { orderSn: 'O1', face: 'null', nickName: '稻花香里说丰年', toBeGroupedNum: 2 }
    const w = await open(envelope([group, null, { orderSn: 'O2', face: '/f.png', nickName: '<b>x</b>' }]))
    expect(w.findAll('[data-test="assemble-face"]').map((i) => i.attributes('src'))).toEqual(['/static/missing-face.png', '/f.png'])
    expect(w.findAll('[data-test="assemble-name"]').map((n) => n.text())).toEqual(['稻花****年', '<b****b>'])
    expect(w.text()).toContain('还差2人成团')
    await w.find('[data-test="assemble-join"]').trigger('click')
    expect(w.emitted('to-assemble-buy-now')?.[0]).toEqual([group])
  })
})

describe('Evaluation', () => {
  const open = async (page: unknown, grade = 96) => {
    vi.mocked(reviews.getGoodsComments).mockResolvedValue([null, envelope(page)] as never)
    const w = mount(Evaluation, { props: { goodsDetail: { goodsId: 'G1', grade } } })
    await flushPromises()
    return w
  }

  it('without reviews: ( 0 ), no rate, the empty text and no footer', async () => {
    const w = await open({ records: [] })
    expect(w.find('[data-test="eval-title"]').text()).toBe('商品评价( 0 )')
    expect(w.find('[data-test="eval-rate"]').exists()).toBe(false)
    expect(w.text()).toContain('该商品暂无评论')
    expect(w.find('[data-test="eval-all"]').exists()).toBe(false)
  })

  it('with three reviews shows two, masked and sanitised, and caps the rate at 100%', async () => {
    const w = await open({ total: 3, records: [review(1), review(2), { ...review(3), content: '<img src=x onerror=alert(1)>' }] }, 120)
    expect(w.findAll('[data-test="eval-item"]')).toHaveLength(2)
    expect(w.find('[data-test="eval-rate"]').text()).toBe('好评率100%')
    expect(w.find('[data-test="eval-name"]').text()).toBe('禾下****家')
    expect(w.find('[data-test="eval-content"]').html()).toContain('<b>好</b>1')
    expect(w.text()).toContain('规格：脐橙 5斤')
    expect(w.find('[data-test="eval-all"]').text()).toBe('查看全部评价')
  })

  it('opens the comments from the block, and a picture only previews', async () => {
    const w = await open({ total: 1, records: [review(1)] })
    await w.findAll('[data-test="eval-picture"]')[1]?.trigger('click')
    expect(kit.previewImage).toHaveBeenCalledWith({ urls: ['p1.png', 'p2.png'], current: 1 })
    expect(kit.navigateTo).not.toHaveBeenCalled()
    await w.find('[data-test="eval-all"]').trigger('click')
    expect(kit.navigateTo).toHaveBeenCalledWith({ url: '/pages/product/comment?id=G1&grade=96' })
  })
})

describe('PromotionCoupon', () => {
  it.each([
    ['an empty map text', '', true],
    ['an empty map', {}, true],
    ['a map with only a full discount', { 'FULL_DISCOUNT-1': { fullMoney: 100, fullMinus: 10 } }, false],
  ])('with %s shows no card', (_name, res, emptyText) => {
    const w = mount(PromotionCoupon, { props: { res } })
    expect(w.findAll('[data-test="coupon-card"]')).toHaveLength(0)
    expect(w.text().includes('暂无优惠券')).toBe(emptyText)
  })

  it.each([
    ['the popup\'s category word', { scopeType: 'PORTION_CATEGORY', storeName: '果园' }, '', '仅限品类'],
    ['the category word of the coupon screens', { scopeType: 'PORTION_GOODS_CATEGORY', storeName: '果园' }, '', '仅限品类'],
    ['a platform coupon for all goods: 全平台 twice', { scopeType: 'ALL', storeId: '0', storeName: 'platform' }, '全平台', '全平台'],
    ['a shop coupon', { scopeType: 'PORTION_GOODS', storeName: '果园' }, '', '果园'],
  ])('writes the scope of %s', (_name, over, bold, shop) => {
    const w = mount(PromotionCoupon, { props: { res: { 'COUPON-1': coupon(over) } } })
    expect(w.find('[data-test="coupon-scope-bold"]').exists() ? w.find('[data-test="coupon-scope-bold"]').text() : '').toBe(bold)
    expect(w.find('[data-test="coupon-scope-shop"]').text()).toBe(shop)
  })

  it('lists the coupons in key order; a guest\'s 领取 only asks for a login, a member\'s hands the coupon on', async () => {
    const w = mount(PromotionCoupon, { props: { res: { 'COUPON-a': coupon({ id: 'a', couponType: 'DISCOUNT', couponDiscount: 9.5 }), 'SECKILL-1': {}, 'COUPON-b': coupon({ id: 'b' }) } } })
    expect(w.findAll('[data-test="coupon-amount"]').map((a) => a.text())).toEqual(['9.5折', '￥5'])
    expect(w.find('[data-test="coupon-validity"]').text()).toBe(`有效期至${unixToDate(1727712000)}`)
    await w.find('[data-test="coupon-receive"]').trigger('click')
    expect(w.emitted('loginEmit')).toHaveLength(1)
    expect(w.emitted('getCoupon')).toBeUndefined()
    storage.setUserInfo({ id: 'm1' })
    await w.find('[data-test="coupon-receive"]').trigger('click')
    expect(w.emitted('getCoupon')?.[0]?.[0]).toMatchObject({ id: 'a' })
  })
})

describe('GoodsIntro (classic)', () => {
  it('shows no video section without a video, and no parameter section without parameters', () => {
    const w = mount(Intro, { props: { res: { mobileIntro: '' }, goodsParams: [] } })
    expect(w.find('[data-test="intro-video"]').exists()).toBe(false)
    expect(w.find('[data-test="intro-params"]').exists()).toBe(false)
    expect(w.text()).toContain('暂无商品介绍')
  })

  it('lists the parameters of each group', () => {
    const w = mount(Intro, { props: { res: {}, goodsParams: [{ groupName: '基本信息', goodsParamsItemDTOList: [{ paramName: '产地', paramValue: '赣州' }, null as never] }] } })
    expect(w.findAll('[data-test="intro-param"]').map((p) => p.text())).toEqual(['产地赣州'])
  })
})
