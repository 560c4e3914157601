// The checkout of the fixture mall: one checkout per purchase way, built from
// the cart's checked lines or the buy-now line. It answers in full: shops
// with their promotion notice and remarks, an address only once one is set
// on it, undeliverable lines, usable and unusable coupons (vouchers too),
// gift cards of two companies and one without, the invoice chosen, points
// and zero-bill totals. It records trades with their remarks, spent coupons
// and cards, and the invoice. Loaded before shopping.mjs, whose checkout
// routes it answers in place of.
import { fail, ok } from '../db.mjs'
import { cartView } from './cart.mjs'
import { bodyOf, list, newId, notFound, now, shopById, skuById } from './goods.mjs'
import { cents, withMember, yuan } from './shopping.mjs'

/**
 * Builds a checkout from the member's lines and turns it into a trade. The select and address
 * routes only record choices in a per-member state; checkoutOf recomputes lines, coupons, cards
 * and totals from it on each call, so prices are not cached between steps. createTrade takes its
 * figures from that same function, then removes the bought lines, marks coupons as used and clears
 * the choices. Sums are done in cents and converted to yuan for the answer.
 */
const flag = (v) => v === true || v === 'true'
const rules = (db) => {
  const r = db['checkout-rules']
  // A missing or list-shaped entry reads as an empty set of rules, which lets callers fall back
  // with ?? on each key.
  return r && typeof r === 'object' && !Array.isArray(r) ? r : {}
}
const cardsOf = (db, m) => (rules(db).giftCards ?? []).filter((c) => c.memberId === m.id)

/** The member's checkout state: addresses per way, applied coupons and cards, invoice, server-held remarks. */
export function stateOf(db, memberId) {
  if (!db.checkoutState || typeof db.checkoutState !== 'object') db.checkoutState = {}
  // The stored object itself is returned, so a handler saves a choice simply by changing it.
  // Addresses and remarks are keyed by purchase way, while coupons, cards and the invoice are
  // shared by all ways.
  db.checkoutState[memberId] ??= { addressIds: {}, memberCouponIds: [], cardNos: [], receipt: null, remarks: {} }
  return db.checkoutState[memberId]
}

function linesOf(db, m, way) {
  // The cart's own verdict decides which checked lines can be bought.
  if (way === 'CART') {
    // The view only supplies the ids; the result holds the stored cart lines themselves, which
    // createTrade later recognises by identity when it removes them.
    const ids = new Set((cartView(db, m.id).checkedSkuList ?? []).map((l) => l.id))
    return list(db, 'cart').filter((l) => l.memberId === m.id && ids.has(l.id))
  }
  const line = db.buyNow && typeof db.buyNow === 'object' ? db.buyNow[m.id] : undefined
  // A member has one buy-now slot. If its line was made for another way, the checkout is empty
  // rather than showing the wrong purchase.
  return line && line.cartType === way ? [line] : []
}

function lineView(db, line) {
  const sku = skuById(db, line.skuId) ?? {}
  return {
    id: line.id, num: line.num, checked: true, storeId: sku.storeId,
    purchasePrice: sku.price, subTotal: yuan(cents(sku.price ?? 0) * line.num),
    goodsSku: { id: sku.id, goodsId: sku.goodsId, goodsName: sku.goodsName, thumbnail: sku.thumbnail, price: sku.price, simpleSpecs: sku.simpleSpecs, storeId: sku.storeId },
  }
}

/**
 * Vouchers from the rules join the member's coupons and go through the same checks. Only those
 * still NEW count, so a coupon marked USED by a trade disappears from the next checkout.
 */
function heldCoupons(db, m) {
  const own = list(db, 'memberCoupons').filter((c) => c.memberId === m.id)
  return [...own, ...(rules(db).vouchers ?? []).filter((c) => c.memberId === m.id)].filter((c) => c.memberCouponStatus === 'NEW')
}

function couponCents(c, goodsCents) {
  // The discount is in tenths of the price: 8.5 on goods of 200 yuan gives 20000 × 0.15 = 3000
  // cents off. Other types take a fixed amount off.
  return c.couponType === 'DISCOUNT' ? Math.round(goodsCents * (1 - Number(c.discount) / 10)) : cents(c.price)
}

/** Why a held coupon cannot serve this checkout, or ''. */
function couponReason(c, goodsCents, storeIds) {
  // Store id 0 marks a platform coupon, which fits any shop. The threshold below is inclusive: a
  // coupon from 100 yuan serves goods of exactly 100.
  if (c.storeId !== '0' && !storeIds.has(c.storeId)) return '不适用于本单商品'
  if (cents(c.consumeThreshold) > goodsCents) return `未满${c.consumeThreshold}元`
  return ''
}

