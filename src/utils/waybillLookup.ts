import type { ExpressLookupAnswer } from '@/types/afterSale'

/**
 * The carrier of a scanned waybill, for the buyer's return shipment and the
 * seller's shipping alike: a fixed rule for SF numbers, the cut of a number
 * with a hyphen, and the reading of the lookup's answer. The lookup itself
 * is signed and sent by the back end.
 */

export interface CourierCompany {
  value: string
  label: string
  code: string
}

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/**
 * The server's courier rows as picker entries, in the server's order. The
 * buyer's list names a company by `id`, the shop's enabled list by
 * `logisticsId`.
 */
export function companiesOf(rows: unknown, idField: 'id' | 'logisticsId' = 'id'): CourierCompany[] {
  if (!Array.isArray(rows)) return []
  return rows
    .filter((r): r is Record<string, unknown> => !!r && typeof r === 'object')
    .map((r) => ({ value: text(r[idField]), label: text(r.name), code: text(r.code) }))
}

/** Every company of the code is chosen in turn, so the last of them stays chosen. */
const lastOfCode = (companies: readonly CourierCompany[], code: unknown): CourierCompany | undefined =>
  companies.filter((c) => c.code === code).at(-1)

export type LookupPlan =
  /** An SF number: that company, when the list has it, and no request. */
  | { kind: 'sf', number: string, company: CourierCompany | undefined }
  /** Any other number: the (cut) number to look up. */
  | { kind: 'ask', number: string }

/** What a scanned number leads to. SF anywhere wins over the hyphen cut. */
export function planLookup(scanned: string, companies: readonly CourierCompany[]): LookupPlan {
  if (scanned.toUpperCase().includes('SF')) return { kind: 'sf', number: scanned, company: lastOfCode(companies, 'SF') }
  const cut = scanned.includes('-') ? scanned.slice(0, scanned.indexOf('-')) : scanned
  return { kind: 'ask', number: cut }
}

export const WRONG_CODE_MESSAGE = '快递单号错误，请重新扫码或手动输入'
export const NO_COMPANY_MESSAGE = '暂无对应的快递公司'
/** A lookup that failed or named no carrier: the company is picked by hand. */
export const UNRECOGNISED_MESSAGE = '未识别快递公司，请手动选择'

export type LookupOutcome =
  | { kind: 'keep' }
  | { kind: 'refused', message: string }
  | { kind: 'company', company: CourierCompany }
  | { kind: 'unknown' }

/** What the lookup's answer does to the chosen company; an answer naming no carrier changes nothing. */
export function lookupOutcome(answer: unknown, companies: readonly CourierCompany[]): LookupOutcome {
  if (!answer || typeof answer !== 'object') return { kind: 'keep' }
  const a = answer as ExpressLookupAnswer
  if (a.success !== true) {
    const msg = text(a.msg)
    return { kind: 'refused', message: msg.includes('快递代号错误') ? WRONG_CODE_MESSAGE : msg }
  }
  const info = Array.isArray(a.data?.info) ? a.data.info[0] : undefined
  if (!info || typeof info !== 'object') return { kind: 'keep' }
  const company = lastOfCode(companies, info.cpCode)
  return company ? { kind: 'company', company } : { kind: 'unknown' }
}
