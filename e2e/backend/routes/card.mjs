// Gift cards: the card shop (goods, covers, the purchase and its saving), the
// member's bought cards and their batches, hand-overs and their receiving,
// the card wallet with its logs, card passwords, pick codes for coupons, the
// member's invoice title and the shop state of the card pages. The cards in
// use are data/giftCardUse.json; data/giftCards.json holds the card shop and
// the older records of its purchase records, which answer where the cards
// in use know no card, password or hand-over.
import { fail, memberOf, ok, page } from '../db.mjs'
import {
  flag, indexedGoods, isBlank, list, listIn, mallCoupons, newId, newestFirst, notFound, now, same, withMember,
} from '../lib.mjs'

/** The cards in use, their hand-overs, bindings and logs. */
export const cardUse = (db, key) => listIn(db, 'giftCardUse', key)
/** The card shop's lists and the older card records of the purchase records. */
export const cardShop = (db, key) => listIn(db, 'giftCards', key)
/**
 * Settings are single objects, not lists, so they bypass `cardShop`. A missing data file or key
 * gives an empty object, which lets callers destructure with their own defaults.
 */
const shopSetting = (db, key) => (db.giftCards && typeof db.giftCards === 'object' ? db.giftCards[key] : undefined) ?? {}

/** The purchase orders of gift cards; the cashier answers them as CARD orders. */
export const purchaseOrders = (db) => cardShop(db, 'orders')
/** The custom-card orders the card cashier pays (data/cardOrders.json). */
export const customCardOrders = (db) => list(db, 'cardOrders')

/**
 * A card without a status counts as NORMAL, so every filter and guard on refunds has to go through
 * this test and not compare the status directly.
 */
const unrefunded = (c) => isBlank(c.status) || c.status === 'NORMAL'
/**
 * Status 1 is an open hand-over, 3 a received one and 4 one taken back. The older logs in
 * `cardShop` number them differently: there 2 is received and 3 taken back, so never mix the two
 * lists.
 */
const openLogOf = (db, cardId) => cardUse(db, 'giveLogs').find((l) => same(l.cardId, cardId) && l.status === 1)

/** A receiver of a card counts as its holder from then on. */
function holderOf(db, card) {
  // Receiving closes the log and leaves the card's `memberId` with the buyer, so the holder has to
  // be read from the logs. Lists that filter on `memberId` therefore still show a given card to
  // its buyer.
  const received = cardUse(db, 'giveLogs').find((l) => same(l.cardId, card.id) && l.status === 3)
  return received ? received.receiverId : card.memberId
}

/** Adds `money` to the member's balance and logs it. */
export function credit(db, memberId, money, detail) {
  // A member without a wallet row gets one at zero on the first credit, so the sum below has a row
  // to land on.
  const wallets = list(db, 'points')
  let w = wallets.find((p) => same(p.memberId, memberId))
  if (!w) wallets.push(w = { memberId, point: 0, totalPoint: 0, walletBalance: 0 })
  // Rounded to cents after each credit, so that float errors do not pile up: 0.1 + 0.2 is stored
  // as 0.3.
  w.walletBalance = Math.round((Number(w.walletBalance ?? 0) + money) * 100) / 100
  const log = cardUse(db, 'balanceLog')
  // New entries go to the front because the balance log route pages this list without sorting it.
  log.unshift({ id: newId(log, '19'), memberId, detail, money, serviceType: 'WALLET_REFUND', createTime: now() })
}

/**
 * The refund form has to send one of these texts exactly; the review route compares whole strings.
 */
const REFUND_REASONS = ['7天无理由', '多拍/不想要了']
/**
 * Lowest face value, highest face value and fewest cards per order. A physical order (STK) thus
 * starts at 10 cards of 100 each.
 */
const RANGES = { DZK: [10, 10000, 1], STK: [100, 10000, 10] }