export function checkoutOf(db, m, way) {
  const state = stateOf(db, m.id)
  const r = rules(db)
  const skuList = linesOf(db, m, way).map((l) => lineView(db, l))
  // The set keeps the order in which shops first appear, which becomes the order of the shops here
  // and of the orders in the trade.
  const storeIds = new Set(skuList.map((l) => l.storeId))
  const goodsCents = skuList.reduce((sum, l) => sum + cents(l.subTotal), 0)
  const cartList = [...storeIds].map((storeId) => {
    const items = skuList.filter((l) => l.storeId === storeId)
    return {
      storeId, storeName: shopById(db, storeId)?.storeName ?? '', checked: true,
      promotionNotice: r.promotionNotices?.[storeId], remark: state.remarks?.[way]?.[storeId] ?? '',
      checkedSkuList: items, skuList: items,
    }
  })
  const addresses = list(db, 'addresses').filter((a) => a.memberId === m.id)
  // Set on the checkout, or given with the buy-now line; never the default by itself.
  const buyNow = way === 'CART' ? undefined : linesOf(db, m, way)[0]?.shippingAddressId
  // An address set on the checkout wins over the one sent with the buy-now line. The search covers
  // only this member's addresses, so an id that is not among them leaves the checkout without one.
  const address = addresses.find((a) => a.id === (state.addressIds[way] || buyNow)) ?? null
  const held = heldCoupons(db, m)
  const canUse = held.filter((c) => !couponReason(c, goodsCents, storeIds))
  // Choices are filtered through the usable coupons, so one that stopped qualifying after the cart
  // changed gives no deduction even though its id is still in the state.
  const chosen = canUse.filter((c) => state.memberCouponIds.includes(c.id))
  // Each discount is worked out on the full goods total, not on what earlier coupons left. The cap
  // stops the sum from exceeding the goods: 50 yuan of coupons on 30 yuan of goods takes off 30.
  const couponOff = Math.min(goodsCents, chosen.reduce((sum, c) => sum + couponCents(c, goodsCents), 0))
  const flowCents = goodsCents - couponOff
  const cards = cardsOf(db, m)
  const usedCards = cards.filter((c) => state.cardNos.includes(c.cardNo))
  // Cards pay only what coupons leave. Goods of 100 with a 20 yuan coupon and a 90 yuan card use
  // 80 of the card, and the bill is zero.
  const cardOff = Math.min(flowCents, usedCards.reduce((sum, c) => sum + cents(c.cardWallet), 0))
  // Only lines whose SKU is listed in the rules count towards points. Their cents are divided by
  // ten below, so 59.70 yuan shows as 597 points.
  const points = skuList.filter((l) => (r.pointsSkuIds ?? []).includes(l.goodsSku.id)).reduce((sum, l) => sum + cents(l.subTotal), 0)
  const platform = chosen.find((c) => c.storeId === '0')
  const storeCoupons = Object.fromEntries(chosen.filter((c) => c.storeId !== '0').map((c) => [c.storeId, { memberCoupon: { id: c.id } }]))
  return {
    cartTypeEnum: way,
    cartList,
    skuList,
    checkedSkuList: skuList,
    memberAddress: address ?? { id: '' },
    notSupportFreight: skuList.filter((l) => (r.undeliverableSkuIds ?? []).includes(l.goodsSku.id)),
    canUseCoupons: canUse,
    cantUseCoupons: held.filter((c) => couponReason(c, goodsCents, storeIds)).map((c) => ({ ...c, reason: couponReason(c, goodsCents, storeIds) })),
    platformCoupon: platform ? { memberCoupon: { id: platform.id } } : null,
    storeCoupons,
    canUseGiftCards: cards,
    giftCards: usedCards,
    receiptVO: state.receipt ? { receiptTitle: state.receipt.invoiceHeader ?? '', receiptContent: '商品明细' } : null,
    priceDetailDTO: {
      goodsPrice: yuan(goodsCents), freightPrice: 0, couponPrice: yuan(couponOff), discountPrice: 0,
      giftCardPrice: yuan(cardOff), payPoint: points ? Math.round(points / 10) : 0,
      flowPrice: yuan(flowCents), billPrice: yuan(flowCents - cardOff),
    },
  }
}

