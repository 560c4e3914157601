import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import { failingWire, settle } from '@/test/failingWire'
import { mountPage } from '@/test/mountPage'
import type { WireRequest } from '@/test/wire'
import storage from '@/utils/storage'

/**
 * Every page that reads a list page by page, with every request failing: the
 * failed first page is asked for once (twice at most, when the page's show
 * reads it again), the page says it failed and offers a retry instead of its
 * empty text or the end of its list, and a tap on the retry asks once more,
 * never on its own.
 */
interface Row {
  name: string
  page: () => Promise<{ default: Component }>
  query?: Record<string, string>
  /** A part of the paged request's address. */
  list: string
  /** The text the page shows for an empty list, which a failure must never show. */
  empty: string
  /** The retry, where the page draws its own. */
  retry?: string
}

const rows: Row[] = [
  { name: 'my coupons', page: () => import('./cart/coupon/myCoupon.vue'), list: '/promotion/coupon/getCoupons', empty: '暂无优惠券了' },
  { name: 'the coupon centre', page: () => import('./cart/coupon/couponCenter.vue'), list: '/promotion/coupon?', empty: '没有优惠券了' },
  { name: 'a coupon\'s goods', page: () => import('./cart/coupon/couponList.vue'), query: { id: 'K1' }, list: '/getGoodsByCouponEs', empty: '没有可用商品数据' },
  { name: 'the address book', page: () => import('./mine/address/address.vue'), list: '/member/address', empty: '暂无收货地址' },
  { name: 'the balance log', page: () => import('./mine/deposit/index.vue'), list: '/wallet/log', empty: '暂无记录' },
  { name: 'the card recharges', page: () => import('./mine/deposit/cardData.vue'), list: '/giftCardRechargeLog/getByPage', empty: '暂无记录' },
  { name: 'a card batch', page: () => import('./mine/myCard/batchDetail.vue'), query: { id: 'B1' }, list: '/electronic/pageCards', empty: '暂无数据' },
  { name: 'the purchase records', page: () => import('./mine/myCard/buyRecord.vue'), list: '/pageCardsOrder', empty: '暂无购买记录' },
  { name: 'the card mall', page: () => import('./mine/myCard/cardList.vue'), list: '/giftCardGoodsList', empty: '暂无福卡' },
  { name: 'the give records', page: () => import('./mine/myCard/giveRecord.vue'), list: '/electronicCardGiveLog/page', empty: '暂无赠送记录' },
  { name: 'the receive records', page: () => import('./mine/myCard/receiveRecord.vue'), list: '/electronicCardGiveLog/receive', empty: '暂无获赠记录' },
  { name: 'the card recharge records', page: () => import('./mine/myCard/rechargeRecord.vue'), list: '/giftCardRechargeLog/getByPage', empty: '暂无充值记录' },
  { name: 'my cards', page: () => import('./mine/myCard/index.vue'), list: '/electronic/pageCards', empty: '暂无福卡' },
  { name: 'the card batches', page: () => import('./mine/myCard/batchList.vue'), list: '/electronicCard/pageV1', empty: '暂无福卡' },
  { name: 'the card wallet', page: () => import('./mine/myCard/bindList.vue'), list: '/giftCardBind/getByPage', empty: '暂无福卡' },
  { name: 'my points', page: () => import('./mine/point/myPoint.vue'), list: '/memberPointsHistory/getByPage', empty: '暂无数据' },
  { name: 'my collections', page: () => import('./mine/myCollect.vue'), list: '/member/collection/GOODS', empty: '暂无收藏商品数据' },
  { name: 'my tracks', page: () => import('./mine/myTracks.vue'), list: '/member/footprint', empty: '暂无足迹' },
  { name: 'the distribution goods', page: () => import('./mine/distribution/list.vue'), list: '/distribution/goods', empty: '暂无商品' },
  { name: 'the gift exchange records', page: () => import('./marketing/giftExchange/record.vue'), list: '/exchangeOrder', empty: '暂无数据' },
  { name: 'the after-sale list', page: () => import('./order/afterSales/afterSales.vue'), list: '/afterSale/page', empty: '暂无售后' },
  { name: 'the complaint list', page: () => import('./order/complain/complainList.vue'), list: '/order/complain', empty: '暂无投诉' },
  { name: 'my evaluations', page: () => import('./order/evaluate/myEvaluate.vue'), list: '/queryCommentOrder', empty: '暂无评价' },
  { name: 'the order list', page: () => import('./order/myOrder.vue'), list: '/order/order?', empty: '暂无订单' },
  { name: 'the comments', page: () => import('./product/comment.vue'), query: { id: 'G1' }, list: '/goodsEvaluation', empty: '赞无评论' },
  { name: 'the hot short-video goods', page: () => import('./product/douyin/hotDouyin.vue'), list: '/promotion/tiktok', empty: '暂无活动' },
  { name: 'the shop page', page: () => import('./product/shopPage.vue'), query: { id: 'S1' }, list: '/goods/goods/es', empty: '暂无商品' },
  { name: 'the bargains', page: () => import('./promotion/bargain/list.vue'), list: '/kanjiaGoods', empty: '暂无砍价商品' },
  { name: 'a bargain\'s helpers', page: () => import('./promotion/bargain/log.vue'), query: { kanjiaActivityId: 'A1' }, list: '/kanjiaGoods/getKanjiaActivity/logs', empty: '暂无砍价记录' },
  { name: 'the group buys', page: () => import('./promotion/joinGroup.vue'), list: '/promotion/pintuan', empty: '暂无活动哦~' },
  { name: 'the live rooms', page: () => import('./promotion/lives.vue'), list: '/broadcast/studio', empty: '暂无直播' },
  { name: 'the points mall', page: () => import('./promotion/point/pointList.vue'), list: '/promotion/pointsGoods?', empty: '暂无商品' },
  { name: 'the category tab', page: () => import('./tabbar/class/index.vue'), list: '/goods/goods/es', empty: '暂无商品', retry: '[data-test="class-load-status"]' },
]

