// Gift codes and their exchange orders over data/promo-giftExchange.json.
import { fail, ok, page } from '../db.mjs'
import { bodyOf, listIn, withMember } from '../lib.mjs'

/**
 * The lookup compares trimmed text, so " A1 " finds the code "A1". It returns the record itself,
 * and the POST handler marks that record as used.
 */
const codeOf = (db, code) => listIn(db, 'promo-giftExchange', 'codes').find((c) => c.redemptionCode === String(code ?? '').trim())

export default [
  {
    method: 'GET',
    path: '/buyer/promotion/exchangeOrder/check',
    handle: withMember((req, db) => {
      const code = codeOf(db, req.query.redemptionCode)
      if (!code) return ok({ valid: false, message: '兑换码不存在', giftList: [] })
      // Checking never spends a code; a used one still answers with its gifts, unlike an unknown
      // one.
      if (code.used) return ok({ valid: false, message: '兑换码已使用', giftList: code.giftList })
      return ok({ valid: true, message: '', giftList: code.giftList })
    }),
  },
  {
    method: 'POST',
    path: '/buyer/promotion/exchangeOrder',
    handle: withMember((req, db, m) => {
      const body = bodyOf(req)
      const code = codeOf(db, body.redemptionCode)
      if (!code) return fail('兑换码不存在')
      if (code.used) return fail('兑换码已使用')
      // Every refusal comes before the code is marked, so a blank address leaves it redeemable.
      if (!String(body.consigneeDetail ?? '').trim()) return fail('请选择地址')
      // No await separates the used check from this write, so two requests cannot both redeem one
      // code.
      code.used = true
      const order = {
        // The member is the one of the token, whatever the body names.
        memberId: m.id,
        // The exchange time is sent as an instant with its zone, which the phone shows in its own zone.
        exchangeOrder: {
          orderSn: `EX${Date.now()}`, redemptionCode: code.redemptionCode, createTime: new Date().toISOString(), status: '0', logisticsName: '', logisticsNo: '',
          consigneeName: String(body.consigneeName ?? ''), consigneeMobile: String(body.consigneeMobile ?? ''), consigneeDetail: String(body.consigneeDetail ?? ''),
        },
        giftList: code.giftList,
      }
      listIn(db, 'promo-giftExchange', 'orders').push(order)
      return ok(order.exchangeOrder.orderSn)
    }),
  },
  {
    method: 'GET',
    path: '/buyer/promotion/exchangeOrder',
    handle: withMember((req, db, m) => {
      // ISO times in UTC sort as text, so comparing b with a puts 2024-05-02 ahead of 2024-05-01.
      // The filter makes a new array, so sorting leaves the stored orders in place, and memberId
      // is dropped from the answer only.
      const mine = listIn(db, 'promo-giftExchange', 'orders').filter((o) => o.memberId === m.id)
        .sort((a, b) => String(b.exchangeOrder.createTime).localeCompare(String(a.exchangeOrder.createTime)))
        .map(({ memberId: _memberId, ...rest }) => rest)
      return ok(page(mine, req.query))
    }),
  },
]
