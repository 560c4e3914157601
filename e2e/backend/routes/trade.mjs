// The cart, the checkout and the cashier of the fixture mall.
//
// Cart lines live in db.cart (one record per line, with its memberId); a
// buy-now line is kept apart in db.buyNow so it never shows in the cart or
// its badge. The cart tab shows the lines by shop, each with its SKU,
// promotions, stock and the reason it can no longer be bought (a line's own
// `invalid` and `errorMessage` win over what the fixture would work out).
//
// One checkout per purchase way, built from the cart's checked lines or the
// buy-now line: shops with their promotion notice and remarks, an address
// only once one is set on it, undeliverable lines, usable and unusable
// coupons (vouchers too), gift cards of two companies and one without, the
// invoice chosen, points and zero-bill totals (data/checkout-rules.json).
//
// The cashier offers every channel the server knows, in its own order (the
// app drops the ones it cannot pay with); a payment of any channel but the
// wallet answers with pay info naming a pay number and stays pending until
// the fake provider (payProvider.mjs) is told that the buyer paid. Seeded in
// cashier-orders.json: an order past its automatic cancel and a paid one;
// the card orders are paid here too.
import { fail, ok } from '../db.mjs'
import {
  bodyOf, cents, flag, goodsRecord, list, mallCoupons, MUST_LOGIN, newId, notFound, now, same, shopById, shopRecord, skuById, spread, tracesOf, withMember, yuan,
} from '../lib.mjs'
import { recordSale } from '../ledger.mjs'
import { purchaseOrders, customCardOrders, issueCards } from './card.mjs'
import { goodsPromotions } from './goodsDetail.mjs'

// --- the cart ---

const cartOf = (db, memberId) => list(db, 'cart').filter((l) => l.memberId === memberId && (l.cartType ?? 'CART') === 'CART')
const shopName = (db, storeId) => shopRecord(db, storeId)?.storeName ?? ''

/** The number of goods in the member's cart: the sum of its lines' quantities. */
export function cartCount(db, memberId) {
  return list(db, 'cart')
    .filter((l) => String(l?.memberId) === String(memberId) && (l.cartType ?? 'CART') === 'CART')
    .reduce((sum, l) => {
      const n = Number(l.num ?? 1)
      return sum + (Number.isFinite(n) && n > 0 ? n : 0)
    }, 0)
}

/** Why a line cannot be bought, or '' when it can. */
function verdict(db, line, sku) {
  if (line.invalid !== undefined || line.errorMessage !== undefined) return { invalid: Number(line.invalid ?? 0), errorMessage: String(line.errorMessage ?? '') }
  if (!sku) return { invalid: 1, errorMessage: '商品已失效' }
  const goods = goodsRecord(db, sku.goodsId)
  if (goods && goods.marketEnable && goods.marketEnable !== 'UPPER') return { invalid: 1, errorMessage: '商品已下架' }
  if (!(sku.quantity > 0)) return { invalid: 1, errorMessage: '商品库存不足' }
  return { invalid: 0, errorMessage: '' }
}

function lineOf(db, line) {
  const sku = skuById(db, line.skuId) ?? {}
  const goods = goodsRecord(db, sku.goodsId) ?? {}
  const { invalid, errorMessage } = verdict(db, line, sku.id ? sku : null)
  return {
    id: line.id,
    num: line.num,
    checked: line.checked === true,
    invalid,
    errorMessage,
    lastAddTime: Number(line.lastAddTime ?? 0),
    storeId: sku.storeId ?? '',
    storeName: shopName(db, sku.storeId),
    purchasePrice: sku.price,
    subTotal: yuan(cents(sku.price ?? 0) * line.num),
    promotionMap: goodsPromotions(db, goods),
    goodsSku: {
      id: sku.id, goodsId: sku.goodsId, goodsName: sku.goodsName, thumbnail: sku.thumbnail, price: sku.price, quantity: sku.quantity,
      simpleSpecs: sku.simpleSpecs, salesModel: sku.salesModel, selfOperated: sku.selfOperated === true, categoryPath: sku.categoryPath ?? goods.categoryPath ?? '',
    },
  }
}

