// The cart and checkout of the fixture mall. Cart lines live
// in db.cart (one record per line, with its memberId); a buy-now line is kept
// apart in db.buyNow so it never shows in the cart or its badge.
import { fail, memberOf, ok } from '../db.mjs'
import { bodyOf, list, MUST_LOGIN, newId, NOT_LOGGED_IN, notFound, now, shopById, skuById } from './goods.mjs'

/**
 * Money is added up in whole cents, and the rounding is needed: 19.99 * 100 is slightly below 1999
 * in floating point.
 */
export const cents = (yuan) => Math.round(Number(yuan) * 100)
export const yuan = (c) => Math.round(c) / 100
/**
 * Query values arrive as text, so 'true' counts like true. Anything else, a missing value
 * included, is false.
 */
const flag = (v) => v === true || v === 'true'
/**
 * Joins query and body so a call may use either. The body wins when both carry a field.
 */
const fieldsOf = (req) => ({ ...req.query, ...bodyOf(req) })

function lineView(db, line) {
  // Price, stock and names are read from the SKU at every view, so a cart line follows later price
  // changes. If the SKU is gone, the empty object gives a subtotal of 0 and marks the line
  // invalid.
  const sku = skuById(db, line.skuId) ?? {}
  return {
    id: line.id,
    num: line.num,
    checked: line.checked !== false,
    purchasePrice: sku.price,
    subTotal: yuan(cents(sku.price ?? 0) * line.num),
    invalid: !sku.id || sku.quantity <= 0,
    goodsSku: { id: sku.id, goodsId: sku.goodsId, goodsName: sku.goodsName, thumbnail: sku.thumbnail, price: sku.price, quantity: sku.quantity, simpleSpecs: sku.simpleSpecs, storeId: sku.storeId },
    storeId: sku.storeId,
  }
}

/**
 * Only checked lines count. Two pieces at 36.9 make 7380 cents, and with 1000 cents of coupons
 * flowPrice is 63.8. It cannot go below 0.
 */
function totals(lines, couponCents = 0, cardCents = 0) {
  const goods = lines.filter((l) => l.checked).reduce((sum, l) => sum + cents(l.subTotal), 0)
  return { goodsPrice: yuan(goods), freightPrice: 0, couponPrice: yuan(couponCents), discountPrice: 0, giftCardPrice: yuan(cardCents), flowPrice: yuan(Math.max(0, goods - couponCents - cardCents)) }
}

function view(db, lines) {
  const skuList = lines.map((l) => lineView(db, l))
  // A Map keeps the order in which shops first appear, so the groups follow the order of the cart
  // lines.
  const shops = new Map()
  for (const l of skuList) {
    if (!shops.has(l.storeId)) shops.set(l.storeId, [])
    shops.get(l.storeId).push(l)
  }
  // A shop counts as checked only when all its lines are. Its totals are taken without coupons or
  // gift cards, which enter only in the total of the whole checkout.
  const cartList = [...shops].map(([storeId, items]) => ({
    storeId,
    storeName: shopById(db, storeId)?.storeName ?? '',
    checked: items.every((i) => i.checked),
    skuList: items,
    priceDetailDTO: totals(items),
  }))
  return { cartList, skuList, checkedSkuList: skuList.filter((l) => l.checked), priceDetailDTO: totals(skuList) }
}

/**
 * The result is a new array of the stored lines themselves, so setting checked on one of them
 * changes the cart.
 */
const cartOf = (db, memberId) => list(db, 'cart').filter((l) => l.memberId === memberId)
const buyNowOf = (db, memberId) => (db.buyNow && typeof db.buyNow === 'object' ? db.buyNow[memberId] : undefined)

/**
 * Picks what a checkout is about. CART or no way gives the member's checked cart lines. Any other
 * way gives the single buy-now line, and only if it was added for that way: a PINTUAN line is not
 * found by VIRTUAL.
 */
function linesFor(db, memberId, way) {
  if (way === 'CART' || !way) return cartOf(db, memberId).filter((l) => l.checked !== false)
  const line = buyNowOf(db, memberId)
  return line && line.cartType === way ? [line] : []
}

/**
 * Handlers get the member as their third argument, and a request without one is answered with
 * guest before any handler code runs.
 */
export function withMember(handler, guest = NOT_LOGGED_IN) {
  return (req, db) => {
    const m = memberOf(db, req)
    return m ? handler(req, db, m) : guest
  }
}

