import type { Component } from 'vue'
import { registerRoutes } from '@/kit'
import type { RegisteredRoute, RouteRecord } from '@/kit/types'
import { routes, windowDefaults } from './routes'

export type PageModules = Record<string, () => Promise<{ default: Component }>>

// Lazy globs: every page file becomes its own chunk, loaded on first visit.
// A page's own widgets sit in folders beside it; they are no pages, and
// listing them here would only make the start chunk larger.
const pageFiles: PageModules = {
  ...import.meta.glob<{ default: Component }>([
    '../pages/**/*.vue',
    '!../pages/**/components/**',
    '!../pages/product/product/popup/**',
    '!../pages/tabbar/home/template/**',
    '!../pages/tabbar/home/activityFloors/**',
    '!../pages/tabbar/home/webView/**',
    '!../pages/tabbar/home/views.vue',
  ]),
  // The one route of the table that lives among the widgets.
  ...import.meta.glob<{ default: Component }>('../components/avatar-cropper/avatar-cropper.vue'),
}

/** `pages/x/y` is the file `src/pages/x/y.vue` (keys are relative to this folder). */
/** The page files the registry may load (for checks). */
export const pageFileKeys = (): string[] => Object.keys(pageFiles)

export const fileKeyOf = (path: string): string => `../${path}.vue`

/**
 * The routes whose page file exists, each with its loader. Routes without a
 * page stay out of the registry, so navigating to them fails in the stack.
 */
export function buildRegistry(
  records: readonly RouteRecord[] = routes,
  files: PageModules = pageFiles,
): RegisteredRoute[] {
  return records.flatMap((record) => {
    const load = files[fileKeyOf(record.path)]
    // A page without a title of its own shows the window's default one.
    return load ? [{ ...record, title: record.title || windowDefaults.navigationBarTitleText, load }] : []
  })
}

export function registerAppRoutes(): RegisteredRoute[] {
  const registered = buildRegistry()
  registerRoutes(registered)
  return registered
}
