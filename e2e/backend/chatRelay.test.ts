// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import WebSocket from 'ws'
import { startFixture } from './server.mjs'

type Running = Awaited<ReturnType<typeof startFixture>>
/**
 * Both interfaces name only the fields the tests read; the records hold more.
 */
interface Talk { id: string, userId: string, unread: number, lastTalkMessage: string, lastMessageType: string }
interface Message { id: string, talkId: string, fromUser: string, text: string, messageType: string }

const BUYER = 'fx-access-buyer-1'
const SHOP = 'fx-access-seller-store-1'
/**
 * Ids stay strings: 1745000000000000001 is above the largest safe integer, 9007199254740991, and
 * would lose digits as a number.
 */
const MEMBER_ID = '1745000000000000001'
const SHOP_ID = '1376369067769724929'
const TALK = '1790000000000000102'

let fx: Running
/**
 * Sockets opened by the running test, closed after it.
 */
const sockets: WebSocket[] = []

beforeAll(async () => {
  // Port 0 lets the system pick a free port, and `fx.url` then tells the tests where to connect.
  fx = await startFixture({ port: 0, quiet: true })
})
afterAll(() => fx.close())
beforeEach(async () => {
  // The server lives on through the whole run, so its records are seeded again before each test.
  await fetch(`${fx.url}/__fixture/reset`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' })
})
afterEach(() => {
  // `splice(0)` empties the list while handing over its sockets, so none is closed again after a
  // later test.
  for (const ws of sockets.splice(0)) ws.close()
})

/**
 * Unwraps the envelope without looking at `success`; a failure made by `fail` comes back as null
 * despite the type `T`.
 */
async function get<T>(path: string, token: string): Promise<T> {
  const body = (await (await fetch(fx.url + path, { headers: { accesstoken: token } })).json()) as { result: T }
  return body.result
}

/** An open chat socket of `token` and the frames it receives. */
async function chat(token: string): Promise<{ ws: WebSocket, got: unknown[] }> {
  // Replacing only the leading "http" turns http into ws and https into wss.
  const ws = new WebSocket(`${fx.url.replace(/^http/, 'ws')}/qz/webSocket/${token}`)
  sockets.push(ws)
  const got: unknown[] = []
  // Attached before the socket opens so that no early frame is missed. The array goes on filling
  // after `chat` has returned.
  ws.on('message', (d) => got.push(JSON.parse(String(d))))
  await new Promise((done, failed) => {
    ws.once('open', done)
    // Without this, a refused connection would leave the test hanging until its timeout.
    ws.once('error', failed)
  })
  return { ws, got }
}

/**
 * A valid text message from the buyer to the shop, in which `fields` replaces whatever a test
 * wants different.
 */
const frame = (fields: Record<string, unknown>) =>
  JSON.stringify({ operation_type: 'MESSAGE', to: SHOP_ID, from: MEMBER_ID, message_type: 'MESSAGE', context: '在吗', talk_id: TALK, ...fields })

const talkOf = async (path: string, token: string) => (await get<Talk[]>(path, token)).find((t) => t.id === TALK)

describe('the chat relay', () => {
  it('turns a buyer frame into a message of the shared talk, raises the shop\'s unread and pushes it to the shop', async () => {
    const shop = await chat(SHOP)
    const buyer = await chat(BUYER)
    const before = await talkOf('/im/talk/store/list', SHOP)
    // A forged `from` does not change who speaks.
    buyer.ws.send(frame({ from: '1745000000000000003', context: '脐橙还有货吗' }))
    // The relay stores the message and updates both talks before it pushes, so once the frame is
    // here the reads below see the new state.
    await expect.poll(() => shop.got.length).toBe(1)
    expect(shop.got[0]).toMatchObject({ messageResultType: 'MESSAGE', result: { talkId: TALK, fromUser: MEMBER_ID, text: '脐橙还有货吗', messageType: 'MESSAGE' } })
    // The sender gets no echo; frames go only to sockets of the other side.
    expect(buyer.got).toEqual([])

    const after = await talkOf('/im/talk/store/list', SHOP)
    expect(after).toMatchObject({ unread: (before?.unread ?? 0) + 1, lastTalkMessage: '脐橙还有货吗', lastMessageType: 'MESSAGE' })
    // Both sides read the same history.
    const history = await get<Message[]>(`/im/message?talkId=${TALK}&pageSize=10&pageNumber=1`, SHOP)
    expect(history.at(-1)).toMatchObject({ fromUser: MEMBER_ID, text: '脐橙还有货吗' })
    expect((await get<Message[]>(`/im/message?talkId=${TALK}&pageSize=10&pageNumber=1`, BUYER)).at(-1)?.id).toBe(history.at(-1)?.id)
  })

  it('answers from the shop to the member\'s open chat socket, a goods card kept as its JSON text', async () => {
    const buyer = await chat(BUYER)
    const shop = await chat(SHOP)
    const card = { id: '1731000000000101001', goodsId: '1730000000000000101', thumbnail: '/fixture-img/goods-2.png', goodsName: '赣南脐橙 彩箱装', price: 59.9 }
    // The card is sent as an object and the relay turns it into text. Key order survives the round
    // trip, so it equals `JSON.stringify(card)`.
    shop.ws.send(JSON.stringify({ operation_type: 'MESSAGE', to: MEMBER_ID, from: SHOP_ID, message_type: 'GOODS', context: card, talk_id: TALK }))
    shop.ws.send(JSON.stringify({ operation_type: 'MESSAGE', to: MEMBER_ID, from: SHOP_ID, message_type: 'MESSAGE', context: '看看这款', talk_id: TALK }))
    await expect.poll(() => buyer.got.length).toBe(2)
    expect(buyer.got[0]).toMatchObject({ result: { fromUser: SHOP_ID, messageType: 'GOODS', text: JSON.stringify(card) } })
    // Messages of the same second come back in the order they were sent.
    const history = await get<Message[]>(`/im/message?talkId=${TALK}&pageSize=10&pageNumber=1`, BUYER)
    expect(history.slice(-2).map((m) => m.messageType)).toEqual(['GOODS', 'MESSAGE'])
    expect(await talkOf('/im/talk/list', BUYER)).toMatchObject({ lastMessageType: 'MESSAGE', lastTalkMessage: '看看这款' })
  })

  it.each([
    ['a text that is no JSON', 'hello'],
    ['an order message, which only the server sends', frame({ message_type: 'ORDER' })],
    ['a partner that does not exist', frame({ to: '999' })],
    ['a read mark', JSON.stringify({ operation_type: 'READ', to: SHOP_ID })],
  ])('drops %s', async (_name, text) => {
    const shop = await chat(SHOP)
    const buyer = await chat(BUYER)
    const before = await get<Message[]>(`/im/message?talkId=${TALK}&pageSize=50&pageNumber=1`, BUYER)
    buyer.ws.send(text)
    // A good frame sent after it is the first thing the shop hears.
    buyer.ws.send(frame({ context: '后一条' }))
    // Frames of one socket arrive in order, so the good one also marks the point where the bad one
    // has been dealt with.
    await expect.poll(() => shop.got.length).toBe(1)
    expect(shop.got[0]).toMatchObject({ result: { text: '后一条' } })
    // Exactly one more message means the dropped frame was not stored in this talk. The count
    // holds only while the history fits in one page of 50.
    expect(await get<Message[]>(`/im/message?talkId=${TALK}&pageSize=50&pageNumber=1`, BUYER)).toHaveLength(before.length + 1)
  })

  it('opens a talk for a first contact on both sides with one id', async () => {
    // This shop's id ends in 931, so it is not `SHOP_ID`, and the talk must not turn up in that
    // shop's list.
    const talk = await get<Talk>('/im/talk/user/1376369067769724931', 'fx-access-seller-buyer-1')
    const mine = await get<Talk[]>('/im/talk/store/list', SHOP)
    expect(talk.id).toBeTruthy()
    expect(mine.some((t) => t.id === talk.id)).toBe(false)
    const seller = await get<Talk>(`/im/talk/user/${MEMBER_ID}`, SHOP)
    // A pair that has already talked gets its existing talk back, not a new one.
    expect(seller.id).toBe(TALK)
  })
})