function addToCart(req, db, m) {
  const f = fieldsOf(req)
  const sku = skuById(db, f.skuId)
  const num = Number.parseInt(String(f.num ?? 1), 10)
  if (!sku) return notFound('商品')
  // Written as a negated comparison because parseInt gives NaN for text without a number, and NaN
  // > 0 is false. So 'abc', 0 and -1 are all refused here.
  if (!(num > 0)) return fail('购买数量不正确')
  if (sku.quantity < num) return fail('商品库存不足')
  const cartType = String(f.cartType ?? 'CART')
  const lines = list(db, 'cart')
  if (cartType !== 'CART') {
    if (!db.buyNow || typeof db.buyNow !== 'object') db.buyNow = {}
    // Each member has one buy-now line, and a new one replaces the last. It stays outside db.cart,
    // so the cart is unchanged if the purchase is given up.
    db.buyNow[m.id] = { id: newId(db, '175'), memberId: m.id, skuId: sku.id, num, checked: true, cartType, shippingAddressId: f.shippingAddressId ?? '' }
    // Puts the address into the checkout choices, so the checkout opened next already shows it.
    if (f.shippingAddressId) checkoutState(db, m.id).addressId = String(f.shippingAddressId)
    return ok(null)
  }
  // A SKU already in the cart gets its number raised, which keeps one line per SKU when adding.
  const same = lines.find((l) => l.memberId === m.id && l.skuId === sku.id)
  if (same) same.num += num
  else lines.push({ id: newId(db, '175'), memberId: m.id, skuId: sku.id, num, checked: true, cartType: 'CART' })
  return ok(null)
}

/**
 * Keeps the choices a member makes between separate calls: address, coupons and gift cards. It
 * returns the stored object, so callers change it in place.
 */
function checkoutState(db, memberId) {
  if (!db.checkout || typeof db.checkout !== 'object') db.checkout = {}
  db.checkout[memberId] ??= { addressId: '', memberCouponIds: [], cardNos: [] }
  return db.checkout[memberId]
}

function couponCents(coupon, goodsCents) {
  // The discount is the part still to pay, in tenths: 8.5 on 10000 cents takes 1500 cents off.
  // Other types take off a fixed price.
  if (coupon.couponType === 'DISCOUNT') return Math.round(goodsCents * (1 - Number(coupon.discount) / 10))
  return cents(coupon.price)
}

/**
 * Works out the whole checkout from the lines and the stored choices without spending anything.
 * The checkout page and createTrade both use it, so the price shown and the price of the trade
 * follow the same rules.
 */
function checkout(db, m, way) {
  const lines = linesFor(db, m.id, way)
  const base = view(db, lines)
  const state = checkoutState(db, m.id)
  const addresses = list(db, 'addresses').filter((a) => a.memberId === m.id)
  // The chosen address comes first, then the default, then null. An address deleted after it was
  // chosen thus falls back to the default.
  const address = addresses.find((a) => a.id === state.addressId) ?? addresses.find((a) => a.isDefault) ?? null
  const goodsCents = cents(base.priceDetailDTO.goodsPrice)
  const storeIds = new Set(base.skuList.map((l) => l.storeId))
  const held = list(db, 'memberCoupons').filter((c) => c.memberId === m.id && c.memberCouponStatus === 'NEW')
  // The threshold is compared with the goods of all shops together. The storeId '0' fits any shop,
  // other coupons need a line from their own shop.
  const usable = (c) => cents(c.consumeThreshold) <= goodsCents && (c.storeId === '0' || storeIds.has(c.storeId))
  // Choices are tested again on every call, so a coupon whose threshold is no longer reached stops
  // lowering the price.
  const chosen = held.filter((c) => usable(c) && state.memberCouponIds.includes(c.id))
  // Each coupon is worked out on the full goods price, and the sum is capped at it: 1500 and 9000
  // cents off 10000 give 10000.
  const off = Math.min(goodsCents, chosen.reduce((sum, c) => sum + couponCents(c, goodsCents), 0))
  const cards = (db.giftCards?.bound ?? []).filter((c) => c.memberId === m.id)
  const usedCards = cards.filter((c) => state.cardNos.includes(c.cardNo))
  // Gift cards pay only what coupons leave. With 10000 cents of goods and 1500 off, a card of 9000
  // cents counts for 8500.
  const cardCents = Math.min(goodsCents - off, usedCards.reduce((sum, c) => sum + cents(c.balance), 0))
  return {
    ...base,
    memberAddress: address,
    notSupportFreight: [],
    canUseCoupons: held.filter(usable),
    cantUseCoupons: held.filter((c) => !usable(c)),
    canUseGiftCards: cards,
    giftCards: usedCards,
    receiptVO: null,
    priceDetailDTO: totals(base.skuList, off, cardCents),
    way,
  }
}

