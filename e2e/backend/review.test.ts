// @vitest-environment node
// The platform's review in the fixture: the seeded rule passes what waits a
// few seconds after it was sent; a passed application opens a new shop,
// whose owner's workbench meets it as new once.
import { describe, expect, it } from 'vitest'
import { createDb, readSeed } from './db.mjs'
import { awaitReview, reviewDue } from './review.mjs'
import { useFixtureServer } from './testServer'

type Row = Record<string, unknown>
const rows = (db: Record<string, unknown>, key: string) => db[key] as Row[]

describe('the seeded rule', () => {
  it('passes a goods and an application once their seconds are over, not before', () => {
    const db = createDb(readSeed())
    const seconds = (db.review as { afterSeconds: number }).afterSeconds
    expect(seconds).toBeGreaterThan(0)
    // A seed with no waiting goods yields the empty object, which fails the authFlag check below.
    const goods = rows(db, 'sellerGoods').find((g) => g.authFlag === 'TOBEAUDITED') ?? {}
    // Only an application still APPLYING, from a member who has no shop yet, can open one;
    // otherwise the count below would stay under 2.
    rows(db, 'storeApplies').push({ memberId: '1745000000000000001', storeName: '禾下果园', storeDisable: 'APPLYING' })
    // Sent at time 0, both are due at exactly seconds * 1000. With 5 seconds, 4999 passes neither
    // and 5000 passes both, since an entry is due once `due <= at`.
    awaitReview(db, 'goods', String(goods.id), 0)
    awaitReview(db, 'shop', '1745000000000000001', 0)
    expect(reviewDue(db, seconds * 1000 - 1)).toBe(0)
    expect(goods.authFlag).toBe('TOBEAUDITED')
    expect(reviewDue(db, seconds * 1000)).toBe(2)
    // The pass changes the found record itself, so `goods` shows the result. UPPER also needs a
    // `release` that is not false.
    expect(goods).toMatchObject({ authFlag: 'PASS', marketEnable: 'UPPER' })
    expect(rows(db, 'members').find((m) => m.id === '1745000000000000001')?.storeId).toEqual(expect.any(String))
    // Passed entries have left the queue, so even the latest time passes nothing twice.
    expect(reviewDue(db, Number.MAX_SAFE_INTEGER)).toBe(0)
  })

  it('leaves everything to the control call when it has no seconds', () => {
    const db = createDb({ ...readSeed(), review: { afterSeconds: null } })
    // Null seconds make the entry due at Infinity, which no finite time reaches.
    awaitReview(db, 'goods', '1730000000000000101', 0)
    expect(reviewDue(db, Number.MAX_SAFE_INTEGER)).toBe(0)
  })
})

describe('a shop opened through the application', () => {
  const { call } = useFixtureServer()
  const BUYER = 'fx-access-buyer-1'
  const approve = (kind: string) => call('POST', '/__fixture/approve', { json: { kind } })

  it('is new to its owner\'s workbench once, and opens with the role switch', async () => {
    expect(await call('PUT', '/buyer/store/store/apply/settleIn', { token: BUYER, json: { type: '1', storeName: '禾下果园' } })).toMatchObject({ success: true })
    // Until the application passes, the member owns no shop and the role switch has no token to
    // give.
    expect(await call('GET', '/buyer/passport/member/buyerToStore', { token: BUYER })).toMatchObject({ success: false })
    // Approving goods alone must leave the application waiting, so that the next call still counts
    // 1.
    expect(await approve('goods')).toMatchObject({ approved: 0 })
    expect(await approve('shop')).toMatchObject({ approved: 1 })
    expect((await call('GET', '/buyer/store/store/store', { token: BUYER })).result).toMatchObject({ storeDisable: 'OPEN' })
    const shopToken = ((await call('GET', '/buyer/passport/member/buyerToStore', { token: BUYER })).result as { accessToken: string }).accessToken
    const storeId = ((await call('GET', '/buyer/passport/member', { token: BUYER })).result as { storeId: string }).storeId
    // Both tokens used below belong to the same member, so it is the token, not the person, that
    // makes a read the owner's.
    const detail = async (token: string) => ((await call('GET', `/buyer/store/store/get/detail/${storeId}`, { token })).result as Row)
    // A buyer's look at the shop changes nothing; the owner's workbench sees it new once.
    expect(await detail(BUYER)).toMatchObject({ storeName: '禾下果园', first: 1 })
    // The owner's read answers the old `first` and then sets it to 0, so the order of these reads
    // matters.
    expect(await detail(shopToken)).toMatchObject({ first: 1 })
    expect(await detail(shopToken)).toMatchObject({ first: 0 })
  })

  it('answers the seeded shop as no new one', async () => {
    const shop = (await call('GET', '/buyer/store/store/get/detail/1376369067769724929', { token: 'fx-access-seller-store-1' })).result
    expect(shop).toMatchObject({ first: 0 })
  })
})
