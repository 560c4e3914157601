/*
 * Pins the shared gift card rules with small literal records, mostly as tables whose rows give an
 * input and its expected result. The cases concentrate on precedence between flags and statuses,
 * on missing or unknown values, and on times exactly at a boundary. Functions that depend on the
 * current time get it as a fixed text, so results don't change with the day the tests run.
 */
import { describe, expect, it } from 'vitest'
import type { GiftCard } from '@/types/giftCard'
import {
  annotateBoundCards, annotateCards, balanceRowLook, boundCardMark, cardActions, cardRowLook, cardShareLink,
  cardStatusName, flagSet, isLaterTime, localTimeText, paymentName, readCardType, refundAlreadyApplied,
  refundPendingNotice, refundProgress, refundRefusal,
} from './giftCard'

describe('bought card state', () => {
  // Each row holds a title, the card, its state text and whether it is grey. An unknown status has
  // no text yet is still grey, because greyness only asks whether the status is one of the
  // no-refund values.
  it.each<[string, GiftCard, string, boolean]>([
    ['recharged wins over a refund status', { isBind: true, status: 'REFUND_SUCCESS' }, '已充值', true],
    ['recharged as 1', { isBind: 1, status: 'REFUNDING' }, '已充值', true],
    ['no status', { status: '' }, '未充值', false],
    ['missing status', {}, '未充值', false],
    ['null status', { status: null }, '未充值', false],
    ['NORMAL', { status: 'NORMAL', isBind: 0 }, '未充值', false],
    ['refunding', { status: 'REFUNDING' }, '退款中', true],
    ['refund error', { status: 'REFUND_ERROR' }, '退款失败', true],
    ['refund exception', { status: 'REFUND_EXCEPTION' }, '退款失败', true],
    ['refunded', { status: 'REFUND_SUCCESS' }, '已退款', true],
    ['unknown status', { status: 'FROZEN' }, '', true],
    ['a status named like an object member', { status: 'toString' }, '', true],
  ])('%s', (_, card, name, grey) => {
    // The text is checked both directly and through the annotated copy, so the two cannot drift
    // apart.
    const [annotated] = annotateCards([card])
    expect(cardStatusName(card)).toBe(name)
    expect(annotated).toMatchObject({ cardStatusName: name, isGrey: grey })
  })

  // Nineteen characters keep "2024-05-01 10:00:00" and drop the fraction. A second pass finds
  // nothing left to cut, so already annotated cards can go through again.
  it('cuts the times to 19 characters and gives nothing new on a second run', () => {
    const cards: GiftCard[] = [{ id: '1', createTime: '2024-05-01 10:00:00.123', refundTime: '2024-05-02 11:00:00.0', status: 'REFUNDING' }]
    const once = annotateCards(cards)
    expect(once[0]).toMatchObject({ createTime: '2024-05-01 10:00:00', refundTime: '2024-05-02 11:00:00' })
    // A time the card never had must be absent as a key, not present with undefined.
    expect(once[0]).not.toHaveProperty('rechargeTime')
    expect(annotateCards(once)).toEqual(once)
    // The input card keeps its fraction, which shows that annotating works on a copy.
    expect(cards[0]?.createTime).toBe('2024-05-01 10:00:00.123')
  })

  // With given set, the creation time replaces even an existing recharge time before the cut, so
  // the 2023 value disappears.
  it('cards given to the member take the time they were given as recharge time', () => {
    const given = annotateCards([{ id: '2', createTime: '2024-06-01 08:00:00.5', rechargeTime: '2023-01-01 00:00:00' }], { given: true })
    expect(given[0]?.rechargeTime).toBe('2024-06-01 08:00:00')
    expect(annotateCards(given, { given: true })).toEqual(given)
  })

  // null needs its own case because typeof null is "object"; the text entry falls to the type
  // check, leaving one card.
  it('skips entries that are not records', () => {
    expect(annotateCards([null, 'x', { id: '3' }] as unknown as GiftCard[])).toHaveLength(1)
  })
})

