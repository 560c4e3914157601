// The buyer's after-sales, return waybills with the express lookup,
// complaints, the evaluations written and the card-wallet rows of an order
// item, over data/afterSales.json, afterSaleReasons.json, complaints.json,
// evaluations.json, logisticsCompanies.json and expressPrefixes.json. Writes
// change the records and the states of the order item they belong to, as the
// mall does.
import { createHash } from 'node:crypto'
import { fail, ok, page } from '../db.mjs'
import { itemShares } from '../ledger.mjs'
import { bodyOf, cents, isBlank, list, newId, newestFirst, notFound, now, same, text, withMember, yuan } from '../lib.mjs'
import { cardShop } from './card.mjs'

const mine = (member) => (r) => String(r.memberId) === String(member.id)
const ownOrders = (db, member) => list(db, 'orders').filter(mine(member))
const refused = (message) => ({ status: 400, body: fail(message) })

/** The address an after-sale's goods go back to: the one the seller chose, or the shop's default. */
export function returnAddressOf(db, afterSale) {
  const own = list(db, 'returnAddresses').filter((r) => String(r.storeId) === String(afterSale.storeId))
  const chosen = own.find((r) => String(r.id) === String(afterSale.afterAddressId ?? '')) ?? own.find((r) => r.default) ?? own[0]
  if (!chosen) return null
  const { storeId: _s, ...address } = chosen
  return address
}

/** The order and the item of an order-item number, among the member's orders. */
export function itemOf(db, member, itemSn) {
  for (const order of ownOrders(db, member)) {
    const item = (order.orderItems ?? []).find((i) => i.sn === itemSn)
    if (item) return { order, item }
  }
  return { order: undefined, item: undefined }
}

// --- after-sales ---

const RUNNING = ['APPLY', 'PASS', 'BUYER_RETURN', 'SELLER_CONFIRM', 'WAIT_REFUND']
/** States that end an after-sale: nothing may change it any more. */
export const FINAL_STATES = ['COMPLETE', 'BUYER_CANCEL', 'REFUSE', 'SELLER_TERMINATION', 'CLOSED']
/** The goods are on their way back, or about to be: too late to cancel. */
const SHIPPING_STATES = ['PASS', 'BUYER_RETURN']

const ownAfterSale = (db, member, sn) => list(db, 'afterSales').find((a) => a.sn === sn && mine(member)(a))

/** An after-sale as the buyer's screens read it: with its goods rows and its log. */
function buyerAfterSale(a) {
  const orderItems = Array.isArray(a.orderItems) ? a.orderItems : [{ image: a.goodsImage, name: a.goodsName, num: a.num }]
  return { ...a, orderItems, logs: Array.isArray(a.logs) ? a.logs : [] }
}

export function logStep(a, type, content) {
  const logs = Array.isArray(a.logs) ? a.logs : (a.logs = [])
  logs.unshift({ type, content, createTime: now() })
}

/** What may be paid back for an item, in cents: its goods less its share of the order's coupons (the freight stays). */
export function refundableCents(order, item) {
  const share = itemShares(order).find((s) => s.item === item)
  return share ? share.goods - share.storeCoupon - share.siteCoupon : cents(item.subTotal ?? 0)
}

/** The order item carries the state of its latest after-sale. */
export function markItem(db, a, serviceStatus, afterSaleStatus) {
  const item = list(db, 'orders').flatMap((o) => o.orderItems ?? []).find((i) => i.sn === a.orderItemSn)
  if (!item) return
  item.serviceStatus = serviceStatus
  if (afterSaleStatus) item.afterSaleStatus = afterSaleStatus
}

const statusesOf = (query) => (isBlank(query.serviceStatus) ? null : String(query.serviceStatus).split(','))

