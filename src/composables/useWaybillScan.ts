import { NOT_AVAILABLE, scanCode, showToast } from '@/kit'
import { expressQuery } from '@/api/afterSale'
import type { TokenRole } from '@/utils/request'
import { lookupOutcome, NO_COMPANY_MESSAGE, planLookup, UNRECOGNISED_MESSAGE, type CourierCompany } from '@/utils/waybillLookup'

export interface WaybillScanOptions {
  /** The form whose number box the scan fills. */
  form: { logisticsNo: string }
  /** The companies to match, as they stand when an answer arrives. */
  companies: () => readonly CourierCompany[]
  /** Shows a company, or none, as the chosen one. */
  choose: (company: CourierCompany | undefined) => void
  /** Settles once the company list has been read (or failed): a scan matches only against the list that came. */
  listed?: () => Promise<unknown>
  /** Whose token the lookup sends: the screen's role. */
  tokenOf?: TokenRole
}

/**
 * The scan icon beside a waybill number. Only the answer to the latest scan
 * applies, and not once the user has picked a company since that scan: each
 * scan and each pick takes a new ticket, and an answer for an older ticket
 * is dropped. A lookup that failed (no answer, a server error, an answer of
 * no use) or named no carrier changes nothing and says the company is to be
 * picked by hand.
 */
export function useWaybillScan({ form, companies, choose, listed, tokenOf = 'buyer' }: WaybillScanOptions) {
  let ticket = 0

  /** The user's own pick: it outlives any lookup still under way. */
  function pick(company: CourierCompany | undefined): void {
    ticket += 1
    choose(company)
  }

  async function lookUp(scanned: string): Promise<void> {
    const mine = ++ticket
    const first = planLookup(scanned, [])
    form.logisticsNo = first.number
    const asked = first.kind === 'ask' ? expressQuery(first.number, tokenOf) : Promise.resolve(undefined)
    const say = (title: string) => showToast({ title, icon: 'none' })
    let reply: Awaited<typeof asked>
    try {
      [reply] = await Promise.all([asked, listed?.()])
    }
    catch {
      if (mine === ticket) say(UNRECOGNISED_MESSAGE)
      return
    }
    if (mine !== ticket) return
    const plan = planLookup(scanned, companies())
    if (plan.kind === 'sf') {
      if (plan.company) choose(plan.company)
      return
    }
    const outcome = reply?.statusCode === 200 ? lookupOutcome(reply.data, companies()) : { kind: 'keep' as const }
    if (outcome.kind === 'refused') say(outcome.message || UNRECOGNISED_MESSAGE)
    else if (outcome.kind === 'company') choose(outcome.company)
    else if (outcome.kind === 'unknown') {
      say(NO_COMPANY_MESSAGE)
      choose(undefined)
    }
    else say(UNRECOGNISED_MESSAGE)
  }

  async function scan(): Promise<void> {
    const res = await scanCode({ onlyFromCamera: true, scanType: ['barCode'] })
    if (!res.ok) {
      if (res.errMsg === NOT_AVAILABLE) showToast({ title: '当前设备无法扫码，请手动输入快递单号', icon: 'none' })
      return
    }
    const scanned = res.value?.result ?? ''
    if (scanned) await lookUp(scanned)
  }

  return { scan, lookUp, pick }
}
