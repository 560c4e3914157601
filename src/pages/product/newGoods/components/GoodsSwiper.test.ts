import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import GoodsSeckill from './GoodsSeckill.vue'
import GoodsSwiper from './GoodsSwiper.vue'
import type { Slide } from '../goodsDetail'

afterEach(() => { vi.useRealTimers() })

describe('the gallery', () => {
  const video: Slide = { type: 'video', url: 'v.mp4' }
  it.each([
    ['a video and three pictures', [video, 'a', 'b', 'c'], '14', true, 1],
    ['a video only', [video], '11', true, 1],
    ['nothing', [], '10', false, 0],
  ])('with %s', (_name, res, indicator, raised, videos) => {
    const w = mount(GoodsSwiper, { props: { res } })
    const mark = w.find('[data-test="swiper-indicator"]')
    expect(mark.text().replace(/\s/g, '')).toBe(indicator)
    expect(mark.classes().includes('is-raised')).toBe(raised)
    const player = w.findAll('video')
    expect(player).toHaveLength(videos)
    if (videos) expect(player[0]?.attributes()).toMatchObject({ src: 'v.mp4', poster: 'v.mp4', controlslist: 'nodownload', preload: 'auto' })
    w.unmount()
  })
})

describe('the seckill band', () => {
  const goods = { promotionPrice: 9.9, price: 15 }

  it('shows the running seckill\'s prices and the time left in hours past a day', () => {
    vi.useFakeTimers()
    vi.setSystemTime(new Date(2026, 0, 1, 12, 0, 0))
    const w = mount(GoodsSeckill, { props: { PromotionList: { 'SECKILL-1': { endTime: Date.now() + 26 * 3600000 } }, willStartSecKill: {}, goodsDetail: goods } })
    expect(w.find('[data-test="seckill-promo"] b').text()).toBe('9')
    expect(w.find('[data-test="seckill-promo"] small').text()).toBe('.90')
    expect(w.find('[data-test="seckill-regular"]').text()).toBe('即将恢复¥15.00')
    expect(w.find('[data-test="seckill-left"]').text()).toBe('还剩26:00:00')
    w.unmount()
  })

  it('draws the time left in boxes in a video\'s goods panel, the hours running on past a day', () => {
    vi.useFakeTimers()
    vi.setSystemTime(new Date(2026, 0, 1, 12, 0, 0))
    const endTime = Date.now() + 26 * 3600000 + 5 * 60000 + 9000
    const w = mount(GoodsSeckill, { props: { PromotionList: { 'SECKILL-1': { endTime } }, willStartSecKill: {}, goodsDetail: goods, boxed: true } })
    expect(w.findAll('.goods-seckill__box').map((b) => b.text())).toEqual(['26', '05', '09'])
    expect(w.findAll('.goods-seckill__colon')).toHaveLength(2)
    expect(w.find('[data-test="seckill-left"]').text()).toBe('还剩26:05:09')
    w.unmount()
  })

  it('shows zeros for an end already past', () => {
    const w = mount(GoodsSeckill, { props: { PromotionList: { 'SECKILL-1': { endTime: Date.now() - 5000 } }, willStartSecKill: {}, goodsDetail: goods } })
    expect(w.find('[data-test="seckill-left"]').text()).toBe('还剩00:00:00')
    w.unmount()
  })

  it('shows an announced seckill with its own prices and no count-down', () => {
    const w = mount(GoodsSeckill, { props: { PromotionList: { 'SECKILL-1': { endTime: Date.now() + 1000 } }, willStartSecKill: { currentTime: 'x', promotionPrice: 19.9, price: 29.9 }, goodsDetail: goods } })
    expect(w.find('[data-test="seckill-coming"]').text()).toBe('即将开始')
    expect(w.find('[data-test="seckill-left"]').exists()).toBe(false)
    expect(w.find('[data-test="seckill-regular"]').text()).toBe('即将恢复¥29.90')
    w.unmount()
  })
})
