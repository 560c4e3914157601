/**
 * Runs `fn` once the frame being prepared now has been painted. A page that
 * starts its own work (requests, widgets drawn later) this way answers the
 * tap that opened it with its painted frame first. A hidden document paints
 * no frames: there `fn` runs on the next task. Returns a stop that drops a
 * run that has not begun (for a page closed before its first frame).
 */
export function afterPaint(fn: () => void): () => void {
  let stopped = false
  let frame: number | undefined
  let timer: ReturnType<typeof setTimeout> | undefined
  const run = (): void => {
    if (!stopped) fn()
  }
  const hidden = typeof document !== 'undefined' && document.visibilityState === 'hidden'
  if (hidden || typeof requestAnimationFrame !== 'function') timer = setTimeout(run, 0)
  // A frame's callback runs before that frame is drawn; the next frame's runs
  // once it has been, after every task queued meanwhile (input among them).
  else frame = requestAnimationFrame(() => { frame = requestAnimationFrame(run) })
  return () => {
    stopped = true
    if (frame !== undefined && typeof cancelAnimationFrame === 'function') cancelAnimationFrame(frame)
    clearTimeout(timer)
  }
}
