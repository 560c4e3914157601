import { computed, shallowRef, watch } from 'vue'
import { navigateTo } from '@/kit'
import { getGoodsComments } from '@/api/goodsDetail'
import type { PageResult } from '@/types/api'
import type { EvaluationRecord } from '@/types/evaluation'
import type { GoodsSku } from '@/types/goods'
import { buildQuery } from '@/utils/encode'
import { isSuccess, resultOf } from '@/utils/result'
import { rateText } from './reviews'

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/**
 * The first reviews of a goods for an evaluation summary, read again
 * whenever the goods record changes, the first two kept; its positive rate;
 * and the way to its comments page.
 */
export function useGoodsReviews(goods: () => GoodsSku | undefined) {
  const goodsId = computed(() => text(goods()?.goodsId))
  const grade = computed(() => rateText(goods()?.grade))
  const commDetail = shallowRef<PageResult<EvaluationRecord>>({})
  // Answers for a goods no longer shown are dropped, so a slow answer never
  // puts another goods' reviews under this one.
  let asked = 0

  async function load(): Promise<void> {
    const id = goodsId.value
    if (!id) return
    const ticket = ++asked
    const [err, res] = await getGoodsComments(id, { pageNumber: 1, pageSize: 10, grade: '' })
    if (ticket !== asked || err || !res || !isSuccess(res.data)) return
    const page = resultOf<PageResult<EvaluationRecord>>(res.data)
    commDetail.value = page && typeof page === 'object' ? page : {}
  }
  watch(goods, () => { void load() }, { immediate: true, deep: true })

  const shown = computed(() => (Array.isArray(commDetail.value.records) ? commDetail.value.records : [])
    .filter((r): r is EvaluationRecord => !!r && typeof r === 'object').slice(0, 2))
  const keyOf = (r: EvaluationRecord, i: number) => text(r.id) || `r${i}`

  function toComment(): void {
    void navigateTo({ url: `/pages/product/comment?${buildQuery({ id: goodsId.value, grade: grade.value })}` })
  }

  return { commDetail, shown, keyOf, grade, toComment }
}

export type GoodsReviews = ReturnType<typeof useGoodsReviews>
