// @vitest-environment node
// The seller goods answers of the fixture, through the app's own API
// functions: only the shop's own goods with the shop's token, a released
// goods read back for editing with its specifications, the shelf rules and
// the upload of a video; the platform's review, through which a released
// goods reaches the buyers; and a stock batch that is all the shop's or none.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import * as storeGoods from '@/api/storeGoods'
import { httpTransport } from '@/utils/request'
import storage from '@/utils/storage'
import { fetchWire } from '@/utils/transport'
import { startFixture } from '../server.mjs'

// Vitest hoists this mock above the imports, so any module that loads the feedback kit gets three
// silent spies. The tests run in the node environment, which has no page to show a toast on.
vi.mock('@/kit/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

type Running = Awaited<ReturnType<typeof startFixture>>
let fx: Running
const OTHER_SHOPS_GOODS = '1730000000000000301'

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only from `fx.url`. The
  // review tests expect goods to wait until they call `approve()` themselves; a review on a timer
  // would race them.
  fx = await startFixture({ port: 0, quiet: true, reviewAfterSeconds: null })
  httpTransport.wire = (call) => fetchWire({ ...call, url: call.url.replace(/^https?:\/\/[^/]+/, fx.url) })
})
afterAll(() => fx.close())
// Tests shelve, rename and restock goods, so each starts from reset data. The tokens are set again
// too, because one test replaces the seller's token and would otherwise leave it to the next.
beforeEach(async () => {
  await fetch(`${fx.url}/__fixture/reset`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' })
  storage.setAccessToken('fx-access-seller-buyer-1')
  storage.setAccessTokenSeller('fx-access-seller-store-1')
})

type Body<T = unknown> = { success?: boolean, code?: number, message?: string, result?: T }
/**
 * Passes what waits for review and answers how many passed; without a kind the body is `{}`.
 */
const approve = async (kind?: 'goods' | 'shop') => (await (await fetch(`${fx.url}/__fixture/approve`, {
  method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(kind ? { kind } : {}),
})).json()) as { approved: number }
/** What a buyer's search for `keyword` finds: the goods ids. */
const buyersFind = async (keyword: string) => ((await (await fetch(`${fx.url}/buyer/goods/goods/es?${new URLSearchParams({ keyword, pageNumber: '1', pageSize: '50' })}`)).json()) as Body<{ content: { goodsId: string } }[] | { content?: { content: { goodsId: string } }[] }>)
/**
 * A missing `data` becomes `{}`, so a test then fails on the field it expects instead of on
 * reading a property of undefined.
 */
const bodyOf = async <T>(p: Promise<{ data: unknown }>): Promise<Body<T>> => ((await p).data ?? {}) as Body<T>
type Goods = { id: string, storeId: string, marketEnable?: string, authFlag?: string, skuList?: { id: string, simpleSpecs?: string, specList?: unknown[], quantity?: number }[] }
/**
 * The query is spread last, so a caller may replace the paging too. Only one page of 100 is read:
 * `records` would be cut beyond that, while `total` is the answer's own figure.
 */
const all = async (query: Record<string, unknown>) =>
  (await bodyOf<{ records: Goods[], total: number }>(storeGoods.goodsList({ pageNumber: 1, pageSize: 100, ...query }))).result

describe('the seller goods of the fixture', () => {
  it('lists only the shop\'s own goods, more than a page on the first tab, and every tab filled', async () => {
    const upper = await all({ marketEnable: 'UPPER', authFlag: 'PASS' })
    expect(upper?.total).toBeGreaterThan(10)
    const counts = (await bodyOf<Record<string, number>>(storeGoods.getGoodsCount({ keywords: '' }))).result
    expect(Object.values(counts ?? {}).every((n) => n > 0)).toBe(true)
    const every = await all({})
    expect(every?.records.some((g) => g.id === OTHER_SHOPS_GOODS)).toBe(false)
    // Equality with a one-element set says two things: no row has another store, and the list is
    // not empty, since no rows would give an empty set.
    expect(new Set(every?.records.map((g) => g.storeId))).toEqual(new Set(['1376369067769724929']))
  })

  it('answers another shop\'s goods to neither the list nor the editor', async () => {
    expect((await all({ keywords: '他店' }))?.records).toEqual([])
    // Another shop's goods are answered as not found, just like an id that does not exist.
    expect((await bodyOf(storeGoods.getGoods(OTHER_SHOPS_GOODS))).code).toBe(404)
  })

  it('gives the editable record only to the shop\'s token', async () => {
    const asShop = await bodyOf<Goods>(storeGoods.getGoods('1730000000000000201'))
    expect(asShop.result?.skuList?.[0]?.specList).toBeDefined()
    // The owner's buyer token gets the buyers' view, which has no such goods.
    storage.setAccessTokenSeller('fx-access-seller-buyer-1')
    expect((await bodyOf(storeGoods.getGoods('1730000000000000201'))).code).toBe(404)
    expect((await bodyOf(storeGoods.goodsList({ pageNumber: 1, pageSize: 10 }))).success).toBe(false)
  })

  it('reads a released goods back with its specifications, under "审核中"', async () => {
    // The keys 重量 and 包装 are specification names chosen by the seller and sit beside fixed keys
    // such as `price` and `sn`. The read below must tell the two kinds apart.
    const created = await bodyOf<Goods>(storeGoods.createGoods({
      goodsName: '南丰蜜橘', goodsGalleryList: ['/fixture-img/goods-4.png'],
      skuList: [{ 重量: '3斤', 包装: '简装', price: '0', cost: '0', quantity: '9', sn: 'A', weight: '1', images: [{ url: '/fixture-img/goods-4.png' }] }],
    }))
    const id = created.result?.id ?? ''
    const read = (await bodyOf<Goods>(storeGoods.getGoods(id))).result
    // `toMatchObject` ignores extra properties but compares array lengths, so `specList` must hold
    // exactly these three entries in this order. The pictures come back as an entry named
    // `images`, which `simpleSpecs` leaves out.
    expect(read?.skuList?.[0]).toMatchObject({
      simpleSpecs: '3斤 简装',
      specList: [{ specName: '重量', specValue: '3斤' }, { specName: '包装', specValue: '简装' }, { specName: 'images', specImage: [{ url: '/fixture-img/goods-4.png' }] }],
    })
    expect((await all({ authFlag: 'TOBEAUDITED' }))?.records.map((g) => g.id)).toContain(id)
  })

  it('keeps goods the platform took off the shelf off it, and shelves others', async () => {
    expect((await bodyOf(storeGoods.upGoods({ goodsId: '1730000000000000210' }))).success).toBe(false)
    expect((await bodyOf(storeGoods.upGoods({ goodsId: '1730000000000000211' }))).success).toBe(true)
  })

  it('answers a video upload with a video address', async () => {
    // No content type is set by hand, because `fetch` has to write the multipart boundary itself.
    // The one-letter file is enough, as the expected address is fixed.
    const form = new FormData()
    form.append('file', new File(['v'], 'a.mp4', { type: 'video/mp4' }))
    const answer = await (await fetch(`${fx.url}/common/common/upload/file`, { method: 'POST', body: form })).json() as Body<string>
    expect(answer.result).toBe('/fixture-img/video-1.webm')
  })
})

describe('the review, through which a released goods reaches the buyers', () => {
  // Creates goods ready for sale and returns the record with its new ids. `more` is spread last,
  // so a test can override a default, as the warehouse test does with `release: false`.
  const release = async (goodsName: string, more: Record<string, unknown> = {}) => (await bodyOf<Goods>(storeGoods.createGoods({
    goodsName, sellingPoint: '试吃', categoryPath: '1500000000000000100', goodsGalleryList: ['/fixture-img/goods-4.png'], release: true,
    skuList: [{ 规格: '3斤', price: '19.9', cost: '9', quantity: '20', sn: 'R1', weight: '1.5', images: [{ url: '/fixture-img/goods-4.png' }] }], ...more,
  }))).result
  // The search answer has two possible shapes, so the name is looked for in its JSON text. A
  // longer name that contains `goodsName` therefore counts as found.
  const found = async (goodsName: string) => {
    const hits = JSON.stringify((await buyersFind(goodsName)).result ?? null)
    return hits.includes(goodsName)
  }
  const skuOf = async (goodsId: string, skuId: string) => (await (await fetch(`${fx.url}/buyer/goods/goods/sku/${goodsId}/${skuId}`)).json()) as Body<{ data?: { price?: number, quantity?: number } }>

  it('waits "待审核" unseen by buyers, and once passed is on the shelf, found and sold', async () => {
    const goods = await release('果园蜂蜜柚')
    const id = goods?.id ?? ''
    const skuId = goods?.skuList?.[0]?.id ?? ''
    expect(goods).toMatchObject({ authFlag: 'TOBEAUDITED', marketEnable: 'DOWN' })
    expect(await found('果园蜂蜜柚')).toBe(false)
    // The count of 1 also shows that no other goods were waiting after the reset.
    expect(await approve('goods')).toEqual(expect.objectContaining({ approved: 1 }))
    expect((await all({ marketEnable: 'UPPER', authFlag: 'PASS' }))?.records.map((g) => g.id)).toContain(id)
    expect(await found('果园蜂蜜柚')).toBe(true)
    // The price and quantity were sent as the strings '19.9' and '20'; buyers must get numbers.
    expect((await skuOf(id, skuId)).result?.data).toMatchObject({ price: 19.9, quantity: 20 })
    // Off the shelf the buyers no longer find it; back on it they do.
    await storeGoods.underGoods({ goodsId: id })
    expect(await found('果园蜂蜜柚')).toBe(false)
    await storeGoods.upGoods({ goodsId: id })
    expect(await found('果园蜂蜜柚')).toBe(true)
    // A stock change reaches the buyers' SKU.
    await storeGoods.updateStocks([{ skuId, quantity: 7 }])
    expect((await skuOf(id, skuId)).result?.data?.quantity).toBe(7)
  })

  it('keeps a goods put "放入仓库" off the shelf after the review, for the shop to shelve', async () => {
    const id = (await release('果园蜂蜜柚 仓库款', { release: false }))?.id ?? ''
    await approve()
    // Passing the review and being on the shelf are separate: these goods end as PASS and DOWN,
    // and only `upGoods` below makes them findable.
    expect((await all({ marketEnable: 'DOWN', authFlag: 'PASS' }))?.records.map((g) => g.id)).toContain(id)
    expect(await found('果园蜂蜜柚 仓库款')).toBe(false)
    expect((await bodyOf(storeGoods.upGoods({ goodsId: id }))).success).toBe(true)
    expect(await found('果园蜂蜜柚 仓库款')).toBe(true)
  })

  it('takes an edited goods down for the buyers until it passes again', async () => {
    const id = (await release('果园蜂蜜柚 改版'))?.id ?? ''
    await approve()
    // The record read for editing is sent back whole with only the name changed, so this also
    // shows that the update accepts what `getGoods` answers.
    await storeGoods.updataGoods({ ...(await bodyOf<Goods>(storeGoods.getGoods(id))).result, goodsName: '果园蜂蜜柚 改版二' } as never, id)
    // The old name is the beginning of the new one, so this single check covers both: neither
    // version may show before the second approval.
    expect(await found('果园蜂蜜柚 改版')).toBe(false)
    await approve()
    expect(await found('果园蜂蜜柚 改版二')).toBe(true)
  })

  it('changes nothing for a stock batch that holds another shop\'s SKU', async () => {
    const before = (await bodyOf<Goods>(storeGoods.getGoods('1730000000000000203'))).result?.skuList?.map((k) => k.quantity)
    // The shop's own SKU comes first on purpose. A handler that wrote entry by entry would have
    // set it to 66 before meeting the foreign one, and `after` would differ from `before`.
    const answer = await bodyOf(storeGoods.updateStocks([{ skuId: '1731000000000203001', quantity: 66 }, { skuId: '1731000000000301001', quantity: 66 }]))
    expect(answer.success).toBe(false)
    const after = (await bodyOf<Goods>(storeGoods.getGoods('1730000000000000203'))).result?.skuList?.map((k) => k.quantity)
    expect(after).toEqual(before)
  })
})
