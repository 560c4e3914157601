// The seller's orders, after-sales, complaints, evaluations, exports and
// bills, the buyer's messages to a complaint, and the return addresses to
// choose from. Every seller answer is limited to the shop of the token's
// member.
import { fail, ok, page } from '../db.mjs'
import {
  byDates, byField, byKeyword, cents, findOfStore, flag, isBlank, list, newId, newestFirst, notFound, now, ofStore, same, text, tracesOf, withMember, withStore, yuan,
} from '../lib.mjs'
import { recordRefund } from '../ledger.mjs'
import { logStep, markItem, ownComplaint, returnAddressOf } from './afterSale.mjs'
import { csvBody, storeExportFile } from './exportFiles.mjs'
import { logTo, orderDetail } from './order.mjs'
import { settlementFile } from './storeSettlement.mjs'

// Each count is the number of orders its list tab shows.
const ORDER_COUNT = { waitPay: ['UNPAID'], waitShip: ['UNDELIVERED'], waitRog: ['DELIVERED'], complete: ['COMPLETED'], cancelled: ['CANCELLED'], take: ['TAKE'] }
/**
 * The keys are the field names of the count answer, and each stands for one status, where
 * `ORDER_COUNT` holds a list of statuses.
 */
const AFTER_SALE_COUNT = {
  applyCount: 'APPLY', passCount: 'PASS', buyerReturnCount: 'BUYER_RETURN', completeCount: 'COMPLETE',
  refuseCount: 'REFUSE', sellerTerminationCount: 'SELLER_TERMINATION', buyerCancelCount: 'BUYER_CANCEL',
}

/**
 * The filters shared by the order list, the tab counts and the export. `orderStatus` is left to
 * the callers: the counts need the rows of all states under the same search, while the list and
 * the export narrow by it afterwards.
 */
function sellerOrders(db, storeId, query) {
  let rows = ofStore(db, 'orders', storeId)
  rows = byField(rows, query, 'orderType')
  rows = byField(rows, query, 'orderPromotionType')
  rows = byDates(rows, query)
  if (!isBlank(query.keywords)) {
    const k = String(query.keywords)
    // A keyword matches as a case-sensitive part of the order number, the member's name or any
    // item's goods name. Only the order number is used without a fallback, so each order needs a
    // string `sn`.
    rows = rows.filter((o) => o.sn.includes(k) || String(o.memberName ?? '').includes(k)
      || (o.orderItems ?? []).some((i) => String(i.goodsName ?? '').includes(k)))
  }
  return rows
}

const DELIVERY_TEXT = { LOGISTICS: '快递配送', SELF_PICK_UP: '到店自提', LOCAL_TOWN: '同城配送' }

/** A log entry of the shop's own doing. */
function storeLog(order, member, message) {
  // `logTo` writes the entry and the next line marks the last one as the shop's. This holds only
  // while `logTo` appends at the end of `orderLogs`.
  logTo(order, member.nickName ?? '', message)
  order.orderLogs[order.orderLogs.length - 1].operatorType = 'STORE'
}

/** A list row: the items carry the name the list shows; the log, the traces and the invoice stay with the detail. */
function sellerRow(order) {
  const { traces: _t, orderLogs: _l, receipt: _r, cancelAllowed: _c, ...rest } = order
  // The item is spread after `name`, so an item with a name of its own keeps it over `goodsName`.
  return { ...rest, ...virtualSummary(order), orderItems: (order.orderItems ?? []).map((i) => ({ name: i.goodsName, ...i })) }
}

/** A virtual order's row names its goods in one summary: picture, name, unit price and quantity. */
function virtualSummary(order) {
  // Only the first item is summed up. Orders of other types, or without items, add no `group`
  // fields at all.
  const first = order.orderType === 'VIRTUAL' ? order.orderItems?.[0] : undefined
  return first ? { groupImages: first.image, groupName: first.goodsName, groupGoodsPrice: first.goodsPrice, groupNum: first.num } : {}
}

