// Using, giving and receiving gift cards over data/giftCardUse.json: the
// member's bought cards and their counts, hand-overs and their receiving, the
// card wallet with its balance logs, card batches, physical
// cards by password and the member's balance log. Loaded before giftCard.mjs,
// so these answers win where both files know a path.
import { fail, memberOf, ok, page } from '../db.mjs'
import cardRoutes from './giftCard.mjs'
import memberRoutes from './member.mjs'
import { NOT_LOGGED_IN, isBlank, list, newId, newestFirst, notFound, now } from './order-shared.mjs'

// The older card records of giftCards.json stay answered as before: a card,
// password or hand-over this file's data does not know goes to the route it
// shadows.
const shadowed = [...cardRoutes, ...memberRoutes]
/**
 * Gives a handler for the route this file shadows. The gift-card routes are searched before the
 * member routes, so the first match wins, and a path neither knows answers not-found instead of
 * throwing.
 */
function older(method, path) {
  const route = shadowed.find((r) => r.method === method && r.path === path)
  return (req, db) => (route ? route.handle(req, db) : notFound('记录'))
}

/**
 * Opens the gift-card records. A missing record or list is created and attached to db, so what a
 * handler pushes to a list from get is still there at the next request. Handlers may call this as
 * often as they like: the lists are the same ones.
 */
const use = (db) => {
  const g = db.giftCardUse && typeof db.giftCardUse === 'object' ? db.giftCardUse : (db.giftCardUse = {})
  return {
    get: (key) => (Array.isArray(g[key]) ? g[key] : (g[key] = [])),
    smsCode: String(g.smsCode ?? ''),
  }
}

/**
 * Compares ids as text, so 7 equals "7". Null, undefined and an empty string also equal each
 * other, so a caller for whom a blank value must not match has to check that first.
 */
const same = (a, b) => String(a ?? '') === String(b ?? '')
/**
 * The bound mark is true on electronic cards and 1 on physical ones, and queries bring it as text;
 * all of these count as yes.
 */
const truthy = (v) => v === true || v === 1 || v === '1' || v === 'true'
/**
 * Passes the member as a third argument. The login is checked before the handler runs, and so also
 * before a request is handed to an older route.
 */
const withMember = (fn) => (req, db) => {
  const member = memberOf(db, req)
  return member ? fn(req, db, member) : NOT_LOGGED_IN
}
/**
 * A card without a status counts as normal.
 */
const unrefunded = (c) => isBlank(c.status) || c.status === 'NORMAL'
/**
 * A hand-over's status is 1 while open, 2 lapsed, 3 received and 4 taken back. The give route adds
 * one only when this finds none, so it never opens a second for the same card.
 */
const openLogOf = (db, cardId) => use(db).get('giveLogs').find((l) => same(l.cardId, cardId) && l.status === 1)

/** A receiver of a card counts as its holder from then on. */
function holderOf(db, card) {
  // The card's memberId keeps naming the buyer after a hand-over; who holds it now follows from
  // the received log alone. The receiver may be a "mobile:" text instead of a member id, see
  // receiveCard.
  const received = use(db).get('giveLogs').find((l) => same(l.cardId, card.id) && l.status === 3)
  return received ? received.receiverId : card.memberId
}

/**
 * Adds money to a member's wallet and logs it. The amount must be a number, since text would be
 * joined on rather than added; the callers convert it.
 */
function credit(db, memberId, money, detail) {
  const wallets = list(db, 'points')
  let w = wallets.find((p) => same(p.memberId, memberId))
  // The new wallet is assigned and stored in one step, so the balance set next lands in the stored
  // row.
  if (!w) wallets.push(w = { memberId, point: 0, totalPoint: 0, walletBalance: 0 })
  // Rounded to whole cents, because 0.1 + 0.2 would otherwise leave 0.30000000000000004; here it
  // becomes 0.3.
  w.walletBalance = Math.round((Number(w.walletBalance ?? 0) + money) * 100) / 100
  // Put at the front, as the wallet log route pages these rows without sorting them.
  use(db).get('balanceLog').unshift({ id: newId(use(db).get('balanceLog'), '19'), memberId, detail, money, serviceType: 'WALLET_REFUND', createTime: now() })
}