function createTrade(req, db, m) {
  const f = bodyOf(req)
  const way = String(f.way ?? 'CART')
  // Everything the trade needs is computed here, before the cart, the coupons and the state are
  // changed further down.
  const params = checkoutOf(db, m, way)
  if (!params.checkedSkuList.length) return fail('没有可以结算的商品')
  if (!params.memberAddress.id) return fail('请选择收货地址')
  const orders = list(db, 'orders')
  const trades = list(db, 'trades')
  const stamp = now().replace(/\D/g, '').slice(0, 8)
  const tradeSn = `T${stamp}${String(trades.length + 1001)}`
  const remarks = Array.isArray(f.remark) ? f.remark : []
  const a = params.memberAddress
  const state = stateOf(db, m.id)
  // When coupons and cards cover everything there is nothing left to pay, so the orders start as
  // paid and waiting for delivery.
  const zeroBill = params.priceDetailDTO.billPrice === 0
  const orderSns = params.cartList.map((shop, i) => {
    const sn = `O${stamp}${String(orders.length + 1001 + i)}`
    const shopCents = shop.checkedSkuList.reduce((sum, l) => sum + cents(l.subTotal), 0)
    // The trade's deduction falls on its first order, so the orders add up to the trade.
    const off = i === 0 ? cents(params.priceDetailDTO.goodsPrice) - cents(params.priceDetailDTO.billPrice) : 0
    // Goods names, unit prices and consignee details are written into the order, so it does not
    // depend on looking up the SKU or address again.
    orders.push({
      sn, tradeSn, memberId: m.id, memberName: m.nickName, storeId: shop.storeId, storeName: shop.storeName,
      orderStatus: zeroBill ? 'UNDELIVERED' : 'UNPAID', payStatus: zeroBill ? 'PAID' : 'UNPAID', deliverStatus: 'UNDELIVERED',
      orderType: way === 'VIRTUAL' ? 'VIRTUAL' : 'NORMAL', orderPromotionType: way === 'PINTUAN' ? 'PINTUAN' : 'NORMAL',
      paymentMethod: '', goodsPrice: yuan(shopCents), freightPrice: 0, discountPrice: 0, flowPrice: yuan(Math.max(0, shopCents - off)),
      consigneeName: a.name, consigneeMobile: a.mobile, consigneeAddressPath: a.consigneeAddressPath, consigneeAddressIdPath: a.consigneeAddressIdPath, consigneeDetail: a.detail,
      remark: String(remarks.find((x) => x?.storeId === shop.storeId)?.remark ?? ''), parentOrderSn: f.parentOrderSn ?? '', createTime: now(),
      orderItems: shop.checkedSkuList.map((l, j) => ({ sn: `${sn}${String(j + 1).padStart(2, '0')}`, orderSn: sn, goodsId: l.goodsSku.goodsId, skuId: l.goodsSku.id, goodsName: l.goodsSku.goodsName, image: l.goodsSku.thumbnail, specs: l.goodsSku.simpleSpecs, num: l.num, goodsPrice: l.purchasePrice, unitPrice: l.purchasePrice, subTotal: l.subTotal, afterSaleStatus: 'NOT_APPLIED', commentStatus: 'UNFINISHED', complainStatus: 'NO_APPLY' })),
      orderLogs: [{ id: `${sn}1`, orderSn: sn, operatorName: m.nickName, operatorType: 'MEMBER', message: `订单[${sn}]创建`, createTime: now() }],
    })
    return sn
  })
  // Must be read before the cart or the buy-now slot changes. The set holds the stored lines, so
  // the filter below keeps unchecked lines and those of other members.
  const bought = new Set(linesOf(db, m, way))
  if (way === 'CART') db.cart = list(db, 'cart').filter((l) => !bought.has(l))
  else delete db.buyNow[m.id]
  const spent = new Set(state.memberCouponIds)
  for (const c of [...list(db, 'memberCoupons'), ...(rules(db).vouchers ?? [])]) if (spent.has(c.id) && c.memberId === m.id) c.memberCouponStatus = 'USED'
  trades.push({
    sn: tradeSn, memberId: m.id, way, orderSns, price: params.priceDetailDTO.billPrice, remark: remarks,
    memberCouponIds: [...state.memberCouponIds], cardNos: [...state.cardNos], receipt: state.receipt, parentOrderSn: f.parentOrderSn ?? '', createTime: now(),
  })
  // Runs after the trade has taken its copies. Addresses and remarks are not cleared, so the next
  // checkout of the same way starts with the same address.
  Object.assign(state, { memberCouponIds: [], cardNos: [], receipt: null })
  return ok({ sn: tradeSn, price: params.priceDetailDTO.billPrice, orderSns })
}