/**
 * Pairs of order field and column title. `orderReport` takes both the header and the cells from
 * this list, so a new pair adds a whole column and the two cannot get out of step.
 */
const REPORT_COLUMNS = [['sn', '订单编号'], ['createTime', '下单时间'], ['memberName', '会员名称'], ['orderStatus', '订单状态'], ['flowPrice', '实收款']]

/** The order report of an export: the shop's orders of its query, one line each. */
function orderReport(rows) {
  const lines = [REPORT_COLUMNS.map(([, title]) => title), ...rows.map((o) => REPORT_COLUMNS.map(([key]) => o[key]))]
  return { name: '导出商家订单报表.csv', type: 'text/csv; charset=utf-8', body: csvBody(lines) }
}

/** An export record as the shop reads it; a seeded finished one gets its file served on its first read. */
function exportRecord(db, rec) {
  // The address is kept on the stored record, so the file is served once and later reads reuse it.
  // The record page maps its rows before paging, so its first read does this for all the shop's
  // records, not just those on the page.
  if (rec.file && !rec.url) rec.url = storeExportFile(db, rec.file)
  const { file: _f, ...shown } = rec
  return shown
}

/** The shop's detail: the shared detail with the price detail, the delivery method and the invoice. */
function sellerDetail(order) {
  const detail = orderDetail(order)
  // The invoice moves from the order to the top level of the answer, where it is null if the order
  // has none.
  const { cancelAllowed: _c, receipt: _r, ...own } = detail.order
  // Zeros first, the stored values last: an order whose stored detail is only `{ updatePrice: -5
  // }` shows -5 there, its own goods and discount prices, and 0 for coupon and points.
  const priceDetailDTO = { goodsPrice: order.goodsPrice ?? 0, discountPrice: order.discountPrice ?? 0, couponPrice: 0, updatePrice: 0, payPoint: 0, ...order.priceDetailDTO }
  return { ...detail, order: { ...own, priceDetailDTO }, deliveryMethodValue: DELIVERY_TEXT[order.deliveryMethod] ?? '', receipt: order.receipt ?? null }
}

/**
 * Leaves `serviceStatus` to the callers, so that the counts see all states of the same search.
 */
function sellerAfterSales(db, storeId, query) {
  let rows = byField(ofStore(db, 'afterSales', storeId), query, 'serviceType')
  return byKeyword(rows, query.keywords, ['sn', 'orderSn', 'goodsName', 'memberName'])
}

/** A complaint as the shop reads it: with its order's consignee and paid amount where the record has none. */
function sellerComplaint(db, c) {
  const o = list(db, 'orders').find((x) => x.sn === c.orderSn)
  const fromOrder = o ? { consigneeName: o.consigneeName, consigneeAddressPath: o.consigneeAddressPath, consigneeMobile: o.consigneeMobile, orderPrice: o.flowPrice } : {}
  // The complaint is spread last, so its own consignee and price win over the order's. Without a
  // matching order it is answered as it stands.
  return { ...fromOrder, ...c }
}

/** The seller's read of one after-sale: the order line it concerns comes with it, the seeded traces stay with their own call. */
function sellerAfterSale(db, a) {
  const { returnTraces: _t, ...record } = a
  if (record.orderItem) return record
  // The line is found by the after-sale's order number and then its item number. If either is
  // missing the record goes out without `orderItem`, and the read does not fail.
  const item = (findOfStore(db, 'orders', a.storeId, a.orderSn, 'sn')?.orderItems ?? []).find((i) => i.sn === a.orderItemSn)
  return item ? { ...record, orderItem: { goodsPrice: item.goodsPrice, num: item.num, subTotal: item.subTotal } } : record
}

/** The messages of a complaint, buyer's and shop's. */
const talkOf = (c) => (Array.isArray(c.orderComplaintCommunications) ? c.orderComplaintCommunications : (c.orderComplaintCommunications = []))

