/**
 * Whether the account service changed the password. Only an answer that says
 * so counts (`success` true, or 200 as its `code` or as the account service's
 * own `status`): a missing answer, an answer without a verdict or `success`
 * false is a failure, and the member is then not logged out.
 */
export function resetSucceeded(body: unknown): boolean {
  if (!body || typeof body !== 'object') return false
  const b = body as { success?: unknown, code?: unknown, status?: unknown }
  if (typeof b.status === 'number' && b.status >= 400) return false
  if (b.success === false) return false
  return b.success === true || b.code === 200 || b.status === 200
}
