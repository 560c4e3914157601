/*
 * Holds the state of one floor and runs the pure batch rules on it. On mount it reads the coupons,
 * then the first batch; later batches come from the footer through act or from the page reaching
 * its bottom. Each step replaces the whole state object, and the goods, the footer's action and
 * its visibility are computed from it.
 */
import { computed, onMounted, shallowRef, watch } from 'vue'
import { getActivityGoods } from '@/api/activity'
import { getHomeCouponList } from '@/api/common'
import type { Coupon, MatchedCoupon } from '@/types/coupon'
import { computeBestDiscount } from '@/utils/coupon'
import {
  applyBatchAnswer, BATCH_SIZE, footerAction, footerShows, planAction, startFloor,
  type ActivityGoods, type FloorBatchState, type FloorLayout, type FooterAction,
} from './activityBatch'
import type { ActivityEntry, ActivityFloor } from './activityPage'
import { BACKGROUND } from '@/components/floors/floorProps'
import { isSuccess } from '@/utils/result'

export interface ActivityFloorProps {
  goodsInfo: ActivityFloor
  onlyOne: boolean
  reachBottom: boolean
}

export interface ActivityFloorApi {
  getHomeCouponList: typeof getHomeCouponList
  getActivityGoods: typeof getActivityGoods
}

const defaultApi: ActivityFloorApi = { getHomeCouponList, getActivityGoods }

export type ShownActivityGoods = ActivityGoods & { conponRow: MatchedCoupon | null }

/**
 * One activity floor: its goods in batches, with the best platform coupon of
 * each. Every read marks the floor busy, the first one included, so a quick
 * "查看更多" cannot overtake the first batch and land above it.
 */
export function useActivityFloor(layout: FloorLayout, props: ActivityFloorProps, clearBottom: () => void, api: ActivityFloorApi = defaultApi) {
  const size = BATCH_SIZE[layout]
  // A shallowRef reacts only to a new value, so each change has to assign a new object; pushing
  // into shown in place would redraw nothing.
  const state = shallowRef<FloorBatchState>({ entries: [], pending: [], shown: [], missing: [], loading: false })
  const coupons = shallowRef<Coupon[]>([])

  const goods = computed<ShownActivityGoods[]>(() => state.value.shown.map((g) => ({
    ...g,
    conponRow: computeBestDiscount(coupons.value, g.goodsId, g.storeId, g.categoryPath, false),
  })))
  const action = computed<FooterAction>(() => footerAction(state.value))
  const showFooter = computed(() => footerShows(layout, props.onlyOne, state.value))

  async function read(batch: ActivityEntry[]): Promise<void> {
    // When every entry turned out missing, the restart plans a read of an empty batch; returning
    // here leaves loading untouched and sends no request.
    if (batch.length === 0) return
    state.value = { ...state.value, loading: true }
    const res = await api.getActivityGoods({ id: batch.map((e) => e.id).join(',') })
    const body = res.data
    // The answer is applied to the state as it is after the await, not to a copy taken before it.
    state.value = isSuccess(body)
      ? applyBatchAnswer(state.value, batch, body.result)
      : { ...state.value, loading: false }
  }

  function act(type: FooterAction): void {
    const step = planAction(state.value, type, size)
    if (step.kind === 'none') return
    // Stored before the read starts, because read() spreads state.value: the batch must already be
    // out of pending, or it would be asked for again.
    state.value = step.state
    if (step.kind === 'read') void read(step.batch)
  }

  async function start(): Promise<void> {
    const first = startFloor(props.goodsInfo?.contentGoods ?? [], size)
    // Busy from the coupon read on: a "查看更多" meanwhile would read the
    // second batch before the first and show it above it.
    state.value = { ...first.state, loading: first.batch.length > 0 }
    const res = await api.getHomeCouponList(BACKGROUND)
    const body = res.data
    if (!isSuccess(body)) {
      state.value = { ...state.value, loading: false }
      return
    }
    coupons.value = Array.isArray(body.result) ? body.result : []
    // An empty floor never had loading set, so there is nothing to clear.
    if (first.batch.length === 0) return
    await read(first.batch)
  }

  // The watcher runs only when the flag changes, so clearBottom is called even if no batch can be
  // read; a flag that stayed true would not fire again.
  watch(() => props.reachBottom, (reached) => {
    if (!reached) return
    clearBottom()
    // The loading check has to stand here, since planAction does not look at loading for '0' and
    // would hand out the next batch during a read.
    if (state.value.pending.length > 0 && !state.value.loading) act('0')
  })

  onMounted(() => { void start() })

  return { state, goods, action, showFooter, act }
}