function createTrade(req, db, m) {
  const f = bodyOf(req)
  const way = String(f.way ?? 'CART')
  const params = checkout(db, m, way)
  // Both refusals come before the first write, so a failed call leaves orders, cart and coupons
  // untouched.
  if (!params.checkedSkuList.length) return fail('没有可以结算的商品')
  if (!params.memberAddress) return fail('请选择收货地址')
  const orders = list(db, 'orders')
  // Keeps the digits of the current time and takes the first eight, which are the date.
  const stamp = now().replace(/\D/g, '').slice(0, 8)
  const tradeSn = `T${stamp}${String(list(db, 'trades').length + 1001)}`
  const remarks = Array.isArray(f.remark) ? f.remark : []
  const a = params.memberAddress
  // Makes one order per shop, all tied together by tradeSn, and collects their numbers for the
  // trade.
  const orderSns = params.cartList.map((shop, i) => {
    const sn = `O${stamp}${String(orders.length + 1001 + i)}`
    const price = shop.priceDetailDTO
    orders.push({
      sn, tradeSn, memberId: m.id, memberName: m.nickName, storeId: shop.storeId, storeName: shop.storeName,
      orderStatus: 'UNPAID', payStatus: 'UNPAID', deliverStatus: 'UNDELIVERED', orderType: way === 'VIRTUAL' ? 'VIRTUAL' : 'NORMAL', orderPromotionType: way === 'PINTUAN' ? 'PINTUAN' : 'NORMAL',
      paymentMethod: '', goodsPrice: price.goodsPrice, freightPrice: 0, discountPrice: 0, flowPrice: price.flowPrice,
      consigneeName: a.name, consigneeMobile: a.mobile, consigneeAddressPath: a.consigneeAddressPath, consigneeAddressIdPath: a.consigneeAddressIdPath, consigneeDetail: a.detail,
      remark: String(remarks.find((r) => r?.storeId === shop.storeId)?.remark ?? ''), parentOrderSn: f.parentOrderSn ?? '', createTime: now(),
      orderItems: shop.skuList.map((l, j) => ({ sn: `${sn}${String(j + 1).padStart(2, '0')}`, orderSn: sn, goodsId: l.goodsSku.goodsId, skuId: l.goodsSku.id, goodsName: l.goodsSku.goodsName, image: l.goodsSku.thumbnail, specs: l.goodsSku.simpleSpecs, num: l.num, goodsPrice: l.purchasePrice, unitPrice: l.purchasePrice, subTotal: l.subTotal, afterSaleStatus: 'NOT_APPLIED', commentStatus: 'UNFINISHED', complainStatus: 'NO_APPLY' })),
      orderLogs: [{ id: `${sn}1`, orderSn: sn, operatorName: m.nickName, operatorType: 'MEMBER', message: `订单[${sn}]创建`, createTime: now() }],
    })
    return sn
  })
  // Only the goods paid for leave the cart; coupons applied are spent.
  if (way === 'CART') db.cart = list(db, 'cart').filter((l) => !(l.memberId === m.id && l.checked !== false))
  else delete db.buyNow[m.id]
  const state = checkoutState(db, m.id)
  for (const c of list(db, 'memberCoupons')) if (state.memberCouponIds.includes(c.id) && c.memberId === m.id) c.memberCouponStatus = 'USED'
  // The choices are emptied so the next checkout starts without them. The chosen address stays.
  state.memberCouponIds = []
  state.cardNos = []
  const price = params.priceDetailDTO.flowPrice
  // The trade carries the numbers of its orders, and the cashier uses them to find what a payment
  // of type TRADE covers.
  list(db, 'trades').push({ sn: tradeSn, memberId: m.id, orderSns, price, createTime: now() })
  return ok({ sn: tradeSn, price, orderSns })
}

/**
 * Accepts the line's own id or its SKU id, so the routes below work with either. Only the member's
 * lines are searched.
 */
function cartLineOf(db, m, id) {
  return list(db, 'cart').find((l) => l.memberId === m.id && (l.id === id || l.skuId === id))
}

