import type { AfterSaleGoodsRow, AfterSaleInfo, AfterSaleLog, AfterSaleRecord } from '@/types/afterSale'
import { afterSaleBadge } from './orderRules'
import { readYuan } from './money'
import { storage } from './storage'

/**
 * The after-sale records as the buyer's screens read them: the texts of the
 * service kinds and states, the choice codes of the type page, the refund
 * ways, which control each state offers, and the hand-over from the list to
 * the return shipment. Records are outside input: any field may be missing.
 */

export { afterSaleBadge }

interface TypeTexts {
  label: string
  badge: string
  deadlineWord: string
}

const TYPES = new Map<string, TypeTexts>([
  ['RETURN_GOODS', { label: '退货处理', badge: '退货', deadlineWord: '退货' }],
  ['RETURN_MONEY', { label: '退款', badge: '退款', deadlineWord: '退款' }],
  ['SUPPLY_AGAIN_GOODS', { label: '补发商品', badge: '', deadlineWord: '' }],
  ['EXCHANGE_GOODS', { label: '换货', badge: '', deadlineWord: '' }],
  ['CANCEL', { label: '取消订单', badge: '', deadlineWord: '' }],
])

const typeTexts = (type: unknown): TypeTexts | undefined => (typeof type === 'string' ? TYPES.get(type) : undefined)

/** The kind's label on the list row and the detail. */
export const serviceTypeLabel = (type: unknown): string => typeTexts(type)?.label ?? ''
/** The badge beside the shop name; only the two kinds a buyer applies for have one. */
export const serviceTypeBadge = (type: unknown): string => typeTexts(type)?.badge ?? ''
/** The word W of the deadline tip. */
export const deadlineWord = (type: unknown): string => typeTexts(type)?.deadlineWord ?? ''

/** The choices of the type page, with the code that travels as the query key `value`. */
export const AFTER_SALE_CHOICES = Object.freeze([
  { code: '1', serviceType: 'RETURN_GOODS', title: '我要退货', line: '已收到货，需要退还收到的货物', allowed: 'returnGoods' },
  { code: '3', serviceType: 'RETURN_MONEY', title: '我要退款', line: '没收到货，或与卖家协商同意不用退货只退款', allowed: 'returnMoney' },
] as const)

export type AppliedType = (typeof AFTER_SALE_CHOICES)[number]['serviceType']

/** The kind a choice code names; any other code names none. */
export function serviceTypeOfChoice(code: unknown): AppliedType | undefined {
  const text = typeof code === 'number' ? String(code) : code
  return AFTER_SALE_CHOICES.find((c) => c.code === text)?.serviceType
}

/** The choices the apply information allows, in the page's order. */
export const choicesOf = (info: AfterSaleInfo | null | undefined) =>
  AFTER_SALE_CHOICES.filter((c) => info?.[c.allowed] === true)

const PROGRESS = new Map<string, string>([
  ['APPLY', '售后服务申请成功，等待商家审核'],
  ['PASS', '售后服务申请审核通过'],
  ['REFUSE', '售后服务申请已被商家拒绝，如有疑问请及时联系商家'],
  ['BUYER_RETURN', '申请售后的商品已经寄出，等待商家收货'],
  ['SELLER_CONFIRM', '商家退款中，请您耐心等待'],
  ['SELLER_TERMINATION', '售后服务已关闭'],
  ['BUYER_CANCEL', '买家取消售后'],
  ['WAIT_REFUND', '等待平台进行退款'],
  ['COMPLETE', '售后服务已完成，感谢您的支持'],
  ['FULL_COURIER', '申请售后的商品已经寄出，等待商家收货'],
  ['STOCK_IN', '商家已将售后商品入库'],
  ['WAIT_FOR_MANUAL', '等待平台进行人工退款'],
  ['REFUNDING', '商家退款中，请您耐心等待'],
  ['ERROR_EXCEPTION', '系统生成新订单异常，等待商家手动创建新订单'],
  ['CLOSED', '售后服务已关闭'],
])

/** The progress text of a state: the detail's tip and the progress page's line. */
export const statusFilter = (status: unknown): string => (typeof status === 'string' ? PROGRESS.get(status) ?? '' : '')

/** How the money goes back: the original way, or into an account; nothing when the server names none. */
export function refundWayName(way: unknown): string {
  if (typeof way !== 'string' || way === '') return ''
  return way === 'ORIGINAL' ? '原路退回' : '账号退款'
}

const ACCOUNT_TYPES = new Map<string, string>([
  ['BANK_TRANSFER', '银行卡'],
  ['WECHAT', '微信'],
  ['ALIPAY', '支付宝'],
  ['WALLET', '余额'],
])

export const accountTypeName = (type: unknown): string => (typeof type === 'string' ? ACCOUNT_TYPES.get(type) ?? '' : '')

/** A refund amount that is there and is not 0. */
const nonzero = (value: unknown): boolean => {
  const n = readYuan(value)
  return n !== null && n !== 0
}

/** The application asks for a bank account only for a bank transfer of a real amount. */
export const needsBankAccount = (info: AfterSaleInfo | null | undefined): boolean =>
  info?.accountType === 'BANK_TRANSFER' && nonzero(info.applyRefundPrice)

/** Without a refund way the server cannot pay back, so there is nothing to submit. */
export const canSubmitApplication = (info: AfterSaleInfo | null | undefined): boolean =>
  typeof info?.refundWay === 'string' && info.refundWay !== ''

/** States in which the goods are on their way back or about to be: no cancelling then. */
const NOT_CANCELLABLE = new Set(['PASS', 'BUYER_RETURN'])

