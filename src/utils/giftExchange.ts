import { isDefaultFlag } from '@/utils/addressFlag'
import { isSuccess } from '@/utils/result'
import { dateConversion } from '@/utils/filters/time'

/**
 * The rules of the gift-exchange pages that need no screen: reading a typed
 * code, reading the code check, the address the exchange ships to, and the
 * records handed between pages as JSON in a query.
 */

export interface ExchangeGift {
  giftImage?: string
  giftName?: string
  giftNum?: number | string
}

export interface ExchangeCheck {
  valid?: boolean
  message?: string
  giftList?: ExchangeGift[]
}

/** The exchange page's address: the region names as a list. */
export interface ExchangeAddress {
  id?: string
  name?: string
  mobile?: string
  detail?: string
  isDefault?: boolean
  consigneeAddressPath: string[]
}

export interface ExchangeOrderBody {
  redemptionCode: string
  memberId: string
  consigneeName: string
  consigneeMobile: string
  consigneeDetail: string
}

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
const isRecord = (v: unknown): v is Record<string, unknown> => Boolean(v) && typeof v === 'object' && !Array.isArray(v)

/** A typed code without the blanks a paste brings along. */
export function giftCodeOf(typed: unknown): string {
  return text(typed).trim()
}

export type CheckOutcome =
  | { kind: 'exchange' }
  | { kind: 'invalid', message: string }
  /** The request failed; the request layer has said why. */
  | { kind: 'failed' }

/** What the code page does with a check: open the exchange page only for a successful, valid code. */
export function readExchangeCheck(body: unknown): CheckOutcome {
  if (!isSuccess(body)) return { kind: 'failed' }
  const result = isRecord(body.result) ? body.result : {}
  if (result.valid === true) return { kind: 'exchange' }
  return { kind: 'invalid', message: text(result.message) || '兑换码不可用' }
}

/** The gifts of a check, with their picture falling back to the no-image picture. */
export function giftsOf(check: unknown, noImage: string): Required<ExchangeGift>[] {
  const list = isRecord(check) && Array.isArray(check.giftList) ? check.giftList : []
  return list.filter(isRecord).map((g) => ({
    giftImage: text(g.giftImage) || noImage,
    giftName: text(g.giftName),
    giftNum: text(g.giftNum),
  }))
}

function regionList(path: unknown): string[] {
  if (Array.isArray(path)) return path.map(text).filter(Boolean)
  return text(path).split(',').map((s) => s.trim()).filter(Boolean)
}

/** An address from the server (regions joined by ",") or from the address page (a list), or null. */
export function toExchangeAddress(value: unknown): ExchangeAddress | null {
  if (!isRecord(value)) return null
  return {
    id: text(value.id) || undefined,
    name: text(value.name),
    mobile: text(value.mobile),
    detail: text(value.detail),
    isDefault: isDefaultFlag(value.isDefault),
    consigneeAddressPath: regionList(value.consigneeAddressPath),
  }
}

/** The region names without separator, then the detail. */
export function consigneeDetailOf(address: ExchangeAddress): string {
  return address.consigneeAddressPath.join('') + (address.detail ?? '')
}

export function exchangeOrderBody(code: string, memberId: unknown, address: ExchangeAddress): ExchangeOrderBody {
  return {
    redemptionCode: code,
    // The back end names the member by the token; it still expects this field.
    memberId: text(memberId),
    consigneeName: address.name ?? '',
    consigneeMobile: address.mobile ?? '',
    consigneeDetail: consigneeDetailOf(address),
  }
}

/** A record carried as JSON text in a query; anything that is not a JSON object reads as null. */
export function parseJsonQuery(value: unknown): Record<string, unknown> | null {
  if (typeof value !== 'string' || value === '') return null
  try {
    const parsed: unknown = JSON.parse(value)
    return isRecord(parsed) ? parsed : null
  }
  catch {
    return null
  }
}

export interface RecordView {
  shipped: boolean
  stateText: '已发货' | '待发货'
  stateTip: string
  orderSn: string
  code: string
  createTime: string
  logisticsName: string
  logisticsNo: string
  consigneeDetail: string
  consigneeName: string
  consigneeMobile: string
}

/** A record as the record and detail pages show it; only status "1" is shipped. */
export function recordView(record: unknown): RecordView {
  const order = isRecord(record) && isRecord(record.exchangeOrder) ? record.exchangeOrder : {}
  const shipped = text(order.status) === '1'
  return {
    shipped,
    stateText: shipped ? '已发货' : '待发货',
    stateTip: shipped ? '礼品已发货，请您耐心等待' : '礼品等待发货中',
    orderSn: text(order.orderSn),
    code: text(order.redemptionCode),
    // An instant shows in the phone's own time zone; a text it cannot read stays as sent.
    createTime: dateConversion(order.createTime) || text(order.createTime),
    logisticsName: text(order.logisticsName),
    logisticsNo: text(order.logisticsNo),
    consigneeDetail: text(order.consigneeDetail),
    consigneeName: text(order.consigneeName) || '未填写联系人',
    consigneeMobile: text(order.consigneeMobile) || '未填写手机号',
  }
}
