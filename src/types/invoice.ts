/** EOI: ordinary electronic invoice; VAT: special VAT invoice. */
export type InvoiceType = 'EOI' | 'VAT'

/** The member's one invoice profile, as the server keeps it; fields the server adds ride along unchanged. */
export interface ReceiptInfo {
  id?: string
  invoiceType?: InvoiceType | string
  /** The buyer's company name. */
  invoiceHeader?: string
  /** Taxpayer number: ASCII letters and digits. */
  invoiceNumber?: string
  invoiceEmail?: string
  /** VAT only. */
  invoiceAddr?: string
  invoicePhone?: string
  invoiceBank?: string
  invoiceAccount?: string
  [key: string]: unknown
}

/** The checkout's invoice choice. */
export interface ReceiptChoice extends ReceiptInfo {
  needReceipt: boolean
  way: string
}
