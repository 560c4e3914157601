import { NOT_AVAILABLE, scanCode, showToast } from '@/kit'
import { expressQuery } from '@/api/afterSale'
import { lookupOutcome, NO_COMPANY_MESSAGE, planLookup, type CourierCompany, type ShipForm } from './components/waybillLookup'

/**
 * The scan icon of the return shipment. Only the answer to the latest scan
 * applies, and not once the member has picked a company since that scan:
 * each scan and each pick takes a new ticket, and an answer for an older
 * ticket is dropped.
 */
export function useWaybillScan(form: ShipForm, companies: () => readonly CourierCompany[]) {
  let ticket = 0

  function choose(company: CourierCompany | undefined): void {
    form.logisticsId = company?.value ?? ''
    form.courierCompany = company?.label ?? ''
  }

  /** The member's own pick: it outlives any lookup still under way. */
  function pick(company: CourierCompany | undefined): void {
    ticket += 1
    choose(company)
  }

  async function lookUp(scanned: string): Promise<void> {
    const mine = ++ticket
    const plan = planLookup(scanned, companies())
    form.logisticsNo = plan.number
    if (plan.kind === 'sf') {
      if (plan.company) choose(plan.company)
      return
    }
    let answer: unknown
    try {
      answer = (await expressQuery(plan.number)).data
    }
    catch {
      return
    }
    if (mine !== ticket) return
    const outcome = lookupOutcome(answer, companies())
    if (outcome.kind === 'refused') {
      if (outcome.message) showToast({ title: outcome.message, icon: 'none' })
    }
    else if (outcome.kind === 'company') {
      choose(outcome.company)
    }
    else if (outcome.kind === 'unknown') {
      showToast({ title: NO_COMPANY_MESSAGE, icon: 'none' })
      choose(undefined)
    }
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
