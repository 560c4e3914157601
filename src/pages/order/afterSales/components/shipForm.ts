/** The buyer's return waybill form and what stops its submission. */

export interface ShipForm {
  courierCompany: string
  logisticsId: string
  logisticsNo: string
  mDeliverTime: string
}

/** What stops the submission, checked in the screen's order; '' when it may go. */
export function shipProblem(form: ShipForm): string {
  if (!form.logisticsId) return '请您选择快递公司'
  if (!form.logisticsNo.trim()) return '请您填写快递单号'
  if (!form.mDeliverTime) return '请您选择发货时间'
  return ''
}