const valid = (l) => l.invalid === 0 && !l.errorMessage

function priceOf(lines) {
  const goods = lines.filter((l) => l.checked && valid(l)).reduce((sum, l) => sum + cents(l.subTotal), 0)
  return { goodsPrice: yuan(goods), freightPrice: 0, couponPrice: 0, discountPrice: 0, flowPrice: yuan(goods) }
}

function notices(lines) {
  const seen = new Map()
  for (const l of lines.filter(valid)) {
    for (const [key, p] of Object.entries(l.promotionMap)) {
      if (key.split('-')[0] === 'FULL_DISCOUNT' && p && !seen.has(key)) seen.set(key, `满${p.fullMoney}减${p.fullMinus}${p.freeFreightFlag ? '，包邮' : ''}`)
    }
  }
  return [...seen.values()].join('；')
}

/** Whether the shop still gives a coupon this member may take. */
function canReceive(db, memberId, storeId) {
  return mallCoupons(db).some((c) => c.storeId === storeId && c.receivedNum < c.publishNum
    && list(db, 'memberCoupons').filter((h) => h.memberId === memberId && h.couponId === c.id).length < (c.couponLimitNum || 1))
}

export function cartView(db, memberId) {
  const skuList = cartOf(db, memberId).map((l) => lineOf(db, l))
  const shops = new Map()
  for (const l of skuList) {
    if (!shops.has(l.storeId)) shops.set(l.storeId, [])
    shops.get(l.storeId).push(l)
  }
  const cartList = [...shops].map(([storeId, lines]) => {
    const buyable = lines.filter(valid)
    return {
      storeId,
      storeName: shopName(db, storeId),
      checked: buyable.length > 0 && buyable.every((l) => l.checked),
      promotionNotice: notices(lines),
      canReceiveCoupon: canReceive(db, memberId, storeId),
      skuList: lines,
      priceDetailDTO: priceOf(lines),
    }
  })
  return { cartList, skuList, checkedSkuList: skuList.filter((l) => l.checked && valid(l)), priceDetailDTO: priceOf(skuList) }
}

/** The member's lines the cart may check: those it shows as buyable. */
function buyableLines(db, memberId) {
  return cartOf(db, memberId).filter((l) => valid(lineOf(db, l)))
}

const lineFor = (db, m, skuId) => cartOf(db, m.id).find((l) => l.skuId === String(skuId) || l.id === String(skuId))
/** Any line of the member, of the cart or not, by its id or its SKU. */
const anyLineOf = (db, m, id) => list(db, 'cart').find((l) => l.memberId === m.id && (l.id === id || l.skuId === id))

function addToCart(req, db, m) {
  const f = { ...req.query, ...bodyOf(req) }
  const sku = skuById(db, f.skuId)
  const num = Number.parseInt(String(f.num ?? 1), 10)
  if (!sku) return notFound('商品')
  if (!(num > 0)) return fail('购买数量不正确')
  if (sku.quantity < num) return fail('商品库存不足')
  const cartType = String(f.cartType ?? 'CART')
  const lines = list(db, 'cart')
  if (cartType !== 'CART') {
    if (!db.buyNow || typeof db.buyNow !== 'object') db.buyNow = {}
    db.buyNow[m.id] = { id: newId(lines, '175'), memberId: m.id, skuId: sku.id, num, checked: true, cartType, shippingAddressId: f.shippingAddressId ?? '' }
    return ok(null)
  }
  const line = lines.find((l) => l.memberId === m.id && l.skuId === sku.id)
  if (line) line.num += num
  else lines.push({ id: newId(lines, '175'), memberId: m.id, skuId: sku.id, num, checked: true, cartType: 'CART' })
  return ok(null)
}

