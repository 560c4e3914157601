/*
 * Checks which message `receiptRefusal` gives for a profile, or null when it may be saved. The
 * cases start from two valid profiles, `eoi` and `vat`, and spoil one field at a time, so the
 * expected message can only come from that field.
 */
import { describe, expect, it } from 'vitest'
import { newReceipt, receiptRefusal } from './invoiceRules'

const eoi = { ...newReceipt(), invoiceHeader: '赣州禾下农业有限公司', invoiceNumber: '91360700MA35ABCD1X' }
const vat = { ...eoi, invoiceType: 'VAT', invoiceAddr: '红旗大道88号', invoicePhone: '0797-12345678', invoiceBank: '农业银行', invoiceAccount: '6228480000000000' }

describe('invoice profile checks', () => {
  it('saves an EOI profile with a title and a tax number alone', () => {
    expect(receiptRefusal(eoi)).toBeNull()
  })

  it.each([
    ['a blank title', { invoiceHeader: ' ' }, '请您填写发票抬头!'],
    ['no tax number', { invoiceNumber: '' }, '请您填写发票税号!'],
    ['a tax number with a blank', { invoiceNumber: '9136 0700' }, '发票税号只能含字母或者数字!'],
    ['a tax number with "-"', { invoiceNumber: '9136-0700' }, '发票税号只能含字母或者数字!'],
    ['a tax number in Chinese', { invoiceNumber: '税号9136' }, '发票税号只能含字母或者数字!'],
    ['a wrong e-mail', { invoiceEmail: 'hexia@' }, '您填写的邮箱格式不正确!'],
  ])('refuses %s', (_name, change, toast) => {
    expect(receiptRefusal({ ...eoi, ...change })).toBe(toast)
  })

  // A mobile number needs 11 digits with 3 to 9 in second place, so 12912345678 fails on its 2; a
  // landline needs the hyphen after its area code, which 12345678 lacks.
  it.each([
    ['0797-12345678', null],
    ['13912345678', null],
    ['12345678', '电话格式不正确!'],
    ['12912345678', '电话格式不正确!'],
  ])('a VAT phone %s', (phone, toast) => {
    expect(receiptRefusal({ ...vat, invoicePhone: phone })).toBe(toast)
  })

  it.each([
    ['no address', { invoiceAddr: '' }, '请您填写地址!'],
    ['no bank', { invoiceBank: '' }, '请您填写开户银行!'],
    ['an account with a blank', { invoiceAccount: '6228 4800' }, '请您银行账号填写纯数字!'],
  ])('refuses a VAT profile with %s, and lets the same EOI profile pass', (_name, change, toast) => {
    expect(receiptRefusal({ ...vat, ...change })).toBe(toast)
    // The same bad field passes here because the checks stop before the address, phone and bank
    // fields unless the type is `VAT`.
    expect(receiptRefusal({ ...vat, ...change, invoiceType: 'EOI' })).toBeNull()
  })
})
