import type { FieldRule, FieldValidateTrigger } from 'vant'
import { isMobile } from '@/services/login/captcha'
import type { RegionNode } from '@/types/address'
import type { ShopEntryKind } from '@/types/shopEntry'
import { readUploadAnswer, uploadAnswerRecord, UPLOAD_FAILED } from '@/utils/uploadAnswer'

/** The rules of the shop application form that need no screen. */

/** The text fields the form shows or fills; the record may hold more, which go back unchanged. */
export const ENTRY_FIELDS = [
  'type', 'licenseNum', 'licencePhoto', 'legalName', 'linkName', 'linkPhone', 'nickName', 'companyEmail',
  'settlementBankAccountName', 'settlementBankAccountNum', 'settlementBankBranchName', 'settlementBankJointName',
  'storeName', 'storeLogo', 'storeAddressPath', 'storeAddressIdPath', 'storeDesc',
] as const
export type EntryField = (typeof ENTRY_FIELDS)[number]

/** A picture of the form: a field of its own, or one side of the identity card. */
export type PictureTarget = { field: 'licencePhoto' | 'storeLogo' } | { field: 'legalPhoto', slot: 0 | 1 }

export interface EntryForm {
  /** Every text field of the record, the server's own ones included. */
  fields: { [K in EntryField]: string } & Record<string, string>
  /** Front and back of the identity card, each an address or empty. */
  legalPhoto: [string, string]
}

export const SUCCESS_TEXT: Readonly<Record<ShopEntryKind, string>> = { 1: '入驻成功！', 2: '提交平台审核成功！' }
export const SUBMIT_TEXT: Readonly<Record<ShopEntryKind, string>> = { 1: '立即入驻', 2: '提交平台审核' }
export const AGREEMENT_TOAST = '请阅读并同意勾选Tillora网协议'
export const BOUND_TOAST = '微信绑定成功'

const text = (v: unknown): string =>
  typeof v === 'string' ? v : (typeof v === 'number' && Number.isFinite(v)) || typeof v === 'boolean' ? String(v) : ''

/** The kind of the query key `inType`: "1" is a personal seller, anything else a company. */
export const kindOf = (inType: unknown): ShopEntryKind => (text(inType).trim() === '1' ? '1' : '2')

/** The two sides of a saved `legalPhoto`; a missing side is empty. */
export function slotsOf(saved: unknown): [string, string] {
  const [front = '', back = ''] = text(saved).split(',')
  return [front, back]
}

/**
 * The form of a kind, filled from a saved application when there is one.
 * The saved record comes back whole, so its fields of the other kind are
 * sent again; values that are no text (nulls, lists) are left out, since
 * they cannot travel in a form body. The kind is always the one asked for.
 */
export function formOf(saved: unknown, kind: ShopEntryKind): EntryForm {
  const fields = Object.fromEntries(ENTRY_FIELDS.map((f) => [f, ''])) as EntryForm['fields']
  const record = saved && typeof saved === 'object' && !Array.isArray(saved) ? (saved as Record<string, unknown>) : {}
  for (const [key, value] of Object.entries(record)) {
    if (key === 'legalPhoto' || value === null || typeof value === 'object') continue
    fields[key] = text(value)
  }
  fields.type = kind
  return { fields, legalPhoto: slotsOf(record.legalPhoto) }
}

/** The record as `applyAudit` sends it. */
export function bodyOf(form: EntryForm): Record<string, string> {
  return { ...form.fields, legalPhoto: form.legalPhoto.join(',') }
}

/** The region fields of the levels the picker reported; levels left unchosen have no id. */
export function regionOf(levels: readonly RegionNode[]): Pick<EntryForm['fields'], 'storeAddressPath' | 'storeAddressIdPath'> {
  const chosen = (Array.isArray(levels) ? levels : []).filter((n) => n && text(n.id) !== '')
  return {
    storeAddressPath: chosen.map((n) => text(n.localName)).join(','),
    storeAddressIdPath: chosen.map((n) => text(n.id)).join(','),
  }
}

const TYPED: FieldValidateTrigger[] = ['onBlur', 'onChange']
const required = (message: string, trigger: FieldValidateTrigger[] = TYPED): FieldRule => ({ required: true, message, trigger })

/**
 * The rules by field. A rule counts only while its field is on the screen,
 * which the kind decides, so one table serves both kinds.
 */
export const ENTRY_RULES: Readonly<Partial<Record<EntryField, FieldRule[]>>> = {
  legalName: [required('姓名不得为空')],
  linkName: [required('姓名不得为空')],
  linkPhone: [required('手机号码不能为空'), { validator: (v: unknown) => isMobile(v), message: '手机号码不正确', trigger: TYPED }],
  // Filled by the binding, never typed: it is checked when it changes.
  nickName: [required('请先绑定微信', ['onChange'])],
  settlementBankAccountName: [required('银行开户行不得为空')],
  settlementBankAccountNum: [required('银行账号不得为空')],
  settlementBankBranchName: [required('开户银行支行名称不得为空')],
  licencePhoto: [required('请上传营业执照')],
  licenseNum: [required('营业执照号不得为空')],
  storeName: [required('店铺名称不得为空')],
  storeAddressPath: [required('请选择店铺所在地')],
}

/** What an upload answer does to its picture. */
export type PictureAnswer =
  | { kind: 'set', url: string }
  /** An answer without an address: the picture is emptied. */
  | { kind: 'empty', message: string }
  /** No answer, or one that cannot be read: the picture stays. */
  | { kind: 'keep', message: string }

export function pictureAnswer(res: { statusCode?: number, data?: unknown } | null | undefined): PictureAnswer {
  if (!uploadAnswerRecord(res)) return { kind: 'keep', message: UPLOAD_FAILED }
  const answer = readUploadAnswer(res)
  return answer.ok ? { kind: 'set', url: answer.url } : { kind: 'empty', message: answer.message }
}

/** Sets one picture of the form (empties it with ''); the other side of the card stays. */
export function setPicture(form: EntryForm, target: PictureTarget, url: string): void {
  if (target.field === 'legalPhoto') form.legalPhoto[target.slot] = url
  else form.fields[target.field] = url
}

export const LICENCE: PictureTarget = { field: 'licencePhoto' }
export const LOGO: PictureTarget = { field: 'storeLogo' }
export const CARD_SIDES: readonly PictureTarget[] = [{ field: 'legalPhoto', slot: 0 }, { field: 'legalPhoto', slot: 1 }]

/** The picture of a target in the form. */
export const pictureOf = (form: EntryForm, t: PictureTarget): string =>
  (t.field === 'legalPhoto' ? form.legalPhoto[t.slot] : form.fields[t.field])

export const pictureKey = (t: PictureTarget): string => (t.field === 'legalPhoto' ? `legalPhoto-${t.slot}` : t.field)
