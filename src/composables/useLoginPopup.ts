import { ref, shallowRef } from 'vue'
import { whenSet } from '@/utils/whenSet'

/** What every page asks of its login popup: to start once it is drawn. */
export interface StartsLogin {
  init: () => void
}

/**
 * The login popup a page holds in place: `show` draws it (its `v-if`),
 * `popup` is its template ref, and `open()` draws it and starts it.
 * A page that asks more of the popup names its type as `P`.
 */
export function useLoginPopup<P extends StartsLogin = StartsLogin>() {
  const show = ref(false)
  const popup = shallowRef<P | null>(null)
  /** Draws the popup and resolves with it once it is there. */
  function drawn(): Promise<P> {
    show.value = true
    return whenSet(popup)
  }
  async function open(): Promise<void> {
    const inst = await drawn()
    inst.init()
  }
  return { show, popup, drawn, open }
}
