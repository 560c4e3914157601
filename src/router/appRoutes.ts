import type { RegisteredRoute } from '@/kit/types'
import { pageLoaders } from './pageLoaders'
import { buildRegistry, pagesOf } from './registry'
import { routes } from './routes'

/** Every route of the table whose page file exists, each with its loader. */
export function appRegistry(): RegisteredRoute[] {
  return buildRegistry(routes, pagesOf(pageLoaders))
}
