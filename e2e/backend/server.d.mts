import type { createRouter } from './router.mjs'

export interface StartOptions {
  port?: number
  /** The framed sites' port: by default a free one when `port` is 0, else the one after `port` (a free one when taken). */
  sitesPort?: number
  dist?: string
  quiet?: boolean
  host?: string
  routesDir?: string
  dataDir?: string
  /** The env file whose site settings get stand-in pages (.env.fixture by default). */
  envFile?: string
  /** How many request-log entries are kept. */
  maxLog?: number
  /** The date "YYYY-MM-DD" the server clock answers; null for today; the seeded one when absent. */
  serverDate?: string | null
  /** Seconds after which the review passes a goods or a shop application; null for only the control call; the seeded one when absent. */
  reviewAfterSeconds?: number | null
}
export interface RunningFixture {
  url: string
  port: number
  /** The origin of the framed sites (the stand-ins and the fake provider's pages). */
  sitesUrl: string
  sitesPort: number
  close(): Promise<void>
}
export const ROUTES_DIR: string
export const PICTURES_DIR: string
export const MAX_BODY_BYTES: number
export const MAX_LOG_ENTRIES: number
export function startFixture(options?: StartOptions): Promise<RunningFixture>
export type FixtureRouter = ReturnType<typeof createRouter>
/** The routes of the modules that `dir/index.mjs` lists (routes/ by default). */
export function loadRoutes(dir?: string): Promise<FixtureRouter>
/** One line per method and path, sorted by path, with the module that answers it. */
export function routeMap(router: FixtureRouter): string[]