/** `payCard`: the form arrives as query text; the server works out the saving and the amount due. */
function createPurchase(req, db, member) {
  // The price fields the form sends along are not used for the amount due; only face value and
  // number count. The raw form is still kept on the order under `form`.
  const q = req.query
  // Any type other than STK, a missing one included, is bought as an electronic card.
  const kind = q.cardType === 'STK' ? 'STK' : 'DZK'
  const [low, high, minNum] = RANGES[kind]
  const face = Number(q.facePrice)
  const num = Number(q.goodsNum)
  // A missing value becomes NaN and an empty one 0, so both are refused here along with fractions
  // such as 12.5.
  if (!Number.isInteger(face) || face < low || face > high) return fail(`请输入${low}-${high}元整数`)
  if (!Number.isInteger(num) || num < minNum || num > 500) return fail('购买数量不正确')
  let address = ''
  if (kind === 'STK') {
    try {
      // Parsing only tests the text; the order keeps the address as the string that was sent. A
      // missing address throws and `null` parses to a falsy value, and both end in the refusal
      // below.
      address = JSON.parse(String(q.shippingAddress ?? '')) ? String(q.shippingAddress) : ''
    }
    catch {
      address = ''
    }
    if (!address) return fail('请您选择收货地址')
  }
  const total = face * num
  // Without a promotion setting the threshold is Infinity and no total reaches it. With a rate of
  // 0.05 and the threshold met, 2 cards of 500 make 1000, save 50 and leave 950 due.
  const { threshold = Infinity, rate = 0 } = shopSetting(db, 'promotion')
  const saving = total >= threshold ? Math.round(total * rate * 100) / 100 : 0
  const orders = purchaseOrders(db)
  // The count of orders follows the time, so two orders within the same millisecond still differ.
  // `issueCards` builds card numbers and passwords from this text and relies on the one leading
  // letter.
  const sn = `C${Date.now()}${String(orders.length).padStart(3, '0')}`
  // The order starts in the shop's list only. It joins the orders in use when `issueCards` runs,
  // which is what makes it appear in the member's order list.
  orders.push({
    sn, memberId: member.id, cardType: kind, coverImage: String(q.coverImage ?? ''), facePrice: face, goodsPrice: face, goodsNum: num,
    flowPrice: Math.round((total - saving) * 100) / 100, promotionInfo: saving ? JSON.stringify({ promotionsMoney: saving }) : '',
    shippingAddress: address, invoiceInfo: String(q.invoiceInfo ?? ''), invoiceHandlerBy: '', payStatus: 'UNPAID',
    clientType: String(q.clientType ?? ''), createTime: now(), form: { ...q },
  })
  return ok(sn)
}

/** Every bought card of either record. */
const allCards = (db) => [...cardShop(db, 'cards'), ...cardUse(db, 'cards')]

/** A paid purchase order issues its cards: electronic ones to the buyer's cards, physical ones to be bound by password. */
export function issueCards(db, order) {
  // The same order object then sits in both lists, so later changes show in either. The check
  // keeps it from being listed twice, but every call issues a full set of cards, so call this once
  // per paid order.
  const records = cardUse(db, 'orders')
  if (!records.includes(order)) records.push(order)
  // Physical cards go to the shop's list, where `bindPhysical` finds them in its second search.
  const target = order.cardType === 'STK' ? cardShop(db, 'physical') : cardUse(db, 'cards')
  // What one card really cost after the saving, kept as its refund value: 950 for 2 cards gives
  // 475 each, although the face value is 500. A missing number divides by 1, not by zero.
  const each = Math.round((Number(order.flowPrice) || 0) / (Number(order.goodsNum) || 1) * 100) / 100
  for (let i = 0; i < (Number(order.goodsNum) || 0); i += 1) {
    // Taken inside the loop and over both records, so the card pushed in the previous round is
    // already in the list the id is made from.
    const id = newId(allCards(db), '18')
    // Order `C1234567890123004` gives its first electronic card the number `TL1234567890123004001`
    // and the password `123004-0001`.
    const cardNo = `${order.cardType === 'STK' ? 'STK' : 'TL'}${order.sn.slice(1)}${String(i + 1).padStart(3, '0')}`
    const cardPassword = `${order.sn.slice(-6)}-${String(i + 1).padStart(4, '0')}`
    if (order.cardType === 'STK') {
      // No owner is stored: whoever enters the password first becomes `boundBy`, and an empty
      // `boundBy` means the card is still free.
      target.push({ cardNo, cardPassword, faceValue: order.facePrice, balance: order.facePrice, boundBy: '' })
      continue
    }
    target.push({
      id, sn: order.sn, memberId: order.memberId, cardNo, cardPassword, cardType: 'DZK', facePrice: order.facePrice,
      coverImage: order.coverImage, status: 'NORMAL', isBind: false, isRepost: false, userId: '', rechargeUserId: '', nickName: '',
      createTime: now(), rechargeTime: '', refundTime: '', refundedTime: '', preRefundPrice: each, paymentMethod: order.paymentMethod ?? '',
    })
  }
}

/**
 * Counts for the older records, where `isBind` is read by plain truthiness and cards under refund
 * stay among the unused. The odd key `allNUm` is shared with the other count route, so rename it
 * in neither.
 */
function counts(cards) {
  return { allNUm: cards.length, unUseNum: cards.filter((c) => !c.isBind).length, useNum: cards.filter((c) => c.isBind).length }
}

// --- hand-overs: the cards in use first, then the older records ---

