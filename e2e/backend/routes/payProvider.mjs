// The fake payment provider, on the page's own origin: told that the buyer
// paid a pay number the cashier handed out, or opened as its Alipay web page
// for an order, it pays the orders, so the payment pages complete in the
// fixture build. No API module calls these; the app reaches them as the
// provider's pages would be reached.
import { fail, ok } from '../db.mjs'
import { list, now } from '../lib.mjs'
import { customCardOrders } from './card.mjs'
import { payableOrders, settle } from './trade.mjs'

/** The pay number a hand-off carries, whatever the channel's form. */
function payNoOf(body) {
  if (!body || typeof body !== 'object') return ''
  const info = body.orderInfo
  if (info && typeof info === 'object' && info.payNo) return String(info.payNo)
  if (body.params && typeof body.params === 'object' && body.params.orderId) return String(body.params.orderId)
  const query = String(body.path ?? '').split('?')[1] ?? ''
  return new URLSearchParams(query).get('payNo') ?? ''
}

function complete(req, db) {
  const payment = list(db, 'payments').find((p) => p.payNo && p.payNo === payNoOf(req.body))
  if (!payment) return { status: 404, body: fail('支付单不存在', 404) }
  if (payment.state === 'PAID') return ok({ payNo: payment.payNo })
  const orders = payableOrders(db).filter((o) => payment.orderSns.includes(o.sn))
  settle(db, orders, payment.method)
  payment.state = 'PAID'
  payment.paidTime = now()
  return ok({ payNo: payment.payNo })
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
  const order = [...list(db, 'orders'), ...customCardOrders(db)].find((o) => o.sn === sn)
  list(db, 'alipayVisits').push({ sn, time: now(), found: Boolean(order) })
  const paid = order && order.payStatus === 'UNPAID' && order.orderStatus !== 'CANCELLED'
  if (paid) Object.assign(order, { payStatus: 'PAID', orderStatus: 'UNDELIVERED', paymentMethod: 'ALIPAY', paymentTime: now() })
  const body = order ? providerPage('支付宝', paid ? '付款完成' : '该订单无需付款') : providerPage('支付宝', '订单不存在')
  return { status: order ? 200 : 404, headers: { 'content-type': 'text/html; charset=utf-8', 'content-security-policy': PAGE_POLICY, 'cache-control': 'no-store' }, body }
}

export default [
  { method: 'POST', path: '/fixture-pay/complete', handle: complete },
  { method: 'GET', path: '/fixture-pay/alipay', handle: alipayPage },
]
