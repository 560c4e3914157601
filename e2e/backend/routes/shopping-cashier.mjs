// The cashier and payment: what an order or trade still owes, and the wallet
// payment. Other channels answer with a payment order for the provider and
// leave the order unpaid, as the provider would until it reports back.
import { fail, ok } from '../db.mjs'
import { list, notFound, now } from './goods.mjs'
import { cents, withMember, yuan } from './shopping.mjs'

/** The orders behind a cashier request, or a failure envelope. */
function payable(db, m, q) {
  const sn = String(q.sn ?? '')
  const orders = list(db, 'orders')
  if (q.orderType === 'TRADE') {
    const trade = list(db, 'trades').find((t) => t.sn === sn && t.memberId === m.id)
    const fromSeed = orders.filter((o) => o.tradeSn === sn && o.memberId === m.id)
    const own = trade ? orders.filter((o) => trade.orderSns.includes(o.sn)) : fromSeed
    return own.length ? own : null
  }
  const order = orders.find((o) => o.sn === sn && o.memberId === m.id)
  return order ? [order] : null
}

function cashier(req, db, m) {
  const found = payable(db, m, req.query)
  if (!found) return notFound('订单')
  if (found.some((o) => o.payStatus !== 'UNPAID' || o.orderStatus === 'CANCELLED')) return fail('订单已支付或已取消，不能再支付', 32000)
  const wallet = list(db, 'points').find((p) => p.memberId === m.id)
  return ok({
    support: ['WALLET', 'WECHAT', 'ALIPAY'],
    walletValue: wallet?.walletBalance ?? 0,
    autoCancel: Date.now() + 30 * 60 * 1000,
    currentTime: Date.now(),
    price: yuan(found.reduce((sum, o) => sum + cents(o.flowPrice), 0)),
    orderSns: found.map((o) => o.sn).join(','),
  })
}

function pay(req, db, m) {
  const found = payable(db, m, req.query)
  if (!found) return notFound('订单')
  if (found.some((o) => o.payStatus !== 'UNPAID')) return fail('订单已支付或已取消，不能再支付', 32000)
  const method = req.params.paymentMethod
  if (method !== 'WALLET') return ok({ paymentMethod: method, sn: req.query.sn, payParams: `fixture-${method.toLowerCase()}-${req.query.sn}` })
  const wallet = list(db, 'points').find((p) => p.memberId === m.id)
  const due = found.reduce((sum, o) => sum + cents(o.flowPrice), 0)
  if (!wallet || cents(wallet.walletBalance) < due) return fail('余额不足')
  wallet.walletBalance = yuan(cents(wallet.walletBalance) - due)
  for (const o of found) Object.assign(o, { payStatus: 'PAID', orderStatus: 'UNDELIVERED', paymentMethod: 'WALLET', paymentTime: now() })
  return ok({ paymentMethod: 'WALLET', sn: req.query.sn })
}

export default [
  { method: 'GET', path: '/buyer/payment/cashier/tradeDetail', handle: withMember(cashier) },
  { method: 'GET', path: '/buyer/payment/cashier/pay/:paymentMethod/:paymentClient', handle: withMember(pay) },
]