function setAddress(req, db, m) {
  // Matching on the member as well means that another member's address is answered as not found.
  const a = list(db, 'addresses').find((x) => x.id === String(req.query.shippingAddressId) && x.memberId === m.id)
  if (!a) return notFound('收货地址')
  stateOf(db, m.id).addressIds[String(req.query.way ?? 'CART')] = a.id
  return ok(null)
}

function useCoupon(req, db, m) {
  const id = String(req.query.memberCouponId ?? '')
  const way = String(req.query.way ?? 'CART')
  // Usability is judged against the checkout of the way sent, since the same coupon may fit the
  // cart but not a buy-now line.
  const params = checkoutOf(db, m, way)
  const coupon = params.canUseCoupons.find((c) => c.id === id)
  if (!coupon) return fail('该优惠券不可用于本单')
  const state = stateOf(db, m.id)
  // One platform coupon and one coupon per shop: a new one replaces the one of its shop.
  const held = heldCoupons(db, m)
  // The coupon's own id is dropped too, so selecting it twice adds it once. With A of shop 1 and B
  // of the platform applied, choosing C of shop 1 leaves B and C.
  state.memberCouponIds = state.memberCouponIds.filter((x) => x !== id && held.find((c) => c.id === x)?.storeId !== coupon.storeId)
  if (flag(req.query.used)) state.memberCouponIds.push(id)
  return ok(null)
}

function selectCards(req, db, m) {
  const nos = String(req.query.cardNos ?? '').split(',').filter(Boolean)
  const own = new Set(cardsOf(db, m).map((c) => c.cardNo))
  // One card number that is not the member's refuses the whole request and leaves the earlier
  // choice in place.
  if (nos.some((n) => !own.has(n))) return notFound('福卡')
  // The list sent replaces the earlier choice instead of adding to it, so the caller sends all
  // wanted cards at once. Without the used flag no card stays chosen.
  stateOf(db, m.id).cardNos = flag(req.query.used) ? nos : []
  return ok(null)
}

function selectReceipt(req, db, m) {
  // The flag and the way are split off so that only the invoice fields are stored and later copied
  // to the trade.
  const { needReceipt, way: _way, ...profile } = req.query
  stateOf(db, m.id).receipt = flag(needReceipt) ? profile : null
  return ok(null)
}

const profiles = (db) => {
  const r = rules(db)
  if (!Array.isArray(r.invoiceProfiles)) r.invoiceProfiles = []
  return r.invoiceProfiles
}

function saveProfile(req, db, m) {
  const q = req.query
  if (!['EOI', 'VAT'].includes(String(q.invoiceType))) return fail('发票类型不正确')
  if (!String(q.invoiceHeader ?? '').trim()) return fail('请填写发票抬头')
  // The tax number needs at least one character and takes only Latin letters and digits, so spaces
  // or dashes are refused.
  if (!/^[A-Za-z0-9]+$/.test(String(q.invoiceNumber ?? ''))) return fail('税号不正确')
  let p = profiles(db).find((x) => x.memberId === m.id)
  // Each member has one profile: the first save creates it, and later saves update the same record
  // under the same id.
  if (!p) profiles(db).push(p = { id: newId(db, '186'), memberId: m.id })
  // Both ids are removed from the input, so a request cannot change the record's id or owner.
  // Fields that are not sent keep their saved values.
  const { id: _id, memberId: _m, ...fields } = q
  Object.assign(p, fields)
  const { memberId: _mm, ...saved } = p
  return ok(saved)
}

export default [
  { method: 'GET', path: '/buyer/trade/carts/checked', handle: withMember((req, db, m) => ok(checkoutOf(db, m, String(req.query.way ?? 'CART')))) },
  { method: 'GET', path: '/buyer/trade/carts/shippingAddress', handle: withMember(setAddress) },
  { method: 'GET', path: '/buyer/trade/carts/select/coupon', handle: withMember(useCoupon) },
  { method: 'GET', path: '/buyer/trade/carts/select/giftCard', handle: withMember(selectCards) },
  { method: 'GET', path: '/buyer/trade/carts/select/receipt', handle: withMember(selectReceipt) },
  { method: 'POST', path: '/buyer/trade/carts/create/trade', handle: withMember(createTrade) },
  {
    method: 'GET',
    path: '/buyer/member/invoice',
    handle: withMember((_req, db, m) => {
      const p = profiles(db).find((x) => x.memberId === m.id)
      // Having no profile yet is a normal answer with null, not a failure.
      if (!p) return ok(null)
      const { memberId: _m, ...saved } = p
      return ok(saved)
    }),
  },
  { method: 'POST', path: '/buyer/member/invoice', handle: withMember(saveProfile) },
]
