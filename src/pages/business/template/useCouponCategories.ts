import { computed, shallowRef, type ShallowRef } from 'vue'
import { getCategoryList, getThreeLevel } from '@/api/goods'
import { isSuccess, resultOf } from '@/utils/result'
import { categoryNames } from '../couponChoices'
import { categoryOptions, type CategoryOption } from '../releaseRules'

/**
 * The platform categories of a shop coupon: the list of top categories
 * (with their levels below) and, for the editor, the tree its picker and
 * paths use, read side by side. A failed read leaves its part empty. Names
 * come from either, at any depth.
 */
export function useCouponCategories() {
  const levels = shallowRef<CategoryOption[]>([])
  const tree = shallowRef<CategoryOption[]>([])
  const names = computed(() => categoryNames(levels.value, tree.value))

  async function into(target: ShallowRef<CategoryOption[]>, read: () => Promise<{ data: unknown }>): Promise<void> {
    const body = (await read().catch(() => null))?.data
    if (isSuccess(body)) target.value = categoryOptions(resultOf<unknown>(body))
  }

  /** Both sources, or with `withTree` false the top categories alone (the detail page's names). */
  function read({ withTree }: { withTree: boolean }): Promise<void> {
    const reads = [into(levels, getThreeLevel)]
    if (withTree) reads.push(into(tree, () => getCategoryList(0)))
    return Promise.all(reads).then(() => {})
  }

  return { tree, names, read }
}
