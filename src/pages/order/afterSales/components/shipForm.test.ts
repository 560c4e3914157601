/*
 * Runs shipProblem over forms built from an all-blank one, so each row fills in only the fields it
 * names.
 */
import { describe, expect, it } from 'vitest'
import { shipProblem, type ShipForm } from './shipForm'

describe('the return waybill form', () => {
  const form = (extra: Partial<ShipForm>): ShipForm => ({ courierCompany: '', logisticsId: '', logisticsNo: '', mDeliverTime: '', ...extra })
  // The second row lacks both number and time, yet expects the number's message, which pins the
  // order.
  it.each([
    [form({ logisticsNo: 'ZT1', mDeliverTime: '2025-06-05' }), '请您选择快递公司'],
    [form({ logisticsId: 'C2' }), '请您填写快递单号'],
    [form({ logisticsId: 'C2', logisticsNo: '   ' }), '请您填写快递单号'],
    [form({ logisticsId: 'C2', logisticsNo: 'ZT1' }), '请您选择发货时间'],
    [form({ logisticsId: 'C2', logisticsNo: 'ZT1', mDeliverTime: '2025-06-05' }), ''],
  ])('checks %j in order: "%s"', (f, problem) => {
    expect(shipProblem(f)).toBe(problem)
  })
})
