import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const api = vi.hoisted(() => ({ assemble: vi.fn(), timeLine: vi.fn(), live: vi.fn(), bargain: vi.fn() }))
const nav = vi.hoisted(() => vi.fn())
vi.mock('@/api/promotion', () => ({
  getAssembleList: api.assemble, getSeckillTimeLine: api.timeLine, getLiveList: api.live, getBargainList: api.bargain,
}))
vi.mock('@/kit', async (orig) => ({ ...(await orig<typeof import('@/kit')>()), navigateTo: nav }))
const areaCalls = vi.hoisted(() => ({ n: 0, cards: [] as unknown[] }))
vi.mock('@/utils/decoration/promotionCards', async (orig) => {
  const real = await orig<typeof import('@/utils/decoration/promotionCards')>()
  return { ...real, goodsArea: (...args: Parameters<typeof real.goodsArea>) => { areaCalls.n += 1; areaCalls.cards.push(args[0]); return real.goodsArea(...args) } }
})

import { isReactive, toRaw } from 'vue'
import Promotions from './tpl_promotions_detail1.vue'
import { pageContext } from '@/test/pageContext'

const goods = (n: number) => Array.from({ length: n }, (_, i) => ({ thumbnail: `/g${i}.png`, price: i + 1 }))
const slots = [{ timeLine: 20, seckillGoodsList: goods(5) }, { timeLine: 8, seckillGoodsList: goods(5) }, { timeLine: 10, seckillGoodsList: goods(1) }]

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(new Date(2026, 2, 5, 7, 59, 30))
  for (const f of Object.values(api)) f.mockReset()
  nav.mockReset()
  api.timeLine.mockResolvedValue({ data: { success: true, result: slots } })
  api.assemble.mockResolvedValue({ data: { success: true, result: { records: goods(1) } } })
})
afterEach(() => vi.useRealTimers())

const mountFloor = (list: unknown[]) => mount(Promotions, { props: { res: { list } as never }, global: { provide: pageContext() } })

