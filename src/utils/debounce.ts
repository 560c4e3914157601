/** A debounced handler; `cancel` drops a run still waiting. */
export interface Debounced<A extends unknown[]> {
  (...args: A): void
  cancel(): void
}

/**
 * `fn` once a burst of calls is over: calls less than `ms` apart collapse into
 * one run, `ms` after the last of them, with that call's arguments (the value
 * a burst settles on is the one that counts).
 */
export function debounce<A extends unknown[]>(fn: (...args: A) => void, ms: number): Debounced<A> {
  let timer: ReturnType<typeof setTimeout> | undefined
  const run = (...args: A): void => {
    clearTimeout(timer)
    timer = setTimeout(() => {
      timer = undefined
      fn(...args)
    }, ms)
  }
  run.cancel = () => {
    clearTimeout(timer)
    timer = undefined
  }
  return run
}