// The receive answers the receive pages tell apart.
const TAKEN_BACK = { success: false, code: 12315, message: '好友已取消赠送', result: null }
const LAPSED = { success: false, code: 12316, message: '福卡24小时未领取，已失效', result: null }
const RECEIVED = { success: false, code: 12317, message: '福卡已被领取', result: null }
/**
 * Keyed by the status of the hand-over. Status 1 has no entry, since an open hand-over can be
 * received.
 */
const REFUSAL = { 2: LAPSED, 3: RECEIVED, 4: TAKEN_BACK }

export default [
  {
    method: 'GET',
    path: '/buyer/vcard/electronic/pageCards',
    handle: withMember((req, db, member) => {
      const q = req.query
      // Goes by the buyer, not the holder, so a card given away stays in the buyer's list.
      let own = use(db).get('cards').filter((c) => same(c.memberId, member.id))
      if (!isBlank(q.sn)) own = own.filter((c) => same(c.sn, q.sn))
      // Both sides go through truthy, so isBind=0 and isBind=false each select the cards not yet
      // bound.
      if (!isBlank(q.isBind)) own = own.filter((c) => truthy(c.isBind) === truthy(q.isBind))
      // Asking for NORMAL also brings the cards without a status; other statuses must match
      // exactly.
      if (q.status === 'NORMAL') own = own.filter(unrefunded)
      else if (!isBlank(q.status)) own = own.filter((c) => c.status === q.status)
      return ok(page(newestFirst(own), q))
    }),
  },
  {
    method: 'GET',
    path: '/buyer/vcard/electronic/electronicCardsTypeNum',
    handle: withMember((_req, db, member) => {
      const own = use(db).get('cards').filter((c) => same(c.memberId, member.id))
      const used = own.filter((c) => truthy(c.isBind)).length
      // The two parts need not add up to the total. Of five cards with two bound and one unbound
      // but no longer normal, the answer is 5 in all, 2 unused and 2 used.
      return ok({ allNUm: own.length, unUseNum: own.filter((c) => !truthy(c.isBind) && unrefunded(c)).length, useNum: used })
    }),
  },
  {
    method: 'GET',
    path: '/buyer/vcard/electronicCard/page',
    handle: withMember((req, db, member) => {
      const given = use(db).get('giveLogs').filter((l) => l.status === 3 && same(l.receiverId, member.id))
      const rows = given.map((l) => {
        const c = use(db).get('cards').find((x) => same(x.id, l.cardId))
        // The card is shown with the time it was received, or the time of the hand-over if that is
        // blank. The spread makes a copy, so the card's own createTime stays; a log whose card is
        // gone is dropped.
        return c ? { ...c, createTime: l.recieveTime || l.createTime } : null
      }).filter(Boolean)
      return ok(page(rows, req.query))
    }),
  },
  {
    method: 'GET',
    path: '/buyer/vcard/electronicCard/getStatus/:id',
    handle: withMember((req, db, member) => {
      const c = use(db).get('cards').find((x) => same(x.id, req.params.id) && same(x.memberId, member.id))
      return c ? ok({ isBind: truthy(c.isBind), isRepost: truthy(c.isRepost) }) : older('GET', '/buyer/vcard/electronicCard/getStatus/:id')(req, db)
    }),
  },
  {
    method: 'GET',
    path: '/buyer/vcard/electronicCard/pageV1',
    handle: withMember((req, db, member) => {
      // The cards a member can still give or use: held now, not bound, normal and not in an open
      // hand-over. A received card moves from the giver's list to the receiver's, and one that is
      // taken back returns.
      const own = use(db).get('cards').filter((c) => same(holderOf(db, c), member.id) && !truthy(c.isBind) && unrefunded(c) && !openLogOf(db, c.id))
      return ok(page(newestFirst(own), req.query))
    }),
  },
  {
    method: 'GET',
    path: '/buyer/vcard/electronic/pageCardsOrder',
    handle: withMember((req, db, member) => {
      let own = use(db).get('orders').filter((o) => same(o.memberId, member.id))
      if (!isBlank(req.query.cardType)) own = own.filter((o) => o.cardType === req.query.cardType)
      return ok(page(newestFirst(own), req.query))
    }),
  },
  {
    // Read before any login from a shared link.
    method: 'GET',
    path: '/buyer/vcard/electronicCard/get/:cardId',
    handle: (req, db) => {
      const c = use(db).get('cards').find((x) => same(x.id, req.params.cardId))
      if (!c) return older('GET', '/buyer/vcard/electronicCard/get/:cardId')(req, db)
      // The link works without a login, so the password and the buyer's id are taken out of the
      // copy that is answered.
      const { cardPassword: _p, memberId: _m, ...shown } = c
      return ok(shown)
    },
  },
  {
    method: 'GET',
    path: '/buyer/vcard/electronicCard/member/:operatorId',
    handle: (req, db) => {
      // Needs no login either, so only id, name and face are picked from the member record.
      const m = list(db, 'members').find((x) => same(x.id, req.params.operatorId))
      return m ? ok({ id: m.id, username: m.nickName ?? m.username ?? '', face: m.face ?? '' }) : notFound('会员')
    },
  },
  {
    method: 'POST',
    path: '/buyer/vcard/electronicCardLog',
    handle: withMember((req, db, member) => {
      const b = req.body ?? {}
      const card = use(db).get('cards').find((x) => same(x.id, b.cardId))
      if (!card) return older('POST', '/buyer/vcard/electronicCardLog')(req, db)
      const logs = use(db).get('giveLogs')
      let log = openLogOf(db, card.id)
      // One route serves both sides: without a receiverId the holder gives the card, with one the
      // receiver reports having opened it.
      if (isBlank(b.receiverId)) {
        // The caller must hold the card now and also be the operator named in the body; having
        // bought it is not enough once someone else has received it.
        if (!same(holderOf(db, card), member.id) || !same(b.operatorId, member.id)) return fail('只能赠送自己的福卡')
        if (truthy(card.isBind) || !unrefunded(card)) return fail('该福卡不能赠送')
        // Giving again while a hand-over is open keeps that one, with its time and the members who
        // opened it, and still succeeds.
        if (!log) {
          log = { id: newId(logs, '18'), cardId: card.id, sendUserId: member.id, sendNickName: member.nickName ?? '', receiverId: '', receiveNickName: '',
            status: 1, coverImage: card.coverImage ?? '', facePrice: card.facePrice, createTime: now(), recieveTime: '', openedBy: [] }
          logs.push(log)
        }
        // Cleared again by revoke; getStatus reports it to the page.
        card.isRepost = true
        return ok(null)
      }
      if (!same(b.receiverId, member.id)) return fail('领取人不正确')
      // The open hand-over must come from the sender the request names, so a link from an earlier
      // sender does not open a later one.
      if (!log || !same(log.sendUserId, b.operatorId)) return fail('该福卡已不在赠送中')
      // Opening leaves the status at 1 and only notes the member, which useElectronicCard checks
      // later. Ids are kept as text, because includes there compares strictly, and the Set keeps a
      // repeated opening from adding a second entry.
      log.openedBy = [...new Set([...(log.openedBy ?? []), String(member.id)])]
      return ok(null)
    }),
  },
  {
    // The holder, or a member who opened the card through its open hand-over, recharges it.
    method: 'POST',
    path: '/buyer/vcard/electronicCard/useElectronicCard',
    handle: withMember((req, db, member) => {
      const card = use(db).get('cards').find((x) => same(x.id, req.body?.id))
      if (!card) return older('POST', '/buyer/vcard/electronicCard/useElectronicCard')(req, db)
      const log = openLogOf(db, card.id)
      const opened = log && (log.openedBy ?? []).includes(String(member.id))
      // While a hand-over is open the holder cannot recharge as holder; it has to be taken back
      // first.
      const holds = same(holderOf(db, card), member.id) && !log
      if (!holds && !opened) return fail('无权充值该福卡')
      if (truthy(card.isBind)) return fail('该福卡已充值')
      if (!unrefunded(card)) return fail('该福卡不能充值')
      // Recharging through a hand-over also completes it: the log becomes received, so holderOf
      // names this member from now on. A holder's own recharge has no open log and skips this.
      if (opened) Object.assign(log, { status: 3, receiverId: member.id, receiveNickName: member.nickName ?? '', recieveTime: now() })
      // Setting isBind is what makes the check above refuse a second recharge. The memberId is
      // left alone, so the card stays among the buyer's cards.
      Object.assign(card, { isBind: true, userId: member.id, rechargeUserId: member.id, nickName: member.nickName ?? '', rechargeTime: now() })
      // The whole face value goes to the wallet: a balance of 20.5 and a card of 100 give 120.5.
      credit(db, member.id, Number(card.facePrice ?? 0), 'Tillora福卡充值')
      // The cardType separates electronic cards (DZK) from physical ones (STK) for the filter of
      // the recharge log route.
      use(db).get('rechargeLogs').unshift({ id: newId(use(db).get('rechargeLogs'), '19'), memberId: member.id, cardType: 'DZK',
        cardNo: card.cardNo, rechargeMoney: card.facePrice, coverImage: card.coverImage ?? '', createTime: now() })
      return ok(null)
    }),
  },
  {
    method: 'POST',
    path: '/buyer/vcard/electronicCard/bindElectronicCard',
    handle: withMember((req, db, member) => {
      // The holder is part of the search, so a card held by someone else is treated as unknown and
      // goes to the older route.
      const card = use(db).get('cards').find((x) => same(x.id, req.body?.id) && same(holderOf(db, x), member.id))
      if (!card) return older('POST', '/buyer/vcard/electronicCard/bindElectronicCard')(req, db)
      if (truthy(card.isBind) || openLogOf(db, card.id)) return fail('该福卡不能绑定')
      Object.assign(card, { isBind: true, userId: member.id, rechargeUserId: member.id, nickName: member.nickName ?? '', rechargeTime: now() })
      const bound = use(db).get('bound')
      // Binding keeps the value on the card, with cardWallet starting at the full face value; the
      // member's wallet balance is not touched, unlike in useElectronicCard.
      bound.push({ id: newId(bound, '18'), memberId: member.id, cardNo: card.cardNo, facePrice: card.facePrice, cardWallet: card.facePrice,
        cardStartTime: now(), cardEndTime: '', isZero: false, company: 'Tillora商城', createTime: now() })
      return ok(null)
    }),
  },
  {
    method: 'GET',
    path: '/buyer/point/electronicCardGiveLog',
    handle: (req, db) => {
      const all = use(db).get('giveLogs').filter((l) => same(l.cardId, req.query.cardId) && same(l.sendUserId, req.query.sendUserId))
      // A sender can have several hand-overs of one card, as one taken back may be followed by
      // another; the first after sorting decides the status shown.
      const log = newestFirst(all)[0]
      return log ? ok({ id: log.id, status: log.status, facePrice: log.facePrice, coverImage: log.coverImage }) : older('GET', '/buyer/point/electronicCardGiveLog')(req, db)
    },
  },
  {
    method: 'GET',
    path: '/common/common/sms/GET_CARD/:mobile',
    // Every number gets the fixture's one code (`smsCode` of the data file).
    handle: (req) => (/^1\d{10}$/.test(req.params.mobile) ? ok(null) : fail('手机号格式不正确')),
  },
  {
    method: 'POST',
    path: '/buyer/vcard/electronicCard/receiveCard',
    // Receives a card by phone number, without a login. The code is checked before the status, so
    // a wrong code is not told whether the card is gone. The card is not bound here: the receiver
    // becomes its holder and recharges or binds it later.
    handle: (req, db) => {
      const b = req.body && typeof req.body === 'object' ? req.body : {}
      const gift = use(db)
      const log = newestFirst(gift.get('giveLogs').filter((l) => same(l.cardId, b.cardId) && same(l.sendUserId, b.sendUserId)))[0]
      if (!log) return older('POST', '/buyer/vcard/electronicCard/receiveCard')(req, db)
      if (isBlank(b.code) || String(b.code) !== gift.smsCode) return fail('验证码错误')
      // Statuses 2, 3 and 4 have their own answers with separate codes; any other status gets the
      // general refusal.
      if (log.status !== 1) return REFUSAL[log.status] ?? fail('福卡不能领取')
      const receiver = list(db, 'members').find((m) => same(m.mobile, b.mobile))
      if (receiver && same(receiver.id, log.sendUserId)) return fail('不能领取自己赠送的福卡')
      // A number that belongs to no member is kept as "mobile:" and the number. holderOf then
      // returns that text, which no longer equals the sender's id, so the sender loses the card
      // all the same.
      Object.assign(log, { status: 3, receiverId: receiver?.id ?? `mobile:${b.mobile}`, receiveNickName: receiver?.nickName ?? String(b.mobile), recieveTime: now() })
      return ok(null)
    },
  },
  {
    method: 'GET',
    path: '/buyer/point/electronicCardGiveLog/page',
    handle: withMember((req, db, member) => {
      const type = String(req.query.type ?? '1')
      // Type 1, also the default, lists the open hand-overs and any other type the received ones.
      // Lapsed and taken-back ones appear in neither.
      const own = use(db).get('giveLogs').filter((l) => same(l.sendUserId, member.id) && l.status === (type === '1' ? 1 : 3))
      return ok(page(newestFirst(own), req.query))
    }),
  },
  {
    method: 'GET',
    path: '/buyer/point/electronicCardGiveLog/receive',
    handle: withMember((req, db, member) => ok(page(newestFirst(use(db).get('giveLogs')
      .filter((l) => l.status === 3 && same(l.receiverId, member.id)), 'recieveTime'), req.query))),
  },
  {
    method: 'GET',
    path: '/buyer/point/electronicCardGiveLog/revoke',
    handle: withMember((req, db, member) => {
      const log = use(db).get('giveLogs').find((l) => same(l.id, req.query.id) && same(l.sendUserId, member.id))
      if (!log) return older('GET', '/buyer/point/electronicCardGiveLog/revoke')(req, db)
      // Only an open hand-over can be taken back; after the card is received the sender has no
      // more say over it.
      if (log.status !== 1) return fail('福卡已不在赠送中，不能取消')
      // With status 4 openLogOf no longer finds the log, so the card can be given or used again,
      // and receiveCard answers that the gift was taken back.
      log.status = 4
      const card = use(db).get('cards').find((c) => same(c.id, log.cardId))
      if (card) card.isRepost = false
      return ok(null)
    }),
  },
  {
    method: 'POST',
    path: '/buyer/card/giftCard/bindGiftCard',
    handle: withMember((req, db, member) => {
      const pwd = String(req.query.cardPassword ?? '')
      // A blank password matches no card, even one whose stored password is blank.
      const card = use(db).get('physical').find((c) => !isBlank(pwd) && c.cardPassword === pwd)
      if (!card) return older('POST', '/buyer/card/giftCard/bindGiftCard')(req, db)
      // Binding and recharging share this one mark, so a physical card can go into the card wallet
      // or onto the balance, but not both.
      if (truthy(card.isBind)) return fail('卡密错误或福卡已被使用')
      card.isBind = 1
      const bound = use(db).get('bound')
      // The bound record takes what is left on the card, if a balance is stored: a card of 100
      // with a balance of 40 gets facePrice 100 and cardWallet 40. Without a balance both are the
      // face value.
      bound.push({ id: newId(bound, '18'), memberId: member.id, cardNo: card.cardNo, facePrice: card.faceValue, cardWallet: card.balance ?? card.faceValue,
        cardStartTime: card.cardStartTime, cardEndTime: card.cardEndTime, isZero: false, company: 'Tillora商城', createTime: now() })
      return ok(null)
    }),
  },
  {
    method: 'POST',
    path: '/buyer/card/giftCard/useGiftCard',
    handle: withMember((req, db, member) => {
      const pwd = String(req.query.cardPassword ?? '')
      const card = use(db).get('physical').find((c) => !isBlank(pwd) && c.cardPassword === pwd)
      if (!card) return older('POST', '/buyer/card/giftCard/useGiftCard')(req, db)
      if (truthy(card.isBind)) return fail('卡密错误或福卡已被使用')
      // Marked before the money is added, so the same password is refused from here on, in this
      // route and in bindGiftCard.
      card.isBind = 1
      credit(db, member.id, Number(card.faceValue ?? 0), 'Tillora福卡充值')
      // The same log as for electronic cards, with faceValue in place of facePrice and no cover
      // image.
      use(db).get('rechargeLogs').unshift({ id: newId(use(db).get('rechargeLogs'), '19'), memberId: member.id, cardType: 'STK',
        cardNo: card.cardNo, rechargeMoney: card.faceValue, coverImage: '', createTime: now() })
      return ok(null)
    }),
  },
  {
    // The page of a physical card, opened by link without a login.
    method: 'GET',
    path: '/buyer/card/giftCard/:id',
    handle: (req, db) => {
      const c = use(db).get('physical').find((x) => same(x.id, req.params.id))
      if (!c) return older('GET', '/buyer/card/giftCard/:id')(req, db)
      const { balance: _b, ...shown } = c
      return ok(shown)
    },
  },
  {
    method: 'GET',
    path: '/buyer/card/giftCardRechargeLog/getByPage',
    handle: withMember((req, db, member) => {
      // Not sorted, because new rows are put at the front of the list when they are written.
      let rows = use(db).get('rechargeLogs').filter((r) => same(r.memberId, member.id))
      if (!isBlank(req.query.cardType)) rows = rows.filter((r) => r.cardType === req.query.cardType)
      return ok(page(rows, req.query))
    }),
  },
  {
    method: 'GET',
    path: '/buyer/wallet/log',
    handle: withMember((req, db, member) => ok(page(use(db).get('balanceLog').filter((r) => same(r.memberId, member.id)), req.query))),
  },
  {
    method: 'GET',
    path: '/buyer/card/giftCardBind/getByPage',
    handle: withMember((req, db, member) => ok(page(newestFirst(use(db).get('bound').filter((c) => same(c.memberId, member.id))), req.query))),
  },
  {
    method: 'GET',
    path: '/buyer/card/giftCardWalletLog/getByPage',
    handle: withMember((req, db, member) => {
      // The wallet log rows are matched by card number, not by member, so the card must first be
      // found among the caller's bound cards. Otherwise the answer is an empty page, not a
      // refusal.
      const mine = use(db).get('bound').some((c) => same(c.memberId, member.id) && same(c.cardNo, req.query.cardNo))
      if (!mine) return ok(page([], req.query))
      return ok(page(newestFirst(use(db).get('walletLogs').filter((l) => same(l.cardNo, req.query.cardNo))), req.query))
    }),
  },
]
