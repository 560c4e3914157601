// @vitest-environment node
// The seeded mall is what a newcomer sees after `npm start`: every link of
// its home must open a page whose record the fixture has, and the records
// must show each state the screens know (popups, paging, empty parts).
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { checkedAddress } from '@/router/pageAddress'
import { routes } from '@/router/routes'
import { dispatchFloorLink } from '@/utils/decoration/modelNavigateTo'
import { DATA_DIR } from './db.mjs'
import { GOODS_PICTURES } from './goodsPictures.mjs'
import { PICTURES_DIR, startFixture } from './server.mjs'
import { ENV_FILE, readEnv } from './sites.mjs'

type Running = Awaited<ReturnType<typeof startFixture>>
type Json = Record<string, unknown>
interface Answer { success?: boolean, result?: unknown }

const BUYER = 'fx-access-buyer-1'
/**
 * One running fixture serves all the suites below except the clock test, which starts its own. It
 * is set in `beforeAll`, so read `fx.url` only inside hooks, tests or helpers they call.
 */
let fx: Running

beforeAll(async () => {
  // Port 0 takes any free port, so the tests can run while another fixture holds its usual one.
  fx = await startFixture({ port: 0, quiet: true })
})
afterAll(() => fx.close())
beforeEach(async () => {
  // Reset restores the records and clears the log, overrides and expired tokens, so no test sees
  // another's changes. The JSON content type is required: control endpoints answer 415 to a POST
  // without it.
  await fetch(`${fx.url}/__fixture/reset`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' })
})

/**
 * Despite its name this sends whatever `method` it is given. A content type is set only when there
 * is a body, and the answer must be JSON or the parse throws.
 */
async function get(path: string, { token = '', method = 'GET', body }: { token?: string, method?: string, body?: unknown } = {}): Promise<Answer> {
  const headers: Record<string, string> = token ? { accesstoken: token } : {}
  if (body !== undefined) headers['content-type'] = 'application/json'
  const res = await fetch(fx.url + path, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) })
  return (await res.json()) as Answer
}
/**
 * Unwraps `result` and casts it to `T` without checking, so a failed call shows up only in the
 * assertions that follow.
 */
const resultOf = async <T>(path: string, options?: Parameters<typeof get>[1]): Promise<T> => (await get(path, options)).result as T

const isRecord = (v: unknown): v is Json => !!v && typeof v === 'object' && !Array.isArray(v)
/**
 * Anything that is not an array becomes an empty list and entries that are not objects are
 * dropped. Missing parts can thus be walked without guards, but a test that needs entries must
 * assert their number.
 */
const listOf = (v: unknown): Json[] => (Array.isArray(v) ? v.filter(isRecord) : [])

async function homeFloors(): Promise<Json[]> {
  const { pageData } = await resultOf<{ pageData: string }>('/buyer/other/pageData/getIndex')
  // Page data is either plain JSON, recognised by its `list` key, or base64 around percent-encoded
  // JSON. The encoded form is plain ASCII, so latin1 loses nothing before `decodeURI` restores the
  // Chinese text.
  const json = pageData.includes('list') ? pageData : decodeURI(Buffer.from(pageData, 'base64').toString('latin1'))
  return listOf((JSON.parse(json) as { list: unknown }).list)
}

/** Every entry of the home that a tap hands to the link dispatcher: floor entries, hot-zone areas, goods-floor entries. */
function tappable(floors: Json[]): Json[] {
  const out: Json[] = []
  for (const floor of floors) {
    if (floor.type === 'group') continue // its items are placeholders that open nothing
    for (const entry of listOf(isRecord(floor.options) ? floor.options.list : [])) {
      // The entry goes in along with its nested areas: one with two `zoneInfo` areas and no
      // `listWay` adds three items.
      out.push(entry, ...listOf(entry.zoneInfo), ...listOf(entry.listWay))
    }
  }
  return out
}