/** The line takes the new SKU with the quantity sent; a line of that SKU already in the cart absorbs it. */
function changeSpec(req, db, m) {
  const line = lineFor(db, m, req.params.cartSkuId)
  const sku = skuById(db, req.params.skuId)
  if (!line || !sku) return notFound('购物车商品')
  const num = Number.parseInt(String(bodyOf(req).num ?? ''), 10)
  if (!(num > 0)) return fail('购买数量不正确')
  const other = line.skuId !== sku.id ? lineFor(db, m, sku.id) : undefined
  if (other) {
    other.num += num
    db.cart = list(db, 'cart').filter((l) => l !== line)
  }
  else Object.assign(line, { skuId: sku.id, num, lastAddTime: Date.now() })
  return ok(null)
}

const cartRoutes = [
  { method: 'POST', path: '/buyer/trade/carts', handle: withMember(addToCart, MUST_LOGIN) },
  {
    // Lines kept for an immediate purchase are not in the cart.
    method: 'GET',
    path: '/buyer/trade/carts/count',
    handle: withMember((_req, db, m) => ok(cartCount(db, m.id)), ok(0)),
  },
  { method: 'GET', path: '/buyer/trade/carts/all', handle: withMember((_req, db, m) => ok(cartView(db, m.id))) },
  {
    method: 'POST',
    path: '/buyer/trade/carts/sku/num/:skuId',
    handle: withMember((req, db, m) => {
      const line = lineFor(db, m, req.params.skuId)
      const num = Number.parseInt(String(req.query.num ?? ''), 10)
      if (!line) return notFound('购物车商品')
      if (!(num > 0)) return fail('购买数量不正确')
      const stock = skuById(db, line.skuId)?.quantity ?? 0
      if (num > stock) return { status: 400, body: fail(`库存不足，最多可购买${stock}件`) }
      line.num = num
      return ok(null)
    }),
  },
  {
    method: 'POST',
    path: '/buyer/trade/carts/sku/checked/:skuId',
    handle: withMember((req, db, m) => {
      const line = anyLineOf(db, m, req.params.skuId)
      if (!line) return notFound('购物车商品')
      line.checked = flag(req.query.checked)
      return ok(null)
    }),
  },
  {
    method: 'POST',
    path: '/buyer/trade/carts/store/:storeId',
    handle: withMember((req, db, m) => {
      for (const l of buyableLines(db, m.id)) if (skuById(db, l.skuId)?.storeId === req.params.storeId) l.checked = flag(req.query.checked)
      return ok(null)
    }),
  },
  {
    method: 'POST',
    path: '/buyer/trade/carts/sku/checked',
    handle: withMember((req, db, m) => {
      for (const l of buyableLines(db, m.id)) l.checked = flag(req.query.checked)
      return ok(null)
    }),
  },
  {
    method: 'DELETE',
    path: '/buyer/trade/carts/sku/remove',
    handle: withMember((req, db, m) => {
      const ids = new Set(String(req.query.skuIds ?? '').split(',').filter(Boolean))
      db.cart = list(db, 'cart').filter((l) => !(l.memberId === m.id && ids.has(l.skuId)))
      return ok(null)
    }),
  },
  { method: 'POST', path: '/buyer/trade/carts/sku/update/:cartSkuId/:skuId', handle: withMember(changeSpec) },
]

// --- the checkout ---

const rules = (db) => {
  const r = db['checkout-rules']
  return r && typeof r === 'object' && !Array.isArray(r) ? r : {}
}
const cardsOf = (db, m) => (rules(db).giftCards ?? []).filter((c) => c.memberId === m.id)

/** The member's checkout state: addresses per way, applied coupons and cards, invoice, server-held remarks. */
export function stateOf(db, memberId) {
  if (!db.checkoutState || typeof db.checkoutState !== 'object') db.checkoutState = {}
  db.checkoutState[memberId] ??= { addressIds: {}, memberCouponIds: [], cardNos: [], receipt: null, remarks: {} }
  return db.checkoutState[memberId]
}

