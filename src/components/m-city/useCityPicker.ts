import { defineAsyncComponent, ref } from 'vue'

/**
 * The region picker for forms that seldom need it: its code loads with the
 * first opening, not with the page. The page draws `LazyCity` under
 * `v-if="city.made.value"` with `:ref="city.bind"` and calls `city.open()`;
 * the opening that waited for the code shows the picker once it is there.
 */
export const LazyCity = defineAsyncComponent(() => import('./m-city.vue'))

interface Picker { show: () => unknown }

const isPicker = (v: unknown): v is Picker => !!v && typeof (v as { show?: unknown }).show === 'function'

export function useCityPicker() {
  const made = ref(false)
  let picker: Picker | null = null
  let waiting = false

  /** The picker's template ref; it is called again with null when the picker goes. */
  function bind(el: unknown): void {
    picker = isPicker(el) ? el : null
    if (picker && waiting) {
      waiting = false
      void picker.show()
    }
  }

  function open(): void {
    if (picker) {
      void picker.show()
      return
    }
    waiting = true
    made.value = true
  }

  return { made, bind, open }
}
