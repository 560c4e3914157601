/*
 * Types a router that tries its routes in the order they were added; match gives the first hit
 * with its decoded params, or null.
 */
import type { FixtureDb, FixtureRequest } from './db.mjs'

export interface FixtureRoute {
  method?: string
  path: string
  /** Where it answers: the app's origin (default), the framed sites' origin, or both. */
  origin?: 'app' | 'sites' | 'both'
  handle: (req: FixtureRequest, db: FixtureDb) => unknown
}
export interface ListedRoute { method: string, path: string, source: string }
export function compilePath(path: string): (actual: string) => Record<string, string> | null
/**
 * The routes may be partial to the compiler, but one without a path or handle throws a TypeError.
 */
export function createRouter(routes?: Partial<FixtureRoute>[]): {
  add(route: FixtureRoute, source?: string): void
  readonly size: number
  list(): ListedRoute[]
  match(method: string, path: string, origin?: 'app' | 'sites'): { route: FixtureRoute & { source: string }, params: Record<string, string> } | null
}
