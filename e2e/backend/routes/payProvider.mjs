// The fake payment provider: told on the app's origin that the buyer paid a
// pay number the cashier handed out, or confirmed on its Alipay web page (on
// the framed sites' origin, as a provider's page is on its own), it pays the
// orders, so the payment pages complete in the fixture build. No API module
// calls these; the app reaches them as the provider's would be reached.
import { fail, ok } from '../db.mjs'
import { list, now } from '../lib.mjs'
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

/** The pending or paid payment of a pay number the cashier handed out. */
const paymentOf = (db, payNo) => list(db, 'payments').find((p) => p.payNo && p.payNo === String(payNo ?? ''))

/** Marks the payment and its orders paid; paying a paid one again changes nothing. */
function pay(db, payment) {
  if (payment.state === 'PAID') return
  settle(db, payableOrders(db).filter((o) => payment.orderSns.includes(o.sn)), payment.method)
  payment.state = 'PAID'
  payment.paidTime = now()
}

function complete(req, db) {
  const payment = paymentOf(db, payNoOf(req.body))
  if (!payment) return { status: 404, body: fail('支付单不存在', 404) }
  pay(db, payment)
  return ok({ payNo: payment.payNo })
}

/** No script at all; its form posts only back to itself; only the app may frame it. */
const pagePolicy = (ancestors = []) => "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'; "
  + `frame-ancestors ${ancestors.length ? ancestors.join(' ') : "'none'"}`
const escapeHtml = (v) => String(v).replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)

function providerPage(req, status, text, payNo = '') {
  // Only the fixture's own pay number and amount reach the page, escaped;
  // nothing of the request is written into it.
  const button = payNo
    ? `<form method="post"><input type="hidden" name="payNo" value="${escapeHtml(payNo)}">`
      + '<button id="pay" type="submit" style="font-size:18px;padding:10px 40px">确认付款</button></form>'
    : ''
  const body = '<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">'
    + '<title>支付宝</title></head><body style="font:16px sans-serif;text-align:center;padding:40px 16px">'
    + `<h1 style="font-size:20px">支付宝</h1><p id="state">${escapeHtml(text)}</p>${button}</body></html>`
  return { status, headers: { 'content-type': 'text/html; charset=utf-8', 'content-security-policy': pagePolicy(req.frameAncestors), 'cache-control': 'no-store' }, body }
}

/**
 * The provider's payment page of a pay number (the `payUrl` of an Alipay
 * payment start). Opening it shows the amount and pays nothing; its own
 * button posts the pay number back, which pays, as a buyer confirming on the
 * provider's site would.
 */
function alipayPage(req, db) {
  const payment = paymentOf(db, req.query.payNo)
  list(db, 'alipayVisits').push({ payNo: String(req.query.payNo ?? ''), method: req.method, time: now(), found: Boolean(payment) })
  if (!payment) return providerPage(req, 404, '支付单不存在')
  if (payment.state === 'PAID') return providerPage(req, 200, '付款完成')
  return providerPage(req, 200, `待付款 ￥${Number(payment.amount).toFixed(2)}`, payment.payNo)
}

function alipayConfirm(req, db) {
  const payment = paymentOf(db, req.body && typeof req.body === 'object' ? req.body.payNo : '')
  if (!payment) return providerPage(req, 404, '支付单不存在')
  pay(db, payment)
  return providerPage(req, 200, '付款完成')
}

export default [
  { method: 'POST', path: '/fixture-pay/complete', handle: complete },
  { method: 'GET', path: '/fixture-pay/alipay', origin: 'sites', handle: alipayPage },
  { method: 'POST', path: '/fixture-pay/alipay', origin: 'sites', handle: alipayConfirm },
]