describe('the seeded home', () => {
  it('opens, from every link, a page whose record the fixture has', async () => {
    const env = readEnv(readFileSync(ENV_FILE, 'utf8'))
    const kinds = new Map(routes.map((r) => [r.path, r.tab ? 'tab' as const : 'page' as const]))
    const opened: string[] = []
    const deps = {
      push: (url: string) => opened.push(url),
      switchTab: (url: string) => opened.push(url),
      openBrowser: (url: string) => opened.push(url),
      pageOf: checkedAddress,
      selfOperatedStoreId: () => env.VITE_SELF_STORE_ID_OTHER ?? '',
    }
    const video = await resultOf<Json>('/buyer/goodsvideo/liGoodsVideo/getRandomVideo')
    for (const entry of tappable(await homeFloors())) dispatchFloorLink(entry, video, deps)
    // Without this floor under the count, a home that parsed to nothing would open no links and
    // pass the test.
    expect(opened.length).toBeGreaterThan(20)

    const missing: string[] = []
    for (const url of new Set(opened)) {
      // The base only lets `URL` parse an app-relative address; nothing is requested from it.
      const address = new URL(url, 'http://app.local')
      const path = address.pathname.replace(/^\//, '')
      const q = Object.fromEntries(address.searchParams)
      // Failures are collected rather than thrown, so one run names every broken link.
      if (!kinds.has(path)) {
        missing.push(`${url}: no such page`)
        continue
      }
      // Maps a page to the request that reads its record. The values are functions, so only the
      // matching one is sent; a page not listed here needs no more than an existing route.
      const check: Record<string, () => Promise<Answer>> = {
        'pages/product/newGoods/newGoods': () => get(`/buyer/goods/goods/sku/${q.goodsId}/${q.id}`),
        'pages/product/shopPage': () => get(`/buyer/store/store/get/detail/${q.id}`),
        'pages/tabbar/home/activity': () => get(`/buyer/other/thematicActivities/${q.id}`),
        'pages/tabbar/special/special': () => get(`/buyer/other/pageData/special/${q.id}`),
        'pages/navigation/search/searchPage': () => get(`/buyer/goods/goods/es?categoryId=${q.category ?? ''}`),
        'pages/product/videoGoods': () => get(`/buyer/goodsvideo/liGoodsVideo/get/${q.currentVideoId}`),
      }
      const answer = await check[path]?.()
      // A search that finds nothing can still succeed, so for the search page an empty `content`
      // counts as a missing record too.
      if (answer && (answer.success !== true || (path.endsWith('searchPage') && listOf((answer.result as Json).content).length === 0))) {
        missing.push(`${url}: the fixture has no record`)
      }
    }
    expect(missing).toEqual([])
  })
})

describe('the seeded records', () => {
  it('name only pictures the fixture has', () => {
    // Entries carry the data file's name, so a failure tells where to look, and a picture named in
    // two files is listed once for each.
    const named = new Set<string>()
    for (const file of readdirSync(DATA_DIR).filter((f) => f.endsWith('.json'))) {
      for (const m of readFileSync(join(DATA_DIR, file), 'utf8').matchAll(/\/fixture-img\/([\w./-]+)/g)) named.add(`${file}: ${m[1]}`)
    }
    expect(named.size).toBeGreaterThan(20)
    // Cuts the file label off again: in "goods.json: a/b.png" the separator is at 10, so the slice
    // from 12 leaves "a/b.png".
    expect([...named].filter((n) => !existsSync(join(PICTURES_DIR, n.slice(n.indexOf(': ') + 2))))).toEqual([])
  })

  it('show each goods with the picture of its own kind', () => {
    const pictureName = new Map(GOODS_PICTURES.map((p) => [`/fixture-img/${p.file}`, p.name]))
    const wrong: string[] = []
    // Walks the data depth first, handing down the nearest name found so far. A nested picture
    // without a name of its own is thus judged by the goods around it.
    const visit = (v: unknown, file: string, name: string): void => {
      if (Array.isArray(v)) return v.forEach((e) => visit(e, file, name))
      if (!v || typeof v !== 'object') return
      const o = v as Json
      // A goods record, a gift of an exchange, or an order line ("name" beside its count).
      const own = [o.goodsName, o.giftName, 'num' in o ? o.name : undefined].find((n): n is string => typeof n === 'string' && n !== '') ?? name
      for (const [key, value] of Object.entries(o)) {
        const shown = typeof value === 'string' ? pictureName.get(value) : undefined
        // The goods' name must contain the picture's name: a picture named 大米 would suit 经典页 批发大米.
        // Values that are no goods picture, and records with no name above them, are passed over.
        if (own && shown && ['thumbnail', 'small', 'original', 'goodsImage', 'image', 'giftImage'].includes(key) && !own.includes(shown)) {
          wrong.push(`${file}: ${own} shows ${shown}`)
        }
        visit(value, file, own)
      }
    }
    for (const file of readdirSync(DATA_DIR).filter((f) => f.endsWith('.json'))) visit(JSON.parse(readFileSync(join(DATA_DIR, file), 'utf8')), file, '')
    expect(wrong).toEqual([])
  })
})

describe('the seeded records show every state', () => {
  // Restores the real clock even when a test fails, so a faked date cannot leak into the next one.
  afterEach(() => {
    vi.useRealTimers()
  })

  it('dates the server before the last days of the logistics reminder and the update notice', async () => {
    const time = await resultOf<string>('/buyer/passport/member/getServerTime', { method: 'POST' })
    expect(time).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    // Zero-padded year-month-day strings sort like dates, so a plain text comparison works; the
    // pattern above has already checked the format.
    expect(time.slice(0, 10) < '2024-02-19').toBe(true)
  })

  it('gives the buyer two coupons not shown yet, one of them a discount', async () => {
    const coupons = listOf(await resultOf('/buyer/promotion/coupon/getNotRemindCoupons', { token: BUYER }))
    expect(coupons).toHaveLength(2)
    expect(coupons.map((c) => c.couponType).sort()).toEqual(['DISCOUNT', 'PRICE'])
  })

  it('decorates the home with a single-card promotions floor and a hot zone whose base picture shows', async () => {
    const floors = await homeFloors()
    const cards = floors.filter((f) => f.type === 'promotionDetail').map((f) => listOf((f.options as Json).list).length)
    expect(cards).toContain(1)
    const zone = floors.map((f) => listOf((f.options as Json).list)[0]).find((e) => e?.model === 'hotzone')
    expect(isRecord(zone?.url)).toBe(true)
    // Some point of the base picture lies outside every area, so a tap can reach it.
    const areas = listOf(zone?.zoneInfo).map((a) => [a.leftPer, a.topPer, a.widthPer, a.heightPer].map(Number) as [number, number, number, number])
    // A hundred points at the centres of a ten-by-ten grid over the picture, as fractions of its
    // width and height. Index 37 gives x 0.75 and y 0.35.
    const grid = Array.from({ length: 100 }, (_, i): [number, number] => [(i % 10) / 10 + 0.05, Math.floor(i / 10) / 10 + 0.05])
    // Edges count as inside an area, so the point that proves the gap lies clearly outside all of
    // them.
    expect(grid.some(([x, y]) => !areas.some(([l, t, w, h]) => x >= l && x <= l + w && y >= t && y <= t + h))).toBe(true)
  })

  it('fills the three pages of new arrivals and mixes the short-video entry into the waterfall', async () => {
    expect(listOf(await resultOf('/buyer/goods/goods/esWfRandomNewGoods')).length).toBeGreaterThanOrEqual(9)
    const first = await resultOf<{ searchHits: Json[] }>('/buyer/goods/goods/esWf?pageNumber=1&pageSize=10')
    expect(first.searchHits.filter((h) => h.type === 'douyin')).toHaveLength(1)
  })

  it('has categories without children, without picture, five or more at the top, and one with more than a page of goods', async () => {
    const tree = listOf(await resultOf('/buyer/goods/category/getlist4NewIndex/0'))
    expect(tree.length).toBeGreaterThanOrEqual(5)
    expect(tree.some((c) => listOf(c.children).length === 0)).toBe(true)
    expect(tree.some((c) => !c.image)).toBe(true)
    // Asks for the goods total of every second-level category. The top-level ones serve only to
    // reach their children.
    const totals = await Promise.all(tree.flatMap((c) => listOf(c.children)).map(async (c) =>
      (await resultOf<{ totalElements: number }>(`/buyer/goods/goods/es?categoryId=${String(c.id)}&pageSize=10`)).totalElements))
    // With no child categories `Math.max()` is -Infinity, so an empty tree fails instead of
    // passing.
    expect(Math.max(...totals)).toBeGreaterThan(10)
  })

  it('has a bargain that may be bought and one that has ended', async () => {
    // The results keep the order of the ids, so the first pair expected below belongs to the id
    // ending in 2.
    const states = await Promise.all(['1798000000000000002', '1798000000000000003'].map((id) =>
      resultOf<Json>('/buyer/promotion/kanjiaGoods/getKanjiaActivity', { method: 'POST', token: BUYER, body: { kanjiaActivityId: id } })))
    expect(states.map((s) => [s.pass, s.status])).toEqual([[true, 'START'], [false, 'END']])
  })

  // The first case expects sign-ins 7, 4, 2 and 1 days back. On the 2nd only the day before still
  // lies in March, so a single record is left.
  it.each([
    ['2026-03-15T10:00:00', ['2026-03-08', '2026-03-11', '2026-03-13', '2026-03-14']],
    ['2026-03-02T10:00:00', ['2026-03-01']],
  ])('signs the buyer in on days before today of the month (%s)', async (today, days) => {
    // Only `Date` is faked, because the request still needs working timers. The fixture runs in
    // this same process, so its routes see the faked day too.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(today))
    // Builds the month the route expects from the date: 2026-03-15 becomes 202603.
    const records = listOf(await resultOf(`/buyer/members/sign?time=${today.slice(0, 4)}${today.slice(5, 7)}`, { token: BUYER }))
    expect(records.map((r) => String(r.createTime).slice(0, 10))).toEqual(days)
  })

  it.each([
    ['points goods', '/buyer/promotion/pointsGoods?pageNumber=1&pageSize=10'],
    ['points ledger rows', '/buyer/member/memberPointsHistory/getByPage?pageNumber=1&pageSize=10'],
    ['live rooms on the 直播中 tab', '/buyer/broadcast/studio?pageNumber=1&pageSize=10&status=START'],
  ])('has more than a page of %s', async (_what, path) => {
    // Looks at `total`, since the records of one answer stop at the page size of 10.
    expect((await resultOf<{ total: number }>(path, { token: BUYER })).total).toBeGreaterThan(10)
  })

  it('lists live rooms with goods pictures as addresses and a random video that is a video file', async () => {
    const rooms = (await resultOf<{ records: Json[] }>('/buyer/broadcast/studio?pageSize=100')).records
    for (const room of rooms) {
      // A room without goods pictures is accepted; a list that is present must be a real array,
      // not a string holding one.
      const pictures: unknown = room.roomGoodsList ?? []
      expect(Array.isArray(pictures)).toBe(true)
      for (const pic of pictures as unknown[]) expect(pic).toEqual(expect.stringMatching(/^\/fixture-img\/.+\.png$/))
    }
    const { videoPath } = await resultOf<{ videoPath: string }>('/buyer/goodsvideo/liGoodsVideo/getRandomVideo')
    expect(videoPath).toMatch(/^\/fixture-img\/.+\.(webm|mp4)$/)
    // The public address maps to a file by swapping its `/fixture-img/` prefix for the pictures
    // directory.
    const file = join(PICTURES_DIR, videoPath.slice('/fixture-img/'.length))
    expect(existsSync(file)).toBe(true)
    // A WebM file starts with the EBML magic number.
    expect(readFileSync(file).subarray(0, 4)).toEqual(Buffer.from([0x1a, 0x45, 0xdf, 0xa3]))
  })
})

describe('the browser journeys\' clock', () => {
  it('answers today\'s date when started without the seeded one', async () => {
    // Needs an instance of its own because the server date is fixed at the start; null makes the
    // clock answer today instead of the seeded date.
    const today = await startFixture({ port: 0, quiet: true, serverDate: null })
    try {
      const res = await fetch(`${today.url}/buyer/passport/member/getServerTime`, { method: 'POST' })
      const { result } = (await res.json()) as { result: string }
      // The expected day is put together from local date parts, since `toISOString` would give the
      // UTC day, which differs for part of the day in most time zones.
      const d = new Date()
      const p = (n: number) => String(n).padStart(2, '0')
      expect(result.slice(0, 10)).toBe(`${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`)
    }
    finally {
      // Runs even when the assertion throws, so the second fixture never keeps its two ports open.
      await today.close()
    }
  })
})
