import { describe, expect, it } from 'vitest'
import { cartBadge, chatQuery, couponSummary, gallerySlides, showsSeckill, spyTab, tabOffsets } from './goodsDetail'

const coupon = (c: Record<string, unknown>) => ({ couponType: 'PRICE', price: 10, consumeThreshold: 99, storeId: 's1', ...c })

describe('couponSummary', () => {
  it.each([
    ['no coupon entries', { 'FULL_DISCOUNT-1': { fullMoney: 100 } }, ''],
    ['a coupon of the own shop', { 'COUPON-1': coupon({}) }, '券 · 同店满99减10'],
    ['a discount coupon of another shop', { 'COUPON-1': coupon({ couponType: 'DISCOUNT', couponDiscount: 8.5, consumeThreshold: 200, storeId: '0' }) }, '券 · 满200打8.5折'],
    ['threshold 0', { 'COUPON-1': coupon({ consumeThreshold: 0, price: 5 }) }, '券 · 同店满0减5'],
    ['a tie on the lowest threshold: the first key', { 'COUPON-2': coupon({ consumeThreshold: 50, price: 3 }), 'COUPON-1': coupon({ consumeThreshold: 50, price: 8 }), 'COUPON-3': coupon({ consumeThreshold: 80 }) }, '券 · 同店满50减3'],
    ['the lowest threshold wins over key order', { 'COUPON-1': coupon({ consumeThreshold: 300 }), 'COUPON-2': coupon({ consumeThreshold: 30, price: 2 }) }, '券 · 同店满30减2'],
    ['no map', null, ''],
  ])('%s', (_name, map, text) => {
    expect(couponSummary(map, 's1')).toBe(text)
  })
})

describe('showsSeckill', () => {
  it.each([
    ['an empty map without announcement', {}, { currentTime: '' }, false],
    ['a running seckill', { 'SECKILL-1': { endTime: 1 } }, {}, true],
    ['an announced seckill with an empty map', {}, { currentTime: '2026-12-28 10:00:00' }, true],
    ['no announcement record', {}, null, false],
  ])('%s', (_name, map, will, shown) => {
    expect(showsSeckill(map, will)).toBe(shown)
  })
})

describe('gallerySlides', () => {
  it.each([
    ['video and three pictures', { goodsVideo: 'v.mp4', goodsGalleryList: ['a', 'b', 'c'] }, [{ type: 'video', url: 'v.mp4' }, 'a', 'b', 'c']],
    ['video only', { goodsVideo: 'v.mp4' }, [{ type: 'video', url: 'v.mp4' }]],
    ['neither', { goodsVideo: '', goodsGalleryList: null }, []],
  ])('%s', (_name, sku, slides) => {
    expect(gallerySlides(sku as never)).toEqual(slides)
  })
})

describe('cartBadge', () => {
  it.each([[0, ''], [undefined, ''], [99, '99'], [100, '99+'], [Number.NaN, '']])('%s → "%s"', (count, text) => {
    expect(cartBadge(count)).toBe(text)
  })
})

describe('the tab frame', () => {
  const offsets = tabOffsets({ gallery: 375, specAddress: 90, evaluation: 0, store: 70, intro: 800 })

  it('adds the measured blocks up to the four offsets', () => {
    expect(offsets).toEqual([0, 465, 535, 1335])
  })

  it.each([
    [454, '1'],
    [456, '2'],
    [526, '3'],
    [1326, '4'],
    [0, '1'],
  ])('lights the tab of scroll offset %d', (y, id) => {
    expect(spyTab(y, offsets, '1')).toBe(id)
  })

  it('keeps the lit tab before the offsets are known', () => {
    expect(spyTab(999, [], '3')).toBe('3')
  })
})

describe('chatQuery', () => {
  it.each([
    ['both ids', 'g1', 's1', { userId: 'shop', goodsid: 'g1', skuid: 's1' }],
    ['no goods id', '', 's1', { userId: 'shop' }],
    ['no SKU id', 'g1', undefined, { userId: 'shop' }],
  ])('%s', (_name, goodsId, skuId, q) => {
    expect(chatQuery('shop', goodsId, skuId)).toEqual(q)
  })
})
