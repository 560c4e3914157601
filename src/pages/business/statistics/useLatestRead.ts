import { computed, ref } from 'vue'
import type { StatisticsQuery } from '@/types/statistics'
import { loadViewOf, type ContentView } from '@/utils/loadView'
import { isSuccess, resultOf } from '@/utils/result'

/**
 * One statistics call of a screen, asked with the screen's query as it
 * stands. Only the answer to the latest request is applied: a late answer
 * to an earlier period is dropped. A failed answer changes nothing; until
 * one answer has been applied the screen shows loading or the failure with
 * its retry (which asks again, with the query of now).
 */
export function useLatestRead<R>(
  fetch: (query: StatisticsQuery) => Promise<{ data: unknown }>,
  query: () => StatisticsQuery,
  apply: (result: R | undefined) => void,
) {
  // A screen not read yet counts as loading: it reads as soon as it is shown.
  const loading = ref(true)
  const failed = ref(false)
  const answered = ref(false)
  let ticket = 0

  async function read(): Promise<void> {
    const mine = ++ticket
    loading.value = true
    let body: unknown
    try {
      body = (await fetch({ ...query() })).data
    }
    catch {
      body = null
    }
    if (mine !== ticket) return
    loading.value = false
    failed.value = !isSuccess(body)
    if (failed.value) return
    answered.value = true
    apply(resultOf<R>(body))
  }

  const view = computed<ContentView>(() => loadViewOf({ count: answered.value ? 1 : 0, loading: loading.value, failed: failed.value }))
  return { read, view, loading, failed }
}
