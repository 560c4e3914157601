/*
 * Pins what an order lets its buyer do and how it reads on screen, from the tab a status opens to
 * the data handed to after-sale. The larger tables compare with toMatchObject, so a row checks
 * only the fields it names. The delivery flag ties two groups together: deliveryQuery writes it as
 * text, and detailActions takes such a text as its second argument.
 */
import { describe, expect, it } from 'vitest'
import type { OrderDetail, OrderItem, OrderRecord } from '@/types/order'
import {
  afterSaleBadge, afterSaleHandOver, amountLabel, deliveryQuery, detailActions, itemTags, listActions,
  listItemPrice, payStatusText, tabIndexOf, trackingLine,
} from './orderRules'

describe('tabIndexOf', () => {
  // Text and number both work, and 5 is the highest index accepted here; "6", a negative, a
  // fraction or a missing value falls back to tab 0.
  it.each([
    ['3', 3], ['0', 0], ['5', 5], [4, 4],
    ['6', 0], ['-1', 0], ['2.5', 0], ['abc', 0], ['', 0], [undefined, 0], [null, 0],
  ])('reads status %j as tab %i', (status, index) => {
    expect(tabIndexOf(status)).toBe(index)
  })
})

describe('itemTags', () => {
  const item = (afterSaleStatus: string, serviceStatus?: string | null): OrderItem => ({ sn: 'I1', afterSaleStatus, serviceStatus })
  const order = (orderStatus: string, orderPromotionType = 'NORMAL'): OrderRecord => ({ orderStatus, orderPromotionType })
  // Before delivery, NEW is enough for a refund, while NOT_APPLIED needs an earlier refused or
  // withdrawn request. After delivery, NOT_APPLIED opens the after-sale choice unless a request is
  // still running. POINTS orders get neither. COMPLETED and COMPLETE are separate statuses, and
  // only COMPLETED offers after-sale, so treating them as one would break a row.
  it.each([
    // an undelivered order is refunded item by item
    ['undelivered NEW, no request', order('UNDELIVERED'), item('NEW'), { refund: true, afterSale: false }],
    ['undelivered NEW, null request', order('UNDELIVERED'), item('NEW', null), { refund: true, afterSale: false }],
    ['undelivered NOT_APPLIED, no request', order('UNDELIVERED'), item('NOT_APPLIED'), { refund: false, afterSale: false }],
    ['undelivered NOT_APPLIED after a refusal', order('UNDELIVERED'), item('NOT_APPLIED', 'REFUSE'), { refund: true, afterSale: false }],
    ['undelivered NOT_APPLIED after a withdrawal', order('UNDELIVERED'), item('NOT_APPLIED', 'BUYER_CANCEL'), { refund: true, afterSale: false }],
    ['undelivered points order', order('UNDELIVERED', 'POINTS'), item('NEW'), { refund: false, afterSale: false }],
    // a delivered or finished one goes to the after-sale choice
    ['delivered NOT_APPLIED', order('DELIVERED'), item('NOT_APPLIED'), { refund: false, afterSale: true }],
    ['delivered NOT_APPLIED after a refusal', order('DELIVERED'), item('NOT_APPLIED', 'REFUSE'), { refund: false, afterSale: true }],
    ['delivered NOT_APPLIED after a withdrawal', order('DELIVERED'), item('NOT_APPLIED', 'BUYER_CANCEL'), { refund: false, afterSale: true }],
    ['delivered NOT_APPLIED with a request running', order('DELIVERED'), item('NOT_APPLIED', 'APPLY'), { refund: false, afterSale: false }],
    ['delivered NEW', order('DELIVERED'), item('NEW'), { refund: false, afterSale: false }],
    ['COMPLETED NOT_APPLIED', order('COMPLETED'), item('NOT_APPLIED'), { refund: false, afterSale: true }],
    ['COMPLETED NOT_APPLIED with a finished request', order('COMPLETED'), item('NOT_APPLIED', 'COMPLETE'), { refund: false, afterSale: true }],
    ['COMPLETE NOT_APPLIED', order('COMPLETE'), item('NOT_APPLIED'), { refund: false, afterSale: false }],
    ['COMPLETED points order', order('COMPLETED', 'POINTS'), item('NOT_APPLIED'), { refund: false, afterSale: false }],
    ['delivered points order', order('DELIVERED', 'POINTS'), item('NOT_APPLIED'), { refund: false, afterSale: false }],
    ['unpaid order', order('UNPAID'), item('NEW'), { refund: false, afterSale: false }],
  ])('%s', (_case, o, i, tags) => {
    expect(itemTags(o, i)).toMatchObject(tags)
  })

  // A missing complainStatus offers nothing; it is not read as NO_APPLY.
  it.each([['NO_APPLY', true], ['COMPLETE', false], [undefined, false]])('offers a complaint for complainStatus %s: %s', (complainStatus, complain) => {
    expect(itemTags({ orderStatus: 'COMPLETED' }, { complainStatus }).complain).toBe(complain)
  })
})