describe('promotions floor', () => {
  it('counts down to the next slot, tick by tick, and stops its timer when removed', async () => {
    const w = mountFloor([{ type: 'SECKILL', title: '秒杀', data: [] }])
    await flushPromises()
    expect(w.get('[data-test="seckill-time"]').text()).toBe('8点场00:00:30')
    expect(w.findAll('[data-test="promo-cell"]')).toHaveLength(4)
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(w.get('[data-test="seckill-time"]').text()).toBe('8点场00:00:29')
    const before = vi.getTimerCount()
    w.unmount()
    expect(vi.getTimerCount()).toBe(before - 1)
  })

  it('works out the cards anew when the slot changes, not on every tick that only counts down', async () => {
    vi.setSystemTime(new Date(2026, 2, 5, 9, 59, 57))
    const w = mountFloor([{ type: 'SECKILL', title: '秒杀', data: [] }])
    await flushPromises()
    expect(w.get('[data-test="seckill-time"]').text()).toBe('8点场00:00:03')
    expect(w.findAll('[data-test="promo-cell"]')).toHaveLength(4)
    const worked = areaCalls.n
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(w.get('[data-test="seckill-time"]').text()).toBe('8点场00:00:02')
    expect(areaCalls.n).toBe(worked)
    // Only the clock's digits are drawn anew by such a tick, not the floor with its goods.
    const floorUpdated = vi.fn()
    // The instance's own list of updated hooks, as onUpdated in the floor would add to it.
    const instance = w.vm.$ as unknown as { u: (() => void)[] | null }
    instance.u = [...(instance.u ?? []), floorUpdated]
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(w.get('[data-test="seckill-time"]').text()).toBe('8点场00:00:01')
    expect(floorUpdated).not.toHaveBeenCalled()
    vi.advanceTimersByTime(2000)
    await flushPromises()
    // The ten o'clock slot has one goods: a single card shows its picture instead.
    expect(w.get('[data-test="seckill-time"]').text()).toMatch(/^10点场/)
    expect(w.find('[data-test="promotion-placeholder"]').exists()).toBe(true)
  })

  it('draws the goods of the answers as they came, without watching each of them', async () => {
    api.timeLine.mockResolvedValue({ data: { success: true, result: [{ timeLine: 8, seckillGoodsList: goods(4) }] } })
    api.assemble.mockResolvedValue({ data: { success: true, result: { records: goods(2) } } })
    const w = mountFloor([{ type: 'PINTUAN', title: '拼团', data: [] }, { type: 'SECKILL', title: '秒杀', data: [] }])
    await flushPromises()
    expect(w.findAll('[data-test="promo-cell"]')).toHaveLength(4)
    const last = areaCalls.cards.slice(-2) as { data: unknown[] }[]
    expect(last).toHaveLength(2)
    for (const card of last) {
      expect(isReactive(toRaw(card).data)).toBe(false)
      expect(card.data.some((g) => isReactive(g))).toBe(false)
    }
  })

  it('shows no time part and its picture once the day\'s last slot is over, and stops ticking', async () => {
    vi.setSystemTime(new Date(2026, 2, 5, 21, 0, 0))
    const w = mountFloor([{ type: 'SECKILL', title: '秒杀', data: goods(4) }])
    await flushPromises()
    expect(w.find('[data-test="seckill-time"]').exists()).toBe(false)
    expect(w.get('[data-test="promotion-placeholder"]').attributes('src')).toMatch(/static\/promotion\/seckill\.gif$/)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('asks the time line once for two flash-sale cards; the second keeps its decoration goods', async () => {
    const w = mountFloor([{ type: 'SECKILL', title: 'a', data: [] }, { type: 'SECKILL', title: 'b', data: goods(3) }])
    await flushPromises()
    expect(api.timeLine).toHaveBeenCalledTimes(1)
    expect(w.findAll('[data-test="seckill-time"]')).toHaveLength(2)
    expect(w.findAll('[data-test="promotion-card"]')[1]?.findAll('[data-test="promo-cell"]')).toHaveLength(2)
  })

  it('shows the small pictures for a group buy and a flash sale with one goods each', async () => {
    api.timeLine.mockResolvedValue({ data: { success: true, result: [{ timeLine: 8, seckillGoodsList: goods(1) }] } })
    const w = mountFloor([{ type: 'PINTUAN', title: '拼团', data: [] }, { type: 'SECKILL', title: '秒杀', data: [] }])
    await flushPromises()
    const pics = w.findAll('[data-test="promotion-placeholder"]').map((p) => p.attributes('src'))
    expect(pics).toEqual([expect.stringMatching(/pintuan_small\.gif$/), expect.stringMatching(/seckill_small\.gif$/)])
    expect(api.assemble).toHaveBeenCalledWith({ pageNumber: 1, pageSize: 2, status: 'START', promotionStatus: 'START' }, { loading: false })
  })

  it('leaves an unlisted card alone: no request, plain cells, no page on tap', async () => {
    const w = mountFloor([{ type: 'COUPON', title: '领券', data: [{ thumbnail: '/c.png', price: 0, originalPrice: 155 }] }])
    await flushPromises()
    expect(w.get('[data-test="promo-cell"]').text()).toBe('¥155')
    await w.get('[data-test="promotion-card"]').trigger('click')
    expect(nav).not.toHaveBeenCalled()
    expect(Object.values(api).every((f) => f.mock.calls.length === 0)).toBe(true)
  })

  it.each([
    ['SECKILL', '/pages/promotion/seckill'],
    ['PINTUAN', '/pages/promotion/joinGroup'],
    ['LIVE', '/pages/promotion/lives'],
    ['KANJIA', '/pages/promotion/bargain/list'],
  ])('a %s card opens %s', async (type, url) => {
    api.live.mockResolvedValue({ data: { success: true, result: { records: [] } } })
    api.bargain.mockResolvedValue({ data: { success: false } })
    const w = mountFloor([{ type, title: 't', data: [] }])
    await flushPromises()
    await w.get('[data-test="promotion-card"]').trigger('click')
    expect(nav).toHaveBeenCalledWith({ url })
  })
})
