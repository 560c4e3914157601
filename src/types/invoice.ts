/** EOI: ordinary electronic invoice; VAT: special VAT invoice. */
export type InvoiceType = 'EOI' | 'VAT'

/** The member's saved invoice title, as the server sends it. */
export interface ReceiptInfo {
  id?: string
  invoiceType?: InvoiceType | string
  receiptTitle?: string
  taxpayerId?: string
  email?: string
  /** VAT only. */
  companyAddress?: string
  companyPhone?: string
  bankName?: string
  bankAccount?: string
  [key: string]: unknown
}

/** The checkout's invoice choice. */
export interface ReceiptChoice extends ReceiptInfo {
  needReceipt: boolean
  way: string
}
