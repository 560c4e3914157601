import { PAGE_CONTEXT } from '@/kit/lifecycle'
import type { PageEntry, PageHooks } from '@/kit/pageStack'

/**
 * Test support: the `provide` of a stand-in page for a widget mounted on its
 * own (a floor, a popup). Its page handlers register, as on the page it
 * lives on, and run only when a test runs them (`hooks`).
 */
export function pageContext(hooks: PageHooks = { load: [], show: [], hide: [], unload: [], pullDownRefresh: [], reachBottom: [], pageScroll: [], backPress: [] }): Record<symbol, PageEntry> {
  return { [PAGE_CONTEXT as symbol]: { hooks } as unknown as PageEntry }
}
