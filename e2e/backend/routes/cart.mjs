// The cart tab's view of the fixture cart: the lines of db.cart by shop, each
// with its SKU, promotions, stock and the reason it can no longer be bought,
// and the shops' full-reduction notices and coupons still to receive. A line
// may carry `invalid` and `errorMessage` of its own: the server's verdict
// wins over what the fixture would work out. Changes are kept in db.cart, so
// the checkout reads the same lines.
import { fail, ok } from '../db.mjs'
import { bodyOf, list, notFound, shopById, skuById } from './goods.mjs'
import { promotionMapOf } from './goods-detail.mjs'
import { cents, withMember, yuan } from './shopping.mjs'

const flag = (v) => v === true || v === 'true'
const cartOf = (db, memberId) => list(db, 'cart').filter((l) => l.memberId === memberId && (l.cartType ?? 'CART') === 'CART')
const detailGoods = (db, goodsId) => (Array.isArray(db.goodsDetails?.goods) ? db.goodsDetails.goods : []).find((g) => g.id === goodsId)
const plainGoods = (db, goodsId) => list(db, 'goods').find((g) => g.id === goodsId)
const shopName = (db, storeId) => shopById(db, storeId)?.storeName ?? (db.goodsDetails?.shops ?? []).find((s) => s.id === storeId)?.storeName ?? ''

/** Why a line cannot be bought, or '' when it can. */
function verdict(db, line, sku) {
  if (line.invalid !== undefined || line.errorMessage !== undefined) return { invalid: Number(line.invalid ?? 0), errorMessage: String(line.errorMessage ?? '') }
  if (!sku) return { invalid: 1, errorMessage: '商品已失效' }
  const goods = detailGoods(db, sku.goodsId) ?? plainGoods(db, sku.goodsId)
  if (goods && goods.marketEnable && goods.marketEnable !== 'UPPER') return { invalid: 1, errorMessage: '商品已下架' }
  if (!(sku.quantity > 0)) return { invalid: 1, errorMessage: '商品库存不足' }
  return { invalid: 0, errorMessage: '' }
}

function lineOf(db, line) {
  const sku = skuById(db, line.skuId) ?? {}
  const goods = detailGoods(db, sku.goodsId) ?? plainGoods(db, sku.goodsId) ?? {}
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
    promotionMap: promotionMapOf(db, goods.promotionMap ?? {}),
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
  return list(db, 'coupons').some((c) => c.storeId === storeId && c.receivedNum < c.publishNum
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

export default [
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
    // The line takes the new SKU with the quantity sent; a line of that SKU already in the cart absorbs it.
    method: 'POST',
    path: '/buyer/trade/carts/sku/update/:cartSkuId/:skuId',
    handle: withMember((req, db, m) => {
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
    }),
  },
]