let sent: WireRequest[] = []
const asked = (part: string) => sent.filter((r) => `${r.url}?${r.search}`.includes(part)).length
/** The requests sent more than twice, with their count. */
function repeated(requests: WireRequest[]): string[] {
  const counts = new Map<string, number>()
  for (const r of requests) {
    const key = `${r.method} ${r.url}?${r.search}`
    counts.set(key, (counts.get(key) ?? 0) + 1)
  }
  return [...counts].filter(([, n]) => n > 2).map(([key, n]) => `${key} ×${n}`)
}

// The pages and all they import are fetched first, so no row spends its time on the first import.
beforeAll(() => Promise.all(rows.map((row) => row.page())), 60_000)

beforeEach(() => {
  localStorage.clear()
  storage.setAccessToken('tok-buyer-1')
  storage.setHasLogin(true)
  storage.setUserInfo({ id: 'M1', username: '13800000001' })
  sent = failingWire()
})

describe('a paged list whose reads fail', () => {
  it.each(rows)('$name asks once, shows its failure with a retry, and asks again only on the tap', async (row) => {
    const page = mountPage((await row.page()).default)
    await page.load(row.query)
    await page.run('show')
    await settle()
    expect(repeated(sent)).toEqual([])
    expect(asked(row.list), 'the list was asked for').toBeGreaterThan(0)
    // Nothing was read: neither the empty text nor the end of the list may show.
    expect(page.wrapper.text()).not.toContain(row.empty)
    expect(page.wrapper.text()).not.toContain('没有更多了')
    const retry = page.wrapper.find(row.retry ?? '[data-test="load-state-retry"]')
    expect(retry.exists() && /重试/.test(retry.text()), 'a retry').toBe(true)
    const before = asked(row.list)
    await retry.trigger('click')
    await settle()
    expect(asked(row.list) - before).toBe(1)
  })
})