function giveOlder(b, db, member) {
  // `give` comes here when the cards in use do not know the card. Unlike there, both steps answer
  // with the log itself.
  const logs = cardShop(db, 'giveLogs')
  const card = cardShop(db, 'cards').find((x) => same(x.id, b.cardId))
  if (!card) return notFound('福卡')
  // The operator is the sender in both steps: the owner when sharing, and the member named by the
  // shared link when the receiver opens it.
  let log = logs.find((l) => same(l.cardId, b.cardId) && same(l.sendUserId, b.operatorId) && l.status === 1)
  if (isBlank(b.receiverId)) {
    // giving: only the owner may share the card
    if (!same(card.memberId, member.id) || !same(b.operatorId, member.id)) return fail('只能赠送自己的福卡')
    // Sharing a card again while its hand-over is open answers with the same log, so one card
    // never gets a second open log from this step.
    if (!log) {
      log = { id: newId(logs, '18'), cardId: card.id, cardNo: card.cardNo, cardName: card.cardName, faceValue: card.faceValue,
        sendUserId: member.id, sendUserName: member.nickName ?? '', receiverId: '', receiverMobile: '', status: 1, createTime: now() }
      logs.push(log)
    }
    // The refund route refuses cards with this mark; `revoke` clears it again.
    card.isRepost = true
    return ok(log)
  }
  if (!log) return notFound('赠送记录')
  // One opener is kept here, the latest. The cards in use keep a list of openers instead.
  log.openedBy = String(b.receiverId)
  return ok(log)
}

function give(req, db, member) {
  // One route serves two steps: without a `receiverId` the holder shares the card, with one the
  // receiver opens it. Opening does not move the card yet, it only earns the right to recharge it.
  const b = req.body ?? {}
  const card = cardUse(db, 'cards').find((x) => same(x.id, b.cardId))
  if (!card) return giveOlder(b, db, member)
  const logs = cardUse(db, 'giveLogs')
  let log = openLogOf(db, card.id)
  if (isBlank(b.receiverId)) {
    // The holder is asked for, not the buyer, so a member who received the card may pass it on
    // while the buyer no longer can.
    if (!same(holderOf(db, card), member.id) || !same(b.operatorId, member.id)) return fail('只能赠送自己的福卡')
    // A recharged card has already paid out its value and a card under refund is about to, so
    // neither may change hands.
    if (flag(card.isBind) || !unrefunded(card)) return fail('该福卡不能赠送')
    if (!log) {
      log = { id: newId(logs, '18'), cardId: card.id, sendUserId: member.id, sendNickName: member.nickName ?? '', receiverId: '', receiveNickName: '',
        status: 1, coverImage: card.coverImage ?? '', facePrice: card.facePrice, createTime: now(), recieveTime: '', openedBy: [] }
      logs.push(log)
    }
    card.isRepost = true
    return ok(null)
  }
  // The receiver has to be the logged-in member; nobody can open a card in another member's name.
  if (!same(b.receiverId, member.id)) return fail('领取人不正确')
  if (!log || !same(log.sendUserId, b.operatorId)) return fail('该福卡已不在赠送中')
  // Ids are stored as strings because `recharge` looks for `String(member.id)`. The Set keeps a
  // member who opens the link twice from being listed twice.
  log.openedBy = [...new Set([...(log.openedBy ?? []), String(member.id)])]
  return ok(null)
}

/** The holder, or a member who opened the card through its open hand-over, recharges it. */
function recharge(req, db, member) {
  const card = cardUse(db, 'cards').find((x) => same(x.id, req.body?.id))
  if (!card) {
    // The older records know no openers, so only the card's owner can recharge it there.
    const c = cardShop(db, 'cards').find((x) => same(x.id, req.body?.id) && same(x.memberId, member.id))
    if (!c) return notFound('福卡')
    if (c.isBind) return fail('该福卡已充值')
    Object.assign(c, { isBind: true, userId: member.id, rechargeUserId: member.id, nickName: member.nickName ?? '', rechargeTime: now(), preRefundPrice: 0 })
    const wallet = list(db, 'points').find((p) => same(p.memberId, member.id))
    if (wallet) wallet.walletBalance = Math.round((Number(wallet.walletBalance) || 0) * 100 + (Number(c.facePrice) || 0) * 100) / 100
    return ok(true)
  }
  const log = openLogOf(db, card.id)
  const opened = log && (log.openedBy ?? []).includes(String(member.id))
  // While a hand-over is open its sender cannot recharge the card, only members who opened it can.
  // After a `revoke` the log is closed and the sender holds the card again.
  const holds = same(holderOf(db, card), member.id) && !log
  if (!holds && !opened) return fail('无权充值该福卡')
  if (flag(card.isBind)) return fail('该福卡已充值')
  if (!unrefunded(card)) return fail('该福卡不能充值')
  // Recharging a shared card also receives it: status 3 makes this member the holder. It comes
  // after all the guards, so a refused recharge leaves the hand-over open.
  if (opened) Object.assign(log, { status: 3, receiverId: member.id, receiveNickName: member.nickName ?? '', recieveTime: now() })
  Object.assign(card, { isBind: true, userId: member.id, rechargeUserId: member.id, nickName: member.nickName ?? '', rechargeTime: now() })
  // The whole face value goes to the balance, not the discounted price: a card of 500 bought for
  // 475 adds 500.
  credit(db, member.id, Number(card.facePrice ?? 0), 'Tillora福卡充值')
  const logs = cardUse(db, 'rechargeLogs')
  logs.unshift({ id: newId(logs, '19'), memberId: member.id, cardType: 'DZK', cardNo: card.cardNo, rechargeMoney: card.facePrice, coverImage: card.coverImage ?? '', createTime: now() })
  return ok(null)
}

