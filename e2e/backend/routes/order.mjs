// The buyer's orders over data/orders.json (and the seeded cashier orders of
// cashier-orders.json, which may be cancelled too), the orders waiting for an
// evaluation, one evaluation, and the checkout's invoice choice.
import { fail, ok, page, tokenOf, tokenRecord } from '../db.mjs'
import { cents, flag, isBlank, list, newestFirst, notFound, now, same, withMember, yuan } from '../lib.mjs'
import { stateOf } from './trade.mjs'

const TAGS = {
  ALL: null,
  WAIT_PAY: ['UNPAID'],
  WAIT_SHIP: ['PAID', 'UNDELIVERED'],
  WAIT_ROG: ['DELIVERED'],
  COMPLETE: ['COMPLETED', 'COMPLETE'],
  CANCELLED: ['CANCELLED'],
}

const STATUS_TEXT = {
  UNPAID: '未付款', PAID: '已付款', UNDELIVERED: '待发货', DELIVERED: '已发货',
  COMPLETED: '已完成', COMPLETE: '已完成', CANCELLED: '已取消', TAKE: '待核验',
}
const PAY_TEXT = { UNPAID: '待付款', PAID: '已付款', CANCEL: '已取消' }
const DELIVER_TEXT = { UNDELIVERED: '未发货', DELIVERED: '已发货' }
const PAYMENT_TEXT = { WECHAT: '微信', ALIPAY: '支付宝', WALLET: '余额支付', POINT: '积分支付' }

/** One order as the detail endpoints answer it; shared with the seller routes. */
export function orderDetail(order) {
  const { orderItems = [], orderLogs = [], traces: _traces, ...rest } = order
  return {
    order: { ...rest, orderItems },
    orderItems,
    orderLogs,
    orderStatusValue: STATUS_TEXT[order.orderStatus] ?? '',
    payStatusValue: PAY_TEXT[order.payStatus] ?? '',
    deliverStatusValue: DELIVER_TEXT[order.deliverStatus] ?? '',
    paymentMethodValue: PAYMENT_TEXT[order.paymentMethod] ?? '',
  }
}

/**
 * What the buyer may do with an order now, as the server works it out from
 * its state; a seed sets `cancelAllowed` false for an unpaid order the shop
 * no longer lets go.
 */
function operationsOf(o) {
  const unpaid = o.orderStatus === 'UNPAID' && o.payStatus === 'UNPAID'
  return {
    pay: unpaid,
    cancel: unpaid && o.cancelAllowed !== false,
    showLogistics: ['DELIVERED', 'COMPLETED', 'COMPLETE'].includes(o.orderStatus) && !!o.logisticsNo,
    rog: o.orderStatus === 'DELIVERED',
  }
}

/** The buyer's list row: the order with its allowed operations, its items with the name the list shows. */
function buyerRow(order) {
  const { traces: _t, orderLogs: _l, cancelAllowed: _c, receipt: _r, ...rest } = order
  const orderItems = (order.orderItems ?? []).map((i) => ({ name: i.goodsName, ...i }))
  return { ...rest, orderItems, allowOperationVO: operationsOf(order) }
}

/** The buyer's detail: the shared detail with the operations, the price detail and the invoice. */
function buyerDetail(order) {
  const detail = orderDetail(order)
  const { cancelAllowed: _c, receipt: _r, ...own } = detail.order
  const allowed = operationsOf(order)
  return {
    ...detail,
    order: { ...own, allowOperationVO: allowed, priceDetailDTO: order.priceDetailDTO ?? { couponPrice: 0, flowPrice: order.flowPrice } },
    allowOperationVO: { cancel: allowed.cancel },
    receipt: order.receipt ?? null,
  }
}

export function logTo(order, operatorName, message) {
  const logs = Array.isArray(order.orderLogs) ? order.orderLogs : (order.orderLogs = [])
  logs.push({ id: `${order.sn}${logs.length + 1}`, orderSn: order.sn, operatorName, message, createTime: now() })
}

const mine = (member) => (r) => String(r.memberId) === String(member.id)
const ownOrders = (db, member) => list(db, 'orders').filter(mine(member))
const ownOrder = (db, member, sn) => ownOrders(db, member).find((o) => o.sn === sn)

