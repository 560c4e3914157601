import type { FilterFunctions } from '@/utils/filters'

// Templates reach every formatting helper by name, as `installFilters` puts them on the app.
declare module 'vue' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface ComponentCustomProperties extends FilterFunctions {}
}

export {}
