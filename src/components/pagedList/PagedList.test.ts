/*
 * Runs the list component together with the real `usePagedList` and a page reader each test
 * supplies, and checks which state or footer is drawn. `show` builds a host that starts the first
 * read in its setup and draws the rows through the default slot, as the pages do. It returns the
 * wrapper and the spied reader, so tests can compare what is on screen with the page numbers asked
 * for. The answers are either rows, a refusal or a promise that stays pending.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { usePagedList, type PageAnswer } from '@/composables/usePagedList'
import PagedList from './PagedList.vue'

// Unmounts every wrapper after its test, including those of tests that mount several lists.
enableAutoUnmount(afterEach)

interface Row { id: string }
/**
 * Ids count up from `from`: `rows(2, 1)` gives only R2, which follows the R0 and R1 of `rows(0,
 * 2)`.
 */
const rows = (from: number, n: number): Row[] => Array.from({ length: n }, (_, i) => ({ id: `R${from + i}` }))
const ok = (records: Row[]): PageAnswer<Row> => ({ ok: true, records })
const refused: PageAnswer<Row> = { ok: false, records: [] }

/** The list over a page reader, its rows drawn by the caller as the pages do, read once on mount. */
function show(fetchPage: (n: number) => Promise<PageAnswer<Row>>, props: Record<string, unknown> = {}, withEmptySlot = false) {
  const read = vi.fn(fetchPage)
  const Host = defineComponent({
    setup() {
      // The page size is 2, so an answer with fewer than two rows is a short page and ends the
      // list.
      const paged = usePagedList<Row>(read, 2)
      void paged.reload()
      return () => h(PagedList<Row>, { paged, ...props }, {
        default: () => paged.list.value.map((r) => h('div', { 'key': r.id, 'data-test': 'row' }, r.id)),
        ...(withEmptySlot ? { empty: () => h('div', { 'data-test': 'own-empty' }, '暂无数据~') } : {}),
      })
    },
  })
  return { wrapper: mount(Host), read }
}
/**
 * Never settles, which keeps the list in its first loading state for as long as a test looks at
 * it.
 */
const never = () => new Promise<PageAnswer<Row>>(() => {})
const has = (w: ReturnType<typeof show>['wrapper'], test: string) => w.find(`[data-test="${test}"]`).exists()

describe('PagedList with nothing to show', () => {
  // What each form shows while the first page comes, when it comes back empty, and when it fails.
  it.each([
    ['the plain empty state', {}, false, 'load-state-loading', 'load-state-empty'],
    ['its own empty block, also while loading', { emptyWhileLoading: true }, true, 'own-empty', 'own-empty'],
    ['its own empty block', {}, true, 'load-state-loading', 'own-empty'],
  ])('%s', async (_name, props, emptySlot, whileLoading, whenEmpty) => {
    const loading = show(never, props, emptySlot)
    await flushPromises()
    expect(has(loading.wrapper, whileLoading)).toBe(true)
    const empty = show(async () => ok([]), props, emptySlot)
    await flushPromises()
    expect(has(empty.wrapper, whenEmpty)).toBe(true)
    expect(has(empty.wrapper, 'load-state-loading')).toBe(false)
    const failed = show(async () => refused, props, emptySlot)
    await flushPromises()
    expect(has(failed.wrapper, 'load-state-failed')).toBe(true)
    // A failure must not pass for an empty list, neither with the plain state nor with the
    // caller's own block.
    expect([has(failed.wrapper, 'load-state-empty'), has(failed.wrapper, 'own-empty')]).toEqual([false, false])
    // The end ornament and the footer's retry belong to a list with rows, so neither appears here.
    for (const w of [empty.wrapper, failed.wrapper]) expect([has(w, 'simple-bottom'), has(w, 'paged-list-retry')]).toEqual([false, false])
  })

  it('shows one loading sign for the first page, and its empty text and picture once it is empty', async () => {
    const loading = show(never)
    await flushPromises()
    expect(loading.wrapper.findAll('.van-loading')).toHaveLength(1)
    const empty = show(async () => ok([]), { emptyText: '暂无收藏商品数据', emptyImage: '/static/empty.png' })
    await flushPromises()
    expect(empty.wrapper.get('[data-test="load-state-empty"]').text()).toBe('暂无收藏商品数据')
    expect(empty.wrapper.get('[data-test="load-state-empty"] img').attributes('src')).toBe('/static/empty.png')
  })

  it('reads the first page again from the failed state\'s retry', async () => {
    // The first read is refused and the second brings one row, so the outcome depends on the retry
    // really reading again.
    const { wrapper, read } = show(vi.fn<(n: number) => Promise<PageAnswer<Row>>>().mockResolvedValueOnce(refused).mockResolvedValueOnce(ok(rows(0, 1))))
    await flushPromises()
    await wrapper.get('[data-test="load-state-retry"]').trigger('click')
    await flushPromises()
    // The retry asks for page 1 again, since the failed read did not move the list on.
    expect(read.mock.calls.map((c) => c[0])).toEqual([1, 1])
    expect(wrapper.findAll('[data-test="row"]').map((r) => r.text())).toEqual(['R0'])
    expect(has(wrapper, 'load-state-failed')).toBe(false)
  })
})

describe('PagedList with rows', () => {
  it.each([
    ['the end ornament', {}, 'simple-bottom'],
    ['its end text', { endText: '没有更多了' }, 'paged-list-end'],
  ])('ends with %s once a short page came', async (_name, props, footer) => {
    const { wrapper } = show(async () => ok(rows(0, 1)), props)
    await flushPromises()
    expect(has(wrapper, footer)).toBe(true)
    // Without `endText` the list's own finished text stays empty and only the ornament marks the
    // end.
    expect(wrapper.find('.van-list__finished-text').text()).toBe('endText' in props ? props.endText : '')
    expect(has(wrapper, 'load-state-empty')).toBe(false)
  })

  it('after a failed next page keeps the rows and asks for that page again on a tap of the footer', async () => {
    // Each read waits for its answer, so the list's own bottom check cannot run ahead of the test.
    const answers: ((a: PageAnswer<Row>) => void)[] = []
    // Each read leaves its `resolve` in `answers`, and `answer` settles the oldest one still
    // waiting.
    const { wrapper, read } = show(() => new Promise((resolve) => answers.push(resolve)), { endText: '没有更多了' })
    const answer = async (a: PageAnswer<Row>) => {
      answers.shift()?.(a)
      await flushPromises()
    }
    await answer(ok(rows(0, 2)))
    // Raised by hand in place of scrolling to the bottom; it asks for page 2.
    wrapper.findComponent({ name: 'van-list' }).vm.$emit('load')
    await answer(refused)
    expect(wrapper.get('[data-test="paged-list-retry"]').text()).toBe('加载失败，点击重试')
    expect(has(wrapper, 'load-state-failed')).toBe(false)
    expect(wrapper.findAll('[data-test="row"]')).toHaveLength(2)
    await wrapper.get('[data-test="paged-list-retry"]').trigger('click')
    await answer(ok(rows(2, 1)))
    // Page 2 is asked for twice, because the refusal did not count as read; page 3 would have
    // skipped R2.
    expect(read.mock.calls.map((c) => c[0])).toEqual([1, 2, 2])
    expect(wrapper.findAll('[data-test="row"]').map((r) => r.text())).toEqual(['R0', 'R1', 'R2'])
    // The retried page holds one row where two would fill it, so the list ends here.
    expect(wrapper.get('[data-test="paged-list-end"]').text()).toBe('没有更多了')
  })
})
