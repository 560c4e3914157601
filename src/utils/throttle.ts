/**
 * `fn` at most once per `ms`: the first call of a window runs at once, the
 * others of that window are dropped (a second tap on "保存" saves nothing twice).
 */
export function throttle<A extends unknown[]>(fn: (...args: A) => void, ms: number): (...args: A) => void {
  let last: number | undefined
  return (...args: A) => {
    const now = Date.now()
    if (last !== undefined && now - last < ms) return
    last = now
    fn(...args)
  }
}