function linesOf(db, m, way) {
  // The cart's own verdict decides which checked lines can be bought.
  if (way === 'CART') {
    const ids = new Set((cartView(db, m.id).checkedSkuList ?? []).map((l) => l.id))
    return list(db, 'cart').filter((l) => l.memberId === m.id && ids.has(l.id))
  }
  const line = db.buyNow && typeof db.buyNow === 'object' ? db.buyNow[m.id] : undefined
  return line && line.cartType === way ? [line] : []
}

function checkoutLine(db, line) {
  const sku = skuById(db, line.skuId) ?? {}
  return {
    id: line.id, num: line.num, checked: true, storeId: sku.storeId,
    purchasePrice: sku.price, subTotal: yuan(cents(sku.price ?? 0) * line.num),
    goodsSku: { id: sku.id, goodsId: sku.goodsId, goodsName: sku.goodsName, thumbnail: sku.thumbnail, price: sku.price, simpleSpecs: sku.simpleSpecs, storeId: sku.storeId },
  }
}

// --- the freight ---

/** Whether a row of a freight template covers an address, by its region ids; "0" is the whole country. */
function covers(row, address) {
  const ids = new Set(String(address?.consigneeAddressIdPath ?? '').split(',').filter(Boolean))
  return String(row?.areaId ?? '').split(',').some((id) => id === '0' || ids.has(id))
}

/** A template row's price for `amount` pieces or kilograms, in cents: the first unit, then each continued unit begun. */
function rowFreight(row, amount) {
  const first = Number(row.firstCompany) || 0
  const step = Number(row.continuedCompany) || 0
  const beyond = Math.max(0, Math.round((amount - first) * 1000) / 1000)
  const more = step > 0 ? Math.ceil(beyond / step) : 0
  return cents(row.firstPrice ?? 0) + more * cents(row.continuedPrice ?? 0)
}

/**
 * The freight of one shop's lines to the address, in cents, by the freight
 * template the shop set on each goods: by pieces or by weight under the row
 * that covers the address. Goods without a template, a free template and an
 * address no row covers ship free.
 */
export function freightCents(db, lines, address) {
  if (!address?.id) return 0
  const amounts = new Map()
  for (const l of lines) {
    const goods = list(db, 'sellerGoods').find((g) => same(g.id, l.goodsSku.goodsId))
    const template = goods && list(db, 'freightTemplates').find((t) => same(t.id, goods.templateId) && same(t.storeId, goods.storeId))
    if (!template || template.pricingMethod === 'FREE') continue
    const weight = Number((goods.skuList ?? []).find((k) => same(k.id, l.goodsSku.id))?.weight) || 0
    amounts.set(template, (amounts.get(template) ?? 0) + (template.pricingMethod === 'WEIGHT' ? weight * l.num : l.num))
  }
  let total = 0
  for (const [template, amount] of amounts) {
    const row = (template.freightTemplateChildList ?? []).find((r) => covers(r, address))
    if (row) total += rowFreight(row, amount)
  }
  return total
}

function heldCoupons(db, m) {
  const own = list(db, 'memberCoupons').filter((c) => c.memberId === m.id)
  return [...own, ...(rules(db).vouchers ?? []).filter((c) => c.memberId === m.id)].filter((c) => c.memberCouponStatus === 'NEW')
}

function couponCents(c, goodsCents) {
  return c.couponType === 'DISCOUNT' ? Math.round(goodsCents * (1 - Number(c.discount) / 10)) : cents(c.price)
}

/** Why a held coupon cannot serve this checkout, or ''. */
function couponReason(c, goodsCents, storeIds) {
  if (c.storeId !== '0' && !storeIds.has(c.storeId)) return '不适用于本单商品'
  if (cents(c.consumeThreshold) > goodsCents) return `未满${c.consumeThreshold}元`
  return ''
}

/**
 * What the chosen coupons and gift cards take off a checkout, in cents: the
 * coupons off the goods first (never more than the goods), then the cards
 * (never more than what the coupons left with the freight).
 */
