/**
 * What a receive answer leads to, by its business code: the result page with
 * its `success` value, the server's message (a plain refusal), or nothing.
 */
export type ReceiveOutcome = { kind: 'result', success: '1' | '2' | '3' | '4' } | { kind: 'message' } | { kind: 'none' }

const RESULTS: Record<number, '1' | '2' | '3' | '4'> = { 200: '1', 12315: '4', 12316: '2', 12317: '3' }

export function receiveOutcome(code: unknown): ReceiveOutcome {
  const n = typeof code === 'number' ? code : typeof code === 'string' && code.trim() !== '' ? Number(code) : NaN
  if (n === 400) return { kind: 'message' }
  const success = RESULTS[n]
  return success ? { kind: 'result', success } : { kind: 'none' }
}

/** A hand-over state read on opening: only 1 (still giving) keeps the receive form; a missing one changes nothing. */
export function closedGiftStatus(status: unknown): number | null {
  if (status === null || status === undefined || status === '') return null
  const n = Number(status)
  return Number.isInteger(n) && n !== 1 ? n : null
}
