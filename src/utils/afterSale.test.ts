/*
 * Pins down the after-sale helpers through tables of small records and the text, flags or rows
 * expected from each. The cases run from the wording of kinds and states, through what an
 * application may choose and submit, to the actions and rows a record shows, and end with the
 * parsing of joined pictures and log text. Many rows feed absent, unknown or wrongly typed values,
 * since the helpers must answer those with an empty or default result instead of throwing. No
 * state is shared between the tests.
 */
import { describe, expect, it } from 'vitest'
import type { AfterSaleRecord } from '@/types/afterSale'
import {
  accountTypeName, canSubmitApplication, choicesOf, deadlineTip, detailSwitches, goodsRowsOf, handOverGoods, hidesRefundWay,
  listRowActions, logsOf, maxApplyNum, needsBankAccount, picturesOf, refundWayName, serviceTypeBadge, serviceTypeLabel,
  serviceTypeOfChoice, shipHandOver, showsReturnAddress, statusFilter,
} from './afterSale'
import { serviceStatusList } from './filters'

describe('after-sale texts', () => {
  // A kind may have a label without a badge: only the two return kinds listed here carry one.
  // Unknown and absent kinds give empty text for both.
  it.each([
    ['RETURN_GOODS', '退货处理', '退货'],
    ['RETURN_MONEY', '退款', '退款'],
    ['SUPPLY_AGAIN_GOODS', '补发商品', ''],
    ['EXCHANGE_GOODS', '换货', ''],
    ['CANCEL', '取消订单', ''],
    ['SOMETHING', '', ''],
    [undefined, '', ''],
  ])('names the kind %s "%s" with the badge "%s"', (type, label, badge) => {
    expect(serviceTypeLabel(type)).toBe(label)
    expect(serviceTypeBadge(type)).toBe(badge)
  })

  // Two separate lookups are read for one state, and a state may be known to just one of them:
  // "SELLER_RE_DELIVERY" has no progress text, "FULL_COURIER" no status text.
  it.each([
    // state, status text, progress text
    ['APPLY', '申请售后', '售后服务申请成功，等待商家审核'],
    ['SELLER_RE_DELIVERY', '商家换货/补发', ''],
    ['BUYER_CONFIRM', '买家确认收货', ''],
    ['BUYER_CANCEL', '买家取消售后', '买家取消售后'],
    ['FULL_COURIER', '', '申请售后的商品已经寄出，等待商家收货'],
    ['REFUNDING', '', '商家退款中，请您耐心等待'],
    ['CLOSED', '', '售后服务已关闭'],
    ['NOT_A_STATE', '', ''],
    [null, '', ''],
  ])('gives %s the status text "%s" and the progress text "%s"', (state, status, progress) => {
    expect(serviceStatusList(state)).toBe(status)
    expect(statusFilter(state)).toBe(progress)
  })

  // A bank transfer shares its name with "ACCOUNT" here, whereas `accountTypeName` below gives it
  // a name of its own.
  it.each([
    ['ORIGINAL', '原路退回'],
    ['ACCOUNT', '账号退款'],
    ['BANK_TRANSFER', '账号退款'],
    ['', ''],
    [undefined, ''],
  ])('names the refund way %s "%s"', (way, name) => {
    expect(refundWayName(way)).toBe(name)
  })

  it('names the account types it knows and nothing else', () => {
    expect(accountTypeName('BANK_TRANSFER')).toBe('银行卡')
    expect(accountTypeName('OTHER')).toBe('')
  })
})

