/**
 * What every bridge call resolves to. Bridge calls never throw: a capability the
 * platform lacks, a refusal or a cancel is an `ok: false` result with a reason.
 */
export interface BridgeResult<T> {
  ok: boolean
  errMsg: string
  value?: T
}

export const NOT_AVAILABLE = 'not available'

export function success<T>(value?: T): BridgeResult<T> {
  return value === undefined ? { ok: true, errMsg: 'ok' } : { ok: true, errMsg: 'ok', value }
}

export function failure<T = never>(errMsg: string): BridgeResult<T> {
  return { ok: false, errMsg }
}

export function notAvailable<T = never>(): BridgeResult<T> {
  return failure<T>(NOT_AVAILABLE)
}

/** Reads an error of unknown shape as a short message, for `errMsg`. */
export function errorMessage(err: unknown): string {
  if (err instanceof Error && err.message) return err.message
  if (typeof err === 'string' && err) return err
  return 'failed'
}