const afterSales = [
  {
    method: 'GET',
    path: '/buyer/order/afterSale/cancelReason',
    handle: withMember((_req, db) => ok(list(db, 'afterSaleReasons'))),
  },
  {
    method: 'GET',
    path: '/buyer/order/afterSale/page',
    handle: withMember((req, db, member) => {
      const states = statusesOf(req.query)
      const rows = list(db, 'afterSales').filter(mine(member)).filter((a) => !states || states.includes(a.serviceStatus))
      return ok(page(newestFirst(rows).map(buyerAfterSale), req.query))
    }),
  },
  {
    method: 'GET',
    path: '/buyer/order/afterSale/get/:sn',
    handle: withMember((req, db, member) => {
      const a = ownAfterSale(db, member, req.params.sn)
      return a ? ok(buyerAfterSale(a)) : notFound('售后单')
    }),
  },
  {
    method: 'POST',
    path: '/buyer/order/afterSale/cancel/:sn',
    handle: withMember((req, db, member) => {
      const a = ownAfterSale(db, member, req.params.sn)
      if (!a) return notFound('售后单')
      if (FINAL_STATES.includes(a.serviceStatus)) return fail('该售后已结束，不能取消')
      if (SHIPPING_STATES.includes(a.serviceStatus)) return fail('售后商品寄回中，不能取消')
      a.serviceStatus = 'BUYER_CANCEL'
      logStep(a, '买家取消售后', '买家取消了售后申请')
      markItem(db, a, 'BUYER_CANCEL', 'NOT_APPLIED')
      return ok(null)
    }),
  },
  {
    method: 'GET',
    path: '/buyer/order/afterSale/applyInfo/:orderItemSn',
    handle: withMember((req, db, member) => {
      const { order, item } = itemOf(db, member, req.params.orderItemSn)
      if (!order || !item) return notFound('订单商品')
      if (order.payStatus !== 'PAID') return fail('订单未付款，不能申请售后')
      const delivered = order.deliverStatus === 'DELIVERED'
      return ok({
        orderSn: order.sn, orderItemSn: item.sn, goodsName: item.goodsName, image: item.image, num: item.num,
        applyRefundPrice: yuan(refundableCents(order, item)), refundWay: order.refundWay ?? 'ORIGINAL', accountType: order.refundAccountType ?? order.paymentMethod ?? 'WECHAT',
        returnMoney: true, returnGoods: delivered,
      })
    }),
  },
  {
    method: 'POST',
    path: '/buyer/order/afterSale/save/:orderItemSn',
    handle: withMember((req, db, member) => {
      const { order, item } = itemOf(db, member, req.params.orderItemSn)
      if (!order || !item) return refused('订单商品不存在')
      if (order.payStatus !== 'PAID') return refused('订单未付款，不能申请售后')
      if (RUNNING.includes(item.serviceStatus)) return refused('该商品已申请售后')
      const f = bodyOf(req)
      if (!['RETURN_GOODS', 'RETURN_MONEY'].includes(f.serviceType)) return refused('售后类型不正确')
      const num = Number(f.num)
      if (!Number.isInteger(num) || num < 1 || num > Number(item.num)) return refused('申请数量不正确')
      if (isBlank(f.reason) || !String(f.reason).trim()) return refused('请选择申请原因')
      if (isBlank(f.refundWay)) return refused('退款方式不正确')
      // The server pays back the units applied for, whatever amount the request names.
      const refund = Math.round((refundableCents(order, item) * num) / (Number(item.num) || 1))
      const bank = f.accountType === 'BANK_TRANSFER' && refund !== 0
      if (bank && ['bankDepositName', 'bankAccountName', 'bankAccountNumber'].some((k) => !text(f[k]).trim())) return refused('请填写银行账户')
      const records = list(db, 'afterSales')
      const sn = `A${Date.now()}${String(records.length).padStart(3, '0')}`
      const record = {
        sn, orderSn: order.sn, orderItemSn: item.sn, memberId: member.id, memberName: member.nickName ?? '',
        storeId: order.storeId, storeName: order.storeName, goodsId: item.goodsId, skuId: item.skuId,
        goodsName: item.goodsName, goodsImage: item.image, num, flowPrice: item.subTotal,
        orderItems: [{ image: item.image, name: item.goodsName, num }],
        serviceType: f.serviceType, serviceStatus: 'APPLY', reason: String(f.reason), problemDesc: text(f.problemDesc),
        afterSaleImage: text(f.afterSaleImage), applyRefundPrice: yuan(refund), actualRefundPrice: null,
        refundWay: String(f.refundWay), accountType: text(f.accountType),
        ...(bank ? { bankDepositName: text(f.bankDepositName), bankAccountName: text(f.bankAccountName), bankAccountNumber: text(f.bankAccountNumber) } : {}),
        createTime: now(), logs: [],
      }
      logStep(record, '申请售后', '买家提交了售后申请，等待商家审核')
      records.push(record)
      markItem(db, record, 'APPLY', 'ALREADY_APPLIED')
      return ok({ sn })
    }),
  },
  {
    method: 'GET',
    path: '/buyer/order/afterSale/getAddressBySn/:sn',
    handle: withMember((req, db, member) => {
      const a = ownAfterSale(db, member, req.params.sn)
      return a ? ok(returnAddressOf(db, a)) : notFound('售后单')
    }),
  },
  {
    method: 'POST',
    path: '/buyer/order/afterSale/delivery/:sn',
    handle: withMember((req, db, member) => {
      const a = ownAfterSale(db, member, req.params.sn)
      if (!a) return refused('售后单不存在')
      if (a.serviceStatus !== 'PASS') return refused('商家审核通过后才能填写物流')
      if (isBlank(req.query.logisticsNo) || isBlank(req.query.mDeliverTime)) return refused('请填写物流信息')
      const company = list(db, 'logisticsCompanies').find((c) => String(c.id) === String(req.query.logisticsId))
      if (!company) return refused('请选择快递公司')
      const shipment = { logisticsNo: String(req.query.logisticsNo), name: company.name, day: String(req.query.mDeliverTime) }
      Object.assign(a, {
        serviceStatus: 'BUYER_RETURN',
        mLogisticsId: company.id,
        // the buyer's and the seller's screens read the shipment under their own names
        mlogisticsName: shipment.name, mlogisticsNo: shipment.logisticsNo,
        mLogisticsName: shipment.name, mLogisticsNo: shipment.logisticsNo,
        mDeliverTime: shipment.day,
      })
      logStep(a, '买家退货', `买家已通过${shipment.name}寄回商品，运单号${shipment.logisticsNo}`)
      markItem(db, a, 'BUYER_RETURN')
      return ok(null)
    }),
  },
]