function deductionsOf(db, m, skuList, freight = 0) {
  const state = stateOf(db, m.id)
  const storeIds = new Set(skuList.map((l) => l.storeId))
  const goodsCents = skuList.reduce((sum, l) => sum + cents(l.subTotal), 0)
  const held = heldCoupons(db, m)
  const canUse = held.filter((c) => !couponReason(c, goodsCents, storeIds))
  const chosen = canUse.filter((c) => state.memberCouponIds.includes(c.id))
  const couponOff = Math.min(goodsCents, chosen.reduce((sum, c) => sum + couponCents(c, goodsCents), 0))
  const usedCards = cardsOf(db, m).filter((c) => state.cardNos.includes(c.cardNo))
  const cardOff = Math.min(goodsCents + freight - couponOff, usedCards.reduce((sum, c) => sum + cents(c.cardWallet), 0))
  return { storeIds, goodsCents, held, canUse, chosen, couponOff, usedCards, cardOff }
}

/**
 * Each shop order's share of a trade's deductions, in cents: a shop coupon
 * comes off its own shop, a platform coupon off every shop's goods and the
 * gift cards off every shop's rest with its freight, in proportion, so the
 * orders add up to the trade.
 */
function orderShares(shopGoods, shopFreight, storeIdList, d) {
  const ownCoupon = storeIdList.map((storeId, i) => Math.min(shopGoods[i],
    d.chosen.filter((c) => c.storeId === storeId).reduce((sum, c) => sum + couponCents(c, d.goodsCents), 0)))
  const platform = spread(d.couponOff - ownCoupon.reduce((a, c) => a + c, 0), shopGoods.map((g, i) => g - ownCoupon[i]))
  const coupon = ownCoupon.map((c, i) => c + platform[i])
  const card = spread(d.cardOff, shopGoods.map((g, i) => g + shopFreight[i] - coupon[i]))
  return shopGoods.map((g, i) => ({ storeCoupon: ownCoupon[i], siteCoupon: platform[i], coupon: coupon[i], card: card[i], paid: g + shopFreight[i] - coupon[i] - card[i] }))
}

/** The checkout's address: set on it, or given with the buy-now line; never the default by itself. */
function addressOf(db, m, way) {
  const buyNow = way === 'CART' ? undefined : linesOf(db, m, way)[0]?.shippingAddressId
  const id = stateOf(db, m.id).addressIds[way] || buyNow
  return list(db, 'addresses').find((a) => a.memberId === m.id && a.id === id) ?? null
}

export function checkoutOf(db, m, way) {
  const state = stateOf(db, m.id)
  const r = rules(db)
  const skuList = linesOf(db, m, way).map((l) => checkoutLine(db, l))
  const address = addressOf(db, m, way)
  const freight = [...new Set(skuList.map((l) => l.storeId))].reduce((sum, storeId) => sum + freightCents(db, skuList.filter((l) => l.storeId === storeId), address), 0)
  const { storeIds, goodsCents, held, canUse, chosen, couponOff, usedCards, cardOff } = deductionsOf(db, m, skuList, freight)
  const cartList = [...storeIds].map((storeId) => {
    const items = skuList.filter((l) => l.storeId === storeId)
    return {
      storeId, storeName: shopById(db, storeId)?.storeName ?? '', checked: true,
      promotionNotice: r.promotionNotices?.[storeId], remark: state.remarks?.[way]?.[storeId] ?? '',
      checkedSkuList: items, skuList: items,
    }
  })
  const flowCents = goodsCents + freight - couponOff
  const cards = cardsOf(db, m)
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
      goodsPrice: yuan(goodsCents), freightPrice: yuan(freight), couponPrice: yuan(couponOff), discountPrice: 0,
      giftCardPrice: yuan(cardOff), payPoint: points ? Math.round(points / 10) : 0,
      flowPrice: yuan(flowCents), billPrice: yuan(flowCents - cardOff),
    },
  }
}

