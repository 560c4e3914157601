import { markRaw, shallowRef } from 'vue'
import type { Ref } from 'vue'
import type SearchTypes from './SearchTypes.vue'

/**
 * The goods/shops choice of a search bar, fetched on the first tap of its
 * label: the owner draws the plain label (tapping calls `open`) until
 * `picker` is set, then `<component :is="picker">` around it. Offline the
 * label stays as it is, and the next tap asks again.
 */
export function useLazySearchTypes(show: Ref<boolean>) {
  const picker = shallowRef<typeof SearchTypes | null>(null)

  function open(): void {
    void import('./SearchTypes.vue').then((m) => {
      picker.value = markRaw(m.default)
      show.value = true
    }, () => {})
  }

  return { picker, open }
}