// --- the express lookup ---

/**
 * The lookup service's settings live on the server only; the app sends the
 * bare waybill number and the server signs the request.
 */
export const EXPRESS_SETTINGS = Object.freeze({
  appid: process.env.FIXTURE_EXPRESS_APPID ?? 'TLFX2025LOOKUP01',
  key: process.env.FIXTURE_EXPRESS_KEY ?? 'fx0lookup0signing0key00000000032',
})

/** The lookup's sign: the MD5 digest of appid, timestamp and key joined by "&". */
export function expressSign(appid, timestamp, key) {
  return createHash('md5').update(`${appid}&${timestamp}&${key}`).digest('hex')
}

/** What the outside service answers for `number`, from the seeded waybill prefixes. */
export function lookUpWaybill(db, number) {
  const n = String(number).toUpperCase()
  const hit = list(db, 'expressPrefixes').find((p) => n.startsWith(String(p.prefix).toUpperCase()))
  if (!hit) return { success: false, msg: '快递代号错误，未识别的单号', data: null }
  if (hit.error) return { success: false, msg: hit.error, data: null }
  return { success: true, msg: '查询成功', data: { number: String(number), info: [{ cpCode: hit.cpCode }] } }
}

const lookup = [
  {
    method: 'GET',
    path: '/buyer/order/afterSale/expressQuery',
    handle: withMember((req, db) => {
      const number = text(req.query.number)
      if (!number) return { success: false, msg: '请输入快递单号', data: null }
      const { appid, key } = EXPRESS_SETTINGS
      const timestamp = String(Date.now())
      const sign = expressSign(appid, timestamp, key)
      // the log keeps the signed request as it would go out; the key itself is never written down
      list(db, 'expressLookups').push({ appid, timestamp, sign, number })
      return lookUpWaybill(db, number)
    }),
  },
]

