import type { AfterSaleRecord } from '@/types/afterSale'
import type { ReturnAddress } from '@/types/seller'
import { isDefaultFlag } from '@/utils/addressFlag'
import { shownText as text } from '@/utils/filters'
import { toCents } from '@/utils/money'
import type { Choice } from '../releaseRules'
import { addressText } from '../returnAddress/returnAddressForm'

/** The after-sale review without a screen: its form, the return addresses on offer, its checks and what it sends. */

export const REMARK_MAX = 200

export interface ReviewForm {
  /** The switch: agree (true) or refuse. */
  serviceStatus: boolean
  /** The record's number; '' when it has none. */
  applyRefundPrice: number | string
  /** The record's number, or the text the seller typed. */
  actualRefundPrice: number | string
  remark: string
  afterAddressId: string
  address: string
  sn: string
}

const amountOf = (v: unknown): number | string => (typeof v === 'number' && Number.isFinite(v)) || typeof v === 'string' ? v : ''

/** The form of a fresh opening: nothing of an earlier request survives. */
export function reviewFormOf(record: AfterSaleRecord): ReviewForm {
  const asked = amountOf(record.applyRefundPrice)
  return { serviceStatus: true, applyRefundPrice: asked, actualRefundPrice: asked, remark: '', afterAddressId: '', address: '', sn: text(record.sn) }
}

/** "name，mobile，region path + detail", as the review shows and sends the chosen address. */
export const addressLine = (a: ReturnAddress): string =>
  `${addressText(a.salesConsigneeName)}，${addressText(a.salesConsigneeMobile)}，${addressText(a.salesConsigneeAddressPath)}${addressText(a.salesConsigneeDetail)}`

/** The shop's addresses of an `addressAll` answer; anything that is no address is dropped. */
export function addressesOf(result: unknown): ReturnAddress[] {
  return Array.isArray(result) ? result.filter((a): a is ReturnAddress => !!a && typeof a === 'object' && text(a.id) !== '') : []
}

/** The address the review starts with: the shop's default (the last one marked, should several be). */
export function defaultAddress(addresses: readonly ReturnAddress[]): ReturnAddress | undefined {
  return addresses.filter((a) => isDefaultFlag(a.default)).at(-1)
}

/**
 * The picker's rows, one per address and keyed by the address's own id, so
 * that each of two addresses in one region can be chosen; the detail follows
 * the region so that they can also be told apart.
 */
export const addressChoices = (addresses: readonly ReturnAddress[]): Choice[] =>
  addresses.map((a) => ({ value: text(a.id), label: [addressText(a.salesConsigneeAddressPath), addressText(a.salesConsigneeDetail)].filter(Boolean).join(' ') }))

/** The form with `address` chosen, or unchanged without one. */
export const withAddress = (form: ReviewForm, address: ReturnAddress | undefined): ReviewForm =>
  (address ? { ...form, afterAddressId: text(address.id), address: addressLine(address) } : form)

export const MESSAGES = Object.freeze({
  amount: '请您填写实际退款金额',
  amountWrong: '请输入正确的实际退款金额',
  amountAbove: '实际退款金额不能超过申请退款金额',
  address: '请您填写退货地址',
  remark: '请您填写备注信息',
  remarkLong: `备注信息不能超过${REMARK_MAX}字`,
})

/** An amount in yuan with at most two decimals, not below 0. */
const AMOUNT = /^\d+(\.\d{1,2})?$/

/**
 * What stops the review, in the order the seller meets it; '' when it may be
 * sent. A granted refund must be an amount from 0 up to what was asked.
 */
export function reviewProblem(form: ReviewForm, withAddressRow: boolean): string {
  const agree = form.serviceStatus
  if (agree) {
    const typed = String(form.actualRefundPrice).trim()
    if (typed === '') return MESSAGES.amount
    if (!AMOUNT.test(typed)) return MESSAGES.amountWrong
    const asked = toCents(form.applyRefundPrice)
    const granted = toCents(typed)
    if (asked !== null && granted !== null && granted > asked) return MESSAGES.amountAbove
  }
  if (agree && withAddressRow && form.afterAddressId === '') return MESSAGES.address
  if (!agree && form.remark === '') return MESSAGES.remark
  if (form.remark.length > REMARK_MAX) return MESSAGES.remarkLong
  return ''
}

export type Decision = 'PASS' | 'REFUSE'

export const decisionOf = (form: ReviewForm): Decision => (form.serviceStatus ? 'PASS' : 'REFUSE')

/**
 * The query of the review: every field of the form with the decision. A
 * refusal grants what was asked; the refund list sends no address.
 */
export function reviewQuery(form: ReviewForm, withAddressRow: boolean) {
  const serviceStatus = decisionOf(form)
  const actual = serviceStatus === 'REFUSE' ? form.applyRefundPrice : form.actualRefundPrice
  return {
    sn: form.sn,
    serviceStatus,
    applyRefundPrice: form.applyRefundPrice,
    actualRefundPrice: typeof actual === 'string' ? actual.trim() : actual,
    remark: form.remark,
    afterAddressId: withAddressRow ? form.afterAddressId : '',
    address: withAddressRow ? form.address : '',
  }
}
