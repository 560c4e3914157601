import { ref, shallowRef } from 'vue'
import type { ContentView } from '@/utils/loadView'
import { isSuccess, resultOf } from '@/utils/result'

export type DetailState = Exclude<ContentView, 'empty'>

/**
 * One record that a seller screen reads on load, and again on the retry of
 * a failed read. Until an answer arrives the screen shows its loading state;
 * a failed read shows the failure, never a record read earlier. With
 * `emptyOk` a successful answer without a record shows as an empty one.
 */
export function useRecordRead<T extends object>(fetch: (key: string) => Promise<{ data: unknown }>, { emptyOk = false } = {}) {
  const record = shallowRef<Partial<T>>({})
  const state = ref<DetailState>('loading')
  let key = ''
  let ticket = 0

  async function read(next: string = key): Promise<void> {
    key = next
    const mine = ++ticket
    state.value = 'loading'
    record.value = {}
    let body: unknown
    try {
      body = (await fetch(key)).data
    }
    catch {
      body = null
    }
    if (mine !== ticket) return
    const result = resultOf<T>(body)
    const found = !!result && typeof result === 'object'
    if (!isSuccess(body) || (!found && !emptyOk)) {
      state.value = 'failed'
      return
    }
    record.value = found ? result : {}
    state.value = 'ready'
  }

  return { record, state, read, retry: () => read() }
}
