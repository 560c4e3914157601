import type { Component } from 'vue'

export type PageModules = Record<string, () => Promise<{ default: Component }>>

// Lazy globs: every page file becomes its own chunk, loaded on first visit.
// A page's own widgets sit in a components/ folder beside it; they are no
// pages, and listing them here would only make this table larger. The table
// itself is a chunk of its own (the registry imports it lazily): with it come
// the lists of each page's files, which the start page does not need.
export const pageLoaders: PageModules = {
  ...import.meta.glob<{ default: Component }>(['../pages/**/*.vue', '!../pages/**/components/**']),
  // The one route of the table that lives among the widgets.
  ...import.meta.glob<{ default: Component }>('../components/avatar-cropper/avatar-cropper.vue'),
}
