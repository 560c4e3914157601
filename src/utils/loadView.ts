/** What a screen with nothing to show yet tells: still loading, failed (with a retry), or really empty. */
export type LoadView = 'loading' | 'failed' | 'empty'
/** A screen's content: one of those, or 'ready' once there is something to show. */
export type ContentView = LoadView | 'ready'

/**
 * The state of a screen's content: once there is something to show it shows
 * ('ready'); before that a read under way is loading, a read that failed is a
 * failure, and only a successful read with nothing in it is empty.
 */
export function loadViewOf({ count, loading, failed }: { count: number, loading: boolean, failed: boolean }): ContentView {
  if (count > 0) return 'ready'
  if (loading) return 'loading'
  return failed ? 'failed' : 'empty'
}

interface PagedRefs {
  list: { value: readonly unknown[] }
  status: { value: 'loadmore' | 'loading' | 'nomore' }
  failed: { value: boolean }
}

/** The same for a list read page by page; a list not read yet counts as loading. */
export function pagedViewOf(paged: PagedRefs): ContentView {
  return loadViewOf({
    count: paged.list.value.length,
    loading: paged.status.value !== 'nomore' && !paged.failed.value,
    failed: paged.failed.value,
  })
}

/** The line under a list that has something: it pages on, and after a failure it says a tap asks again. */
export function pagedMoreText(paged: PagedRefs): string {
  if (paged.status.value === 'nomore') return '没有更多了'
  if (paged.status.value === 'loading') return '正在加载...'
  return paged.failed.value ? '加载失败，点击重试' : '加载更多'
}