function createTrade(req, db, m) {
  const f = bodyOf(req)
  const way = String(f.way ?? 'CART')
  const params = checkoutOf(db, m, way)
  if (!params.checkedSkuList.length) return fail('没有可以结算的商品')
  if (!params.memberAddress.id) return fail('请选择收货地址')
  const orders = list(db, 'orders')
  const trades = list(db, 'trades')
  const stamp = now().replace(/\D/g, '').slice(0, 8)
  const tradeSn = freshSn(`T${stamp}`, trades.map((t) => t.sn), trades.length)
  const remarks = Array.isArray(f.remark) ? f.remark : []
  const a = params.memberAddress
  const state = stateOf(db, m.id)
  const zeroBill = params.priceDetailDTO.billPrice === 0
  const shopGoods = params.cartList.map((shop) => shop.checkedSkuList.reduce((sum, l) => sum + cents(l.subTotal), 0))
  const shopFreight = params.cartList.map((shop) => freightCents(db, shop.checkedSkuList, a))
  const deductions = deductionsOf(db, m, params.skuList, shopFreight.reduce((sum, c) => sum + c, 0))
  const shares = orderShares(shopGoods, shopFreight, params.cartList.map((shop) => shop.storeId), deductions)
  const couponName = (storeId) => deductions.chosen.find((c) => c.storeId === storeId)?.couponName ?? ''
  const orderSns = params.cartList.map((shop, i) => {
    const sn = freshSn(`O${stamp}`, payableOrders(db).map((o) => o.sn), orders.length)
    const shopCents = shopGoods[i]
    const share = shares[i]
    const order = {
      sn, tradeSn, memberId: m.id, memberName: m.nickName, storeId: shop.storeId, storeName: shop.storeName,
      orderStatus: zeroBill ? 'UNDELIVERED' : 'UNPAID', payStatus: zeroBill ? 'PAID' : 'UNPAID', deliverStatus: 'UNDELIVERED',
      orderType: way === 'VIRTUAL' ? 'VIRTUAL' : 'NORMAL', orderPromotionType: way === 'PINTUAN' ? 'PINTUAN' : 'NORMAL',
      paymentMethod: '', goodsPrice: yuan(shopCents), freightPrice: yuan(shopFreight[i]), discountPrice: 0, flowPrice: yuan(share.paid),
      priceDetailDTO: {
        goodsPrice: yuan(shopCents), freightPrice: yuan(shopFreight[i]), couponPrice: yuan(share.coupon), discountPrice: 0,
        giftCardPrice: yuan(share.card), flowPrice: yuan(share.paid), billPrice: yuan(share.paid),
        storeCouponPrice: yuan(share.storeCoupon), siteCouponPrice: yuan(share.siteCoupon),
      },
      storeCouponName: couponName(shop.storeId), siteCouponName: share.siteCoupon ? couponName('0') : '',
      consigneeName: a.name, consigneeMobile: a.mobile, consigneeAddressPath: a.consigneeAddressPath, consigneeAddressIdPath: a.consigneeAddressIdPath, consigneeDetail: a.detail,
      remark: String(remarks.find((x) => x?.storeId === shop.storeId)?.remark ?? ''), parentOrderSn: f.parentOrderSn ?? '', createTime: now(),
      orderItems: shop.checkedSkuList.map((l, j) => ({ sn: `${sn}${String(j + 1).padStart(2, '0')}`, orderSn: sn, goodsId: l.goodsSku.goodsId, skuId: l.goodsSku.id, goodsName: l.goodsSku.goodsName, image: l.goodsSku.thumbnail, specs: l.goodsSku.simpleSpecs, num: l.num, goodsPrice: l.purchasePrice, unitPrice: l.purchasePrice, subTotal: l.subTotal, afterSaleStatus: 'NOT_APPLIED', commentStatus: 'UNFINISHED', complainStatus: 'NO_APPLY' })),
      orderLogs: [{ id: `${sn}1`, orderSn: sn, operatorName: m.nickName, operatorType: 'MEMBER', message: `订单[${sn}]创建`, createTime: now() }],
    }
    orders.push(order)
    if (zeroBill) recordSale(db, order)
    return sn
  })
  const bought = new Set(linesOf(db, m, way))
  if (way === 'CART') db.cart = list(db, 'cart').filter((l) => !bought.has(l))
  else delete db.buyNow[m.id]
  const spent = new Set(state.memberCouponIds)
  for (const c of [...list(db, 'memberCoupons'), ...(rules(db).vouchers ?? [])]) {
    if (!spent.has(c.id) || c.memberId !== m.id) continue
    c.memberCouponStatus = 'USED'
    // The shop's coupon list counts the coupons used.
    const coupon = list(db, 'coupons').find((x) => same(x.id, c.couponId))
    if (coupon) coupon.usedNum = (Number(coupon.usedNum) || 0) + 1
  }
  trades.push({
    sn: tradeSn, memberId: m.id, way, orderSns, price: params.priceDetailDTO.billPrice, remark: remarks,
    memberCouponIds: [...state.memberCouponIds], cardNos: [...state.cardNos], receipt: state.receipt, parentOrderSn: f.parentOrderSn ?? '', createTime: now(),
  })
  Object.assign(state, { memberCouponIds: [], cardNos: [], receipt: null })
  return ok({ sn: tradeSn, price: params.priceDetailDTO.billPrice, orderSns })
}

