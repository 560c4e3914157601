/**
 * The on-screen keyboard's height, for pages that lay themselves out above it.
 * A shell reports the height itself; a browser reads it from the visual
 * viewport, which shrinks by the keyboard's height while it is open.
 */
import { bridged } from './overrides'

export interface KeyboardBridge {
  /** Calls `listener` with the keyboard's height in px (0 when it closes); returns the release. */
  onKeyboardHeightChange(listener: (height: number) => void): () => void
}

/** The part of the layout viewport the visual viewport leaves uncovered at the bottom. */
export function coveredHeight(layoutHeight: number, view: { height: number, offsetTop: number }): number {
  const h = Math.round(layoutHeight - view.height - view.offsetTop)
  return Number.isFinite(h) && h > 0 ? h : 0
}

export const keyboardBridge: KeyboardBridge = {
  onKeyboardHeightChange(listener) {
    const view = typeof window === 'undefined' ? undefined : window.visualViewport
    if (!view) return () => {}
    let last = coveredHeight(window.innerHeight, view)
    const onResize = (): void => {
      const h = coveredHeight(window.innerHeight, view)
      if (h === last) return
      last = h
      listener(h)
    }
    view.addEventListener('resize', onResize)
    return () => view.removeEventListener('resize', onResize)
  },
}

const call = bridged('keyboard', keyboardBridge)

export const onKeyboardHeightChange = (listener: (height: number) => void): (() => void) => call('onKeyboardHeightChange')(listener)
