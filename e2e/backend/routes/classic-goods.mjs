// The classic goods page's goods, the open groups of a group buy, the card
// orders the custom-card cashier pays, and a fake payment provider's web page
// for the Alipay web payment page. Records: data/classicGoods.json. For every
// goods and card order it does not hold, the read goes on to the module that
// answers it (detail-extras.mjs, which hands on further; giftCard.mjs). The card orders are paid
// through the cashier routes (cashier.mjs reads them with its own orders), so
// every card payment is recorded in the payments list as any other.
import { fail, memberOf, ok } from '../db.mjs'
import detailRoutes from './detail-extras.mjs'
import giftCardRoutes from './giftCard.mjs'
import { promotionMapOf } from './goods-detail.mjs'
import { list, now } from './goods.mjs'

const SKU_PATH = '/buyer/goods/goods/sku/:goodsId/:skuId'
const CARD_PATH = '/buyer/vcard/electronic/details/:sn'
const handlerOf = (routes, path) => routes.find((r) => r.method === 'GET' && r.path === path)?.handle
const elsewhere = { sku: handlerOf(detailRoutes, SKU_PATH), card: handlerOf(giftCardRoutes, CARD_PATH) }

const records = (db) => db.classicGoods ?? {}
const part = (db, key) => {
  const r = records(db)
  if (!Array.isArray(r[key])) r[key] = []
  return r[key]
}
const ownGoods = (db, id) => part(db, 'goods').find((g) => g.id === String(id))
const NO_SECKILL = { currentTime: '', promotionPrice: null, price: null, promotionStartTime: '' }

/** The card orders, for the cashier routes. */
export const cardOrders = (db) => part(db, 'cardOrders')

/** Promotions end a number of minutes from now, so they run whenever the fixture does. */
function endingFromNow(map) {
  return Object.fromEntries(Object.entries(map ?? {}).map(([key, entry]) => {
    if (!entry || typeof entry.endInMinutes !== 'number') return [key, entry]
    const { endInMinutes, ...rest } = entry
    return [key, { ...rest, endTime: Date.now() + endInMinutes * 60000 }]
  }))
}

function goodsDetail(req, db) {
  const goods = ownGoods(db, req.params.goodsId)
  if (!goods) return elsewhere.sku(req, db)
  const sku = goods.skus.find((s) => s.id === req.params.skuId)
  if (!sku) return fail('商品已下架或不存在', 404)
  return ok({
    data: { ...sku },
    specs: goods.skus.map((s) => ({ skuId: s.id, specValues: s.specList, quantity: s.quantity })),
    promotionMap: promotionMapOf(db, endingFromNow(goods.promotionMap)),
    willStartSecKill: goods.willStartSecKill ?? NO_SECKILL,
    wholesaleList: goods.wholesaleList ?? [],
    goodsParamsDTOList: goods.goodsParams ?? [],
  })
}

/** A card order's state for the result pages; the gift-card module answers for its own orders. */
function cardOrder(req, db) {
  const m = memberOf(db, req)
  const order = cardOrders(db).find((o) => o.sn === req.params.sn && m && o.memberId === m.id)
  return order ? ok({ ...order }) : elsewhere.card(req, db)
}

function openGroups(req, db) {
  const groups = records(db).groups?.[req.params.pintuanId]
  return ok(Array.isArray(groups) ? groups.filter((g) => Number(g.toBeGroupedNum) > 0) : [])
}

const PAGE_POLICY = "default-src 'none'; style-src 'unsafe-inline'; frame-ancestors 'self'"

function providerPage(title, text) {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">`
    + `<title>${title}</title></head><body style="font:16px sans-serif;text-align:center;padding:40px 16px">`
    + `<h1 style="font-size:20px">${title}</h1><p id="state">${text}</p></body></html>`
}

/**
 * The provider's payment page: opening it pays the named order, as a buyer
 * confirming on the provider's site would. The order number is only looked
 * up, never written into the page.
 */
function alipayPage(req, db) {
  const sn = String(req.query.sn ?? '')
  const order = [...list(db, 'orders'), ...cardOrders(db)].find((o) => o.sn === sn)
  part(db, 'alipayVisits').push({ sn, time: now(), found: Boolean(order) })
  const paid = order && order.payStatus === 'UNPAID' && order.orderStatus !== 'CANCELLED'
  if (paid) Object.assign(order, { payStatus: 'PAID', orderStatus: 'UNDELIVERED', paymentMethod: 'ALIPAY', paymentTime: now() })
  const body = order ? providerPage('支付宝', paid ? '付款完成' : '该订单无需付款') : providerPage('支付宝', '订单不存在')
  return { status: order ? 200 : 404, headers: { 'content-type': 'text/html; charset=utf-8', 'content-security-policy': PAGE_POLICY, 'cache-control': 'no-store' }, body }
}

export default [
  { method: 'GET', path: SKU_PATH, handle: goodsDetail },
  { method: 'GET', path: CARD_PATH, handle: cardOrder },
  { method: 'GET', path: '/buyer/promotion/pintuan/:pintuanId/members', handle: openGroups },
  { method: 'GET', path: '/fixture-pay/alipay', handle: alipayPage },
]
