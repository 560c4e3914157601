import type { AfterSaleApplyForm, AfterSaleInfo } from '@/types/afterSale'
import type { AppliedType } from '@/utils/afterSale'
import { needsBankAccount } from '@/utils/afterSale'
import { readYuan } from '@/utils/money'

/** The reasons offered per kind of after-sale. */
export const APPLY_REASONS: Readonly<Record<AppliedType, readonly string[]>> = Object.freeze({
  RETURN_GOODS: ['商品破损', '商品质量问题', '商品与描述不符', '少发漏发', '规格发错', '不想要了'],
  RETURN_MONEY: ['未收到货', '协商一致退款', '拍错了/不想要了', '商品缺货', '发货太慢', '其他原因'],
})

export interface ApplyFields {
  num: number
  reason: string
  problemDesc: string
  pictures: string[]
  bankDepositName: string
  bankAccountName: string
  bankAccountNumber: string
}

export const emptyApplyFields = (): ApplyFields => ({
  num: 1, reason: '', problemDesc: '', pictures: [], bankDepositName: '', bankAccountName: '', bankAccountNumber: '',
})

const BANK_FIELDS = [
  ['bankDepositName', '请输入银行开户行'],
  ['bankAccountName', '请输入银行开户名'],
  ['bankAccountNumber', '请输入银行账号'],
] as const

/** The refund way as the application names it, once the server's apply information is there. */
export function applyRefundWayText(info: AfterSaleInfo | null): string {
  if (!info) return ''
  return info.refundWay === 'ORIGINAL' ? '原路退回' : '账号退款'
}

/** What stops a submission, in the screen's order; '' when it may go. */
export function applyProblem(fields: ApplyFields, info: AfterSaleInfo | null): string {
  if (!fields.reason) return '请选择申请原因'
  if (needsBankAccount(info)) {
    const missing = BANK_FIELDS.find(([key]) => !fields[key].trim())
    if (missing) return missing[1]
  }
  return ''
}

/** The request: the buyer's fields with the server's refund way, account type and amount; bank fields only when asked. */
export function applyRequest(type: AppliedType, fields: ApplyFields, info: AfterSaleInfo | null, withPictures: boolean): AfterSaleApplyForm {
  const form: AfterSaleApplyForm = {
    serviceType: type,
    num: fields.num,
    reason: fields.reason,
    problemDesc: fields.problemDesc,
    afterSaleImage: withPictures ? fields.pictures.join(',') : '',
    refundWay: typeof info?.refundWay === 'string' ? info.refundWay : '',
    accountType: typeof info?.accountType === 'string' ? info.accountType : '',
    applyRefundPrice: readYuan(info?.applyRefundPrice) ?? 0,
  }
  if (needsBankAccount(info)) {
    form.bankDepositName = fields.bankDepositName.trim()
    form.bankAccountName = fields.bankAccountName.trim()
    form.bankAccountNumber = fields.bankAccountNumber.trim()
  }
  return form
}
