/*
 * Holds what the settlement popup shows and does: opening it reads one settlement, whose period
 * and shop then decide which flows are listed. Each opening gets its own check, `mine`, asked
 * again after an await before shown state changes, so a late answer cannot overwrite a later
 * opening. `init` must run first, as retry, confirmation and export all work on the `id` and check
 * it sets.
 */
import { ref, shallowRef } from 'vue'
import { getSettlementDetail, newReconciliation } from '@/api/storeSettlement'
import { usePopupOpening } from '@/composables/useSellerPopup'
import { useSubmitOnce } from '@/composables/useSubmitOnce'
import { showModal, showToast } from '@/kit'
import type { SettlementBill } from '@/types/settlement'
import { shownText } from '@/utils/filters'
import type { ContentView } from '@/utils/loadView'
import { isSuccess, resultOf } from '@/utils/result'
import { exportSettlement } from './settlementExport'
import { FLOW_KINDS, periodOf, useSettlementFlows } from './useSettlementFlows'

/**
 * There is no 'empty' state: an accepted answer that carries no settlement counts as failed.
 */
export type DetailState = Exclude<ContentView, 'empty'>

/**
 * The settlement detail's own state: each opening reads its settlement and
 * then the settlement's order flows, and applies only its own answers; the
 * confirmation and the export send once however fast they are tapped.
 */
export function useSettlementDetail(confirmed: (id: string) => void) {
  const opening = usePopupOpening()
  const bill = shallowRef<SettlementBill>({})
  const state = ref<DetailState>('loading')
  const current = ref(0)
  const flows = useSettlementFlows()
  const confirming = useSubmitOnce()
  const exporting = ref(false)
  let id = ''
  let isMine: () => boolean = () => false

  /** Reads the settlement; `quiet` keeps the one shown until the answer (after a confirmation). */
  async function read(mine: () => boolean, quiet = false): Promise<void> {
    if (!quiet) {
      bill.value = {}
      state.value = 'loading'
    }
    let body: unknown
    try {
      body = (await getSettlementDetail(id)).data
    }
    catch {
      body = null
    }
    if (!mine()) return
    const result = resultOf<SettlementBill>(body)
    if (!isSuccess(body) || !result || typeof result !== 'object') {
      // A failed quiet read lands here too, so the settlement that was kept on screen is emptied
      // together with its flows.
      bill.value = {}
      state.value = 'failed'
      flows.stop()
      return
    }
    bill.value = result
    state.value = 'ready'
    // `flows.start` reads only the order flows, so the first tab has to be chosen again; a re-read
    // made on the refund tab would otherwise leave that tab on an emptied list.
    current.value = 0
    void flows.start(periodOf(result))
  }

  function init(record: SettlementBill): Promise<void> {
    isMine = opening.begin()
    id = shownText(record.id)
    current.value = 0
    // The new period is known only once the settlement is read, so the previous flows are dropped
    // now.
    flows.stop()
    confirming.release()
    exporting.value = false
    return read(isMine)
  }

  const retry = (): Promise<void> => read(isMine)

  function tabChange(index: number): void {
    current.value = index
    void flows.show(FLOW_KINDS[index] ?? 'PAY')
  }

  function confirm(): Promise<boolean> {
    // Both are taken before the dialog opens, because `init` may replace them while it waits.
    const target = id
    const mine = isMine
    return confirming.submit(async () => {
      const answer = await showModal({ title: '确认结算单', content: '是否确认当前结算账单内容?', cancelText: '取消', confirmText: '确定' })
      if (!answer.confirm || !mine()) return false
      if (!isSuccess((await newReconciliation(target)).data)) return false
      showToast({ title: '确认成功!', icon: 'none' })
      // Reported even if another settlement was opened meanwhile, since the server has accepted
      // this one; only the re-read depends on the opening.
      confirmed(target)
      if (mine()) await read(mine, true)
      return true
    })
  }

  async function runExport(): Promise<void> {
    if (exporting.value || !id) return
    const mine = isMine
    const hadFile = bill.value.isGenBillFile === true
    exporting.value = true
    try {
      const made = await exportSettlement(id, hadFile)
      // With the flag set, the next export of this opening passes `hadFile` as true.
      if (made && mine()) bill.value = { ...bill.value, isGenBillFile: true }
    }
    finally {
      // An export of an earlier opening no longer owns the button.
      if (mine()) exporting.value = false
    }
  }

  return {
    show: opening.show, close: opening.close, bill, state, current, flows, confirmBusy: confirming.busy, exporting,
    init, retry, tabChange, confirm, runExport,
  }
}