describe('after-sale choices and application', () => {
  // The code is accepted as text or as a number. "2" stands for no kind, so the valid codes are
  // not consecutive.
  it.each([
    ['1', 'RETURN_GOODS'],
    [3, 'RETURN_MONEY'],
    ['2', undefined],
    ['', undefined],
  ])('reads the choice code %s as %s', (code, type) => {
    expect(serviceTypeOfChoice(code)).toBe(type)
  })

  // Only the boolean `true` offers a choice; the text "true" and the number 1 do not. The `as
  // never` below lets these wrongly typed records through the type check.
  it.each([
    [{ returnGoods: true, returnMoney: true }, ['1', '3']],
    [{ returnGoods: false, returnMoney: true }, ['3']],
    [{ returnGoods: 'true', returnMoney: 1 }, []],
    [{}, []],
    [null, []],
  ])('offers the choices of %j', (info, codes) => {
    expect(choicesOf(info as never).map((c) => c.code)).toEqual(codes)
  })

  // Both conditions must hold: the bank transfer type and an amount above 0. A missing amount
  // counts as nothing to refund.
  it.each([
    [{ accountType: 'BANK_TRANSFER', applyRefundPrice: 12.5 }, true],
    [{ accountType: 'BANK_TRANSFER', applyRefundPrice: 0 }, false],
    [{ accountType: 'BANK_TRANSFER' }, false],
    [{ accountType: 'WECHAT', applyRefundPrice: 12.5 }, false],
  ])('asks for a bank account for %j: %s', (info, asks) => {
    expect(needsBankAccount(info)).toBe(asks)
  })

  it('submits nothing without a refund way', () => {
    expect(canSubmitApplication({ refundWay: 'ORIGINAL' })).toBe(true)
    expect(canSubmitApplication({ refundWay: '' })).toBe(false)
    expect(canSubmitApplication({})).toBe(false)
  })

  // Whether prices show depends on the number of rows in the order, not on the row found. An
  // `orderItems` that is not a list yields no row and still shows prices.
  it('finds the hand-over row of the item and shows prices for one row only', () => {
    const one = { orderItems: [{ sn: 'I1', name: 'a' }] }
    const two = { orderItems: [{ sn: 'I1', name: 'a' }, { sn: 'I2', name: 'b' }] }
    expect(handOverGoods(one, 'I1')).toEqual({ row: { sn: 'I1', name: 'a' }, showPrices: true })
    expect(handOverGoods(two, 'I2')).toEqual({ row: { sn: 'I2', name: 'b' }, showPrices: false })
    expect(handOverGoods(two, 'I9').row).toBeUndefined()
    expect(handOverGoods({ orderItems: 'x' }, 'I1')).toEqual({ row: undefined, showPrices: true })
  })

  // The cap is a whole number of at least 1: 2.7 is cut to 2, while 0, a missing quantity and
  // unreadable text all become 1.
  it.each([[1, 1], [3, 3], ['2', 2], [2.7, 2], [0, 1], [undefined, 1], ['x', 1]])('caps the stepper of quantity %s at %s', (num, max) => {
    expect(maxApplyNum(num)).toBe(max)
  })
})

