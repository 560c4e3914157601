/** The receipt of returned goods without a screen: the questions before a decision and what it sends. */

export type ReceiptDecision = 'PASS' | 'REFUSE'

export const RECEIPT_ASKS: Readonly<Record<ReceiptDecision, { title: string, content: string }>> = Object.freeze({
  PASS: { title: '确认收货', content: '请确认已经收到退货货物?' },
  REFUSE: { title: '确认拒收', content: '确认拒收此货物？' },
})

/** The decision on the returned goods; the amount, the address and the remark stay empty. */
export const receiptQuery = (sn: string, serviceStatus: ReceiptDecision) =>
  ({ serviceStatus, sn, remark: '', actualRefundPrice: '', afterAddressId: '', address: '' })
