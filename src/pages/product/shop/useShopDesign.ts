/*
 * Reads a shop's floors into `pageData` and tracks the read in `state`. `load` settles failures
 * itself, a rejected request or a decoding error included, so a caller can drop its promise.
 */
import { ref, shallowRef } from 'vue'
import { getStoreFloorData } from '@/api/home'
import { decodePageData, emptyFloorPage } from '@/utils/decoration/pageData'
import type { FloorPage } from '@/utils/decoration/types'
import { isSuccess, resultOf } from '@/utils/result'

/** The shop's decorated home, told apart while it is read and when the read failed. */
export function useShopDesign(storeId: () => string) {
  const pageData = shallowRef<FloorPage>(emptyFloorPage())
  const state = ref<'loading' | 'ready' | 'failed'>('loading')

  async function load(): Promise<void> {
    state.value = 'loading'
    try {
      const body = (await getStoreFloorData(storeId())).data
      // The floors are set before `state` turns 'ready'; a refused answer keeps the earlier ones.
      if (isSuccess(body)) pageData.value = decodePageData(resultOf<{ pageData?: unknown }>(body)?.pageData)
      state.value = isSuccess(body) ? 'ready' : 'failed'
    }
    catch {
      state.value = 'failed'
    }
  }

  return { pageData, state, load }
}
