import { computed, ref, shallowRef } from 'vue'
import { getBillDetail, getDistributionList, getSellerFlow, reconciliation } from '@/api/storeSettlement'
import { usePopupOpening } from '@/composables/useSellerPopup'
import { SELLER_PAGE_SIZE } from '@/composables/useSellerList'
import { useSubmitOnce } from '@/composables/useSubmitOnce'
import { showModal, showToast } from '@/kit'
import type { SettlementBill } from '@/types/settlement'
import { shownText } from '@/utils/filters'
import type { ContentView } from '@/utils/loadView'
import { isSuccess, resultOf } from '@/utils/result'
import { useFlowLists } from './useSettlementFlows'

export type DetailState = Exclude<ContentView, 'empty'>

/** The three lists of a bill: order flows, refund flows and distribution fees, in the order of their tabs. */
export const BILL_FLOW_KINDS = ['PAY', 'REFUND', 'DISTRIBUTION'] as const
export type BillFlowKind = typeof BILL_FLOW_KINDS[number]
const TAB_NAMES: Record<BillFlowKind, string> = { PAY: '订单列表', REFUND: '退单列表', DISTRIBUTION: '分销费用' }

export const kindOfTab = (index: number): BillFlowKind => BILL_FLOW_KINDS[index] ?? 'PAY'

function readFlows(id: string, kind: BillFlowKind, pageNumber: number) {
  const query = { pageNumber, pageSize: SELLER_PAGE_SIZE, sort: 'id', order: 'desc' }
  return kind === 'DISTRIBUTION' ? getDistributionList(id, query) : getSellerFlow(id, { ...query, flowType: kind })
}

/**
 * The bill reconciliation detail's own state. Each opening reads the bill
 * and the first page of its three lists at once, and applies only its own
 * answers: a bill opened after another shows its rows alone, from page 1, on
 * the first tab. Each list pages on with its own page number and load state.
 * "对账" sends once however fast it is tapped.
 */
export function useBillDetail(checked: (id: string) => void) {
  const opening = usePopupOpening()
  const bill = shallowRef<SettlementBill>({})
  const state = ref<DetailState>('loading')
  const current = ref(0)
  const zhToggle = ref(false)
  const flows = useFlowLists<BillFlowKind, string>(BILL_FLOW_KINDS, readFlows)
  const checking = useSubmitOnce()
  let id = ''
  let isMine: () => boolean = () => false

  const titles = computed(() => BILL_FLOW_KINDS.map((k) => `${TAB_NAMES[k]}(${flows.totals.value[k] ?? 0})`))
  const paged = computed(() => flows.lists[kindOfTab(current.value)])
  const canCheck = computed(() => state.value === 'ready' && bill.value.billStatus === 'OUT')

  async function readBill(mine: () => boolean): Promise<void> {
    bill.value = {}
    state.value = 'loading'
    let body: unknown
    try {
      body = (await getBillDetail(id)).data
    }
    catch {
      body = null
    }
    if (!mine()) return
    const result = resultOf<SettlementBill>(body)
    if (!isSuccess(body) || !result || typeof result !== 'object') {
      state.value = 'failed'
      return
    }
    bill.value = result
    state.value = 'ready'
  }

  function init(record: SettlementBill): Promise<void> {
    isMine = opening.begin()
    id = shownText(record.id)
    current.value = 0
    zhToggle.value = false
    checking.release()
    void flows.start(id, BILL_FLOW_KINDS)
    return readBill(isMine)
  }

  /** Only the bill is read again: the lists page on by themselves. */
  const retry = (): Promise<void> => readBill(isMine)

  function tabChange(index: number): void {
    current.value = index
    void flows.show(kindOfTab(index))
  }

  function check(): Promise<boolean> {
    const target = id
    const mine = isMine
    return checking.submit(async () => {
      const answer = await showModal({ title: '确认核对结算单', content: '您确认要核对此结算单吗?', cancelText: '取消', confirmText: '确定' })
      if (!answer.confirm || !mine()) return false
      if (!isSuccess((await reconciliation(target)).data)) return false
      showToast({ title: '账单核对成功!', icon: 'none' })
      // The bill now awaits its settlement; the panel shows so without reading it again.
      if (mine()) bill.value = { ...bill.value, billStatus: 'CHECK' }
      checked(target)
      return true
    })
  }

  return {
    show: opening.show, close: opening.close, bill, state, current, zhToggle, titles, paged, canCheck, checkBusy: checking.busy,
    init, retry, tabChange, check,
  }
}