/**
 * The other way to use up a card: its value becomes a row of the card wallet and the balance stays
 * as it is. Since both ways set `isBind`, a card can be used by one of them once.
 */
function bindCard(req, db, member) {
  const card = cardUse(db, 'cards').find((x) => same(x.id, req.body?.id) && same(holderOf(db, x), member.id))
  if (!card) {
    const c = cardShop(db, 'cards').find((x) => same(x.id, req.body?.id) && same(x.memberId, member.id))
    if (!c) return notFound('福卡')
    if (c.isBind) return fail('该福卡已充值')
    // The older record is only marked as used; no wallet row is written for it.
    Object.assign(c, { isBind: true, userId: member.id, nickName: member.nickName ?? '', preRefundPrice: 0 })
    return ok(true)
  }
  // An open hand-over blocks binding, or the sender could use up a card that someone else is about
  // to receive.
  if (flag(card.isBind) || openLogOf(db, card.id)) return fail('该福卡不能绑定')
  Object.assign(card, { isBind: true, userId: member.id, rechargeUserId: member.id, nickName: member.nickName ?? '', rechargeTime: now() })
  const bound = cardUse(db, 'bound')
  // `cardWallet` is the amount left on the card and starts at the full face value.
  bound.push({ id: newId(bound, '18'), memberId: member.id, cardNo: card.cardNo, facePrice: card.facePrice, cardWallet: card.facePrice,
    cardStartTime: now(), cardEndTime: '', isZero: false, company: 'Tillora商城', createTime: now() })
  return ok(null)
}

function revoke(req, db, member) {
  // Matching the sender as well as the id means a member can take back only hand-overs of their
  // own.
  const log = cardUse(db, 'giveLogs').find((l) => same(l.id, req.query.id) && same(l.sendUserId, member.id))
  if (log) {
    if (log.status !== 1) return fail('福卡已不在赠送中，不能取消')
    // `receive` in cardUse.mjs turns status 4 into the answer that the friend took the card back.
    log.status = 4
    const card = cardUse(db, 'cards').find((c) => same(c.id, log.cardId))
    // With the mark gone the card can be refunded again.
    if (card) card.isRepost = false
    return ok(null)
  }
  const older = cardShop(db, 'giveLogs').find((l) => same(l.id, req.query.id) && same(l.sendUserId, member.id))
  if (!older) return notFound('赠送记录')
  if (older.status !== 1) return fail('福卡已被领取，不能撤回')
  // In the older logs 3 stands for taken back, and `receiveOlder` reads it that way. In the cards
  // in use the same number means received.
  older.status = 3
  const card = cardShop(db, 'cards').find((c) => same(c.id, older.cardId))
  if (card) card.isRepost = false
  return ok(null)
}

/** A physical card bound by its password into the card wallet. */
function bindPhysical(req, db, member) {
  const pwd = String(req.query.cardPassword ?? '')
  // The blank check keeps an empty entry from matching a card whose password is empty.
  const card = cardUse(db, 'physical').find((c) => !isBlank(pwd) && c.cardPassword === pwd)
  if (card) {
    // The message does not tell a wrong password from a used card.
    if (flag(card.isBind)) return fail('卡密错误或福卡已被使用')
    card.isBind = 1
    const bound = cardUse(db, 'bound')
    // A card with a `balance` of its own enters the wallet with that amount, otherwise with its
    // face value: 500 with a balance of 120 brings in 120.
    bound.push({ id: newId(bound, '18'), memberId: member.id, cardNo: card.cardNo, facePrice: card.faceValue, cardWallet: card.balance ?? card.faceValue,
      cardStartTime: card.cardStartTime, cardEndTime: card.cardEndTime, isZero: false, company: 'Tillora商城', createTime: now() })
    return ok(null)
  }
  // Cards issued from a paid physical order are found here, since `issueCards` puts them into the
  // shop's list.
  const older = cardShop(db, 'physical').find((c) => !isBlank(req.query.cardPassword) && c.cardPassword === String(req.query.cardPassword))
  if (!older || older.boundBy) return fail('卡密错误或福卡已被绑定')
  older.boundBy = member.id
  const bound = cardShop(db, 'bound')
  bound.push({ id: newId(bound, '18'), memberId: member.id, cardNo: older.cardNo, cardName: older.cardName, cardType: 'STK',
    faceValue: older.faceValue, balance: older.balance, cardEndTime: '2099-01-01 00:00:00', createTime: now() })
  return ok(true)
}

