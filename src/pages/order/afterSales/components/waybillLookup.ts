import type { ExpressLookupAnswer } from '@/types/afterSale'

/**
 * The carrier of a scanned waybill: a fixed rule for SF numbers, the cut of
 * a number with a hyphen, and the reading of the lookup's answer. The
 * lookup itself is signed and sent by the back end.
 */

export interface CourierCompany {
  value: string
  label: string
  code: string
}

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** The server's courier rows as picker entries, in the server's order. */
export function companiesOf(rows: unknown): CourierCompany[] {
  if (!Array.isArray(rows)) return []
  return rows
    .filter((r): r is Record<string, unknown> => !!r && typeof r === 'object')
    .map((r) => ({ value: text(r.id), label: text(r.name), code: text(r.code) }))
}

export type LookupPlan =
  /** An SF number: that company, when the list has it, and no request. */
  | { kind: 'sf', number: string, company: CourierCompany | undefined }
  /** Any other number: the (cut) number to look up. */
  | { kind: 'ask', number: string }

/** What a scanned number leads to. SF anywhere wins over the hyphen cut. */
export function planLookup(scanned: string, companies: readonly CourierCompany[]): LookupPlan {
  if (scanned.toUpperCase().includes('SF')) return { kind: 'sf', number: scanned, company: companies.find((c) => c.code === 'SF') }
  const cut = scanned.includes('-') ? scanned.slice(0, scanned.indexOf('-')) : scanned
  return { kind: 'ask', number: cut }
}

export const WRONG_CODE_MESSAGE = '快递单号错误，请重新扫码或手动输入'
export const NO_COMPANY_MESSAGE = '暂无对应的快递公司'

export type LookupOutcome =
  | { kind: 'keep' }
  | { kind: 'refused', message: string }
  | { kind: 'company', company: CourierCompany }
  | { kind: 'unknown' }

/** What the lookup's answer does to the chosen company. */
export function lookupOutcome(answer: unknown, companies: readonly CourierCompany[]): LookupOutcome {
  if (!answer || typeof answer !== 'object') return { kind: 'keep' }
  const a = answer as ExpressLookupAnswer
  if (a.success !== true) {
    const msg = text(a.msg)
    return { kind: 'refused', message: msg.includes('快递代号错误') ? WRONG_CODE_MESSAGE : msg }
  }
  const info = Array.isArray(a.data?.info) ? a.data.info[0] : undefined
  if (!info || typeof info !== 'object') return { kind: 'keep' }
  // every matching company is chosen in turn: the last one stays
  const company = companies.filter((c) => c.code === info.cpCode).at(-1)
  return company ? { kind: 'company', company } : { kind: 'unknown' }
}

export interface ShipForm {
  courierCompany: string
  logisticsId: string
  logisticsNo: string
  mDeliverTime: string
}

/** What stops the submission, checked in the screen's order; '' when it may go. */
export function shipProblem(form: ShipForm): string {
  if (!form.logisticsId) return '请您选择快递公司'
  if (!form.logisticsNo.trim()) return '请您填写快递单号'
  if (!form.mDeliverTime) return '请您选择发货时间'
  return ''
}