describe('what a card allows', () => {
  const all = { recharge: true, handOver: true, refund: true, refundRecord: false }
  const recordOnly = { recharge: false, handOver: false, refund: false, refundRecord: true }
  // The recharged row also carries a failed refund, proving that isBind is decided first. Handing
  // a card over takes away only the refund: a NORMAL card can still be recharged or handed on, and
  // a failed refund keeps its record.
  it.each<[string, GiftCard, object]>([
    ['recharged', { isBind: true, status: 'REFUND_ERROR' }, { recharge: false, handOver: false, refund: false, refundRecord: false }],
    ['new', { status: '' }, all],
    ['NORMAL and handed over', { status: 'NORMAL', isRepost: 1 }, { ...all, refund: false }],
    ['refunding offers the record, not a second application', { status: 'REFUNDING' }, recordOnly],
    ['refund failed', { status: 'REFUND_ERROR' }, { ...recordOnly, refund: true }],
    ['refund exception, handed over', { status: 'REFUND_EXCEPTION', isRepost: true }, recordOnly],
    ['refunded', { status: 'REFUND_SUCCESS' }, recordOnly],
    ['unknown status', { status: 'FROZEN' }, recordOnly],
  ])('%s', (_, card, actions) => {
    expect(cardActions(card)).toEqual(actions)
  })

  it.each([
    ['REFUND_ERROR', true], ['REFUND_EXCEPTION', true], ['REFUNDING', false], ['', false],
  ])('a refund already applied for: %s → %s', (status, applied) => {
    expect(refundAlreadyApplied({ status })).toBe(applied)
  })

  it('quotes the service phone in the pending notice', () => {
    expect(refundPendingNotice('400-800-1234')).toBe('您已提交退款申请，如有疑问请联系客服400-800-1234。')
  })

  // When both flags are set, the recharged message wins because isBind is tested first. A null
  // status yields no refusal.
  it.each([
    [{ isBind: true, isRepost: true }, '该福卡已充值，无法申请退款'],
    [{ isBind: 0, isRepost: 1 }, '该福卡已转发好友，无法申请退款'],
    [{ isBind: false, isRepost: false }, ''],
    [null, ''],
  ])('refund pre-check %o', (status, refusal) => {
    expect(refundRefusal(status)).toBe(refusal)
  })
})

describe('bound card validity', () => {
  const now = '2025-03-10 12:00:00'
  // Rows give the end time, then the expected isForever and isExpire. Forever cards carry no
  // isExpire at all, hence undefined rather than 0. An end equal to now is not yet expired, since
  // only a strictly later now counts: 12:00:00 against 11:59:59 gives 1, against 12:00:00 gives 0.
  it.each([
    ['empty end', '', true, undefined],
    ['missing end', undefined, true, undefined],
    ['the forever date', '2099-01-01 00:00:00', true, undefined],
    ['a second after the forever date is an ordinary date', '2099-01-01 00:00:01', false, 0],
    ['ends this very second', now, false, 0],
    ['ended a second ago', '2025-03-10 11:59:59', false, 1],
    ['ends tomorrow', '2025-03-11 00:00:00', false, 0],
  ])('%s', (_, cardEndTime, forever, expire) => {
    const [card] = annotateBoundCards([{ cardNo: 'A', cardStartTime: '2024-01-31 00:00:00', cardEndTime }], now)
    expect(card?.isForever).toBe(forever)
    expect(card?.isExpire).toBe(expire)
  })

  it('shows the validity as dotted dates', () => {
    const [card] = annotateBoundCards([{ cardStartTime: '2024-01-31 08:00:00', cardEndTime: '2025-01-31 23:59:59' }], now)
    expect(card).toMatchObject({ cardStartTimeHandle: '2024.01.31', cardEndTimeHandle: '2025.01.31' })
  })

  // The first card is both used up and past its end, so it shows which mark wins; the last never
  // expires and is still marked used.
  it('used-up beats expired', () => {
    const [both, expired, used] = annotateBoundCards([
      { isZero: true, cardEndTime: '2020-01-01 00:00:00' },
      { isZero: false, cardEndTime: '2020-01-01 00:00:00' },
      { isZero: true, cardEndTime: '' },
    ], now)
    expect([both, expired, used].map((c) => c && boundCardMark(c))).toEqual(['used', 'expired', 'used'])
  })

  it('compares times by their fields', () => {
    expect(isLaterTime('2025-03-10 12:00:01', '2025-03-10 12:00:00')).toBe(true)
    // Compared as raw text, "2025-3-9" would sort after "2025-03-10". Padding each field turns
    // them into 20250309120000 and 20250310000000, which order correctly.
    expect(isLaterTime('2025-3-9 12:00:00', '2025-03-10 00:00:00')).toBe(false)
    // Months count from 0 in the Date constructor, so 0 is January. The date is built and read in
    // local time, so the time zone doesn't matter.
    expect(localTimeText(new Date(2025, 0, 5, 7, 8, 9))).toBe('2025-01-05 07:08:09')
  })
})

