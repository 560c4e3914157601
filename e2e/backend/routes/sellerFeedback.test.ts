// @vitest-environment node
// The shop's evaluations and complaints as the seller screens read and answer
// them: only the shop's own, a reply that changes nothing but the reply, and
// the shop's message and appeal on the complaint it reads again.
import { describe, expect, it } from 'vitest'
import { useFixtureServer } from '../testServer'

const { call } = useFixtureServer()
const SELLER = 'fx-access-seller-store-1'
const OWNER_AS_BUYER = 'fx-access-seller-buyer-1'
/**
 * The buyer who wrote the evaluation ending in 0001, used to check that authors can still read on
 * the path shared with sellers.
 */
const BUYER = 'fx-access-buyer-1'
const STORE = '1376369067769724929'
/**
 * This evaluation and the complaint below belong to another shop. Tests ask for them by id to
 * prove that knowing an id is not enough.
 */
const OTHER_EVALUATION = '1820000000000000110'
const OTHER_COMPLAINT = '1810000000000000105'

type Row = Record<string, unknown>
/**
 * Reads up to 100 rows in one page unless the query says otherwise, so the sets below are taken
 * over the whole list.
 */
const records = async (path: string, query: Record<string, unknown> = {}) =>
  ((await call('GET', path, { token: SELLER, query: { pageNumber: 1, pageSize: 100, ...query } })).result as { records: Row[] }).records

describe('the shop\'s evaluations', () => {
  it('lists only the shop\'s own, in three grades, filtered by grade and day', async () => {
    const all = await records('/buyer/store/member/evaluation')
    expect(new Set(all.map((e) => e.storeId))).toEqual(new Set([STORE]))
    // All three grades must occur, so the seed needs at least one evaluation of each for this
    // shop.
    expect(new Set(all.map((e) => e.grade))).toEqual(new Set(['GOOD', 'MODERATE', 'WORSE']))
    expect(all.map((e) => e.id)).not.toContain(OTHER_EVALUATION)
    // Grade and days narrow the list together, and a single evaluation is left.
    const worse = await records('/buyer/store/member/evaluation', { grade: 'WORSE', startTime: '2025-06-01', endTime: '2025-06-04' })
    expect(worse.map((e) => e.memberName)).toEqual(['山间小雨'])
  })

  it('lets the shop read its own evaluation with the seller token, never another shop\'s, and its author still reads it', async () => {
    // Before the reply, replyImage reads as the text '{}', which is not a list of pictures. After
    // a reply it holds paths joined by commas.
    expect(await call('GET', '/buyer/member/evaluation/1820000000000000101', { token: SELLER })).toMatchObject({ success: true, result: { replyImage: '{}' } })
    expect(await call('GET', `/buyer/member/evaluation/${OTHER_EVALUATION}`, { token: SELLER })).toMatchObject({ success: false, code: 404 })
    // The owner's buyer token is a buyer: it reads what it wrote, not the shop's.
    expect(await call('GET', '/buyer/member/evaluation/1820000000000000101', { token: OWNER_AS_BUYER })).toMatchObject({ success: false, code: 404 })
    // Sellers and buyers read on the same path, so this guards the buyer's side of it.
    expect(await call('GET', '/buyer/member/evaluation/1820000000000000001', { token: BUYER })).toMatchObject({ success: true })
  })

  it('takes a reply\'s text and pictures only, whatever else the query carries', async () => {
    const id = '1820000000000000101'
    // The content and images in this query are bait: they are fields of the buyer's evaluation
    // that a reply must not be able to overwrite.
    const sent = await call('PUT', `/buyer/store/member/evaluation/reply/${id}`, {
      token: SELLER, query: { id, reply: '已改进包装', replyImage: '/up/1.png,/up/2.png', content: '改掉的评价', images: '' },
    })
    expect(sent).toMatchObject({ success: true })
    // Read again on the detail path, so the check covers what was stored and not what the reply
    // call answered.
    const e = (await call('GET', `/buyer/member/evaluation/${id}`, { token: SELLER })).result
    // Content and images still hold the buyer's own words and pictures, while replyStatus has
    // turned true along with the reply.
    expect(e).toMatchObject({ reply: '已改进包装', replyImage: '/up/1.png,/up/2.png', replyStatus: true, content: '香菇有些碎，包装也压扁了，希望改进。', images: '/fixture-img/goods-10.png,/fixture-img/goods-19.png' })
    expect(await call('PUT', `/buyer/store/member/evaluation/reply/${OTHER_EVALUATION}`, { token: SELLER, query: { reply: 'x' } })).toMatchObject({ success: false, code: 404 })
  })
})

describe('the shop\'s complaints', () => {
  it('lists the shop\'s own in all six states, and reads one with its order\'s consignee', async () => {
    const all = await records('/buyer/store/order/complain')
    expect(new Set(all.map((c) => c.storeId))).toEqual(new Set([STORE]))
    expect(new Set(all.map((c) => c.complainStatus))).toEqual(new Set(['NEW', 'COMMUNICATION', 'WAIT_APPEAL', 'WAIT_ARBITRATION', 'COMPLETE', 'CANCEL']))
    // The filter is named status in the query, but the row's own field is complainStatus.
    expect((await records('/buyer/store/order/complain', { status: 'WAIT_APPEAL' })).map((c) => c.id)).toEqual(['1810000000000000102'])
    const seeded = (await call('GET', '/buyer/store/order/complain/1810000000000000001', { token: SELLER })).result
    // The consignee and the price come with the complaint, so the screen needs no second call for
    // the order.
    expect(seeded).toMatchObject({ consigneeName: '张三', consigneeAddressPath: '黑龙江省,哈尔滨市,五常市', orderPrice: 49.9 })
    expect(await call('GET', `/buyer/store/order/complain/${OTHER_COMPLAINT}`, { token: SELLER })).toMatchObject({ success: false, code: 404 })
  })

  it('adds the shop\'s message and takes its appeal with the pictures joined', async () => {
    const id = '1810000000000000102'
    // The answers of these two writes are not looked at. The read that follows has to prove both
    // of them.
    await call('POST', '/buyer/store/order/complain/communication', { token: SELLER, query: { complainId: id, content: '已补发' } })
    await call('PUT', '/buyer/store/order/complain/appeal', { token: SELLER, query: { orderComplaintId: id, appealContent: '物流原因', appealImages: '/up/1.png,/up/2.png' } })
    const c = (await call('GET', `/buyer/store/order/complain/${id}`, { token: SELLER })).result as Row & { orderComplaintCommunications: Row[] }
    // The last STORE is the message just sent. The list ends there, so the appeal adds no message
    // of its own.
    expect(c.orderComplaintCommunications.map((m) => m.owner)).toEqual(['BUYER', 'STORE', 'PLATFORM', 'SYSTEM', 'STORE'])
    // The same complaint was listed under WAIT_APPEAL above, so the appeal is what moves it on to
    // WAIT_ARBITRATION.
    expect(c).toMatchObject({ appealContent: '物流原因', appealImages: '/up/1.png,/up/2.png', complainStatus: 'WAIT_ARBITRATION' })
    expect(await call('PUT', '/buyer/store/order/complain/appeal', { token: SELLER, query: { orderComplaintId: OTHER_COMPLAINT, appealContent: 'x' } })).toMatchObject({ success: false, code: 404 })
  })
})