describe('after-sale rules', () => {
  const rec = (serviceType: string, serviceStatus: string): AfterSaleRecord => ({ serviceType, serviceStatus })

  // Shipping needs the state "PASS" and a kind that sends goods, so "RETURN_MONEY" never gets it
  // here. The same "APPLY" record can be cancelled on tab 0 but not on tab 1, and the detail
  // action is expected in every case.
  it.each([
    // kind, state, tab, ship, cancel
    ['RETURN_GOODS', 'PASS', 0, true, false],
    ['RETURN_MONEY', 'PASS', 0, false, false],
    ['RETURN_GOODS', 'BUYER_RETURN', 0, false, false],
    ['RETURN_GOODS', 'APPLY', 0, false, true],
    ['RETURN_MONEY', 'COMPLETE', 0, false, true],
    ['RETURN_GOODS', 'APPLY', 1, false, false],
    ['EXCHANGE_GOODS', 'PASS', 0, true, false],
  ])('offers for %s in %s on tab %i: ship %s, cancel %s', (type, state, tab, ship, cancel) => {
    expect(listRowActions(rec(type, state), tab)).toEqual({ ship, detail: true, cancel })
  })

  it.each([
    ['RETURN_GOODS', 'PASS', true],
    ['RETURN_GOODS', 'APPLY', false],
    ['RETURN_MONEY', 'PASS', false],
  ])('shows the return address for %s in %s: %s', (type, state, shows) => {
    expect(showsReturnAddress(rec(type, state))).toBe(shows)
  })

  // The three switches narrow step by step: the kind must involve a refund, then an account type
  // must be present, then it must be a bank transfer with an amount above 0. An exchange shows
  // none of them even with an account type set.
  it.each([
    [{ serviceType: 'RETURN_GOODS', accountType: 'WECHAT' }, { refundShow: true, accountShow: true, bankShow: false }],
    [{ serviceType: 'RETURN_MONEY', accountType: 'BANK_TRANSFER', applyRefundPrice: 9 }, { refundShow: true, accountShow: true, bankShow: true }],
    [{ serviceType: 'RETURN_MONEY', accountType: 'BANK_TRANSFER', applyRefundPrice: 0 }, { refundShow: true, accountShow: true, bankShow: false }],
    [{ serviceType: 'RETURN_MONEY' }, { refundShow: true, accountShow: false, bankShow: false }],
    [{ serviceType: 'EXCHANGE_GOODS', accountType: 'WECHAT' }, { refundShow: false, accountShow: false, bankShow: false }],
  ])('switches the money rows of %j', (record, switches) => {
    expect(detailSwitches(record)).toEqual(switches)
  })

  // Zero hides the refund way, as a number or as text, but a missing price does not: absent is not
  // read as 0. The cast below admits the null and text cases.
  it.each([[undefined, false], [null, false], [0, true], ['0', true], [5, false]])('hides the refund way for refund_price %s: %s', (price, hides) => {
    expect(hidesRefundWay({ refund_price: price as number })).toBe(hides)
  })

  // The closing time appears twice in the sentence, and without one there is no tip at all. For
  // "SUPPLY_AGAIN_GOODS" the word 退款 is left out in both places.
  it('words the deadline tip by kind and leaves the word out for the other kinds', () => {
    expect(deadlineTip({ serviceType: 'RETURN_MONEY', afterSaleCloseTime: '2025-06-10 10:00:00' })).toBe(
      '请您在2025-06-10 10:00:00前与商家协商并完成退款流程，若超过2025-06-10 10:00:00未再次申请退款，该订单将自动关闭售后服务。',
    )
    expect(deadlineTip({ serviceType: 'SUPPLY_AGAIN_GOODS', afterSaleCloseTime: 'T' })).toBe('请您在T前与商家协商并完成流程，若超过T未再次申请，该订单将自动关闭售后服务。')
    expect(deadlineTip({ serviceType: 'RETURN_GOODS' })).toBe('')
  })

  // Entries that are not objects are dropped from the list. With a null or empty list, one row is
  // made from the record's own goods fields.
  it.each([
    [{ orderItems: [{ name: 'a' }, null, 'x', { name: 'b' }] }, ['a', 'b']],
    [{ orderItems: null, goodsName: '脐橙' }, ['脐橙']],
    [{ orderItems: [], goodsName: '脐橙' }, ['脐橙']],
  ])('draws the goods rows of %j', (record, names) => {
    expect(goodsRowsOf(record as AfterSaleRecord).map((r) => r.name)).toEqual(names)
  })

  // The price comes from the record's `flowPrice`, as the tapped row has none; picture, name and
  // quantity are those of the row. `toMatchObject` tolerates further fields in the result.
  it('hands the record and the tapped row to the return shipment', () => {
    const record: AfterSaleRecord = { sn: 'A1', storeName: '果园', skuId: 'S1', flowPrice: 49.9, orderItems: [{ image: 'a.png', name: '脐橙', num: 2 }] }
    expect(shipHandOver(record, { image: 'a.png', name: '脐橙', num: 2 })).toMatchObject({ sn: 'A1', storeName: '果园', skuId: 'S1', image: 'a.png', name: '脐橙', price: 49.9, num: 2 })
  })
})

describe('after-sale query and picture texts', () => {
  // Empty parts left by trailing commas are dropped, and the text "{}" counts as no pictures, not
  // as an address.
  it.each([
    ['a.png,b.png', ['a.png', 'b.png']],
    ['a.png,,', ['a.png']],
    ['{}', []],
    ['', []],
    [null, []],
  ])('reads the pictures of %j', (joined, list) => {
    expect(picturesOf(joined)).toEqual(list)
  })

  // Broken JSON, a JSON object in place of a list, and entries that are not objects all lead to an
  // empty list. `toEqual` treats an undefined `type` like a missing one, so the second log passes
  // either way.
  it.each([
    ['[{"type":"审核","content":"通过","createTime":"2025-06-01 10:00:00"},{"content":"已寄出","createTime":"t"}]', [
      { type: '审核', content: '通过', createTime: '2025-06-01 10:00:00' }, { type: undefined, content: '已寄出', createTime: 't' },
    ]],
    ['[', []],
    ['{"type":"x"}', []],
    ['[1,null,"x"]', []],
    [undefined, []],
  ])('reads the log text %s guarded', (text, logs) => {
    expect(logsOf(text)).toEqual(logs)
  })
})