describe('detailActions', () => {
  const detail = (order: OrderRecord, cancel?: unknown): OrderDetail => ({ order, allowOperationVO: { cancel: cancel as boolean } })
  // The third column is the delivery text: a delivered order offers rog for "false" but not for
  // "true" or undefined. The cancel flag counts only while the order is unpaid, and 1 works like
  // true. A group buy has services even when undelivered, but pintuan only once it is past UNPAID.
  // The invoice stays "none" until payment, then needReceipt chooses between "view" and
  // "notNeeded".
  it.each([
    ['COMPLETE: evaluate, no receipt', detail({ orderStatus: 'COMPLETE', payStatus: 'PAID' }), 'false', { evaluate: true, rog: false, services: false }],
    ['COMPLETED: no evaluate', detail({ orderStatus: 'COMPLETED', payStatus: 'PAID' }), 'false', { evaluate: false, services: false }],
    ['delivered from the list', detail({ orderStatus: 'DELIVERED', payStatus: 'PAID' }), 'false', { rog: true, services: true, logistics: true, pintuan: false }],
    ['delivered, the buyer may not confirm', detail({ orderStatus: 'DELIVERED', payStatus: 'PAID' }), 'true', { rog: false }],
    ['delivered, opened from a chat', detail({ orderStatus: 'DELIVERED', payStatus: 'PAID' }), undefined, { rog: false }],
    ['unpaid, cancel allowed', detail({ orderStatus: 'UNPAID', payStatus: 'UNPAID' }, true), undefined, { services: true, cancel: true, logistics: false }],
    ['unpaid, cancel as 1', detail({ orderStatus: 'UNPAID', payStatus: 'UNPAID' }, 1), undefined, { cancel: true }],
    ['unpaid, cancel refused', detail({ orderStatus: 'UNPAID', payStatus: 'UNPAID' }, false), undefined, { services: true, cancel: false }],
    ['paid, cancel flag alone', detail({ orderStatus: 'UNDELIVERED', payStatus: 'PAID' }, true), undefined, { services: false, cancel: false }],
    ['group buy unpaid', detail({ orderStatus: 'UNPAID', orderPromotionType: 'PINTUAN' }, true), undefined, { services: true, cancel: true, pintuan: false }],
    ['group buy delivered', detail({ orderStatus: 'DELIVERED', orderPromotionType: 'PINTUAN' }), undefined, { services: true, logistics: true, pintuan: true }],
    ['group buy undelivered', detail({ orderStatus: 'UNDELIVERED', orderPromotionType: 'PINTUAN' }), undefined, { services: true, logistics: false, pintuan: true }],
    ['cancelled', detail({ orderStatus: 'CANCELLED', payStatus: 'CANCEL' }), undefined, { services: false, cancelReason: true, invoice: 'none' }],
    ['paid without invoice', detail({ orderStatus: 'UNDELIVERED', payStatus: 'PAID', needReceipt: false }), undefined, { invoice: 'notNeeded' }],
    ['paid with invoice', detail({ orderStatus: 'UNDELIVERED', payStatus: 'PAID', needReceipt: true }), undefined, { invoice: 'view' }],
    ['unpaid with invoice', detail({ orderStatus: 'UNPAID', payStatus: 'UNPAID', needReceipt: true }), undefined, { invoice: 'none' }],
  ])('%s', (_case, d, delivery, actions) => {
    expect(detailActions(d, delivery)).toMatchObject(actions)
  })

  // In both calls the detail's own flag contradicts the expected answer, so reading pay from there
  // would fail either check.
  it('takes "立即付款" from the order\'s own flags, not the detail\'s', () => {
    expect(detailActions({ order: { allowOperationVO: { pay: true } }, allowOperationVO: { pay: false } }, undefined).pay).toBe(true)
    expect(detailActions({ order: {}, allowOperationVO: { pay: true } }, undefined).pay).toBe(false)
  })

  // The delivery text is "false", the value that otherwise allows rog, so the refusal comes from
  // the null order alone.
  it('reads a detail without an order as one with nothing to offer', () => {
    expect(detailActions({ order: null } as unknown as OrderDetail, 'false')).toMatchObject({ pay: false, rog: false, services: false, invoice: 'none' })
  })
})

