// Types of afterSale.mjs for the TypeScript tests that import it.
import type { FixtureDb } from '../db.mjs'

export interface FixtureRoute {
  method: string
  path: string
  handle(req: { query: Record<string, unknown>, headers: Record<string, string>, params?: Record<string, string>, body?: unknown }, db: FixtureDb | Record<string, unknown>): unknown
}
/**
 * The lookup answers in this shape instead of the usual envelope: the text is in msg, and data is
 * null when success is false.
 */
export interface LookupAnswer { success: boolean, msg: string, data: { number?: string, info?: Array<{ cpCode?: string }> } | null }

export const FINAL_STATES: string[]
export const EXPRESS_SETTINGS: Readonly<{ appid: string, key: string }>
/**
 * The timestamp may be undefined so that a value read through optional chaining can be passed
 * straight in.
 */
export function expressSign(appid: string, timestamp: string | undefined, key: string): string
export function lookUpWaybill(db: Record<string, unknown>, number: string): LookupAnswer
declare const routes: FixtureRoute[]
export default routes
