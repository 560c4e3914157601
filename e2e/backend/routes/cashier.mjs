// The cashier of the fixture mall and its fake payment provider. The cashier
// offers every channel the server knows, in its own order (the app drops the
// ones it cannot pay with); a payment of any channel but the wallet answers
// with pay info naming a pay number and stays pending until the fake provider
// is told, on the page's own origin, that the buyer paid. Seeded in
// cashier-orders.json: an order past its automatic cancel and a paid one; the
// gift-card orders of classic-goods.mjs are paid here too.
// Loaded before shopping-cashier.mjs, whose routes it answers in place of.
import { fail, ok } from '../db.mjs'
import orderRoutes from './order.mjs'
import { list, newId, notFound, now } from './goods.mjs'
import { cents, withMember, yuan } from './shopping.mjs'
import { cardOrders } from './classic-goods.mjs'
import { cardOrders as purchaseOrders, issueCards } from './giftCard.mjs'

export const EVERY_CHANNEL = ['WALLET', 'WECHAT', 'ALIPAY', 'TL_WECHAT', 'TL_ALIPAY', 'FY_APP_WECHAT', 'FY_APP_ALIPAY', 'FY_PUB_WECHAT', 'FY_PUB_ALIPAY', 'FY_WECHAT', 'FY_ALIPAY']
const HALF_HOUR = 30 * 60 * 1000

const seeded = (db) => list(db, 'cashier-orders')
// Gift-card purchase orders (CARD) are paid here too and issue their cards once paid.
const allOrders = (db) => [...list(db, 'orders'), ...seeded(db), ...cardOrders(db), ...purchaseOrders(db)]

function payable(db, m, q) {
  const sn = String(q.sn ?? '')
  if (q.orderType === 'TRADE') {
    const trade = list(db, 'trades').find((t) => t.sn === sn && t.memberId === m.id)
    const own = allOrders(db).filter((o) => o.memberId === m.id && (trade ? trade.orderSns.includes(o.sn) : o.tradeSn === sn))
    return own.length ? own : null
  }
  const order = allOrders(db).find((o) => o.sn === sn && o.memberId === m.id)
  return order ? [order] : null
}

const unpayable = (orders) => orders.some((o) => o.payStatus !== 'UNPAID' || o.orderStatus === 'CANCELLED')
const due = (orders) => orders.reduce((sum, o) => sum + cents(o.flowPrice), 0)
const autoCancelOf = (o) => Number(o.autoCancel) || Date.parse(String(o.createTime).replace(' ', 'T')) + HALF_HOUR

function cashier(req, db, m) {
  const found = payable(db, m, req.query)
  if (!found) return notFound('订单')
  if (unpayable(found)) return fail('订单已支付或已取消，不能再支付', 32000)
  const wallet = list(db, 'points').find((p) => p.memberId === m.id)
  return ok({
    support: EVERY_CHANNEL,
    walletValue: wallet?.walletBalance ?? 0,
    autoCancel: Math.min(...found.map(autoCancelOf)),
    currentTime: Date.now(),
    price: yuan(due(found)),
    orderSns: found.map((o) => o.sn).join(','),
  })
}

function settle(db, orders, method) {
  for (const o of orders) {
    Object.assign(o, { payStatus: 'PAID', orderStatus: 'UNDELIVERED', paymentMethod: method, paymentTime: now() })
    if (purchaseOrders(db).includes(o)) issueCards(db, o)
  }
}

function pay(req, db, m) {
  const found = payable(db, m, req.query)
  if (!found) return notFound('订单')
  if (unpayable(found)) return fail('订单已支付或已取消，不能再支付', 32000)
  const method = req.params.paymentMethod
  if (!EVERY_CHANNEL.includes(method)) return fail('不支持的支付方式')
  if (method === 'WALLET') {
    const wallet = list(db, 'points').find((p) => p.memberId === m.id)
    if (!wallet || cents(wallet.walletBalance) < due(found)) return fail('余额不足')
    wallet.walletBalance = yuan(cents(wallet.walletBalance) - due(found))
    settle(db, found, 'WALLET')
    list(db, 'payments').push({ payNo: '', sn: req.query.sn, orderType: req.query.orderType, method, client: req.params.paymentClient, state: 'PAID', time: now() })
    return ok({ paymentMethod: 'WALLET', sn: req.query.sn })
  }
  const payNo = newId(db, 'P')
  list(db, 'payments').push({ payNo, sn: req.query.sn, orderType: req.query.orderType, orderSns: found.map((o) => o.sn), memberId: m.id, method, client: req.params.paymentClient, state: 'PENDING', time: now() })
  const amount = String(due(found))
  if (method.startsWith('FY_')) {
    return ok({ mchntKey: 'fixture-merchant', orderTime: now(), orderAmt: amount, orderId: payNo, goodName: 'Tillora商城订单', goodDetail: req.query.sn, backUrl: '/fixture-pay/notify', startTime: now(), endTime: now(), payDev: 'APP', miniprogramType: '0', token: `fixture-${payNo}` })
  }
  if (method.startsWith('TL_')) return ok({ payNo, amount, notifyUrl: '/fixture-pay/notify', bizOrderNo: req.query.sn })
  return ok({ payNo, amount, provider: method })
}

/** The pay number a hand-off carries, whatever the channel's form. */
function payNoOf(body) {
  if (!body || typeof body !== 'object') return ''
  const info = body.orderInfo
  if (info && typeof info === 'object' && info.payNo) return String(info.payNo)
  if (body.params && typeof body.params === 'object' && body.params.orderId) return String(body.params.orderId)
  const query = String(body.path ?? '').split('?')[1] ?? ''
  return new URLSearchParams(query).get('payNo') ?? ''
}

function fakeProvider(req, db) {
  const payment = list(db, 'payments').find((p) => p.payNo && p.payNo === payNoOf(req.body))
  if (!payment) return { status: 404, body: fail('支付单不存在', 404) }
  if (payment.state === 'PAID') return ok({ payNo: payment.payNo })
  const orders = allOrders(db).filter((o) => payment.orderSns.includes(o.sn))
  settle(db, orders, payment.method)
  payment.state = 'PAID'
  payment.paidTime = now()
  return ok({ payNo: payment.payNo })
}

// The seeded cashier orders are cancelled here; every other order by the order routes.
const orderCancel = orderRoutes.find((r) => r.method === 'POST' && r.path === '/buyer/order/order/:orderSns/cancel')

function cancel(req, db, m) {
  const sns = String(req.params.orderSns).split(',').filter(Boolean)
  const mine = seeded(db).filter((o) => o.memberId === m.id && sns.includes(o.sn))
  if (!mine.length) return orderCancel.handle(req, db)
  if (mine.length !== sns.length || mine.some((o) => o.orderStatus !== 'UNPAID')) return { status: 400, body: fail('只有未付款的订单可以取消') }
  for (const o of mine) Object.assign(o, { orderStatus: 'CANCELLED', payStatus: 'CANCEL', cancelReason: String(req.query.reason ?? '') })
  return ok(null)
}

export default [
  { method: 'GET', path: '/buyer/payment/cashier/tradeDetail', handle: withMember(cashier) },
  { method: 'GET', path: '/buyer/payment/cashier/pay/:paymentMethod/:paymentClient', handle: withMember(pay) },
  { method: 'POST', path: '/fixture-pay/complete', handle: fakeProvider },
  { method: 'POST', path: '/buyer/order/order/:orderSns/cancel', handle: withMember(cancel) },
]
