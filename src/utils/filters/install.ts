import type { App } from 'vue'
import * as helpers from '../filters'

/** Every helper of `utils/filters` by its own name. */
export const filterFunctions = { ...helpers }

export type FilterFunctions = typeof filterFunctions

/**
 * Puts every helper on the app by its own name (Vue 3 has no template
 * filters). The mall's app does not: its templates import the helpers they
 * use, and a build holding this set loads every helper with any one of them.
 */
export function installFilters(app: App): void {
  Object.assign(app.config.globalProperties, filterFunctions)
}
