/**
 * The goods panel's heights, px of the window: where a drag moves it and
 * where a release settles it. The panel follows half the finger's whole
 * displacement since the touch began, and settles at the middle, at full
 * height or closed.
 */

/** A close hides the panel this long after it began to shrink. */
export const CLOSE_MS = 500
/** The loading cover stands this long after an opening. */
export const LOADING_MS = 1200
/** At most one move is handled in this long. */
export const MOVE_MS = 150

export interface PanelBounds {
  /** Closed height, shrunk to before the panel hides. */
  min: number
  /** Opening height, and the line every release is judged by. */
  middle: number
  /** The window height. */
  max: number
}

export interface PanelMove {
  height: number
  up: boolean
  /** The move lifted the panel past the window height. */
  full: boolean
}

/**
 * One handled move, `d` px below where the touch began. `first` is the
 * gesture's first handled move, which sets the direction the release settles
 * in: upward for a move up, downward for a move down over a list at its top.
 */
export function moveTo(height: number, up: boolean, first: boolean, d: number, isTop: boolean, b: PanelBounds): PanelMove {
  let h = height
  let u = up
  let full = false
  if (!isTop && h < b.max) h -= d / 2
  else if (isTop && h - b.middle <= 300) h -= d / 2
  if (h > b.max) {
    h = b.max
    u = false
    full = true
  }
  if (h < b.min) h = b.min
  if (first) {
    if (d > 0 && isTop) u = false
    else if (d <= 0) u = true
  }
  return { height: h, up: u, full }
}

export type PanelSettle = 'middle' | 'full' | 'close'

/** Where a release settles, judged by the direction and the height alone (a tap counts too). */
export function settleOf(up: boolean, height: number, b: PanelBounds): PanelSettle {
  if (up) return height < b.middle ? 'middle' : 'full'
  return height < b.middle ? 'close' : 'middle'
}

export function heightOf(settle: PanelSettle, b: PanelBounds): number {
  return settle === 'full' ? b.max : settle === 'middle' ? b.middle : b.min
}

/** How far below the window's top the hosted detail's bar stands for a panel this high. */
export const navheightOf = (max: number, height: number): number => (max - height > 0 ? max - height - 20 : 0)
