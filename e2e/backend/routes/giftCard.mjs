// Prepaid gift cards, pick codes and the member's invoice title, over
// data/giftCards.json and invoices.json (the shop state is answered with the logins).
import { fail, memberOf, ok, page } from '../db.mjs'
import { NOT_LOGGED_IN, byField, isBlank, list, newId, newestFirst, notFound, now } from './order-shared.mjs'

/**
 * Gives a live view over db.giftCards. When the store is missing or not an object, a new one is
 * attached to db, so that later pushes are kept there. The setting, promotion and smsCodes
 * fallbacks are plain empty objects that are not attached, so writing to them would be lost.
 */
const cards = (db) => {
  const g = db.giftCards && typeof db.giftCards === 'object' ? db.giftCards : (db.giftCards = {})
  return {
    // A missing or non-array key is replaced by a stored empty array, so even a read adds the list
    // to db. Callers get the stored array itself: push and row edits change the data, and in-place
    // sorting needs a copy first.
    get: (key) => (Array.isArray(g[key]) ? g[key] : (g[key] = [])),
    setting: g.setting ?? {},
    promotion: g.promotion ?? {},
    smsCodes: g.smsCodes ?? {},
  }
}

/**
 * Ids are compared as text, so 7 matches '7'. Null, undefined and '' all count as equal to each
 * other.
 */
const same = (a, b) => String(a ?? '') === String(b ?? '')
/**
 * The wrapped handler runs only when memberOf finds a member, which it gets as its third argument,
 * so it can read member.id without a check of its own.
 */
const withMember = (fn) => (req, db) => {
  const member = memberOf(db, req)
  return member ? fn(req, db, member) : NOT_LOGGED_IN
}

/**
 * A missing isBind counts as unused, so unUseNum and useNum always add up to allNUm.
 */
function counts(list) {
  return {
    allNUm: list.length,
    unUseNum: list.filter((c) => !c.isBind).length,
    useNum: list.filter((c) => c.isBind).length,
  }
}

const REFUND_REASONS = ['7天无理由', '多拍/不想要了']
/**
 * Each entry holds lowest face value, highest face value and smallest quantity. createPurchase
 * unpacks them by position, so their order matters: STK needs a face value of 100 to 10000 and at
 * least 10 cards.
 */
const RANGES = { DZK: [10, 10000, 1], STK: [100, 10000, 10] }

/** The purchase orders of gift cards; the cashier answers them as CARD orders. */
export const cardOrders = (db) => cards(db).get('orders')

/** `payCard`: the form arrives as query text; the server works out the saving and the amount due. */
function createPurchase(req, db, member) {
  const q = req.query
  // Any type other than STK becomes DZK, so the RANGES lookup below always finds an entry.
  const kind = q.cardType === 'STK' ? 'STK' : 'DZK'
  const [low, high, minNum] = RANGES[kind]
  const face = Number(q.facePrice)
  const num = Number(q.goodsNum)
  // Both bounds are inclusive. A missing price becomes NaN and fails the integer test; an empty
  // one becomes 0 and fails the lower bound.
  if (!Number.isInteger(face) || face < low || face > high) return fail(`请输入${low}-${high}元整数`)
  if (!Number.isInteger(num) || num < minNum || num > 500) return fail('购买数量不正确')
  let address = ''
  if (kind === 'STK') {
    try {
      // Parsing only tests that the text is JSON and not a falsy value such as null; the text
      // itself is stored. A missing address becomes '', which makes JSON.parse throw and ends in
      // the same refusal as malformed text.
      address = JSON.parse(String(q.shippingAddress ?? '')) ? String(q.shippingAddress) : ''
    }
    catch {
      address = ''
    }
    if (!address) return fail('请您选择收货地址')
  }
  const total = face * num
  // Without a promotion the threshold is Infinity, which no total reaches, so the saving stays 0.
  const { threshold = Infinity, rate = 0 } = cards(db).promotion
  // Rounded to two decimals. With threshold 1000 and rate 0.05, 12 cards of 100 give a total of
  // 1200, a saving of 60 and a flowPrice of 1140.
  const saving = total >= threshold ? Math.round(total * rate * 100) / 100 : 0
  const orders = cardOrders(db)
  // The number is C, the time in milliseconds and the count of stored orders, so with 4 orders
  // present it ends in 004. issueCards cuts off the leading letter to build card numbers, so the
  // prefix must stay one character long.
  const sn = `C${Date.now()}${String(orders.length).padStart(3, '0')}`
  // The order starts UNPAID, and pageCardsOrder leaves it out until payStatus is PAID.
  // promotionInfo is JSON text, or an empty string when nothing was saved.
  orders.push({
    sn, memberId: member.id, cardType: kind, coverImage: String(q.coverImage ?? ''), facePrice: face, goodsPrice: face, goodsNum: num,
    flowPrice: Math.round((total - saving) * 100) / 100, promotionInfo: saving ? JSON.stringify({ promotionsMoney: saving }) : '',
    shippingAddress: address, invoiceInfo: String(q.invoiceInfo ?? ''), invoiceHandlerBy: '', payStatus: 'UNPAID',
    clientType: String(q.clientType ?? ''), createTime: now(), form: { ...q },
  })
  return ok(sn)
}

