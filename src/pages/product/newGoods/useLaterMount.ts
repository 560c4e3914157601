import { nextTick, onBeforeUnmount, reactive, ref, watch } from 'vue'
import { afterPaint } from '@/kit/view/afterPaint'
import type { DetailPopup, GoodsDetailState } from './goodsDetailState'

type PopupFlags = Pick<GoodsDetailState, DetailPopup>
const POPUPS: readonly DetailPopup[] = ['specShow', 'couponShow', 'addressFlag', 'enableShare', 'popupsSwitch']

/**
 * Popups that exist only from their first opening on. A popup is mounted
 * closed and raised a tick later, so it slides in as it always did; once
 * mounted it stays, keeping what it holds (the chosen specification, the
 * address list) for the next opening. `mounted(flag)` goes to the popup's
 * v-if, `shown(flag)` to its open flag.
 */
export function usePopupsOnOpen(state: PopupFlags) {
  const none = () => Object.fromEntries(POPUPS.map((flag) => [flag, false])) as Record<DetailPopup, boolean>
  const mountedFlags = reactive(none())
  const live = reactive(none())

  /** Mounts the popup of `flag` (closed) and resolves once it is in the page. */
  async function mount(flag: DetailPopup): Promise<void> {
    if (live[flag]) return
    mountedFlags[flag] = true
    await nextTick()
    live[flag] = true
  }
  for (const flag of POPUPS) watch(() => state[flag], (open) => { if (open) void mount(flag) }, { immediate: true })

  return {
    mounted: (flag: DetailPopup): boolean => mountedFlags[flag],
    shown: (flag: DetailPopup): boolean => live[flag] && state[flag],
    mount,
  }
}

/**
 * True from the frame after the one where `ready` first turned true: the
 * sections below the first screen are drawn then, so the frame that answers
 * the record holds only what the screen shows. It stays true once set.
 */
export function useAfterFirstFrame(ready: () => boolean) {
  const on = ref(false)
  let stop: (() => void) | null = null
  const unwatch = watch(ready, (now) => {
    if (!now || on.value || stop) return
    stop = afterPaint(() => {
      on.value = true
      unwatch()
    })
  }, { immediate: true })
  onBeforeUnmount(() => {
    stop?.()
    unwatch()
  })
  return () => on.value
}
