import type { RouteRecord } from '@/kit/types'
import { routes } from '@/router/routes'

/**
 * `findRoute` for tests that stand in for the kit: the app's own table,
 * as the kit knows it once every route is registered.
 */
export function findAppRoute(path: string): RouteRecord | undefined {
  return routes.find((r) => r.path === path)
}