/**
 * Checks the login itself, as the route is not wrapped in `withMember`, and answers 403 without
 * one.
 */
function storeState(req, db) {
  const m = memberOf(db, req)
  if (!m) return fail('请先登录', 403)
  if (!m.storeId) {
    // Without a shop the member's application, if any, stands for its state (APPLYING once sent).
    const apply = list(db, 'storeApplies').find((a) => a.memberId === m.id)
    return ok(apply?.storeDisable ? { storeDisable: apply.storeDisable } : null)
  }
  // A shop row may carry its key as `id` or `storeId`. If no row is found the shop counts as OPEN.
  const shop = list(db, 'sellerStores').find((s) => String(s.id ?? s.storeId) === String(m.storeId))
  return ok({ storeDisable: shop?.storeDisable ?? 'OPEN', storeId: m.storeId })
}

const invoiceTitles = (db) => list(db, 'invoices')

function saveInvoiceTitle(req, db, m) {
  const q = req.query
  if (!['EOI', 'VAT'].includes(String(q.invoiceType))) return fail('发票类型不正确')
  if (!String(q.invoiceHeader ?? '').trim()) return fail('请填写发票抬头')
  // A missing number becomes an empty string, which the pattern refuses because it asks for at
  // least one letter or digit.
  if (!/^[A-Za-z0-9]+$/.test(String(q.invoiceNumber ?? ''))) return fail('税号不正确')
  // Each member has one title: the first save creates the row and later saves overwrite it in
  // place.
  let p = invoiceTitles(db).find((x) => x.memberId === m.id)
  if (!p) invoiceTitles(db).push(p = { id: newId(invoiceTitles(db), '186'), memberId: m.id })
  // `id` and `memberId` are taken out of the form so that it cannot move the row to another
  // member. The other fields are merged, so one that is not sent keeps its earlier value.
  const { id: _id, memberId: _m, ...fields } = q
  Object.assign(p, fields)
  const { memberId: _mm, ...saved } = p
  return ok(saved)
}

function goodsOfCoupon(req, db) {
  const coupon = mallCoupons(db).find((c) => same(c.id, req.query.couponId))
  if (!coupon) return notFound('优惠券')
  // Ids may be parted by commas or semicolons, and empty pieces are dropped: `12,15;` gives 12 and
  // 15.
  const scope = String(coupon.scopeId ?? '').split(/[,;]/).filter(Boolean)
  const goodsOf = (s) => indexedGoods(db).find((g) => same(g.id, s.goodsId))
  const hits = list(db, 'skus').filter((s) => {
    // Store `0` stands for a coupon of the whole mall; any other coupon reaches only the SKUs of
    // its own store.
    if (!same(coupon.storeId, '0') && !same(s.storeId, coupon.storeId)) return false
    // The scope holds SKU ids here, not goods ids.
    if (coupon.scopeType === 'PORTION_GOODS') return scope.includes(String(s.id))
    // The category path is split before comparing, so category 5 matches the path `1,5,9` but not
    // `1,15`. A coupon on a parent category thereby covers the goods below it.
    if (coupon.scopeType === 'PORTION_GOODS_CATEGORY') return scope.some((c) => String(goodsOf(s)?.categoryPath ?? '').split(',').includes(c))
    return true
  }).map((s) => {
    const goods = goodsOf(s) ?? {}
    // The SKU's own id, price and picture win over those of its goods, which fill in the rest.
    return { id: s.id, content: { ...goods, id: s.id, goodsId: s.goodsId, price: s.price, thumbnail: s.thumbnail ?? goods.thumbnail } }
  })
  const p = page(hits, req.query)
  return ok({ content: p.records, totalElements: p.total })
}

