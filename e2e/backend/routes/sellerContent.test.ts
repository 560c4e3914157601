// @vitest-environment node
// The shop's content as the seller screens read and write it: its videos and
// their post, the short-video activities it joins with its SKUs, the
// commission of its goods with their changes, and the course centre. Only the
// shop's own records are answered, and the writes show in the reads after.
import { describe, expect, it } from 'vitest'
import { useFixtureServer } from '../testServer'

/**
 * The call resolves to the answer envelope, with success and then result, or message and code, and
 * the tests match on those fields.
 */
const { call } = useFixtureServer()
const SELLER = 'fx-access-seller-store-1'
/**
 * This token is the shop owner signed in as a buyer. The seller routes must refuse it, so being
 * the owner is not enough without the seller token.
 */
const OWNER_AS_BUYER = 'fx-access-seller-buyer-1'
const STORE = '1376369067769724929'
const NOT_STARTED = '1930000000000000001'
const IN_PROGRESS = '1930000000000000002'

type Row = Record<string, unknown>
/**
 * Asks for page 1 with 100 rows, so a whole list fits in one read. The given query is spread last
 * and can override both. It does not look at success.
 */
const records = async (path: string, query: Record<string, unknown> = {}) =>
  ((await call('GET', path, { token: SELLER, query: { pageNumber: 1, pageSize: 100, ...query } })).result as { records: Row[] }).records

describe('the shop\'s videos', () => {
  it('lists its own on and off the shelf with matching counts, to the seller token only', async () => {
    const on = await records('/buyer/goodsvideo/liGoodsVideo/videoListStore', { marketEnable: 1 })
    const off = await records('/buyer/goodsvideo/liGoodsVideo/videoListStore', { marketEnable: 2 })
    // The set must equal exactly this one shop, so a foreign row fails the test, and so do two
    // empty lists.
    expect(new Set([...on, ...off].map((v) => v.storeId))).toEqual(new Set([STORE]))
    expect(new Set(off.map((v) => v.videoStatus))).toEqual(new Set(['2', '0']))
    // The counts are compared with the lengths of the two lists just read, not with fixed numbers,
    // so another seeded video needs no change here.
    expect((await call('GET', '/buyer/goodsvideo/liGoodsVideo/getVideoCount', { token: SELLER })).result).toEqual({ upper: on.length, down: off.length })
    expect(await call('GET', '/buyer/goodsvideo/liGoodsVideo/videoListStore', { token: OWNER_AS_BUYER })).toMatchObject({ success: false })
  })

  it('puts a post on the shelf first, naming the shop\'s goods, and refuses another shop\'s goods or a post without its video', async () => {
    // The empty title is part of the valid post. Each refused call below changes one field of it,
    // so the refusal can only come from that field.
    const post = { videoTitle: '', videoContent: '果园现摘', coverPath: '/fixture-img/goods-2.png', videoPath: '/fixture-img/video-1.webm', goodsId: '1730000000000000002' }
    expect(await call('POST', '/buyer/goodsvideo/liGoodsVideo/add', { token: SELLER, query: { ...post, goodsId: '1730000000000000301' } })).toMatchObject({ success: false, message: '只能关联本店商品' })
    expect(await call('POST', '/buyer/goodsvideo/liGoodsVideo/add', { token: SELLER, query: { ...post, videoPath: '' } })).toMatchObject({ success: false })
    expect(await call('POST', '/buyer/goodsvideo/liGoodsVideo/add', { token: SELLER, query: post })).toMatchObject({ success: true })
    // The list is read after the one accepted post, so its first row must be that post and not an
    // older video.
    const [first] = await records('/buyer/goodsvideo/liGoodsVideo/videoListStore', { marketEnable: 1 })
    // The post was sent with a goodsId starting 1730, while the goods read back carries the id
    // 1731000000000002001, which the activity tests below use as a SKU id.
    expect(first).toMatchObject({ videoContent: '果园现摘', videoStatus: '1', storeId: STORE, goods: { id: '1731000000000002001', goodsName: '赣南脐橙 信丰现摘 新鲜甜橙' } })
  })
})