describe('listActions and deliveryQuery', () => {
  // Here delivery is the raw flag: true and 1 both block rog. The flag rog itself must not be
  // text, so "true" offers nothing even with delivery false.
  it.each([
    [{ pay: true }, undefined, { pay: true, logistics: false, rog: false }],
    [{ showLogistics: true, rog: true }, false, { logistics: true, rog: true }],
    [{ rog: true }, true, { rog: false }],
    [{ rog: true }, 1, { rog: false }],
    [{ rog: 'true' }, false, { rog: false }],
  ])('flags %j with delivery %j', (allowOperationVO, delivery, actions) => {
    expect(listActions({ allowOperationVO: allowOperationVO as OrderRecord['allowOperationVO'], delivery: delivery as boolean })).toMatchObject(actions)
  })

  it('reads actions of a record without flags as none', () => {
    expect(listActions({ allowOperationVO: null } as unknown as OrderRecord)).toEqual({ pay: false, logistics: false, rog: false })
  })

  // A missing flag is written out as "false" and not left out, because detailActions tells the two
  // apart: "false" permits rog on a delivered order, undefined does not.
  it.each([[true, 'true'], [1, 'true'], [false, 'false'], [undefined, 'false'], ['true', 'false']])('hands delivery %j over as %s', (delivery, text) => {
    expect(deliveryQuery({ delivery: delivery as boolean })).toBe(text)
  })
})

describe('the texts of an order', () => {
  // A refused or withdrawn request leaves no badge, the same as no request at all, and the number
  // 3 is blank too.
  it.each([
    ['APPLY', '售后中'], ['PASS', '售后中'], ['BUYER_RETURN', '售后中'], ['SELLER_CONFIRM', '售后中'], ['WAIT_REFUND', '售后中'],
    ['COMPLETE', '售后完成'], ['REFUSE', ''], ['BUYER_CANCEL', ''], [null, ''], [undefined, ''], [3, ''],
  ])('badges serviceStatus %j as %j', (status, badge) => {
    expect(afterSaleBadge(status)).toBe(badge)
  })

  // Only PAID changes the list label, so a cancelled or missing status still reads as an amount
  // due, while the detail shows nothing for it. The two labels use different colons, and the
  // comparison is exact.
  it.each([['PAID', '已付金额:￥', '已付款'], ['UNPAID', '应付金额：￥', '待付款'], ['CANCEL', '应付金额：￥', ''], [undefined, '应付金额：￥', '']])(
    'payStatus %j reads %s on the list and %j on the detail', (pay, list, detail) => {
      expect(amountLabel(pay)).toBe(list)
      expect(payStatusText(pay)).toBe(detail)
    })

  // Zero and -1 print without decimals, positive prices with two. 1.005 must give 1.01, which
  // plain float arithmetic misses because 1.005 * 100 lands just below 100.5.
  it.each([[0, '0'], [29.9, '29.90'], [1.005, '1.01'], ['12.5', '12.50'], [-1, '-1'], [null, ''], [undefined, ''], ['', ''], ['x', '']])(
    'shows a list price %j as %j', (price, shown) => {
      expect(listItemPrice(price)).toBe(shown)
    })
})

