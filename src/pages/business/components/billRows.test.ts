/*
 * Checks the row builders of the bill reconciliation detail as plain functions, with no component
 * mounted. Each case passes a partial record and compares the labels, texts and red flags that
 * come back. Flow builders return their rows split at the fold, so cases either rejoin the halves
 * or look at one half to pin where the cut falls.
 */
import { describe, expect, it } from 'vitest'
import type { SettlementFlow } from '@/types/settlement'
import { billRows, distributionRows, orderFlowRows, refundFlowRows } from './billRows'
import type { DetailRow, FlowRows } from './settlementRows'

const all = (rows: FlowRows): DetailRow[] => [...rows.always, ...rows.more]
const valueOf = (rows: DetailRow[], label: string) => rows.find((r) => r.label === label)

describe('the rows of the bill reconciliation detail', () => {
  // A refund's commission is forced below zero by size: 0.8 becomes 80 cents, then -80, shown as
  // "￥-0.80", while -0.6 keeps its single "-". The red flag is read from the raw amount instead.
  // "1.005" must give 1.01, which plain floating-point multiplication by 100 would round down.
  it.each([
    ['a fee', { flowType: 'PAY', finalPrice: 89.9, commissionPrice: 1.8 }, '￥89.90', '￥1.80', false],
    ['a refund with a negative commission', { flowType: 'REFUND', finalPrice: -29.9, commissionPrice: -0.6 }, '￥-29.90', '￥-0.60', true],
    ['a refund with a positive commission', { flowType: 'REFUND', finalPrice: 39.9, commissionPrice: 0.8 }, '￥39.90', '￥-0.80', false],
    ['a fee without amounts', { flowType: 'PAY' }, '￥0.00', '￥0.00', false],
    ['a refund without amounts', { flowType: 'REFUND', commissionPrice: 'x' }, '￥0.00', '￥0.00', false],
    ['a fee of "-"', { flowType: 'PAY', finalPrice: '-', commissionPrice: '1.005' }, '￥0.00', '￥1.01', false],
  ])('a distribution fee: %s', (_name, fee: SettlementFlow, price, commission, red) => {
    const rows = all(distributionRows(fee))
    expect([valueOf(rows, '交易金额')?.value, valueOf(rows, '佣金')?.value, valueOf(rows, '佣金')?.negative]).toEqual([price, commission, red])
  })

  it('shows a fee\'s specification only when it carries one, and offers its goods name whole on a tap', () => {
    const plain = all(distributionRows({ sn: 'O1', goodsName: '赣南脐橙' }))
    expect(plain.map((r) => r.label)).toEqual(['订单编号', '店铺名称', '商品名称', '交易金额', '佣金', '时间'])
    expect(valueOf(plain, '商品名称')).toEqual({ label: '商品名称', value: '赣南脐橙', tip: true })
    // The specification takes the fourth place, which pushes "交易金额" behind the fold.
    const withSpec = distributionRows({ sn: 'O1', skuName: '10斤/箱' })
    expect(withSpec.always.map((r) => r.label)).toEqual(['订单编号', '店铺名称', '商品名称', '规格'])
  })

  it('shows missing amounts and times as nothing, red only below zero, and "待付款" before the payout', () => {
    const rows = billRows({ sn: 'ZD1', startTime: '2024-04-01', endTime: '2024-04-07', orderPrice: 10, refundPrice: -5, commissionPrice: '-', pointSettlementPrice: 'x' })
    expect(rows.slice(0, 4).map((r) => r.value)).toEqual(['ZD1', '2024-04-01 至 2024-04-07', '', '待付款'])
    // Unlike a distribution fee, a bill total of "-" stays "-" here, and the unreadable "x"
    // becomes empty text.
    expect([valueOf(rows, '订单付款总金额'), valueOf(rows, '退单金额'), valueOf(rows, '平台收取佣金')]).toEqual([
      { label: '订单付款总金额', value: '￥10.00', negative: false },
      { label: '退单金额', value: '￥-5.00', negative: true },
      { label: '平台收取佣金', value: '-', negative: false },
    ])
    expect([valueOf(rows, '积分结算金额')?.value, valueOf(rows, '砍价商品结算金额')?.value]).toEqual(['', ''])
    expect(billRows({ payTime: '2024-04-10 15:00:00' })[3]?.value).toBe('2024-04-10 15:00:00')
    // With both dates missing the row is empty, not a lone "至".
    expect(billRows({})[1]?.value).toBe('')
  })

  it('folds an order flow and a refund flow to their first four rows', () => {
    expect(orderFlowRows({ orderSn: 'O1', finalPrice: 49.9 }).always.map((r) => r.label)).toEqual(['订单编号', '入账时间', '订单金额', '平台分佣'])
    const refund = refundFlowRows({ sn: 'RF1', refundSn: 'A1', billPrice: -47.4 })
    // Missing values keep their rows, so the fold still falls after the fourth.
    expect(refund.always.map((r) => r.value)).toEqual(['', '', 'RF1', 'A1'])
    expect(valueOf(refund.more, '合计金额')).toEqual({ label: '合计金额', value: '￥-47.40', negative: true })
  })
})
