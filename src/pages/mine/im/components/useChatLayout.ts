import { ref, type Ref } from 'vue'
import { getSystemInfo, onKeyboardHeightChange, onUnload, pageScrollTo } from '@/kit'

/**
 * The window's scrolling and keyboard layout: the input bar rides on the
 * keyboard, a short list is pushed down by a top spacer so that it stays in
 * view above an open keyboard, and each change of the list scrolls either to
 * its end or, after older messages were put in front, back to the message
 * that was first before.
 */

export type ScrollDirection = 'up' | 'down'

const MEASURE_DELAY_MS = 100
/** Room kept under the last message for the input bar. */
const END_GAP_PX = 120
const BAR_RPX = 110

export function useChatLayout(listEl: Ref<HTMLElement | null>) {
  const info = getSystemInfo()
  const pxPerRpx = info.windowWidth / 750
  const windowHeight = info.windowHeight
  /** How far the input bar stands above the bottom. */
  const inputHeight = ref(0)
  /** Height of the spacer above the list. */
  const spacer = ref(0)
  let inputHeightDefault = 0
  let allowance: number | null = null
  let oldHeight = 0
  let go = 0
  const timers = new Set<ReturnType<typeof setTimeout>>()

  function later(fn: () => void, ms: number): void {
    const t = setTimeout(() => {
      timers.delete(t)
      fn()
    }, ms)
    timers.add(t)
  }

  const measure = (): number => listEl.value?.offsetHeight ?? 0

  /** The input got focus; a shell reports the keyboard's height with it. */
  function onFocus(keyboardHeight?: number): void {
    if (typeof keyboardHeight === 'number' && keyboardHeight > 0) {
      inputHeight.value = keyboardHeight
      inputHeightDefault = keyboardHeight
    }
  }

  function onBlur(): void {
    inputHeight.value = 0
  }

  function onKeyboard(height: number): void {
    const candidate = 2 * height - measure() - BAR_RPX * pxPerRpx
    if (candidate > 0) allowance = candidate
    if (height === 0) {
      inputHeight.value = 0
      spacer.value = 0
    }
    else inputHeight.value = inputHeightDefault
  }

  /** Scrolls after the list changed: "down" to its end, "up" back to the earlier first message, none to the last target. */
  function msgGo(direction?: ScrollDirection): void {
    later(() => {
      const h = measure()
      if (direction === 'up') go = h - oldHeight
      else if (direction === 'down') go = h - windowHeight + END_GAP_PX
      const free = windowHeight - h
      if (allowance !== null && free < allowance) spacer.value = Math.max(free, 0)
      void pageScrollTo({ scrollTop: go, duration: 0 })
      oldHeight = h
    }, MEASURE_DELAY_MS)
  }

  const release = onKeyboardHeightChange(onKeyboard)
  onUnload(() => {
    release()
    for (const t of timers) clearTimeout(t)
    timers.clear()
  })

  return { inputHeight, spacer, onFocus, onBlur, onKeyboard, msgGo, later }
}