export default [
  { method: 'POST', path: '/buyer/trade/carts', handle: withMember(addToCart, MUST_LOGIN) },
  { method: 'GET', path: '/buyer/trade/carts/all', handle: withMember((_req, db, m) => ok(view(db, cartOf(db, m.id)))) },
  {
    method: 'POST',
    path: '/buyer/trade/carts/sku/num/:skuId',
    handle: withMember((req, db, m) => {
      const line = cartLineOf(db, m, req.params.skuId)
      const num = Number.parseInt(String(req.query.num ?? ''), 10)
      if (!line) return notFound('购物车商品')
      if (!(num > 0)) return fail('购买数量不正确')
      // Sets the number, where adding to the cart raises it.
      line.num = num
      return ok(null)
    }),
  },
  {
    method: 'POST',
    path: '/buyer/trade/carts/sku/checked/:skuId',
    handle: withMember((req, db, m) => {
      const line = cartLineOf(db, m, req.params.skuId)
      if (!line) return notFound('购物车商品')
      line.checked = flag(req.query.checked)
      return ok(null)
    }),
  },
  {
    method: 'POST',
    path: '/buyer/trade/carts/store/:storeId',
    handle: withMember((req, db, m) => {
      // A line does not store its shop, so it is looked up through the SKU. A line whose SKU is
      // gone matches no shop and is left as it is.
      for (const l of cartOf(db, m.id)) if (skuById(db, l.skuId)?.storeId === req.params.storeId) l.checked = flag(req.query.checked)
      return ok(null)
    }),
  },
  {
    method: 'POST',
    path: '/buyer/trade/carts/sku/checked',
    handle: withMember((req, db, m) => {
      for (const l of cartOf(db, m.id)) l.checked = flag(req.query.checked)
      return ok(null)
    }),
  },
  {
    method: 'DELETE',
    path: '/buyer/trade/carts/sku/remove',
    handle: withMember((req, db, m) => {
      // Empty pieces are dropped, so a missing or empty skuIds removes nothing.
      const ids = new Set(String(req.query.skuIds ?? '').split(',').filter(Boolean))
      db.cart = list(db, 'cart').filter((l) => !(l.memberId === m.id && ids.has(l.skuId)))
      return ok(null)
    }),
  },
  {
    method: 'POST',
    path: '/buyer/trade/carts/sku/update/:cartSkuId/:skuId',
    handle: withMember((req, db, m) => {
      const line = cartLineOf(db, m, req.params.cartSkuId)
      const sku = skuById(db, req.params.skuId)
      if (!line || !sku) return notFound('购物车商品')
      // Changes the SKU on the same line, so its id, its place in the cart and its checked mark
      // stay.
      line.skuId = sku.id
      // A number that is missing, unreadable or 0 keeps the old one.
      line.num = Number.parseInt(String(bodyOf(req).num ?? line.num), 10) || line.num
      return ok(null)
    }),
  },
  {
    method: 'GET',
    path: '/buyer/trade/carts/shippingAddress',
    handle: withMember((req, db, m) => {
      const a = list(db, 'addresses').find((x) => x.id === String(req.query.shippingAddressId) && x.memberId === m.id)
      if (!a) return notFound('收货地址')
      // Remembered for the checkout calls that follow, which read it before falling back to the
      // default address.
      checkoutState(db, m.id).addressId = a.id
      return ok(null)
    }),
  },
  { method: 'GET', path: '/buyer/trade/carts/checked', handle: withMember((req, db, m) => ok(checkout(db, m, String(req.query.way ?? 'CART')))) },
  {
    method: 'GET',
    path: '/buyer/trade/carts/select/coupon',
    handle: withMember((req, db, m) => {
      const id = String(req.query.memberCouponId ?? '')
      const held = list(db, 'memberCoupons').find((c) => c.id === id && c.memberId === m.id && c.memberCouponStatus === 'NEW')
      if (!held) return notFound('优惠券')
      const state = checkoutState(db, m.id)
      // Taking the id out first means that choosing a coupon twice still lists it once, and that
      // used=false needs no step of its own.
      state.memberCouponIds = state.memberCouponIds.filter((x) => x !== id)
      if (flag(req.query.used)) state.memberCouponIds.push(id)
      return ok(null)
    }),
  },
  {
    method: 'GET',
    path: '/buyer/trade/carts/select/giftCard',
    handle: withMember((req, db, m) => {
      const state = checkoutState(db, m.id)
      const nos = String(req.query.cardNos ?? '').split(',').filter(Boolean)
      const own = new Set((db.giftCards?.bound ?? []).filter((c) => c.memberId === m.id).map((c) => c.cardNo))
      // One card number that is not bound to the member refuses the whole call, and the earlier
      // selection stays.
      if (nos.some((n) => !own.has(n))) return notFound('福卡')
      // The list replaces the selection and is not added to it. With used=false all cards are
      // cleared, whichever numbers were sent.
      state.cardNos = flag(req.query.used) ? nos : []
      return ok(null)
    }),
  },
  { method: 'POST', path: '/buyer/trade/carts/create/trade', handle: withMember(createTrade) },
]