function cancelOrders(req, db, member) {
  const sns = String(req.params.orderSns).split(',').filter(Boolean)
  // The seeded cashier orders are cancelled as they stand, without a log.
  const seeded = list(db, 'cashier-orders').filter((o) => o.memberId === member.id && sns.includes(o.sn))
  if (seeded.length) {
    if (seeded.length !== sns.length || seeded.some((o) => o.orderStatus !== 'UNPAID')) return { status: 400, body: fail('只有未付款的订单可以取消') }
    for (const o of seeded) Object.assign(o, { orderStatus: 'CANCELLED', payStatus: 'CANCEL', cancelReason: String(req.query.reason ?? '') })
    return ok(null)
  }
  const orders = sns.map((sn) => ownOrder(db, member, sn))
  if (!orders.length || orders.some((o) => !o)) return { status: 400, body: fail('订单不存在') }
  if (orders.some((o) => o.orderStatus !== 'UNPAID')) return { status: 400, body: fail('只有未付款的订单可以取消') }
  if (orders.some((o) => o.cancelAllowed === false)) return { status: 400, body: fail('该订单不允许取消') }
  for (const o of orders) {
    o.orderStatus = 'CANCELLED'
    o.payStatus = 'CANCEL'
    o.cancelReason = isBlank(req.query.reason) ? '' : String(req.query.reason)
    logTo(o, member.nickName ?? '', `订单[${o.sn}]取消，原因：${o.cancelReason}`)
  }
  return ok(null)
}

/** An order to evaluate, with its items under the name the list shows. */
const commentRow = (o) => ({ ...o, orderItems: (o.orderItems ?? []).map((i) => ({ name: i.goodsName, ...i })) })

export default [
  // static paths before the ones that take an order sn in the same place
  {
    method: 'GET',
    path: '/buyer/order/order',
    handle: withMember((req, db, member) => {
      const tag = isBlank(req.query.tag) ? 'ALL' : String(req.query.tag)
      if (!(tag in TAGS)) return fail('订单状态不正确')
      const states = TAGS[tag]
      const rows = ownOrders(db, member).filter((o) => !states || states.includes(o.orderStatus))
      return ok(page(newestFirst(rows).map(buyerRow), req.query))
    }),
  },
  {
    method: 'GET',
    path: '/buyer/order/order/queryCommentOrder',
    handle: withMember((req, db, member) => {
      const waiting = ownOrders(db, member).filter((o) => ['COMPLETED', 'COMPLETE'].includes(o.orderStatus)
        && (o.orderItems ?? []).some((i) => i.commentStatus !== 'FINISHED'))
      return ok(page(newestFirst(waiting).map(commentRow), req.query))
    }),
  },
  {
    method: 'GET',
    path: '/buyer/order/order/trade/:tradeSn',
    handle: withMember((req, db, member) => {
      const orders = ownOrders(db, member).filter((o) => o.tradeSn === req.params.tradeSn)
      if (!orders.length) return notFound('交易')
      const payStatus = orders.every((o) => o.payStatus === 'PAID') ? 'PAID'
        : orders.every((o) => o.payStatus === 'CANCEL') ? 'CANCEL' : 'UNPAID'
      const flowPrice = yuan(orders.reduce((sum, o) => sum + cents(o.flowPrice), 0))
      return ok({ sn: req.params.tradeSn, payStatus, flowPrice, orderSns: orders.map((o) => o.sn) })
    }),
  },
  {
    method: 'GET',
    path: '/buyer/order/order/:orderSn',
    handle: withMember((req, db, member) => {
      // The seeded cashier orders are the buyer's orders too, as the result page reads them.
      const order = ownOrder(db, member, req.params.orderSn) ?? list(db, 'cashier-orders').filter(mine(member)).find((o) => o.sn === req.params.orderSn)
      return order ? ok(buyerDetail(order)) : notFound('订单')
    }),
  },
  {
    method: 'POST',
    path: '/buyer/order/order/:orderSn/receiving',
    handle: withMember((req, db, member) => {
      const order = ownOrder(db, member, req.params.orderSn)
      if (!order) return notFound('订单')
      if (order.orderStatus !== 'DELIVERED') return fail('订单状态不允许确认收货')
      order.orderStatus = 'COMPLETED'
      logTo(order, member.nickName ?? '', `订单[${order.sn}]确认收货`)
      return ok(null)
    }),
  },
  { method: 'POST', path: '/buyer/order/order/:orderSns/cancel', handle: withMember(cancelOrders) },
  {
    method: 'GET',
    path: '/buyer/member/evaluation/:id',
    // Its author reads it; with a seller token, the shop the evaluation is about (its reply popup).
    handle: withMember((req, db, member) => {
      const asShop = tokenRecord(db, tokenOf(req))?.role === 'seller' && member.storeId
      const e = list(db, 'evaluations').find((x) => x.id === req.params.id && (asShop ? same(x.storeId, member.storeId) : mine(member)(x)))
      return e ? ok(e) : notFound('评价')
    }),
  },
  {
    // The checkout's invoice choice, read back by the checkout.
    method: 'GET',
    path: '/buyer/trade/carts/select/receipt',
    handle: withMember((req, db, m) => {
      const { needReceipt, way: _way, ...profile } = req.query
      stateOf(db, m.id).receipt = flag(needReceipt) ? profile : null
      return ok(null)
    }),
  },
]
