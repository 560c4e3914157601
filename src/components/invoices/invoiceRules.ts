import type { ReceiptInfo } from '@/types/invoice'

/** The checks of the invoice profile, in the order the buyer is told about them. */

const EMAIL = /^[\w.+-]+@[\w-]+(\.[\w-]+)+$/
const TAX_NUMBER = /^[A-Za-z0-9]+$/
const PHONE = /^(1[3-9]\d{9}|\d{3,4}-\d{7,8})$/
const DIGITS = /^\d+$/

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
const blank = (v: unknown) => text(v).trim() === ''

export function newReceipt(): ReceiptInfo {
  return { invoiceType: 'EOI', invoiceHeader: '', invoiceNumber: '', invoiceEmail: '', invoiceAddr: '', invoicePhone: '', invoiceBank: '', invoiceAccount: '' }
}

/** The first thing wrong with the profile, or null when it may be saved. */
export function receiptRefusal(r: ReceiptInfo): string | null {
  if (blank(r.invoiceHeader)) return '请您填写发票抬头!'
  if (blank(r.invoiceNumber)) return '请您填写发票税号!'
  if (!TAX_NUMBER.test(text(r.invoiceNumber))) return '发票税号只能含字母或者数字!'
  if (!blank(r.invoiceEmail) && !EMAIL.test(text(r.invoiceEmail))) return '您填写的邮箱格式不正确!'
  if (r.invoiceType !== 'VAT') return null
  if (blank(r.invoiceAddr)) return '请您填写地址!'
  if (blank(r.invoicePhone)) return '请您填写电话!'
  if (!PHONE.test(text(r.invoicePhone))) return '电话格式不正确!'
  if (blank(r.invoiceBank)) return '请您填写开户银行!'
  if (blank(r.invoiceAccount)) return '请您填写银行账号!'
  if (!DIGITS.test(text(r.invoiceAccount))) return '请您银行账号填写纯数字!'
  return null
}
