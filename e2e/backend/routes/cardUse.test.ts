// @vitest-environment node
// The card-use answers of the fixture, through the app's own API functions:
// giving, receiving in the browser and in the app, recharging and pick-up codes.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import * as card from '@/api/card'
import * as cardUse from '@/api/cardUse'
import { getUserWallet, useGiftCard } from '@/api/member'
import { httpTransport } from '@/utils/request'
import storage from '@/utils/storage'
import { fetchWire } from '@/utils/transport'
import { startFixture } from '../server.mjs'

// Runs the app's own API modules against a fixture server started in this process, so client and
// server answers are tested together. The transport's wire function is replaced to send calls to
// the fixture, and a reset before each test restores the seeded data and the buyer's token. Tests
// act as another member by storing that member's token between calls. The feedback kit is mocked
// because the suite runs in Node, without a page to show toasts on.
vi.mock('@/kit/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

type Running = Awaited<ReturnType<typeof startFixture>>
/**
 * Set in beforeAll, so it can be read only inside hooks and tests, not while the describe blocks
 * are being collected.
 */
let fx: Running
const BUYER = 'fx-access-buyer-1'
const SELLER = 'fx-access-seller-buyer-1'
const BUYER_ID = '1745000000000000001'
const SELLER_ID = '1745000000000000002'
/**
 * Seeded in the buyer's hands with no open hand-over, while SHARED starts with one open. Receiving
 * FRESH therefore fails until it is handed over.
 */
const FRESH = '1860000000000000001'
const SHARED = '1860000000000000003'
const SMS = '135790'

beforeAll(async () => {
  fx = await startFixture({ port: 0, quiet: true })
  httpTransport.wire = (call) => fetchWire({ ...call, url: call.url.replace(/^https?:\/\/[^/]+/, fx.url) })
})
afterAll(() => fx.close())
beforeEach(async () => {
  // Cards, codes and balances are used up by the tests, so without this reset their outcome would
  // depend on the order they run in.
  await fetch(`${fx.url}/__fixture/reset`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' })
  storage.setAccessToken(BUYER)
  storage.setUserType('buyer')
})

type Body = { success?: boolean, code?: number, message?: string, result?: unknown }
/**
 * A missing body becomes an empty object, so the test fails on its expectation rather than on
 * reading a property of null.
 */
const bodyOf = async (p: Promise<{ data: unknown }>): Promise<Body> => ((await p).data ?? {}) as Body
const receive = (cardId: string, sendUserId: string, code = SMS) =>
  bodyOf(cardUse.receiveSharedCard({ mobile: '13800000002', code, cardId, sendUserId }))

describe('receiving a shared card', () => {
  // The first two rows differ only in the SMS code, which pins the 400 on the code and not on the
  // card.
  it.each([
    ['an open hand-over', SHARED, BUYER_ID, SMS, 200],
    ['a wrong SMS code', SHARED, BUYER_ID, '000000', 400],
    ['a hand-over taken back', FRESH, BUYER_ID, SMS, 12315],
    ['a lapsed hand-over', '1860000000000000010', BUYER_ID, SMS, 12316],
    ['a hand-over received already', '1860000000000000012', BUYER_ID, SMS, 12317],
  ])('%s answers %s', async (_what, cardId, sender, code, expected) => {
    storage.setAccessToken('')
    expect((await receive(cardId, sender, code)).code).toBe(expected)
  })

  it('a received gift leaves the giver\'s open gifts for the received ones and reaches the receiver', async () => {
    expect((await receive(SHARED, BUYER_ID)).code).toBe(200)
    const giving = await bodyOf(card.givePage({ type: '1', pageNumber: 1, pageSize: 10 }))
    const given = await bodyOf(card.givePage({ type: '2', pageNumber: 1, pageSize: 10 }))
    // Searching the serialised page finds the gift's id wherever it sits in a record, so the check
    // does not depend on the record's shape.
    expect(JSON.stringify(giving.result)).not.toContain('1870000000000000001')
    expect(JSON.stringify(given.result)).toContain('1870000000000000001')
    storage.setAccessToken(SELLER)
    const mine = await bodyOf(card.cardGiveMe({ pageNumber: 1, pageSize: 10 }))
    expect(JSON.stringify(mine.result)).toContain(SHARED)
  })
})

describe('recharging a card into the balance', () => {
  it('refuses a member who neither holds the card nor opened its open hand-over', async () => {
    storage.setAccessToken(SELLER)
    expect((await bodyOf(card.useElectronicCard({ id: SHARED }))).success).toBe(false)
    // Logging the opening with the seller as receiver is what turns the refusal above into the
    // success below; the two recharge calls are identical.
    expect((await bodyOf(card.electronicCardLog({ cardId: SHARED, operatorId: BUYER_ID, receiverId: SELLER_ID }))).success).toBe(true)
    expect((await bodyOf(card.useElectronicCard({ id: SHARED }))).success).toBe(true)
    const wallet = await bodyOf(getUserWallet())
    expect(wallet.result).toMatchObject({ memberWallet: 1250 })
  })

  it('the holder recharges once; the card then counts as recharged', async () => {
    expect((await bodyOf(card.useElectronicCard({ id: FRESH }))).success).toBe(true)
    expect((await bodyOf(card.useElectronicCard({ id: FRESH }))).success).toBe(false)
    expect((await bodyOf(card.cardGetStatus(FRESH))).result).toEqual({ isBind: true, isRepost: false })
  })

  it('a card password recharges the balance once', async () => {
    expect((await bodyOf(useGiftCard({ cardPassword: 'TLR5C8Q1' }))).success).toBe(true)
    expect((await bodyOf(useGiftCard({ cardPassword: 'TLR5C8Q1' }))).success).toBe(false)
    // Checked after both attempts, so the balance also shows that the refused second one added
    // nothing.
    expect((await bodyOf(getUserWallet())).result).toMatchObject({ memberWallet: 186.5 })
  })
})

describe('handing a card over', () => {
  it('logs an open hand-over only for the holder', async () => {
    // The seller names itself as operator here, so the refusal comes from not holding the card.
    storage.setAccessToken(SELLER)
    expect((await bodyOf(card.electronicCardLog({ cardId: FRESH, operatorId: SELLER_ID }))).success).toBe(false)
    storage.setAccessToken(BUYER)
    expect((await bodyOf(card.electronicCardLog({ cardId: FRESH, operatorId: BUYER_ID }))).success).toBe(true)
    expect((await bodyOf(card.getCardGiveLog({ cardId: FRESH, sendUserId: BUYER_ID }))).result).toMatchObject({ status: 1 })
  })
})

describe('pick-up codes', () => {
  it('a valid code gives its coupon once', async () => {
    expect((await bodyOf(card.receivePickCode('TLQ2025'))).result).toBe('1740000000000000011')
    expect((await bodyOf(card.receivePickCode('TLQ2025'))).success).toBe(false)
  })
})