// The member's cards and purchase records are answered over giftCardUse.json
// (gift-card-use.mjs, loaded first): a paid order and its cards join those lists.
const cardUse = (db) => {
  // Repairs and attaches its store the way cards does, but over db.giftCardUse; the returned
  // function also hands out the stored arrays themselves.
  const u = db.giftCardUse && typeof db.giftCardUse === 'object' ? db.giftCardUse : (db.giftCardUse = {})
  return (key) => (Array.isArray(u[key]) ? u[key] : (u[key] = []))
}

/** Every bought card either file holds. */
const allCards = (db) => [...cards(db).get('cards'), ...cardUse(db)('cards')]

/** A paid purchase order issues its cards: electronic ones to the buyer's cards, physical ones to be bound by password. */
export function issueCards(db, order) {
  const gc = cards(db)
  const records = cardUse(db)('orders')
  // The order object itself is added, not a copy, so both lists show later changes to it, and
  // includes keeps a repeat call from adding it twice. Card creation below has no such test, so
  // this function must run once per paid order.
  if (!records.includes(order)) records.push(order)
  const list = order.cardType === 'STK' ? gc.get('physical') : cardUse(db)('cards')
  // What the buyer paid per card, which becomes preRefundPrice: 1140 for 12 cards is 95 each,
  // although the face value is 100. A missing or zero goodsNum divides by 1 instead of 0.
  const each = Math.round((Number(order.flowPrice) || 0) / (Number(order.goodsNum) || 1) * 100) / 100
  for (let i = 0; i < (Number(order.goodsNum) || 0); i += 1) {
    // Worked out inside the loop because each electronic card pushed below changes the lists that
    // newId is given.
    const id = newId(allCards(db), '18')
    // Order C1700000000000004 gives its second electronic card the number TL1700000000000004002:
    // the order number without its letter, then the position padded to three digits.
    const cardNo = `${order.cardType === 'STK' ? 'STK' : 'TL'}${order.sn.slice(1)}${String(i + 1).padStart(3, '0')}`
    const cardPassword = `${order.sn.slice(-6)}-${String(i + 1).padStart(4, '0')}`
    if (order.cardType === 'STK') {
      // A physical card has no memberId yet. The empty boundBy marks it as free until bindGiftCard
      // fills it in.
      list.push({ cardNo, cardPassword, faceValue: order.facePrice, balance: order.facePrice, boundBy: '' })
      continue
    }
    // An electronic card starts NORMAL, unbound and not given away, which is the state the review
    // route requires for a refund request.
    list.push({
      id, sn: order.sn, memberId: order.memberId, cardNo, cardPassword, cardType: 'DZK', facePrice: order.facePrice,
      coverImage: order.coverImage, status: 'NORMAL', isBind: false, isRepost: false, userId: '', rechargeUserId: '', nickName: '',
      createTime: now(), rechargeTime: '', refundTime: '', refundedTime: '', preRefundPrice: each, paymentMethod: order.paymentMethod ?? '',
    })
  }
}

// The three refusals of receiving a shared card.
const ALREADY_RECEIVED = { success: false, code: 12315, message: '该福卡已被领取', result: null }
/**
 * Answered for a give log with status 3, which the revoke route sets.
 */
const REVOKED = { success: false, code: 12316, message: '赠送已被撤回', result: null }
const OWN_CARD = { success: false, code: 12317, message: '不能领取自己赠送的福卡', result: null }