function receivePickCode(req, db, member) {
  const pick = cardShop(db, 'pickCodes').find((p) => p.code === req.params.code)
  // A code works once for all members together, not once for each.
  if (!pick || pick.used) return fail('兑换码无效或已被使用')
  const coupon = mallCoupons(db).find((c) => same(c.id, pick.couponId))
  pick.used = true
  if (coupon) {
    const held = list(db, 'memberCoupons')
    // The terms are copied onto the member's coupon, with `couponDiscount` stored as `discount`,
    // so new values set on the mall coupon later do not reach coupons already held.
    held.push({ id: newId(held, '17'), memberId: member.id, couponId: coupon.id, couponName: coupon.couponName,
      couponType: coupon.couponType, price: coupon.price, discount: coupon.couponDiscount, consumeThreshold: coupon.consumeThreshold,
      scopeType: coupon.scopeType, scopeId: coupon.scopeId, storeId: coupon.storeId, storeName: coupon.storeName,
      memberCouponStatus: 'NEW', remindFlag: false, startTime: coupon.startTime, endTime: coupon.endTime })
  }
  return ok(pick.couponId)
}

/**
 * Sorted on a copy, because sorting in place would reorder the stored themes. The highest `sort`
 * comes first and a missing one counts as 0.
 */
const byTheme = (db) => [...cardShop(db, 'themes')].sort((a, b) => (b.sort ?? 0) - (a.sort ?? 0))