/** The amount a review or receipt grants: the one it names, else `agreed`. */
function grantedOf(named, agreed) {
  // A blank must become NaN first, because `Number('')` is 0 and would grant nothing. With 30
  // agreed, '' and '-5' and 'abc' give 30, while '0' gives 0 and '12.5' gives 12.5. If no amount
  // was agreed either, the result is 0.
  const n = isBlank(named) ? Number.NaN : Number(named)
  return Number.isFinite(n) && n >= 0 ? n : Number(agreed) || 0
}

/** The refund is made: the buyer's record says so, the order item carries it, and the shop's books take it. */
function refundMade(db, a, step) {
  // The caller must have set `actualRefundPrice` before this, since the log prints it: 12.5 reads
  // 已退款12.50元. Both the review and the receipt end here, so their refunds leave the same trail.
  a.refundTime = now()
  logStep(a, '商家审核', step)
  logStep(a, '退款完成', `已退款${Number(a.actualRefundPrice).toFixed(2)}元`)
  markItem(db, a, 'COMPLETE')
  recordRefund(db, a)
}

/**
 * Wraps a handler that needs one of the shop's orders, for reads as well as changes. Another
 * shop's order is answered as not found, the same as an unknown number. `fn` gets the stored order
 * itself, so what it assigns stays.
 */
function changeOrder(fn) {
  return withStore((req, db, s, member) => {
    const o = findOfStore(db, 'orders', s, req.params.orderSn, 'sn')
    return o ? fn(req, db, o, member) : notFound('订单')
  })
}
/**
 * Builds a whole PUT route, not just its handler. `fn` runs only for an after-sale of the token's
 * shop and changes the stored record in place.
 */
function changeAfterSale(path, fn) {
  return {
    method: 'PUT',
    path,
    handle: withStore((req, db, s) => {
      const a = findOfStore(db, 'afterSales', s, req.params.sn, 'sn')
      return a ? fn(req, db, a, s) : notFound('售后单')
    }),
  }
}

/**
 * Handlers under `withStore` work on the shop of the token's member; the buyer's complaint message
 * at the end goes by the member instead.
 */