// --- complaints ---

export const ownComplaint = (db, member, id) => list(db, 'complaints').find((c) => c.id === id && mine(member)(c))
const splitPictures = (joined) => text(joined).split(',').filter(Boolean)

/** A complaint as the buyer reads it: its pictures as lists. */
function buyerComplaint(c) {
  return {
    ...c,
    orderComplaintImages: Array.isArray(c.orderComplaintImages) ? c.orderComplaintImages : splitPictures(c.images),
    appealImagesList: Array.isArray(c.appealImagesList) ? c.appealImagesList : splitPictures(c.appealImages),
  }
}

const complaints = [
  {
    method: 'GET',
    path: '/buyer/order/complain',
    handle: withMember((req, db, member) => ok(page(newestFirst(list(db, 'complaints').filter(mine(member))).map(buyerComplaint), req.query))),
  },
  {
    method: 'POST',
    path: '/buyer/order/complain',
    handle: withMember((req, db, member) => {
      const f = bodyOf(req)
      const order = ownOrders(db, member).find((o) => o.sn === f.orderSn)
      const item = (order?.orderItems ?? []).find((i) => String(i.skuId) === String(f.skuId))
      if (!order || !item) return fail('订单商品不存在')
      if (item.complainStatus !== 'NO_APPLY') return fail('该商品已投诉')
      if (isBlank(f.complainTopic) || isBlank(f.content)) return fail('请填写投诉主题和内容')
      const images = Array.isArray(f.images) ? f.images.map(String).filter(Boolean) : []
      const all = list(db, 'complaints')
      const c = {
        id: newId(all, '181'), orderSn: order.sn, orderItemSn: item.sn, memberId: member.id, memberName: member.nickName ?? '',
        storeId: order.storeId, storeName: order.storeName, goodsId: item.goodsId, skuId: item.skuId, goodsName: item.goodsName,
        goodsImage: item.image, goodsPrice: item.goodsPrice, num: item.num, complainTopic: String(f.complainTopic), content: String(f.content),
        images: images.join(','), orderComplaintImages: images, complainStatus: 'NEW', appealContent: '', appealImages: '', appealImagesList: [],
        appealTime: '', arbitrationResult: '', createTime: now(), orderComplaintCommunications: [],
      }
      all.push(c)
      item.complainStatus = 'APPLYING'
      return ok(buyerComplaint(c))
    }),
  },
  {
    method: 'PUT',
    path: '/buyer/order/complain/cancel/:id',
    handle: withMember((req, db, member) => {
      const c = ownComplaint(db, member, req.params.id)
      if (!c) return notFound('投诉')
      if (['CANCEL', 'EXPIRED'].includes(c.complainStatus)) return fail('该投诉已结束，不能撤销')
      c.complainStatus = 'CANCEL'
      return ok(null)
    }),
  },
  {
    method: 'GET',
    path: '/buyer/order/complain/:id',
    handle: withMember((req, db, member) => {
      const c = ownComplaint(db, member, req.params.id)
      return c ? ok(buyerComplaint(c)) : notFound('投诉')
    }),
  },
]

// --- the evaluations written, and the card-wallet rows of an order item ---

const records = [
  {
    method: 'GET',
    path: '/buyer/member/evaluation',
    handle: withMember((req, db, member) => ok(page(newestFirst(list(db, 'evaluations').filter(mine(member))), req.query))),
  },
  {
    method: 'GET',
    path: '/buyer/card/giftCardWalletLog/getByItemSn',
    handle: withMember((req, db, member) => {
      const own = new Set(cardShop(db, 'bound').filter((c) => same(c.memberId, member.id)).map((c) => c.cardNo))
      const rows = cardShop(db, 'walletLogs').filter((l) => own.has(l.cardNo) && (isBlank(req.query.itemSn) || l.itemSn === req.query.itemSn))
      return ok(page(newestFirst(rows), req.query))
    }),
  },
]

export default [...afterSales, ...lookup, ...complaints, ...records]