export default [
  // --- the card shop ---
  { method: 'GET', path: '/buyer/card/giftCardGoodsList/getByPage', handle: (req, db) => ok(page(cardShop(db, 'goods'), req.query)) },
  { method: 'GET', path: '/buyer/card/giftCardGoodsList/setting', handle: (_req, db) => ok(shopSetting(db, 'setting')) },
  { method: 'GET', path: '/buyer/vcard/theme', handle: (req, db) => ok(page(byTheme(db), req.query)) },
  {
    method: 'GET',
    path: '/buyer/vcard/theme/maxSort',
    handle: (_req, db) => {
      const top = byTheme(db)[0]
      return top ? ok(top) : notFound('封面')
    },
  },
  {
    method: 'GET',
    path: '/buyer/card/promotion/getPromotionMoney',
    // Uses the same threshold, rate and rounding as `createPurchase`; change them together, or the
    // form shows another price than the order. Below the threshold the answer is null, not a
    // saving of 0.
    handle: (req, db) => {
      const total = Number(req.query.totalMoney)
      if (!Number.isFinite(total) || total < 0) return fail('金额不正确')
      const { threshold = Infinity, rate = 0 } = shopSetting(db, 'promotion')
      if (total < threshold) return ok(null)
      const promotionsMoney = Math.round(total * rate * 100) / 100
      return ok({ promotionsMoney, promotionsTotalMoney: Math.round((total - promotionsMoney) * 100) / 100 })
    },
  },
  { method: 'POST', path: '/buyer/vcard/electronic', handle: withMember(createPurchase) },
  {
    // The state of a card order for the result pages: a custom-card order, a purchase order or a batch of the cards in use.
    method: 'GET',
    path: '/buyer/vcard/electronic/details/:sn',
    handle: withMember((req, db, member) => {
      // A paid purchase order is in two of these lists, but as one object, so it does not matter
      // which is found first. An order of another member answers as not found.
      const o = [...customCardOrders(db), ...purchaseOrders(db), ...cardUse(db, 'orders')].find((x) => x.sn === req.params.sn && same(x.memberId, member.id))
      return o ? ok({ ...o }) : notFound('福卡订单')
    }),
  },
  {
    method: 'GET',
    path: '/buyer/vcard/electronic/pageCardsOrder',
    handle: withMember((req, db, member) => {
      // Purchase orders arrive here through `issueCards`, so one that is still unpaid is not
      // listed.
      let own = cardUse(db, 'orders').filter((o) => same(o.memberId, member.id))
      if (!isBlank(req.query.cardType)) own = own.filter((o) => o.cardType === req.query.cardType)
      return ok(page(newestFirst(own), req.query))
    }),
  },

  // --- the member's cards ---
  {
    method: 'GET',
    path: '/buyer/vcard/electronic/pageCards',
    handle: withMember((req, db, member) => {
      const q = req.query
      // Filtered by buyer, so cards given away stay in the batch they were bought in.
      let own = cardUse(db, 'cards').filter((c) => same(c.memberId, member.id))
      if (!isBlank(q.sn)) own = own.filter((c) => same(c.sn, q.sn))
      if (!isBlank(q.isBind)) own = own.filter((c) => flag(c.isBind) === flag(q.isBind))
      // NORMAL has to include cards without a status; the other states are compared as they stand.
      if (q.status === 'NORMAL') own = own.filter(unrefunded)
      else if (!isBlank(q.status)) own = own.filter((c) => c.status === q.status)
      return ok(page(newestFirst(own), q))
    }),
  },
  {
    method: 'GET',
    path: '/buyer/vcard/electronic/electronicCardsTypeNum',
    handle: withMember((_req, db, member) => {
      const own = cardUse(db, 'cards').filter((c) => same(c.memberId, member.id))
      const used = own.filter((c) => flag(c.isBind)).length
      // Unused leaves out cards under refund, so the two parts may not add up to the total: 5
      // cards with 2 recharged and 1 under refund give 5, 2 and 2.
      return ok({ allNUm: own.length, unUseNum: own.filter((c) => !flag(c.isBind) && unrefunded(c)).length, useNum: used })
    }),
  },
  {
    method: 'GET',
    path: '/buyer/vcard/electronic/electronicCardsTypeNum/:sn',
    handle: withMember((req, db, member) => ok(counts(cardShop(db, 'cards').filter((c) => same(c.memberId, member.id) && c.sn === req.params.sn)))),
  },
  {
    method: 'GET',
    path: '/buyer/vcard/electronicCard/page',
    handle: withMember((req, db, member) => {
      const given = cardUse(db, 'giveLogs').filter((l) => l.status === 3 && same(l.receiverId, member.id))
      const rows = given.map((l) => {
        const c = cardUse(db, 'cards').find((x) => same(x.id, l.cardId))
        // The time of receiving replaces the card's own, on a copy, so the stored card keeps its
        // purchase time. Logs whose card is gone are dropped.
        return c ? { ...c, createTime: l.recieveTime || l.createTime } : null
      }).filter(Boolean)
      return ok(page(rows, req.query))
    }),
  },
  {
    method: 'GET',
    path: '/buyer/vcard/electronicCard/getStatus/:id',
    handle: withMember((req, db, member) => {
      const c = cardUse(db, 'cards').find((x) => same(x.id, req.params.id) && same(x.memberId, member.id))
      if (c) return ok({ isBind: flag(c.isBind), isRepost: flag(c.isRepost) })
      const older = cardShop(db, 'cards').find((x) => x.id === req.params.id && same(x.memberId, member.id))
      return older ? ok({ isBind: Boolean(older.isBind), isRepost: Boolean(older.isRepost) }) : notFound('福卡')
    }),
  },
  {
    method: 'GET',
    path: '/buyer/vcard/electronicCard/pageV1',
    handle: withMember((req, db, member) => {
      // The cards the member can still use or give: bought or received, not recharged, not under
      // refund and not in an open hand-over.
      const own = cardUse(db, 'cards').filter((c) => same(holderOf(db, c), member.id) && !flag(c.isBind) && unrefunded(c) && !openLogOf(db, c.id))
      return ok(page(newestFirst(own), req.query))
    }),
  },
  {
    // Read before any login from a shared link.
    method: 'GET',
    path: '/buyer/vcard/electronicCard/get/:cardId',
    handle: (req, db) => {
      const c = cardUse(db, 'cards').find((x) => same(x.id, req.params.cardId))
      if (!c) {
        const older = cardShop(db, 'cards').find((x) => x.id === req.params.cardId)
        return older ? ok(older) : notFound('福卡')
      }
      // Anyone with the link can read this, so the password and the buyer's id are cut out first.
      const { cardPassword: _p, memberId: _m, ...shown } = c
      return ok(shown)
    },
  },
  {
    method: 'GET',
    path: '/buyer/vcard/electronicCard/member/:operatorId',
    handle: (req, db) => {
      const m = list(db, 'members').find((x) => same(x.id, req.params.operatorId))
      // Needs no login either, so only id, name and picture are answered.
      return m ? ok({ id: m.id, username: m.nickName ?? m.username ?? '', face: m.face ?? '' }) : notFound('会员')
    },
  },
  {
    method: 'PUT',
    path: '/buyer/vcard/electronicCard/review/:cardNo',
    handle: withMember((req, db, member) => {
      const c = allCards(db).find((x) => x.cardNo === req.params.cardNo && same(x.memberId, member.id))
      if (!c) return notFound('福卡')
      // The mark of a hand-over stays after the card is received, so a given card can be refunded
      // only if it was taken back before.
      if (c.isBind || c.isRepost) return fail('已充值或已转赠的福卡不能退款')
      // Every other state refuses too, a failed refund included, so a card can apply once.
      if (!isBlank(c.status) && c.status !== 'NORMAL') return fail('该福卡已申请退款')
      const b = req.body ?? {}
      if (!REFUND_REASONS.includes(String(b.refundReason ?? ''))) return fail('请选择退款原因')
      if (String(b.remark ?? '').length > 50) return fail('退款说明不能超过50字')
      // This only records the application; no money moves and the card keeps its refund value.
      Object.assign(c, { status: 'REFUNDING', refundTime: now(), refundMode: b.refundMode ?? '', refundReason: b.refundReason, remark: b.remark ?? '' })
      return ok(null)
    }),
  },
  { method: 'POST', path: '/buyer/vcard/electronicCardLog', handle: withMember(give) },
  { method: 'POST', path: '/buyer/vcard/electronicCard/useElectronicCard', handle: withMember(recharge) },
  { method: 'POST', path: '/buyer/vcard/electronicCard/bindElectronicCard', handle: withMember(bindCard) },

  // --- hand-overs ---
  {
    method: 'GET',
    path: '/buyer/point/electronicCardGiveLog',
    handle: (req, db) => {
      // A card taken back and shared again has several logs, and the newest one gives the state of
      // the link.
      const latest = (logs) => newestFirst(logs.filter((l) => same(l.cardId, req.query.cardId) && same(l.sendUserId, req.query.sendUserId)))[0]
      const log = latest(cardUse(db, 'giveLogs'))
      if (log) return ok({ id: log.id, status: log.status, facePrice: log.facePrice, coverImage: log.coverImage })
      const older = latest(cardShop(db, 'giveLogs'))
      return older ? ok(older) : notFound('赠送记录')
    },
  },
  {
    // the code page before the plain SMS codes of the same shape
    method: 'GET',
    path: '/common/common/sms/GET_CARD/:mobile',
    // Every number gets the fixture's one code (`smsCode` of the data file).
    handle: (req) => (/^1\d{10}$/.test(req.params.mobile) ? ok(null) : fail('手机号格式不正确')),
  },
  {
    method: 'GET',
    path: '/buyer/point/electronicCardGiveLog/page',
    handle: withMember((req, db, member) => {
      const type = String(req.query.type ?? '1')
      // Type 1 lists open hand-overs and any other type the received ones; those taken back show
      // in neither.
      const own = cardUse(db, 'giveLogs').filter((l) => same(l.sendUserId, member.id) && l.status === (type === '1' ? 1 : 3))
      return ok(page(newestFirst(own), req.query))
    }),
  },
  {
    method: 'GET',
    path: '/buyer/point/electronicCardGiveLog/receive',
    handle: withMember((req, db, member) => ok(page(newestFirst(cardUse(db, 'giveLogs')
      .filter((l) => l.status === 3 && same(l.receiverId, member.id)), 'recieveTime'), req.query))),
  },
  { method: 'GET', path: '/buyer/point/electronicCardGiveLog/revoke', handle: withMember(revoke) },

  // --- the card wallet ---
  { method: 'POST', path: '/buyer/card/giftCard/bindGiftCard', handle: withMember(bindPhysical) },
  {
    method: 'GET',
    path: '/buyer/card/giftCardBind/giftCardBindNum',
    handle: withMember((_req, db, member) => ok(cardShop(db, 'bound').filter((c) => same(c.memberId, member.id)).length)),
  },
  {
    method: 'GET',
    path: '/buyer/card/giftCardBind/getByPage',
    handle: withMember((req, db, member) => ok(page(newestFirst(cardUse(db, 'bound').filter((c) => same(c.memberId, member.id))), req.query))),
  },
  {
    method: 'GET',
    path: '/buyer/card/giftCardWalletLog/getByPage',
    handle: withMember((req, db, member) => {
      // Wallet logs carry a card number but no member, so ownership is checked through the bound
      // cards. A foreign number gets an empty page, not an error.
      const mine = cardUse(db, 'bound').some((c) => same(c.memberId, member.id) && same(c.cardNo, req.query.cardNo))
      if (!mine) return ok(page([], req.query))
      return ok(page(newestFirst(cardUse(db, 'walletLogs').filter((l) => same(l.cardNo, req.query.cardNo))), req.query))
    }),
  },

  // --- coupons by pick code, the invoice title, the shop state ---
  { method: 'GET', path: '/buyer/promotion/couponCode/receive/:code', handle: withMember(receivePickCode) },
  { method: 'GET', path: '/buyer/goods/goods/getGoodsByCouponEs', handle: withMember(goodsOfCoupon) },
  {
    method: 'GET',
    path: '/buyer/member/invoice',
    handle: withMember((_req, db, m) => {
      const p = invoiceTitles(db).find((x) => x.memberId === m.id)
      if (!p) return ok(null)
      const { memberId: _m, ...saved } = p
      return ok(saved)
    }),
  },
  { method: 'POST', path: '/buyer/member/invoice', handle: withMember(saveInvoiceTitle) },
  { method: 'GET', path: '/buyer/store/store/store', handle: storeState },
]