/** A number `prefix` + four or more digits that none of `taken` holds, counting on from `count`. */
function freshSn(prefix, taken, count) {
  const used = new Set(taken)
  for (let n = count + 1001; ; n += 1) {
    const sn = `${prefix}${n}`
    if (!used.has(sn)) return sn
  }
}

function setAddress(req, db, m) {
  const a = list(db, 'addresses').find((x) => x.id === String(req.query.shippingAddressId) && x.memberId === m.id)
  if (!a) return notFound('收货地址')
  stateOf(db, m.id).addressIds[String(req.query.way ?? 'CART')] = a.id
  return ok(null)
}

function useCoupon(req, db, m) {
  const id = String(req.query.memberCouponId ?? '')
  const way = String(req.query.way ?? 'CART')
  const params = checkoutOf(db, m, way)
  const coupon = params.canUseCoupons.find((c) => c.id === id)
  if (!coupon) return fail('该优惠券不可用于本单')
  const state = stateOf(db, m.id)
  // One platform coupon and one coupon per shop: a new one replaces the one of its shop.
  const held = heldCoupons(db, m)
  state.memberCouponIds = state.memberCouponIds.filter((x) => x !== id && held.find((c) => c.id === x)?.storeId !== coupon.storeId)
  if (flag(req.query.used)) state.memberCouponIds.push(id)
  return ok(null)
}

function selectCards(req, db, m) {
  const nos = String(req.query.cardNos ?? '').split(',').filter(Boolean)
  const own = new Set(cardsOf(db, m).map((c) => c.cardNo))
  if (nos.some((n) => !own.has(n))) return notFound('福卡')
  stateOf(db, m.id).cardNos = flag(req.query.used) ? nos : []
  return ok(null)
}

const checkoutRoutes = [
  { method: 'GET', path: '/buyer/trade/carts/checked', handle: withMember((req, db, m) => ok(checkoutOf(db, m, String(req.query.way ?? 'CART')))) },
  { method: 'GET', path: '/buyer/trade/carts/shippingAddress', handle: withMember(setAddress) },
  { method: 'GET', path: '/buyer/trade/carts/select/coupon', handle: withMember(useCoupon) },
  { method: 'GET', path: '/buyer/trade/carts/select/giftCard', handle: withMember(selectCards) },
  { method: 'POST', path: '/buyer/trade/carts/create/trade', handle: withMember(createTrade) },
]

// --- the cashier ---

export const EVERY_CHANNEL = ['WALLET', 'WECHAT', 'ALIPAY', 'TL_WECHAT', 'TL_ALIPAY', 'FY_APP_WECHAT', 'FY_APP_ALIPAY', 'FY_PUB_WECHAT', 'FY_PUB_ALIPAY', 'FY_WECHAT', 'FY_ALIPAY']
const HALF_HOUR = 30 * 60 * 1000

