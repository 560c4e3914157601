// Types of db.mjs for the TypeScript tests that import it.
export interface FixtureRequest {
  method: string
  path: string
  params: Record<string, string>
  query: Record<string, string | string[]>
  body: unknown
  headers: Record<string, string | string[] | undefined>
  raw: Buffer
  /** The origin of the framed sites ('' while the fixture is not listening). */
  sitesOrigin?: string
  /** The app's origins, which alone may frame the framed sites. */
  frameAncestors?: string[]
}
export type FixtureDb = Record<string, unknown> & { reset(): FixtureDb }
export interface Envelope<T = unknown> { success: boolean, code: number, message: string, result: T }
export interface PageOf<T> { records: T[], total: number, size: number, current: number, pages: number }

export const DATA_DIR: string
export function readSeed(dir?: string): Record<string, unknown>
export function createDb(seed?: Record<string, unknown>): FixtureDb
export function ok<T>(result?: T): Envelope<T>
export function fail(message: string, code?: number): Envelope<null>
export function page<T>(records: T[] | undefined | null, query?: Record<string, unknown>): PageOf<T>
export function tokenOf(req: Pick<FixtureRequest, 'headers'>): string
export function tokenRecord(db: FixtureDb, token: string): Record<string, unknown> | null
export function memberOf(db: FixtureDb, req: Pick<FixtureRequest, 'headers'>): Record<string, unknown> | null
