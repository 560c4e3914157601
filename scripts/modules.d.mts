/**
 * Types modules.mjs for TypeScript callers; a null `status`, meaning no exit code, makes
 * ensureModules return 1.
 */
interface RunOutcome { status: number | null, error?: Error }
export function staleReason(root: string): string | null
export function ensureModules(root: string, options?: {
  run?: (command: string, args: string[], options: { cwd: string, stdio: 'inherit', shell: boolean }) => RunOutcome
  say?: (text: string) => void
}): number