/**
 * Several routes share the give log's status: 1 is an open offer, 2 is received and 3 is revoked.
 * A change of status goes along with a change to the card's memberId or isRepost, so the two rows
 * must be kept in step.
 */
export default [
  { method: 'GET', path: '/buyer/card/giftCardGoodsList/getByPage', handle: (req, db) => ok(page(cards(db).get('goods'), req.query)) },
  { method: 'GET', path: '/buyer/card/giftCardGoodsList/setting', handle: (_req, db) => ok(cards(db).setting) },
  {
    method: 'GET',
    path: '/buyer/vcard/theme',
    // The list is copied because sort works in place and would reorder the stored themes. The
    // highest sort value comes first, and a missing one counts as 0.
    handle: (req, db) => ok(page([...cards(db).get('themes')].sort((a, b) => (b.sort ?? 0) - (a.sort ?? 0)), req.query)),
  },
  {
    method: 'GET',
    path: '/buyer/vcard/theme/maxSort',
    handle: (_req, db) => {
      // On an empty list the first element is undefined, which leads to the not-found answer.
      const top = [...cards(db).get('themes')].sort((a, b) => (b.sort ?? 0) - (a.sort ?? 0))[0]
      return top ? ok(top) : notFound('封面')
    },
  },
  {
    method: 'GET',
    path: '/buyer/card/promotion/getPromotionMoney',
    handle: (req, db) => {
      const total = Number(req.query.totalMoney)
      // A missing amount becomes NaN and is refused, while an empty one becomes 0 and passes.
      if (!Number.isFinite(total) || total < 0) return fail('金额不正确')
      // The threshold, rate and rounding match createPurchase, so the quoted saving equals the one
      // stored with the order; change both together. A total of 1200 at rate 0.05 from 1000
      // answers 60 and 1140.
      const { threshold = Infinity, rate = 0 } = cards(db).promotion
      // Null tells the caller that no promotion applies, which is also the result when none is
      // configured.
      if (total < threshold) return ok(null)
      const promotionsMoney = Math.round(total * rate * 100) / 100
      return ok({ promotionsMoney, promotionsTotalMoney: Math.round((total - promotionsMoney) * 100) / 100 })
    },
  },
  { method: 'POST', path: '/buyer/vcard/electronic', handle: withMember(createPurchase) },
  {
    method: 'GET',
    path: '/buyer/vcard/electronic/pageCardsOrder',
    handle: withMember((req, db, member) => {
      const own = cards(db).get('orders').filter((o) => same(o.memberId, member.id) && o.payStatus === 'PAID')
      // Paging comes last, so that it works on the filtered and sorted rows.
      return ok(page(newestFirst(byField(own, req.query, 'cardType')), req.query))
    }),
  },
  {
    method: 'GET',
    path: '/buyer/vcard/electronic/details/:sn',
    handle: withMember((req, db, member) => {
      // Both order lists are searched, since purchase records may sit in either. An order of
      // another member gets the same answer as an unknown number.
      const o = [...cards(db).get('orders'), ...cardUse(db)('orders')].find((x) => x.sn === req.params.sn && same(x.memberId, member.id))
      return o ? ok(o) : notFound('福卡订单')
    }),
  },
  {
    method: 'GET',
    path: '/buyer/vcard/electronic/pageCards',
    handle: withMember((req, db, member) => {
      const own = cards(db).get('cards').filter((c) => same(c.memberId, member.id))
      return ok(page(byField(byField(own, req.query, 'sn'), req.query, 'status'), req.query))
    }),
  },
  {
    method: 'GET',
    path: '/buyer/vcard/electronic/electronicCardsTypeNum',
    handle: withMember((_req, db, member) => ok(counts(cards(db).get('cards').filter((c) => same(c.memberId, member.id))))),
  },
  {
    method: 'GET',
    path: '/buyer/vcard/electronic/electronicCardsTypeNum/:sn',
    handle: withMember((req, db, member) => ok(counts(cards(db).get('cards')
      .filter((c) => same(c.memberId, member.id) && c.sn === req.params.sn)))),
  },
  {
    method: 'GET',
    path: '/buyer/vcard/electronicCard/pageV1',
    handle: withMember((req, db, member) => {
      const own = cards(db).get('cards').filter((c) => same(c.memberId, member.id) && !c.isBind)
      return ok(page(byField(own, req.query, 'cardType'), req.query))
    }),
  },
  {
    method: 'GET',
    path: '/buyer/vcard/electronicCard/page',
    handle: withMember((req, db, member) => {
      // Received cards are found through the give logs with status 2. The Set lists a card once
      // even if the member received it more than once.
      const ids = new Set(cards(db).get('giveLogs').filter((l) => same(l.receiverId, member.id) && l.status === 2).map((l) => l.cardId))
      return ok(page(cards(db).get('cards').filter((c) => ids.has(c.id)), req.query))
    }),
  },
  {
    method: 'GET',
    path: '/buyer/vcard/electronicCard/getStatus/:id',
    handle: withMember((req, db, member) => {
      const c = cards(db).get('cards').find((x) => x.id === req.params.id && same(x.memberId, member.id))
      return c ? ok({ isBind: Boolean(c.isBind), isRepost: Boolean(c.isRepost) }) : notFound('福卡')
    }),
  },
  {
    method: 'GET',
    path: '/buyer/vcard/electronicCard/get/:cardId',
    handle: (req, db) => {
      const c = cards(db).get('cards').find((x) => x.id === req.params.cardId)
      return c ? ok(c) : notFound('福卡')
    },
  },
  {
    // Shown on a shared card before any login: only what a card page needs.
    method: 'GET',
    path: '/buyer/vcard/electronicCard/member/:operatorId',
    handle: (req, db) => {
      const m = list(db, 'members').find((x) => same(x.id, req.params.operatorId))
      return m ? ok({ id: m.id, nickName: m.nickName ?? '', face: m.face ?? '' }) : notFound('会员')
    },
  },
  {
    method: 'POST',
    path: '/buyer/vcard/electronicCard/bindElectronicCard',
    handle: withMember((req, db, member) => {
      const c = cards(db).get('cards').find((x) => same(x.id, req.body?.id) && same(x.memberId, member.id))
      if (!c) return notFound('福卡')
      // Binding works once: a second request finds isBind set and stops here.
      if (c.isBind) return fail('该福卡已充值')
      // Only the card is marked here; the wallet is credited by useElectronicCard alone.
      Object.assign(c, { isBind: true, userId: member.id, nickName: member.nickName ?? '', preRefundPrice: 0 })
      return ok(true)
    }),
  },
  {
    method: 'POST',
    path: '/buyer/vcard/electronicCard/useElectronicCard',
    handle: withMember((req, db, member) => {
      const c = cards(db).get('cards').find((x) => same(x.id, req.body?.id) && same(x.memberId, member.id))
      if (!c) return notFound('福卡')
      // This test must stay ahead of the wallet credit, or a repeated request would add the face
      // value again.
      if (c.isBind) return fail('该福卡已充值')
      Object.assign(c, { isBind: true, userId: member.id, rechargeUserId: member.id, nickName: member.nickName ?? '', rechargeTime: now(), preRefundPrice: 0 })
      const wallet = list(db, 'points').find((p) => same(p.memberId, member.id))
      // The sum is made in hundredths and rounded to avoid floating-point residue: 10.1 plus a
      // card of 100 becomes 1010 + 10000, then 110.1. A non-numeric amount counts as 0.
      if (wallet) wallet.walletBalance = Math.round((Number(wallet.walletBalance) || 0) * 100 + (Number(c.facePrice) || 0) * 100) / 100
      return ok(true)
    }),
  },
  {
    method: 'PUT',
    path: '/buyer/vcard/electronicCard/review/:cardNo',
    handle: withMember((req, db, member) => {
      // Searches both stores, because issueCards puts electronic cards into the giftCardUse list.
      const c = allCards(db).find((x) => x.cardNo === req.params.cardNo && same(x.memberId, member.id))
      if (!c) return notFound('福卡')
      if (c.isBind || c.isRepost) return fail('已充值或已转赠的福卡不能退款')
      // A blank status counts as NORMAL. Once the request below sets REFUNDING, a second one is
      // refused here.
      if (!isBlank(c.status) && c.status !== 'NORMAL') return fail('该福卡已申请退款')
      const b = req.body ?? {}
      if (!REFUND_REASONS.includes(String(b.refundReason ?? ''))) return fail('请选择退款原因')
      // Exactly 50 characters still pass.
      if (String(b.remark ?? '').length > 50) return fail('退款说明不能超过50字')
      Object.assign(c, { status: 'REFUNDING', refundTime: now(), refundMode: b.refundMode ?? '', refundReason: b.refundReason, remark: b.remark ?? '' })
      return ok(null)
    }),
  },
  {
    method: 'POST',
    path: '/buyer/vcard/electronicCardLog',
    handle: withMember((req, db, member) => {
      const b = req.body ?? {}
      const logs = cards(db).get('giveLogs')
      const card = cards(db).get('cards').find((x) => same(x.id, b.cardId))
      if (!card) return notFound('福卡')
      // Only an open offer matches, so a revoked or received log is never reused.
      let log = logs.find((l) => same(l.cardId, b.cardId) && same(l.sendUserId, b.operatorId) && l.status === 1)
      // One route serves both sides: without a receiverId the owner is offering the card, with one
      // a receiver is opening an existing offer.
      if (isBlank(b.receiverId)) {
        // giving: only the owner may share the card
        if (!same(card.memberId, member.id) || !same(b.operatorId, member.id)) return fail('只能赠送自己的福卡')
        // Sharing again while an offer is open returns the same log, so repeated taps do not pile
        // up offers.
        if (!log) {
          log = { id: newId(logs, '18'), cardId: card.id, cardNo: card.cardNo, cardName: card.cardName, faceValue: card.faceValue,
            sendUserId: member.id, sendUserName: member.nickName ?? '', receiverId: '', receiverMobile: '', status: 1, createTime: now() }
          logs.push(log)
        }
        // Blocks a refund request while the card is on offer; revoking the offer clears it.
        card.isRepost = true
        return ok(log)
      }
      if (!log) return notFound('赠送记录')
      // Opening only notes who looked. The status stays 1 and the owner is unchanged until
      // receiveCard completes the transfer.
      log.openedBy = String(b.receiverId)
      return ok(log)
    }),
  },
  {
    method: 'GET',
    path: '/buyer/point/electronicCardGiveLog',
    handle: (req, db) => {
      const all = cards(db).get('giveLogs').filter((l) => same(l.cardId, req.query.cardId) && same(l.sendUserId, req.query.sendUserId))
      // A card can be offered, revoked and offered again by the same sender, so the latest log is
      // the one that counts.
      const log = newestFirst(all)[0]
      return log ? ok(log) : notFound('赠送记录')
    },
  },
  {
    method: 'GET',
    path: '/common/common/sms/GET_CARD/:mobile',
    // Checks only the form of the number, a 1 followed by ten digits. No code is created here;
    // receiveCard compares against the smsCodes already in the data.
    handle: (req) => (/^1\d{10}$/.test(req.params.mobile) ? ok(null) : fail('手机号格式不正确')),
  },
  {
    method: 'POST',
    path: '/buyer/vcard/electronicCard/receiveCard',
    handle: (req, db) => {
      const b = req.body && typeof req.body === 'object' ? req.body : {}
      const gc = cards(db)
      // A mobile without an entry yields undefined, which never equals the text of the code, so it
      // is refused like a wrong code.
      if (isBlank(b.code) || gc.smsCodes[String(b.mobile)] !== String(b.code)) return fail('验证码错误')
      const logs = gc.get('giveLogs').filter((l) => same(l.cardId, b.cardId) && same(l.sendUserId, b.sendUserId))
      const log = newestFirst(logs)[0]
      if (!log) return notFound('赠送记录')
      // Revoked must be tested before the general test below, which would otherwise report status
      // 3 as already received.
      if (log.status === 3) return REVOKED
      if (log.status !== 1) return ALREADY_RECEIVED
      const receiver = list(db, 'members').find((m) => same(m.mobile, b.mobile))
      if (receiver && same(receiver.id, log.sendUserId)) return OWN_CARD
      const card = gc.get('cards').find((c) => same(c.id, log.cardId))
      // Status 2 closes the offer, so a second attempt gets ALREADY_RECEIVED. When no member has
      // this mobile, receiverId stays empty and only receiverMobile identifies the receiver.
      Object.assign(log, { status: 2, receiverId: receiver?.id ?? '', receiverMobile: String(b.mobile), receiveTime: now() })
      // Ownership moves here, so the card leaves the sender's lists.
      if (card) Object.assign(card, { memberId: receiver?.id ?? '', isRepost: true })
      return ok(null)
    },
  },
  {
    method: 'GET',
    path: '/buyer/point/electronicCardGiveLog/page',
    handle: withMember((req, db, member) => {
      const giving = String(req.query.type ?? '1') === '1'
      // Comparing the two booleans selects both cases: type 1 or none lists open offers, any other
      // type lists the received and revoked ones.
      const own = cards(db).get('giveLogs').filter((l) => same(l.sendUserId, member.id) && (l.status === 1) === giving)
      return ok(page(newestFirst(own), req.query))
    }),
  },
  {
    method: 'GET',
    path: '/buyer/point/electronicCardGiveLog/receive',
    handle: withMember((req, db, member) => ok(page(newestFirst(cards(db).get('giveLogs')
      .filter((l) => same(l.receiverId, member.id))), req.query))),
  },
  {
    method: 'GET',
    path: '/buyer/point/electronicCardGiveLog/revoke',
    handle: withMember((req, db, member) => {
      const log = cards(db).get('giveLogs').find((l) => same(l.id, req.query.id) && same(l.sendUserId, member.id))
      if (!log) return notFound('赠送记录')
      if (log.status !== 1) return fail('福卡已被领取，不能撤回')
      log.status = 3
      const card = cards(db).get('cards').find((c) => same(c.id, log.cardId))
      // The owner never changed while the offer was open, so clearing the flag is enough to make
      // the card refundable again.
      if (card) card.isRepost = false
      return ok(null)
    }),
  },
  {
    method: 'POST',
    path: '/buyer/card/giftCard/bindGiftCard',
    handle: withMember((req, db, member) => {
      const gc = cards(db)
      // The blank test keeps an empty password from matching a card whose own password is empty.
      const card = gc.get('physical').find((c) => !isBlank(req.query.cardPassword) && c.cardPassword === String(req.query.cardPassword))
      // An unknown password and an already bound card get the same answer.
      if (!card || card.boundBy) return fail('卡密错误或福卡已被绑定')
      card.boundBy = member.id
      const bound = gc.get('bound')
      // The physical row stays in its list, marked by boundBy, while this new row carries the
      // balance into the member's bound cards.
      bound.push({ id: newId(bound, '18'), memberId: member.id, cardNo: card.cardNo, cardName: card.cardName, cardType: 'STK',
        faceValue: card.faceValue, balance: card.balance, cardEndTime: '2099-01-01 00:00:00', createTime: now() })
      return ok(true)
    }),
  },
  {
    method: 'GET',
    path: '/buyer/card/giftCardBind/giftCardBindNum',
    handle: withMember((_req, db, member) => ok(cards(db).get('bound').filter((c) => same(c.memberId, member.id)).length)),
  },
  {
    method: 'GET',
    path: '/buyer/card/giftCardBind/getByPage',
    handle: withMember((req, db, member) => ok(page(newestFirst(cards(db).get('bound')
      .filter((c) => same(c.memberId, member.id))), req.query))),
  },
  {
    method: 'GET',
    path: '/buyer/card/giftCardWalletLog/getByPage',
    handle: withMember((req, db, member) => {
      const mine = new Set(cards(db).get('bound').filter((c) => same(c.memberId, member.id)).map((c) => c.cardNo))
      // A card number not bound to this member gives an empty page instead of an error.
      if (!mine.has(String(req.query.cardNo ?? ''))) return ok(page([], req.query))
      return ok(page(newestFirst(cards(db).get('walletLogs').filter((l) => l.cardNo === req.query.cardNo)), req.query))
    }),
  },
  {
    method: 'GET',
    path: '/buyer/card/giftCardWalletLog/getByItemSn',
    handle: withMember((req, db, member) => {
      const mine = new Set(cards(db).get('bound').filter((c) => same(c.memberId, member.id)).map((c) => c.cardNo))
      // A blank itemSn drops that condition and returns the logs of all the member's bound cards.
      const rows = cards(db).get('walletLogs').filter((l) => mine.has(l.cardNo) && (isBlank(req.query.itemSn) || l.itemSn === req.query.itemSn))
      return ok(page(newestFirst(rows), req.query))
    }),
  },
  {
    method: 'GET',
    path: '/buyer/promotion/couponCode/receive/:code',
    handle: withMember((req, db, member) => {
      const pick = cards(db).get('pickCodes').find((p) => p.code === req.params.code)
      // The used flag set below makes a code work once.
      if (!pick || pick.used) return fail('兑换码无效或已被使用')
      const coupon = list(db, 'coupons').find((c) => same(c.id, pick.couponId))
      pick.used = true
      if (coupon) {
        const held = list(db, 'memberCoupons')
        // The coupon's terms are copied, so later edits to the coupon do not alter one already
        // held. Note that couponDiscount is stored as discount.
        held.push({ id: newId(held, '17'), memberId: member.id, couponId: coupon.id, couponName: coupon.couponName,
          couponType: coupon.couponType, price: coupon.price, discount: coupon.couponDiscount, consumeThreshold: coupon.consumeThreshold,
          scopeType: coupon.scopeType, scopeId: coupon.scopeId, storeId: coupon.storeId, storeName: coupon.storeName,
          memberCouponStatus: 'NEW', remindFlag: false, startTime: coupon.startTime, endTime: coupon.endTime })
      }
      return ok(pick.couponId)
    }),
  },
  {
    method: 'GET',
    path: '/buyer/goods/goods/getGoodsByCouponEs',
    handle: withMember((req, db) => {
      const coupon = list(db, 'coupons').find((c) => same(c.id, req.query.couponId))
      if (!coupon) return notFound('优惠券')
      // Ids may be separated by commas or semicolons, and empty parts are dropped: '12,,15;'
      // becomes 12 and 15.
      const scope = String(coupon.scopeId ?? '').split(/[,;]/).filter(Boolean)
      const hits = list(db, 'skus').filter((s) => {
        // A coupon with storeId 0 covers every store; any other one is limited to its own store's
        // skus.
        if (!same(coupon.storeId, '0') && !same(s.storeId, coupon.storeId)) return false
        if (coupon.scopeType === 'PORTION_GOODS') return scope.includes(String(s.id))
        if (coupon.scopeType === 'PORTION_GOODS_CATEGORY') {
          const goods = list(db, 'goods').find((g) => same(g.id, s.goodsId))
          // Whole path segments are compared, so scope 5 matches the path '1,5,9' at any level but
          // not '1,15'.
          return scope.some((c) => String(goods?.categoryPath ?? '').split(',').includes(c))
        }
        // Any other scope type accepts every sku that passed the store test.
        return true
      }).map((s) => {
        const goods = list(db, 'goods').find((g) => same(g.id, s.goodsId)) ?? {}
        // The goods fields are spread first so that the sku's id and price replace them. The goods
        // thumbnail is used only when the sku has none.
        return { id: s.id, content: { ...goods, id: s.id, goodsId: s.goodsId, price: s.price, thumbnail: s.thumbnail ?? goods.thumbnail } }
      })
      const p = page(hits, req.query)
      // This answer uses content and totalElements in place of the page's own records and total.
      return ok({ content: p.records, totalElements: p.total })
    }),
  },
  {
    method: 'GET',
    path: '/buyer/member/invoice',
    handle: withMember((_req, db, member) => {
      const r = list(db, 'invoices').find((x) => same(x.memberId, member.id))
      if (!r) return ok(null)
      // memberId is taken out of the answer; the stored row keeps it.
      const { memberId: _m, ...receipt } = r
      return ok(receipt)
    }),
  },
  {
    method: 'POST',
    path: '/buyer/member/invoice',
    handle: withMember((req, db, member) => {
      const q = req.query
      if (!['EOI', 'VAT'].includes(String(q.invoiceType))) return fail('发票类型不正确')
      if (isBlank(q.receiptTitle)) return fail('请填写发票抬头')
      const all = list(db, 'invoices')
      let r = all.find((x) => same(x.memberId, member.id))
      // The new row is pushed before it is filled, which works because r and the list entry are
      // the same object. An existing row is reused, so saving again does not add a second one.
      if (!r) all.push(r = { id: newId(all, '18'), memberId: member.id })
      // id and memberId from the query are discarded, so that the merge below cannot overwrite the
      // row's identity or owner. Fields that were not sent keep their earlier values.
      const { id: _id, memberId: _m, ...fields } = q
      Object.assign(r, fields)
      const { memberId: _mm, ...receipt } = r
      return ok(receipt)
    }),
  },
]
