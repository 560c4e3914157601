// @vitest-environment node
// The seller goods answers of the fixture, through the app's own API
// functions: only the shop's own goods with the shop's token, a released
// goods read back for editing with its specifications, the shelf rules, the
// upload of a video and the shop's own categories.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import * as storeCategory from '@/api/storeCategory'
import * as storeGoods from '@/api/storeGoods'
import { httpTransport } from '@/utils/request'
import storage from '@/utils/storage'
import { fetchWire } from '@/utils/transport'
import { startFixture } from '../server.mjs'

vi.mock('@/kit/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

type Running = Awaited<ReturnType<typeof startFixture>>
let fx: Running
const OTHER_SHOPS_GOODS = '1730000000000000301'

beforeAll(async () => {
  fx = await startFixture({ port: 0, quiet: true })
  httpTransport.wire = (call) => fetchWire({ ...call, url: call.url.replace(/^https?:\/\/[^/]+/, fx.url) })
})
afterAll(() => fx.close())
beforeEach(async () => {
  await fetch(`${fx.url}/__fixture/reset`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' })
  storage.setAccessToken('fx-access-seller-buyer-1')
  storage.setAccessTokenSeller('fx-access-seller-store-1')
})

type Body<T = unknown> = { success?: boolean, code?: number, message?: string, result?: T }
const bodyOf = async <T>(p: Promise<{ data: unknown }>): Promise<Body<T>> => ((await p).data ?? {}) as Body<T>
type Goods = { id: string, storeId: string, marketEnable?: string, authFlag?: string, skuList?: { id: string, simpleSpecs?: string, specList?: unknown[] }[] }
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
    expect(new Set(every?.records.map((g) => g.storeId))).toEqual(new Set(['1376369067769724929']))
  })

  it('answers another shop\'s goods to neither the list nor the editor', async () => {
    expect((await all({ keywords: '他店' }))?.records).toEqual([])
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
    const created = await bodyOf<Goods>(storeGoods.createGoods({
      goodsName: '南丰蜜橘', goodsGalleryList: ['/fixture-img/goods-4.png'],
      skuList: [{ 重量: '3斤', 包装: '简装', price: '0', cost: '0', quantity: '9', sn: 'A', weight: '1', images: [{ url: '/fixture-img/goods-4.png' }] }],
    }))
    const id = created.result?.id ?? ''
    const read = (await bodyOf<Goods>(storeGoods.getGoods(id))).result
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
    const form = new FormData()
    form.append('file', new File(['v'], 'a.mp4', { type: 'video/mp4' }))
    const answer = await (await fetch(`${fx.url}/common/common/upload/file`, { method: 'POST', body: form })).json() as Body<string>
    expect(answer.result).toBe('/fixture-img/video-1.webm')
  })
})

describe('the shop\'s own goods categories', () => {
  type Node = { id: string, labelName: string, sortOrder: number, children: Node[] }
  const STORE = '1376369067769724929'
  const OTHER_SHOPS_CATEGORY = '1600000000000000301'
  const tree = async () => (await bodyOf<Node[]>(storeCategory.getStoreCategory(STORE, 'seller'))).result ?? []

  it('holds a sort value 0 and a category without children, none of another shop', async () => {
    const nodes = await tree()
    expect(nodes.flatMap((n) => [n, ...n.children]).some((n) => n.sortOrder === 0)).toBe(true)
    expect(nodes.some((n) => n.children.length === 0)).toBe(true)
    expect(JSON.stringify(nodes)).not.toContain(OTHER_SHOPS_CATEGORY)
  })

  it('files a new sub-category under its parent, renames it, and refuses another shop\'s category', async () => {
    await storeGoods.createShopCategory({ parentId: '1870000000000000002', labelName: '槐花蜜', sortOrder: 3, level: 1 })
    const added = (await tree()).find((n) => n.labelName === '蜂蜜')?.children[0]
    expect(added).toMatchObject({ labelName: '槐花蜜', sortOrder: 3 })
    await storeGoods.updataShopCategory({ id: added?.id ?? '', labelName: '椴树蜜', sortOrder: 1, parentId: '1870000000000000002', level: 1 })
    expect((await tree()).find((n) => n.labelName === '蜂蜜')?.children.map((c) => c.labelName)).toEqual(['椴树蜜'])
    expect((await bodyOf(storeGoods.updataShopCategory({ id: OTHER_SHOPS_CATEGORY, labelName: '改', sortOrder: 1 }))).code).toBe(404)
  })
})