export interface ListRowActions {
  ship: boolean
  detail: true
  cancel: boolean
}

/** The buttons of one goods block of the list; "取消售后" only on the first tab. */
export function listRowActions(record: AfterSaleRecord, tabIndex: number): ListRowActions {
  const status = record.serviceStatus
  return {
    ship: status === 'PASS' && record.serviceType !== 'RETURN_MONEY',
    detail: true,
    cancel: tabIndex === 0 && !NOT_CANCELLABLE.has(String(status ?? '')),
  }
}

/** The shop's return address shows while passed goods are still to be sent back. */
export const showsReturnAddress = (record: AfterSaleRecord): boolean =>
  record.serviceType === 'RETURN_GOODS' && record.serviceStatus === 'PASS'

export interface DetailSwitches {
  /** The amounts and the refund rows. */
  refundShow: boolean
  /** The account type and the refund account. */
  accountShow: boolean
  /** The bank account rows. */
  bankShow: boolean
}

/**
 * Which money rows the detail shows: the refund rows for the kinds that pay
 * money back, the account rows when the record names an account type, the
 * bank rows exactly when the application asked for a bank account.
 */
export function detailSwitches(record: AfterSaleRecord): DetailSwitches {
  const refundShow = record.serviceType === 'RETURN_GOODS' || record.serviceType === 'RETURN_MONEY'
  const accountShow = refundShow && typeof record.accountType === 'string' && record.accountType !== ''
  const bankShow = accountShow && needsBankAccount(record)
  return { refundShow, accountShow, bankShow }
}

/** An amount that is present (0 included); an absent one hides its row. */
export const isSet = (value: unknown): boolean => readYuan(value) !== null

/** Only an explicit 0 hides the refund way: a record without the field still shows it. */
export const hidesRefundWay = (record: AfterSaleRecord): boolean => readYuan(record.refund_price) === 0

/**
 * The goods rows of a record; anything that is no row is dropped. A record
 * without rows still gets one block, from its own goods, so its buttons stay
 * within reach.
 */
export function goodsRowsOf(record: AfterSaleRecord): AfterSaleGoodsRow[] {
  const rows = Array.isArray(record.orderItems)
    ? record.orderItems.filter((r): r is AfterSaleGoodsRow => !!r && typeof r === 'object')
    : []
  return rows.length ? rows : [{ image: record.goodsImage, name: record.goodsName, num: record.num }]
}

/** The deadline tip of a record with `afterSaleCloseTime`, else ''. */
export function deadlineTip(record: AfterSaleRecord): string {
  const time = typeof record.afterSaleCloseTime === 'string' ? record.afterSaleCloseTime : ''
  if (!time) return ''
  const w = deadlineWord(record.serviceType)
  return `请您在${time}前与商家协商并完成${w}流程，若超过${time}未再次申请${w}，该订单将自动关闭售后服务。`
}

/**
 * The hand-over to the return shipment: the record overlaid by the tapped
 * goods row, with the names that page reads filled from the record where the
 * row has none.
 */
export function shipHandOver(record: AfterSaleRecord, row: AfterSaleGoodsRow): Record<string, unknown> {
  const merged: Record<string, unknown> = { ...record, ...row }
  return {
    ...merged,
    storeName: merged.storeName ?? '',
    skuId: merged.skuId ?? '',
    image: merged.image ?? record.goodsImage ?? '',
    name: merged.name ?? record.goodsName ?? '',
    price: merged.price ?? record.flowPrice ?? 0,
    num: merged.num ?? record.num ?? '',
  }
}

/** Picture addresses joined by ","; empty parts are no pictures. */
export const picturesOf = (joined: unknown): string[] =>
  typeof joined === 'string' ? joined.split(',').map((s) => s.trim()).filter((s) => s !== '' && s !== '{}') : []

/** JSON text from a query; bad text is `fallback`, never an exception. */
export function parseQueryJson(text: unknown): unknown {
  if (typeof text !== 'string' || text === '') return undefined
  try {
    return JSON.parse(text) as unknown
  }
  catch {
    return undefined
  }
}

/** The audit log as the progress page receives it; anything but a list of entries is an empty log. */
export function logsOf(value: unknown): AfterSaleLog[] {
  const parsed = typeof value === 'string' ? parseQueryJson(value) : value
  if (!Array.isArray(parsed)) return []
  return parsed
    .filter((e): e is Record<string, unknown> => !!e && typeof e === 'object')
    .map((e) => ({
      type: typeof e.type === 'string' ? e.type : undefined,
      content: typeof e.content === 'string' ? e.content : undefined,
      createTime: typeof e.createTime === 'string' ? e.createTime : '',
    }))
}

/** The hand-over's row for the order item `sn`, and whether its prices show (one row at most). */
export function handOverGoods(handOver: Record<string, unknown>, sn: string): { row: Record<string, unknown> | undefined, showPrices: boolean } {
  const rows = Array.isArray(handOver.orderItems)
    ? handOver.orderItems.filter((r): r is Record<string, unknown> => !!r && typeof r === 'object')
    : []
  return { row: rows.find((r) => r.sn === sn), showPrices: rows.length <= 1 }
}

/** The most that may be applied for: the item's quantity as a whole number, at least 1. */
export function maxApplyNum(num: unknown): number {
  const n = Math.floor(Number(num))
  return Number.isFinite(n) && n >= 1 ? n : 1
}

/** The after-sale hand-over as stored; nothing stored reads as an empty object. */
export function readAfterSaleHandOver(): Record<string, unknown> {
  const data = storage.getAfterSaleData()
  return data && typeof data === 'object' ? data : {}
}
