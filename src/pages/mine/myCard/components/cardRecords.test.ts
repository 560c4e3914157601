/*
 * Pins how raw card and order fields become display data: the flags of a batch card, the parsed
 * parts of a purchase order and the invoice name. Malformed input must come out as false, null, 0
 * or an empty string, not as an exception.
 */
import { describe, expect, it } from 'vitest'
import type { GiftCard } from '@/types/giftCard'
import { batchCardLook, invoiceKindName, parseRecord, purchaseView } from './cardRecords'

describe('card of a batch', () => {
  const none = { refunded: false, reposted: false, mine: false, refund: false, record: false }
  // A row spreads the all-false base and names just the flags that must be true, so an extra true
  // flag fails it too. Bind and repost flags come as booleans or as 1.
  it.each<[string, GiftCard, object]>([
    ['new', { status: 'NORMAL' }, { ...none, refund: true }],
    ['refunding: the record, no second application', { status: 'REFUNDING' }, { ...none, record: true }],
    ['refund failed: both', { status: 'REFUND_ERROR' }, { ...none, refund: true, record: true }],
    ['refunded', { status: 'REFUND_SUCCESS' }, { ...none, refunded: true, record: true }],
    ['handed over', { status: '', isRepost: 1 }, { ...none, reposted: true }],
    ['recharged by me', { isBind: true, userId: 'M1' }, { ...none, mine: true }],
    ['recharged by another', { isBind: 1, userId: 'M3', isRepost: true }, { ...none, reposted: true }],
  ])('%s', (_what, card, look) => {
    // M1 is the viewer, so a card bound by M3 must not count as mine.
    expect(batchCardLook(card, 'M1')).toEqual(look)
  })
})

describe('purchase order texts', () => {
  // Valid JSON is not enough: arrays and strings parse but still read as null.
  it.each([['', null], [undefined, null], ['{bad', null], ['[1]', null], ['"x"', null], ['{"a":1}', { a: 1 }]])('%o reads as %o', (text, record) => {
    expect(parseRecord(text)).toEqual(record)
  })

  it('reads the saving, the address with its commas as spaces, and the invoice', () => {
    const view = purchaseView({
      promotionInfo: '{"promotionsMoney":500}',
      shippingAddress: JSON.stringify({ name: '张禾', mobile: '13800000001', consigneeAddressPath: '黑龙江省,哈尔滨市,五常市', detail: '红光村8号' }),
      invoiceInfo: '{"invoiceType":"VAT","invoiceHeader":"禾下"}',
    })
    expect(view).toEqual({
      saving: 500,
      address: { name: '张禾', mobile: '13800000001', region: '黑龙江省 哈尔滨市 五常市', detail: '红光村8号' },
      invoice: { invoiceType: 'VAT', invoiceHeader: '禾下' },
    })
  })

  it('shows a broken text as absent', () => {
    expect(purchaseView({ promotionInfo: '{not json', shippingAddress: 'null', invoiceInfo: '<b>' })).toEqual({ saving: 0, address: null, invoice: null })
  })

  // 'constructor' guards against inherited keys, since a bare lookup on an object literal would
  // find a function there.
  it.each([['EOI', '电子普通发票'], ['VAT', '增值税专用发票'], ['X', ''], ['constructor', ''], [undefined, '']])('invoice kind %o', (type, name) => {
    expect(invoiceKindName(type)).toBe(name)
  })
})