describe('small readers', () => {
  // The text "0" is truthy in JavaScript but must read as unset, which is why flags go through
  // flagSet.
  it.each([[true, true], [1, true], ['1', true], [false, false], [0, false], [undefined, false], ['0', false]])('flag %o → %o', (v, set) => {
    expect(flagSet(v)).toBe(set)
  })

  it.each([['STK', 'STK'], ['DZK', 'DZK'], [undefined, 'DZK'], ['XYZ', 'DZK'], [null, 'DZK']])('kind %o reads as %s', (v, kind) => {
    expect(readCardType(v)).toBe(kind)
  })

  // "toString" exists on every plain object, so this row fails if the table lookup stops checking
  // for own keys.
  it.each([
    ['TL_WECHAT', '微信'], ['FY_PUB_WECHAT', '微信'], ['WECHAT', '微信'], ['ALIPAY', '支付宝'], ['FY_APP_ALIPAY', '支付宝'],
    ['WALLET', '余额支付'], ['BANK', ''], [undefined, ''], ['toString', ''],
  ])('payment %s → %s', (method, name) => {
    expect(paymentName(method)).toBe(name)
  })

  // An unencoded "&" in the giver's id would end that parameter early; "M&2" must arrive as M%262.
  it('builds the share link with the card and the giver encoded', () => {
    expect(cardShareLink('https://m.example/#', 'C 1', 'M&2'))
      .toBe('https://m.example/#/pages/mine/myCard/shareCard?cardId=C%201&operatorId=M%262')
  })

  // For an amount of 0 the service type decides the sign. A negative amount gets no added sign,
  // and a missing amount is not treated as 0, so even WALLET_REFUND stays unsigned there.
  it.each([
    [{ money: 5, serviceType: 'WALLET_PAY' }, '+', 'red'],
    [{ money: 0, serviceType: 'WALLET_REFUND' }, '+', 'red'],
    [{ money: 0, serviceType: 'WALLET_PAY' }, '-', 'green'],
    [{ money: -5, serviceType: 'WALLET_PAY' }, '', 'green'],
    [{ serviceType: 'WALLET_REFUND' }, '', 'green'],
  ])('balance row %o', (row, sign, tone) => {
    expect(balanceRowLook(row)).toEqual({ sign, tone })
  })

  // These rows have no money field: the look of a card row depends on the service type alone.
  it.each([[{ serviceType: 'REFUND' }, '+', 'green'], [{ serviceType: 'PAY' }, '-', ''], [{}, '', '']])('card row %o', (row, sign, tone) => {
    expect(cardRowLook(row)).toEqual({ sign, tone })
  })
})

describe('refund progress', () => {
  // Every row shares both times, so the empty third notes prove that refundedTime is used only for
  // REFUND_SUCCESS.
  const base = { createTime: '2025-01-02 03:04:05', refundedTime: '2025-01-05 06:07:08' }
  // Rows give the status, the active step counted from 0, and the third step. Only REFUNDING stops
  // at step 1; a failure renames the third step instead of ending earlier.
  it.each([
    ['REFUNDING', 1, { name: '到账成功', note: '等待审批' }],
    ['REFUND_ERROR', 2, { name: '退款失败', note: '' }],
    ['REFUND_EXCEPTION', 2, { name: '退款失败', note: '' }],
    ['REFUND_SUCCESS', 2, { name: '到账成功', note: '2025-01-05 06:07' }],
    ['NORMAL', 2, { name: '到账成功', note: '' }],
  ])('%s', (status, active, third) => {
    const p = refundProgress({ ...base, status })
    expect(p.active).toBe(active)
    // Notes stop at the minute, 16 characters, and the first two steps both show the creation
    // time.
    expect(p.steps[0]).toEqual({ name: '同意退款', note: '2025-01-02 03:04' })
    expect(p.steps[1]).toEqual({ name: '退款中', note: '2025-01-02 03:04' })
    expect(p.steps[2]).toEqual(third)
  })

  // Without a card all three steps still exist with empty notes, and the last one is active.
  it('before the card arrives', () => {
    expect(refundProgress(null)).toEqual({ steps: [{ name: '同意退款', note: '' }, { name: '退款中', note: '' }, { name: '到账成功', note: '' }], active: 2 })
  })
})