describe('afterSaleHandOver', () => {
  it('overlays the order with the item, the item winning, and keeps the order\'s item list', () => {
    const items: OrderItem[] = [{ sn: 'I1', skuId: 'S1', goodsPrice: 10 }, { sn: 'I2', skuId: 'S2', goodsPrice: 20 }]
    const order: OrderRecord = { sn: 'O1', storeId: 'ST', goodsPrice: 30, priceDetailDTO: { flowPrice: 30 }, orderItems: items }
    // The item carries an empty orderItems of its own, which proves that the order's list survives
    // the overlay; storeId, absent from the item, shows through from the order.
    const handOver = afterSaleHandOver(order, { ...items[1], priceDetailDTO: { flowPrice: 20 }, orderItems: [] })
    expect(handOver).toMatchObject({ sn: 'I2', skuId: 'S2', storeId: 'ST', goodsPrice: 20, priceDetailDTO: { flowPrice: 20 } })
    expect(handOver.orderItems).toEqual(items)
  })

  it('takes the item list the detail answer carries beside the order, the order\'s own list only without one', () => {
    const items: OrderItem[] = [{ sn: 'I1', skuId: 'S1' }, { sn: 'I2', skuId: 'S2' }]
    const order: OrderRecord = { sn: 'O1', storeId: 'ST' }
    expect(afterSaleHandOver(order, items[0] ?? {}, items)).toMatchObject({ sn: 'I1', storeId: 'ST', orderItems: items })
    // The list passed as third argument beats the nested one, yet an empty list counts as absent,
    // so [] falls back to I9 just as undefined does.
    const nested: OrderRecord = { ...order, orderItems: [{ sn: 'I9' }] }
    expect(afterSaleHandOver(nested, items[1] ?? {}, items).orderItems).toEqual(items)
    expect(afterSaleHandOver(nested, items[1] ?? {}, undefined).orderItems).toEqual([{ sn: 'I9' }])
    expect(afterSaleHandOver(nested, items[1] ?? {}, []).orderItems).toEqual([{ sn: 'I9' }])
  })
})

describe('trackingLine', () => {
  // The last entry of traces counts as the latest, so t2 wins over t1 and the list is expected
  // oldest first. Entries that are null or numbers are ignored, as is a text in place of the list;
  // then the code is shown, or nothing when it is empty or missing.
  it.each([
    ['the latest event', { traces: [{ AcceptStation: '揽收', AcceptTime: 't1' }, { AcceptStation: '派送中', AcceptTime: 't2' }] }, 'V1', { kind: 'trace', station: '派送中', time: 't2' }],
    ['the code without events', { traces: [] }, '86320417', { kind: 'code', code: '86320417' }],
    ['the code without tracking', null, '86320417', { kind: 'code', code: '86320417' }],
    ['nothing', { traces: 'none' }, '', { kind: 'none' }],
    ['nothing but bad events', { traces: [null, 3] }, undefined, { kind: 'none' }],
  ])('tells %s', (_case, tracking, code, line) => {
    expect(trackingLine(tracking as never, code)).toEqual(line)
  })
})
