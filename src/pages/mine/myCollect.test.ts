import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { envelope, mountPage } from '@/test/mountPage'
import { useOneOpen } from './useOneOpen'

vi.mock('@/api/member', () => ({ getGoodsCollection: vi.fn(), deleteGoodsCollection: vi.fn(), deleteStoreCollection: vi.fn(), myTrackList: vi.fn(), deleteHistoryListId: vi.fn() }))
const kit = vi.hoisted(() => ({ showToast: vi.fn(), navigateTo: vi.fn() }))
vi.mock('@/kit', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/kit')>()), ...kit }))
const member = await import('@/api/member')
const MyCollect = (await import('./myCollect.vue')).default
const MyTracks = (await import('./myTracks.vue')).default

/** The list control as a plain box with a button that asks for the next page. */
const ListStub = defineComponent({
  name: 'VanList',
  emits: ['load'],
  setup: (_p, { slots, emit }) => () => h('div', [slots.default?.(), h('button', { 'data-test': 'more', onClick: () => emit('load') })]),
})

/** A server of `goods` collected goods and `shops` followed shops, paged by 10. */
function serve(goods: number, shops: number) {
  const all = {
    GOODS: Array.from({ length: goods }, (_, i) => ({ skuId: `S${i}`, goodsId: `G${i}`, goodsName: `商品${i}`, price: 9.9 })),
    store: Array.from({ length: shops }, (_, i) => ({ id: `T${i}`, storeId: `T${i}`, storeName: `店铺${i}` })),
  }
  vi.mocked(member.getGoodsCollection).mockImplementation(async (q, kind) => {
    const rows = all[kind as 'GOODS' | 'store']
    const from = ((q.pageNumber ?? 1) - 1) * 10
    return envelope({ records: rows.slice(from, from + 10), total: rows.length }) as never
  })
  vi.mocked(member.deleteGoodsCollection).mockImplementation(async (skuId) => {
    all.GOODS = all.GOODS.filter((g) => g.skuId !== skuId)
    return envelope(null) as never
  })
  return all
}

afterEach(() => vi.clearAllMocks())

describe('the collections page', () => {
  async function open() {
    const page = mountPage(MyCollect, { VanList: ListStub })
    await page.load()
    return page
  }
  const titles = (page: Awaited<ReturnType<typeof open>>) => page.wrapper.findAll('.van-tab').map((t) => t.text())
  const count = (page: Awaited<ReturnType<typeof open>>, row: string) => page.wrapper.findAll(`[data-test="${row}"]`).length

  it('pages 25 goods as 10, 10 and 5 and 12 shops as 10 and 2, with the totals in the titles', async () => {
    serve(25, 12)
    const page = await open()
    expect(titles(page)).toEqual(['商品收藏(25)', '店铺关注(12)'])
    expect(count(page, 'collect-goods')).toBe(10)
    const [goodsMore, shopsMore] = page.wrapper.findAll('[data-test="more"]')
    for (let i = 0; i < 3; i++) {
      await goodsMore?.trigger('click')
      await flushPromises()
    }
    expect(count(page, 'collect-goods')).toBe(25)
    await shopsMore?.trigger('click')
    await flushPromises()
    expect(count(page, 'collect-shop')).toBe(12)
    expect(vi.mocked(member.getGoodsCollection).mock.calls.filter((c) => c[1] === 'GOODS').map((c) => c[0].pageNumber)).toEqual([1, 2, 3])
  })

  it('drops a goods and shows the first page again with the total one lower', async () => {
    serve(25, 0)
    const page = await open()
    await page.wrapper.findAll('[data-test="more"]')[0]?.trigger('click')
    await flushPromises()
    await page.wrapper.find('[data-test="collect-drop"]').trigger('click')
    await flushPromises()
    expect(member.deleteGoodsCollection).toHaveBeenCalledWith('S0')
    expect(titles(page)[0]).toBe('商品收藏(24)')
    expect(count(page, 'collect-goods')).toBe(10)
  })

  it('keeps the rows when the drop is refused, and shows the empty text of an empty tab', async () => {
    serve(3, 0)
    vi.mocked(member.deleteGoodsCollection).mockResolvedValue({ ...envelope(null), data: { success: false, message: '失败' } } as never)
    const page = await open()
    await page.wrapper.find('[data-test="collect-drop"]').trigger('click')
    await flushPromises()
    expect(count(page, 'collect-goods')).toBe(3)
    expect(page.wrapper.find('[data-test="load-state-empty"]').text()).toContain('暂无收藏店铺数据')
  })

  it('tells a failed first read from an empty one', async () => {
    vi.mocked(member.getGoodsCollection).mockResolvedValue({ ...envelope(null), data: { success: false } } as never)
    const page = await open()
    expect(page.wrapper.findAll('[data-test="load-state-failed"]')).toHaveLength(2)
  })
})

describe('useOneOpen', () => {
  it('closes every other open row of the list', () => {
    const swipe = useOneOpen()
    const cells = { a: { close: vi.fn() }, b: { close: vi.fn() }, c: { close: vi.fn() } }
    for (const [id, cell] of Object.entries(cells)) swipe.bind(id)(cell)
    swipe.bind('c')(null)
    swipe.opened('a')
    expect([cells.a.close, cells.b.close, cells.c.close].map((f) => f.mock.calls.length)).toEqual([0, 1, 0])
  })
})

describe('the browsing history', () => {
  const entries = [{ id: 'S1', goodsId: 'G1', storeId: 'T1', storeName: '赣南果园直供店', goodsName: '脐橙', price: 29.9 }, null, {}]

  it('reads newest first on every show, dropping empty entries', async () => {
    vi.mocked(member.myTrackList).mockResolvedValue(envelope({ records: entries }) as never)
    const page = mountPage(MyTracks, { VanList: ListStub })
    await page.run('show')
    await page.run('show')
    expect(page.wrapper.findAll('[data-test="track"]')).toHaveLength(1)
    expect(vi.mocked(member.myTrackList).mock.calls.map((c) => c[0])).toEqual([
      { pageNumber: 1, pageSize: 10, order: 'desc', sort: 'updateTime' },
      { pageNumber: 1, pageSize: 10, order: 'desc', sort: 'updateTime' },
    ])
  })

  it('shows the server\'s message when a deletion is refused', async () => {
    vi.mocked(member.myTrackList).mockResolvedValue(envelope({ records: entries }) as never)
    vi.mocked(member.deleteHistoryListId).mockResolvedValue({ ...envelope(null), data: { success: false, code: 400, message: '删除失败了' } } as never)
    const page = mountPage(MyTracks, { VanList: ListStub })
    await page.run('show')
    await page.wrapper.find('[data-test="track-remove"]').trigger('click')
    await flushPromises()
    expect(member.deleteHistoryListId).toHaveBeenCalledWith('G1')
    expect(kit.showToast).toHaveBeenCalledWith({ title: '删除失败了', icon: 'none', duration: 2000 })
  })
})
