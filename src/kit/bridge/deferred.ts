/**
 * Functions whose module is loaded on their first call. The first call waits
 * for the module; once it is in, every call runs at once, in the caller's own
 * turn, as if the module had been imported (a picker or a copy that needs the
 * member's tap still gets it).
 */
import { type BridgeResult, errorMessage, failure } from './result'

type Call = (...args: never[]) => Promise<unknown>
/** The members of `M` that are asynchronous functions. */
type CallNames<M> = { [K in keyof M]: M[K] extends Call ? K : never }[keyof M]

export interface Deferred<M> {
  /**
   * `name` of the module, deferred; while the module cannot be loaded the call
   * resolves to `unloaded(error)` (a failed load is tried again on the next call).
   */
  call<K extends CallNames<M>>(name: K, unloaded: (err: unknown) => Awaited<ReturnType<Extract<M[K], Call>>>): M[K]
  /** The module once it is in. */
  ready(): M | undefined
  /** The module, loaded with this call when it is not in yet; rejects when it cannot be loaded. */
  load(): Promise<M>
  /** `listen` of the module, deferred: the listening starts once the module is in, and the release works at once. */
  listener<A extends unknown[]>(listen: (m: M, ...args: A) => () => void): (...args: A) => () => void
}

const everyLoad: Array<() => Promise<unknown>> = []

/**
 * Loads every deferred module made so far, for a shell or a test that wants
 * each first call answered at once. Resolves when all are in or have failed.
 */
export function loadDeferredModules(): Promise<void> {
  return Promise.allSettled(everyLoad.map((get) => get())).then(() => {})
}

export function deferModule<M>(load: () => Promise<M>): Deferred<M> {
  let loaded: M | undefined
  let loading: Promise<M> | undefined
  const get = (): Promise<M> => loading ??= load().then(
    (m) => (loaded = m),
    (err: unknown) => {
      loading = undefined
      throw err
    },
  )
  everyLoad.push(get)
  return {
    ready: () => loaded,
    load: get,
    call<K extends CallNames<M>>(name: K, unloaded: (err: unknown) => Awaited<ReturnType<Extract<M[K], Call>>>): M[K] {
      const run = (m: M, args: unknown[]): Promise<unknown> => (m[name] as (...a: unknown[]) => Promise<unknown>)(...args)
      const deferredCall = (...args: unknown[]): Promise<unknown> => loaded
        ? run(loaded, args)
        : get().then((m) => run(m, args), unloaded)
      return deferredCall as unknown as M[K]
    },
    listener(listen) {
      return (...args) => {
        if (loaded) return listen(loaded, ...args)
        let release: (() => void) | null = null
        let released = false
        get().then((m) => { if (!released) release = listen(m, ...args) }, (err: unknown) => {
          console.warn('bridge: could not load a capability:', errorMessage(err))
        })
        return () => {
          released = true
          release?.()
        }
      }
    },
  }
}

/** What a bridge call that could not be loaded resolves to: bridge calls never throw. */
export const notLoaded = <T>(err: unknown): BridgeResult<T> => failure(errorMessage(err))
