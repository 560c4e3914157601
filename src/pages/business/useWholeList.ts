import { usePagedList } from '@/composables/usePagedList'

/**
 * A list the server sends whole (the freight templates, the category tree),
 * kept as a paged list of one page, so that `PagedList` draws its loading,
 * failed and empty states. `read` gives null for a failed read.
 */
export function useWholeList<T>(read: () => Promise<T[] | null>) {
  return usePagedList<T>(async () => {
    let rows: T[] | null = null
    try {
      rows = await read()
    }
    catch {
      rows = null
    }
    return rows ? { ok: true, records: rows } : { ok: false, records: [] }
  }, Number.POSITIVE_INFINITY)
}
