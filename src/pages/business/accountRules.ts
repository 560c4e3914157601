import type { StoreAccount } from '@/types/seller'
import { shownText as text } from '@/utils/filters'

/** The settlement bank account of "账户管理": its four fields, their rules and what is sent. */

export type AccountKey = 'settlementBankAccountName' | 'settlementBankAccountNum' | 'settlementBankBranchName' | 'settlementBankJointName'

export interface AccountField {
  key: AccountKey
  label: string
  placeholder: string
  /** Brings up the digit keyboard; the value stays text as typed. */
  numeric: boolean
  /** The toast when it is empty; '' for the field that may stay empty. */
  missing: string
}

/** In the order they show and are checked. */
export const ACCOUNT_FIELDS: readonly AccountField[] = [
  { key: 'settlementBankAccountName', label: '银行开户名', placeholder: '请输入银行开户名', numeric: false, missing: '银行开户名不能为空' },
  { key: 'settlementBankAccountNum', label: '银行账号', placeholder: '请输入银行账号', numeric: true, missing: '银行账号不能为空' },
  { key: 'settlementBankBranchName', label: '开户银行支行名称', placeholder: '请输入开户银行支行名称', numeric: false, missing: '开户银行支行名称不能为空' },
  // The interbank number of the branch: not every bank needs it.
  { key: 'settlementBankJointName', label: '支行联行号', placeholder: '请输入支行联行号', numeric: true, missing: '' },
]

export type AccountForm = Record<AccountKey, string>

export const emptyAccount = (): AccountForm => ({
  settlementBankAccountName: '', settlementBankAccountNum: '', settlementBankBranchName: '', settlementBankJointName: '',
})

/** The four fields of the shop's settings record; a number the server sends reads as its digits. */
export function accountOf(record: StoreAccount): AccountForm {
  const form = emptyAccount()
  for (const { key } of ACCOUNT_FIELDS) form[key] = text(record[key])
  return form
}

/** The first rule the form breaks, as the seller is told it; '' when none. */
export function accountProblem(form: AccountForm): string {
  return ACCOUNT_FIELDS.find((f) => f.missing && !form[f.key].trim())?.missing ?? ''
}

/** Exactly the four fields, whatever else the record read held. */
export function accountPayload(form: AccountForm): AccountForm {
  const payload = emptyAccount()
  for (const { key } of ACCOUNT_FIELDS) payload[key] = form[key]
  return payload
}
