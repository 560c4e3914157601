/** The shipment form of the seller's shipping screen and what stops it, checked in the screen's order. */

export interface DeliveryForm {
  orderSn: string
  logisticsNo: string
  logisticsId: string
  logisticsName: string
}

export const emptyDeliveryForm = (orderSn = ''): DeliveryForm => ({ orderSn, logisticsNo: '', logisticsId: '', logisticsName: '' })

/** '' when the shipment may go. */
export function deliveryProblem(form: DeliveryForm): string {
  if (!form.logisticsNo.trim()) return '请填写快递单号'
  if (!form.logisticsId) return '请选择物流公司'
  return ''
}