describe('the shop\'s short-video activities', () => {
  it('lists the four states it takes part in, and marks the SKUs already placed in an activity that has not ended', async () => {
    const activities = await records('/buyer/store/promotion/tiktok', { sort: 'startTime' })
    // An array is compared, not a set, so there must be exactly four activities, one in each
    // state. Sorting keeps the order of the answer out of it.
    expect(activities.map((a) => a.status).sort()).toEqual(['CLOSED', 'ENDED', 'IN_PROGRESS', 'NOT_STARTED'])
    // The answer must not show which other shops take part. The four rows proved above keep this
    // check from passing on an empty list.
    expect(activities.every((a) => !('storeIds' in a))).toBe(true)
    const skus = await records(`/buyer/store/promotion/tiktok/sku/list/${NOT_STARTED}`)
    expect(skus.filter((k) => k.isOccupy === 1).map((k) => k.id).sort()).toEqual(['1731000000000002001', '1731000000000011001'])
    expect(new Set(skus.map((k) => k.storeId))).toEqual(new Set([STORE]))
  })

  it('adds rows only to an activity not started, all or none, and lists them with the SKU\'s stock and price', async () => {
    const path = (id: string) => `/buyer/store/promotion/tiktok/addTiktokGoods/${id}`
    // A row that fits: 50 pieces out of a stock of 240, at 30 against the SKU's own price of 36.9.
    const good = { skuId: '1731000000000007001', price: 30, quantity: 50 }
    expect(await call('POST', path(IN_PROGRESS), { token: SELLER, json: [good] })).toMatchObject({ success: false })
    // Pairs the valid row with a SKU that the test above finds already occupied. The whole batch
    // must fail, and the later success and list show that the valid row was not kept from it.
    expect(await call('POST', path(NOT_STARTED), { token: SELLER, json: [good, { skuId: '1731000000000011001', price: 1, quantity: 1 }] })).toMatchObject({ success: false })
    // 241 is one more than the stock of 240 read back below, so this tests the limit at its edge.
    expect(await call('POST', path(NOT_STARTED), { token: SELLER, json: [{ ...good, quantity: 241 }] })).toMatchObject({ success: false, message: '活动库存不能大于总库存' })
    expect(await call('POST', path(NOT_STARTED), { token: SELLER, json: [good] })).toMatchObject({ success: true })
    const rows = await records(`/buyer/store/promotion/tiktok/goods/${NOT_STARTED}`)
    // The new row comes before the seeded one, and another shop's row in the same activity is left
    // out.
    expect(rows.map((r) => r.skuId)).toEqual(['1731000000000007001', '1731000000000002001'])
    // Price and quantity are what was sent. Stock and original price come from the SKU, and sales
    // start at 0.
    expect(rows[0]).toMatchObject({ price: 30, quantity: 50, salesNum: 0, totalQuantity: 240, originalPrice: 36.9, storeId: STORE })
  })

  it('changes and deletes a row of an activity not started only', async () => {
    const update = (id: string, change: Row) => call('PUT', '/buyer/store/promotion/tiktok/updateTiktokGoods', { token: SELLER, json: { id, ...change } })
    // This row belongs to the activity in progress, as the delete below shows, so even a plain
    // price change is refused.
    expect(await update('1931000000000000002', { price: 50 })).toMatchObject({ success: false })
    // A change that carries only a quantity is checked against the limit too.
    expect(await update('1931000000000000001', { quantity: 501 })).toMatchObject({ success: false })
    expect(await update('1931000000000000001', { price: 24.9, quantity: 100 })).toMatchObject({ success: true })
    expect(await call('DELETE', `/buyer/store/promotion/tiktok/${IN_PROGRESS}/1931000000000000002`, { token: SELLER })).toMatchObject({ success: false })
    // Another shop's row in the same activity is never the shop's.
    expect(await call('DELETE', `/buyer/store/promotion/tiktok/${NOT_STARTED}/1931000000000000004`, { token: SELLER })).toMatchObject({ success: false, code: 404 })
    // One row remains with the accepted quantity of 100, so the refused calls changed nothing. The
    // row added in the test above is not here either: each test counts on starting from the seeded
    // data.
    expect((await records(`/buyer/store/promotion/tiktok/goods/${NOT_STARTED}`)).map((r) => [r.id, r.quantity])).toEqual([['1931000000000000001', 100]])
  })
})

describe('the commission of the shop\'s goods', () => {
  it('names each goods\' category path of three names, one or none, with its rate', async () => {
    const rows = await records('/buyer/goods/goods/getSellerGoodsCommissionByPage')
    // Keyed by id, so the checks below do not depend on the order of the rows.
    const byId = new Map(rows.map((r) => [r.id, r]))
    expect(byId.get('1730000000000000201')).toMatchObject({ categoryAllName: '新鲜水果-柑橘橙柚-脐橙', commissionRate: 5, original: '/fixture-img/goods-2.png' })
    expect(byId.get('1730000000000000204')?.categoryAllName).toBe('农家自制')
    // A goods without a category must give an empty string, not a missing field.
    expect(byId.get('1730000000000000002')?.categoryAllName).toBe('')
    expect(byId.has('1730000000000000301')).toBe(false)
  })

  it('lists a goods\' changes in three modes newest first, and none of another shop\'s goods', async () => {
    const changes = await records('/buyer/goods/goods/listCommissionLog', { goodsId: '1730000000000000002', keywords: '' })
    // The order counts as well as the content: the newest change is of type '1' and the oldest of
    // type '3'.
    expect(changes.map((c) => c.commissionType)).toEqual(['1', '2', '3'])
    // Another shop's goods gives an empty list here and not a failure, unlike the delete above,
    // which answers 404.
    expect(await records('/buyer/goods/goods/listCommissionLog', { goodsId: '1730000000000000301' })).toEqual([])
  })
})

describe('the course centre', () => {
  it('lists every video for "-1" and exactly a page of 10 in the first category', async () => {
    const categories = await records('/buyer/store/setting/operate/category')
    expect(categories.map((c) => c.categoryName)).toEqual(['开店入门', '商品运营', '营销推广'])
    // No pageSize is sent, so the page length tested is the server's own default.
    const page = (categoryId: string, pageNumber: number) => call('GET', '/buyer/store/setting/operate/video', { token: SELLER, query: { sort: 'sort', categoryId, pageNumber } })
    // Two rows on page 2 at 10 a page make 12 videos in all.
    expect(((await page('-1', 2)).result as { records: Row[] }).records).toHaveLength(2)
    expect(((await page('1940000000000000001', 1)).result as { records: Row[] }).records).toHaveLength(10)
    // The edge case for a scrolling list: a full first page is followed by an empty page, which
    // must be an empty list and not an error.
    expect(((await page('1940000000000000001', 2)).result as { records: Row[] }).records).toEqual([])
  })
})