/** Every order the cashier takes: the mall's, the seeded cashier orders and the card orders. */
export const payableOrders = (db) => [...list(db, 'orders'), ...list(db, 'cashier-orders'), ...customCardOrders(db), ...purchaseOrders(db)]

function payable(db, m, q) {
  const sn = String(q.sn ?? '')
  if (q.orderType === 'TRADE') {
    const trade = list(db, 'trades').find((t) => t.sn === sn && t.memberId === m.id)
    const own = payableOrders(db).filter((o) => o.memberId === m.id && (trade ? trade.orderSns.includes(o.sn) : o.tradeSn === sn))
    return own.length ? own : null
  }
  const order = payableOrders(db).find((o) => o.sn === sn && o.memberId === m.id)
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

/** Marks the orders paid; a paid gift-card purchase issues its cards, a shop's order is a sale in the shop's books. */
export function settle(db, orders, method) {
  for (const o of orders) {
    Object.assign(o, { payStatus: 'PAID', orderStatus: 'UNDELIVERED', paymentMethod: method, paymentTime: now() })
    if (purchaseOrders(db).includes(o)) issueCards(db, o)
    else if (list(db, 'orders').includes(o)) recordSale(db, o)
  }
}

function pay(req, db, m) {
  const found = payable(db, m, req.query)
  if (!found) return notFound('订单')
  if (unpayable(found)) return fail('订单已支付或已取消，不能再支付', 32000)
  const method = req.params.paymentMethod
  if (!EVERY_CHANNEL.includes(method)) return fail('不支持的支付方式')
  const payments = list(db, 'payments')
  if (method === 'WALLET') {
    const wallet = list(db, 'points').find((p) => p.memberId === m.id)
    if (!wallet || cents(wallet.walletBalance) < due(found)) return fail('余额不足')
    wallet.walletBalance = yuan(cents(wallet.walletBalance) - due(found))
    settle(db, found, 'WALLET')
    payments.push({ payNo: '', sn: req.query.sn, orderType: req.query.orderType, method, client: req.params.paymentClient, state: 'PAID', time: now() })
    return ok({ paymentMethod: 'WALLET', sn: req.query.sn })
  }
  const payNo = newId(payments, 'P', 'payNo')
  payments.push({ payNo, sn: req.query.sn, orderType: req.query.orderType, orderSns: found.map((o) => o.sn), memberId: m.id, method, client: req.params.paymentClient, amount: yuan(due(found)), state: 'PENDING', time: now() })
  const amount = String(due(found))
  if (method.startsWith('FY_')) {
    return ok({ mchntKey: 'fixture-merchant', orderTime: now(), orderAmt: amount, orderId: payNo, goodName: 'Tillora商城订单', goodDetail: req.query.sn, backUrl: '/fixture-pay/notify', startTime: now(), endTime: now(), payDev: 'APP', miniprogramType: '0', token: `fixture-${payNo}` })
  }
  if (method.startsWith('TL_')) return ok({ payNo, amount, notifyUrl: '/fixture-pay/notify', bizOrderNo: req.query.sn })
  // Alipay also names its web payment page for this pay number, on the provider's (the framed sites') origin.
  if (method === 'ALIPAY') return ok({ payNo, amount, provider: method, payUrl: `${req.sitesOrigin ?? ''}/fixture-pay/alipay?payNo=${payNo}` })
  return ok({ payNo, amount, provider: method })
}

const cashierRoutes = [
  { method: 'GET', path: '/buyer/payment/cashier/tradeDetail', handle: withMember(cashier) },
  { method: 'GET', path: '/buyer/payment/cashier/pay/:paymentMethod/:paymentClient', handle: withMember(pay) },
]

export default [
  ...cartRoutes,
  ...checkoutRoutes,
  ...cashierRoutes,
  {
    method: 'GET',
    path: '/buyer/order/order/getTraces/:orderSn',
    handle: withMember((req, db, member) => {
      const order = list(db, 'orders').find((o) => String(o.memberId) === String(member.id) && o.sn === req.params.orderSn)
      return order ? ok(tracesOf(order)) : notFound('订单')
    }),
  },
]