export default [
  { method: 'GET', path: '/buyer/store/afterSale/address/all', handle: withStore((_req, db, s) => ok(ofStore(db, 'returnAddresses', s))) },
  // static paths before /buyer/store/order/:orderSn
  {
    method: 'GET',
    path: '/buyer/store/order/getOrderCount',
    handle: withStore((req, db, s) => {
      const rows = sellerOrders(db, s, req.query)
      // `all` can exceed the sum of the tabs: an order in PAID, a state the delivery route
      // accepts, is in no tab's list and counts only here.
      return ok({ all: rows.length, ...Object.fromEntries(Object.entries(ORDER_COUNT).map(([k, st]) => [k, rows.filter((o) => st.includes(o.orderStatus)).length])) })
    }),
  },
  {
    method: 'GET',
    path: '/buyer/store/order/complain',
    handle: withStore((req, db, s) => {
      // The query calls it `status`, the record `complainStatus`, hence the two names.
      const rows = byKeyword(byField(ofStore(db, 'complaints', s), req.query, 'status', 'complainStatus'), req.query.keywords, ['orderSn', 'memberName'])
      return ok(page(newestFirst(rows), req.query))
    }),
  },
  {
    method: 'GET',
    path: '/buyer/store/order/excelsOss',
    handle: withStore((req, db, s) => {
      // The report is made at once here; the record tells the app it is done.
      const query = { ...req.query, keywords: req.query.excelKeywords }
      // Sorting comes before the cut, so a limit keeps the newest orders. A missing, zero or
      // unreadable `pageSize` means 10000 rows.
      const rows = newestFirst(byField(sellerOrders(db, s, query), query, 'orderStatus')).slice(0, Number(req.query.pageSize) || 10000)
      const files = list(db, 'sellerExports')
      // The record already carries its `url`, so `exportRecord` has nothing left to make for it.
      // The app gets null here and finds the file in the export record list.
      files.push({ id: newId(files, '19'), storeId: s, createTime: now(), fileStatus: '1', url: storeExportFile(db, orderReport(rows)) })
      return ok(null)
    }),
  },
  {
    method: 'GET',
    path: '/buyer/store/order',
    handle: withStore((req, db, s) => {
      const rows = byField(sellerOrders(db, s, req.query), req.query, 'orderStatus')
      const found = page(newestFirst(rows), req.query)
      // Rows are shaped after paging, so only the orders of the page are copied and the totals
      // stay as `page` made them.
      return ok({ ...found, records: found.records.map(sellerRow) })
    }),
  },
  {
    method: 'GET',
    path: '/buyer/store/order/getOrderByVerificationCode/:code',
    handle: withStore((req, db, s) => {
      // The first test keeps orders without a code out of the comparison. Only the order number is
      // answered; whether the order can still be used up is checked by the take route.
      const o = ofStore(db, 'orders', s).find((x) => x.verificationCode && x.verificationCode === req.params.code)
      return o ? ok({ sn: o.sn }) : fail('核销码无效')
    }),
  },
  {
    method: 'PUT',
    path: '/buyer/store/order/take/:orderSn/:verificationCode',
    handle: changeOrder((req, _db, o, member) => {
      // State and code are both checked here, so a code works once: after the first use the order
      // is COMPLETED and a second try gets the same refusal as a wrong code.
      if (o.orderStatus !== 'TAKE' || o.verificationCode !== req.params.verificationCode) return fail('核销码不正确')
      o.orderStatus = 'COMPLETED'
      storeLog(o, member, `订单[${o.sn}]核销完成`)
      return ok(null)
    }),
  },
  {
    method: 'PUT',
    path: '/buyer/store/order/update/:orderSn/price',
    handle: changeOrder((req, _db, o, member) => {
      const price = Number(req.query.orderPrice)
      // A missing price turns into NaN and is refused along with negative ones; 0 is allowed.
      if (!Number.isFinite(price) || price < 0) return fail('价格不正确')
      if (o.payStatus !== 'UNPAID') return fail('只有未付款的订单可以改价')
      // The change is kept against the price before any change, as the detail's "修改金额" shows it.
      const before = o.priceDetailDTO ?? {}
      // Taking the earlier change off gives the first price again, in whole cents to avoid
      // rounding drift. From 100, a change to 90 stores -10; a later change to 95 finds 90 + 10 =
      // 100 and stores -5, not +5.
      const original = cents(o.flowPrice) - cents(before.updatePrice ?? 0)
      o.flowPrice = yuan(cents(price))
      // The new `updatePrice` must come after `...before`, or the previous change would overwrite
      // it.
      o.priceDetailDTO = { goodsPrice: o.goodsPrice ?? 0, discountPrice: o.discountPrice ?? 0, couponPrice: 0, payPoint: 0, ...before, updatePrice: yuan(cents(price) - original) }
      storeLog(o, member, `订单[${o.sn}]改价为${o.flowPrice.toFixed(2)}元`)
      return ok(null)
    }),
  },
  {
    method: 'POST',
    path: '/buyer/store/order/update/:orderSn/consignee',
    handle: changeOrder((req, _db, o, member) => {
      if (o.deliverStatus === 'DELIVERED') return fail('已发货的订单不能修改收货地址')
      // Only these five fields can be changed, and a blank one keeps its old value, so a partial
      // form does not wipe the address.
      for (const k of ['consigneeName', 'consigneeMobile', 'consigneeAddressPath', 'consigneeAddressIdPath', 'consigneeDetail']) {
        if (!isBlank(req.query[k])) o[k] = String(req.query[k])
      }
      storeLog(o, member, `订单[${o.sn}]修改收货人信息`)
      return ok(null)
    }),
  },
  {
    method: 'POST',
    path: '/buyer/store/order/:orderSn/delivery',
    handle: changeOrder((req, db, o, member) => {
      if (!['PAID', 'UNDELIVERED'].includes(o.orderStatus)) return fail('订单状态不允许发货')
      if (isBlank(req.query.logisticsNo)) return fail('请填写物流单号')
      // The company is looked up for its code and as a fallback for the name. An unknown id does
      // not stop the delivery: the code stays empty and the trace says 快递.
      const company = list(db, 'logisticsCompanies').find((c) => same(c.id, req.query.logisticsId))
      // Both states move together: `orderStatus` puts the order in the shipped tab, and
      // `deliverStatus` is what locks the consignee route. The traces start anew with a single
      // pick-up entry.
      Object.assign(o, {
        orderStatus: 'DELIVERED', deliverStatus: 'DELIVERED', logisticsNo: String(req.query.logisticsNo),
        logisticsName: text(req.query.logisticsName) || company?.name || '', logisticsCode: company?.code ?? '',
        traces: [{ AcceptTime: now(), AcceptStation: `【${company?.name ?? '快递'}】已揽收` }],
      })
      storeLog(o, member, `订单[${o.sn}]已发货`)
      return ok(null)
    }),
  },
  {
    method: 'GET',
    path: '/buyer/store/other/logistics/getChecked',
    handle: withStore((_req, db, s) => {
      const checked = db.sellerCatalog?.checkedLogistics?.[s]
      const all = list(db, 'logisticsCompanies')
      // The shop's enabled companies name their id `logisticsId`.
      const rows = Array.isArray(checked) ? all.filter((c) => checked.includes(String(c.id))) : all
      return ok(rows.map((c) => ({ logisticsId: c.id, name: c.name, code: c.code })))
    }),
  },
  {
    method: 'GET',
    path: '/buyer/store/order/getTraces/:orderSn',
    handle: changeOrder((_req, _db, o) => ok(tracesOf(o))),
  },
  { method: 'GET', path: '/buyer/store/order/:orderSn', handle: changeOrder((_req, _db, o) => ok(sellerDetail(o))) },

  // after-sales
  {
    method: 'GET',
    path: '/buyer/order/afterSale/store/page',
    handle: withStore((req, db, s) => ok(page(newestFirst(byField(sellerAfterSales(db, s, req.query), req.query, 'serviceStatus')), req.query))),
  },
  {
    method: 'GET',
    path: '/buyer/order/afterSale/count',
    handle: withStore((req, db, s) => {
      const rows = sellerAfterSales(db, s, req.query)
      // The same filters as the after-sale page, minus the status, so each number fits the tab
      // under the current search.
      return ok({ allCount: rows.length, ...Object.fromEntries(Object.entries(AFTER_SALE_COUNT).map(([k, st]) => [k, rows.filter((a) => a.serviceStatus === st).length])) })
    }),
  },
  {
    method: 'GET',
    path: '/buyer/store/order/afterSale/getDeliveryTraces/:sn',
    handle: withStore((req, db, s) => {
      const a = findOfStore(db, 'afterSales', s, req.params.sn, 'sn')
      if (!a) return notFound('售后单')
      // Seeded traces where a record has them; a parcel without its own shows the buyer's shipment alone.
      const shipped = a.mLogisticsNo ? [{ AcceptTime: a.mDeliverTime || a.createTime, AcceptStation: '买家已寄出退货' }] : []
      // A stored trace list wins even when it is empty. Without one, a return that has a parcel
      // number shows one entry, timed by the buyer's shipment or else by the application.
      return ok({ shipper: a.mLogisticsName ?? '', logisticCode: a.mLogisticsNo ?? '', traces: Array.isArray(a.returnTraces) ? a.returnTraces : shipped })
    }),
  },
  {
    method: 'GET',
    path: '/buyer/store/order/afterSale/:sn',
    handle: withStore((req, db, s) => {
      const a = findOfStore(db, 'afterSales', s, req.params.sn, 'sn')
      return a ? ok(sellerAfterSale(db, a)) : notFound('售后单')
    }),
  },
  {
    method: 'GET',
    path: '/buyer/store/afterSale/snAddress/getAddressBySn/:sn',
    handle: withStore((req, db, s) => {
      const a = findOfStore(db, 'afterSales', s, req.params.sn, 'sn')
      if (!a) return notFound('售后单')
      // A refund without a return has no address of its own.
      return ok(a.serviceType === 'RETURN_MONEY' && isBlank(a.afterAddressId) ? null : returnAddressOf(db, a))
    }),
  },
  changeAfterSale('/buyer/order/afterSale/review/:sn', (req, db, a) => {
    // A review is possible only once, since both outcomes leave APPLY. This also keeps a refund
    // from being booked twice.
    if (a.serviceStatus !== 'APPLY') return fail('该售后已审核')
    const pass = req.query.serviceStatus === 'PASS'
    // A refund without a return has nothing to wait for, so approval completes it at once. Other
    // types stop at PASS until the buyer sends the goods back.
    const refundNow = pass && a.serviceType === 'RETURN_MONEY'
    // The fields are set before the log steps because `refundMade` prints the amount and the
    // refusal prints the remark. With 30 applied for and no amount named, a pass grants 30; a
    // refusal stores null. Any status other than PASS counts as a refusal.
    Object.assign(a, {
      serviceStatus: pass ? (refundNow ? 'COMPLETE' : 'PASS') : 'REFUSE',
      actualRefundPrice: pass ? grantedOf(req.query.actualRefundPrice, a.applyRefundPrice) : null,
      auditRemark: text(req.query.remark), afterAddressId: text(req.query.afterAddressId),
    })
    if (!pass) {
      logStep(a, '商家拒绝', `商家拒绝了售后申请${a.auditRemark ? `：${a.auditRemark}` : ''}`)
      markItem(db, a, 'REFUSE')
    }
    else if (refundNow) refundMade(db, a, '商家同意退款')
    else {
      logStep(a, '商家审核', '商家同意退货，请寄回商品')
      markItem(db, a, 'PASS')
    }
    return ok(null)
  }),
  changeAfterSale('/buyer/store/order/afterSale/confirm/:sn', (req, db, a) => {
    // The receipt follows only a parcel sent by the buyer, and both outcomes leave this state, so
    // it too runs once.
    if (a.serviceStatus !== 'BUYER_RETURN') return fail('买家尚未寄回商品')
    const pass = req.query.serviceStatus === 'PASS'
    // The new values are worked out before any is assigned, so `a.actualRefundPrice` on the right
    // is still the review's amount. With 30 applied for and 25 agreed, an unnamed amount refunds
    // 25.
    Object.assign(a, {
      serviceStatus: pass ? 'COMPLETE' : 'SELLER_TERMINATION',
      // The receipt keeps the amount agreed in the review unless it names another.
      actualRefundPrice: pass ? grantedOf(req.query.actualRefundPrice, a.actualRefundPrice ?? a.applyRefundPrice) : null,
      confirmRemark: text(req.query.remark),
    })
    if (pass) refundMade(db, a, '商家已收到退货')
    else {
      // The shop's remark is itself the log text; the fixed sentence stands in only when it is
      // empty.
      logStep(a, '商家终止售后', a.confirmRemark || '商家终止了售后')
      markItem(db, a, 'SELLER_TERMINATION')
    }
    return ok(null)
  }),

  // complaints and evaluations
  {
    method: 'GET',
    path: '/buyer/store/order/complain/:id',
    handle: withStore((req, db, s) => {
      const c = findOfStore(db, 'complaints', s, req.params.id)
      return c ? ok(sellerComplaint(db, c)) : notFound('投诉')
    }),
  },
  {
    method: 'POST',
    path: '/buyer/store/order/complain/communication',
    handle: withStore((req, db, s) => {
      const c = findOfStore(db, 'complaints', s, req.query.complainId)
      if (!c) return notFound('投诉')
      if (isBlank(req.query.content)) return fail('请输入内容')
      // `talkOf` returns the complaint's own array and creates it if absent, so the push below is
      // stored with the complaint. The shop's message leaves `complainStatus` alone.
      const talk = talkOf(c)
      talk.push({ id: newId(talk, '18'), complainId: c.id, content: String(req.query.content), owner: 'STORE', ownerName: c.storeName ?? '', createTime: now() })
      return ok(null)
    }),
  },
  {
    method: 'PUT',
    path: '/buyer/store/order/complain/appeal',
    handle: withStore((req, db, s) => {
      const c = findOfStore(db, 'complaints', s, req.query.orderComplaintId)
      if (!c) return notFound('投诉')
      if (isBlank(req.query.appealContent)) return fail('请填写申诉内容')
      // The appeal and the move to arbitration are stored in one step, and only once the text is
      // known not to be blank.
      Object.assign(c, { appealContent: String(req.query.appealContent), appealImages: text(req.query.appealImages), appealTime: now(), complainStatus: 'WAIT_ARBITRATION' })
      return ok(null)
    }),
  },
  {
    method: 'GET',
    path: '/buyer/store/member/evaluation',
    handle: withStore((req, db, s) => {
      let rows = byField(ofStore(db, 'evaluations', s), req.query, 'grade')
      // This page names its dates `startTime` and `endTime`, so they are renamed for `byDates`.
      rows = byDates(rows, { startDate: req.query.startTime, endDate: req.query.endTime })
      // An evaluation without a `replyStatus` counts as not replied, so it shows under the false
      // filter. A blank filter keeps both kinds.
      if (!isBlank(req.query.replyStatus)) rows = rows.filter((e) => Boolean(e.replyStatus) === flag(req.query.replyStatus))
      // `keywords` is used only when `goodsName` is absent; an empty `goodsName` does not fall
      // back to it.
      rows = byKeyword(rows, req.query.goodsName ?? req.query.keywords, ['goodsName', 'memberName'])
      return ok(page(newestFirst(rows), req.query))
    }),
  },
  {
    method: 'GET',
    path: '/buyer/order/fileRecord/page',
    handle: withStore((req, db, s) => ok(page(newestFirst(ofStore(db, 'sellerExports', s)).map((r) => exportRecord(db, r)), req.query))),
  },
  {
    method: 'GET',
    path: '/buyer/store/settlement/exportOrderSettlementDetail',
    handle: withStore((req, db, s) => {
      const b = findOfStore(db, 'bills', s, req.query.id)
      if (!b) return notFound('结算单')
      // Every export writes the file anew, of the flows as they are now.
      const file = settlementFile(db, b)
      // Set on the stored bill after the file is made, so the bill is not marked when making it
      // throws.
      b.isGenBillFile = true
      return ok({ billFileUrl: storeExportFile(db, file), billFileName: file.name })
    }),
  },
  // the buyer's message to a complaint
  {
    method: 'POST',
    path: '/buyer/order/complain/communication',
    handle: withMember((req, db, member) => {
      const c = ownComplaint(db, member, req.query.complainId)
      if (!c) return notFound('投诉')
      // The buyer cannot write once the complaint is complete.
      if (c.complainStatus === 'COMPLETE') return fail('投诉已完成，不能再回复')
      if (isBlank(req.query.content)) return fail('请输入内容')
      const talk = talkOf(c)
      const msg = { id: newId(talk, '18'), complainId: c.id, content: String(req.query.content), owner: 'BUYER', ownerName: member.nickName ?? '', createTime: now() }
      talk.push(msg)
      // The buyer's first message moves a new complaint into its talks. Later states stay, so a
      // message during arbitration does not set it back.
      if (c.complainStatus === 'NEW') c.complainStatus = 'COMMUNICATION'
      // The buyer gets the stored message with its id and time, where the shop's route answers
      // null.
      return ok(msg)
    }),
  },
]
