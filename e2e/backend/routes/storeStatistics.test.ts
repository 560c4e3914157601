// @vitest-environment node
// The shop's statistics by period: a tab's figures, a month's with its dates
// in that month, the goods ranked either way, and nothing of another shop.
import { describe, expect, it } from 'vitest'
import { useFixtureServer } from '../testServer'

/**
 * Every request goes through one helper, which sends the shop's token unless a test passes another
 * and lays the test's query over shared paging and sorting. The tests compare the reply, or its
 * `result`, with exact figures and names from the fixture data, so changing that data can fail
 * them with the routes untouched.
 */
const { call } = useFixtureServer()
const SELLER = 'fx-access-seller-store-1'
const BUYER = 'fx-access-buyer-1'
const base = { pageNumber: 1, pageSize: 10, sort: 'create_time', order: 'desc' }
const read = async (path: string, query: Record<string, unknown>, token = SELLER) =>
  call('GET', `/buyer/store/statistics/${path}`, { token, query: { ...base, ...query } })

describe('the shop\'s statistics', () => {
  it('answers a tab\'s figures and any month\'s, dated in that month', async () => {
    expect(await read('order/overview', { searchType: 'TODAY' })).toMatchObject({ success: true, result: { uvNum: 128, orderAmount: 1288.6 } })
    // The list must be there and empty; null or an absent `result` would fail.
    expect((await read('order', { searchType: 'YESTERDAY' })).result).toEqual([])
    const month = await read('view/list', { searchType: '', year: '2024', month: '3' })
    expect((month.result as Array<{ date: string }>).map((d) => d.date)).toEqual(['2024-03-01', '2024-03-02', '2024-03-03', '2024-03-04', '2024-03-05'])
  })

  // The last two rows leave `searchType` empty, so the period rests on year and month: both blank,
  // then 13, past December.
  it.each([
    ['an unknown tab', { searchType: 'LAST_YEAR' }],
    ['no period at all', { searchType: '', year: '', month: '' }],
    ['a month that is none', { searchType: '', year: '2024', month: '13' }],
  ])('refuses %s', async (_what, query) => {
    expect(await read('order/overview', query)).toMatchObject({ success: false })
  })

  it('ranks the goods by units or by amount', async () => {
    const names = async (type: string) => ((await read('goods', { searchType: 'LAST_SEVEN', type })).result as Array<{ goodsName: string }>).map((g) => g.goodsName)
    expect((await names('NUM'))[0]).toBe('赣南脐橙 信丰现摘 新鲜甜橙')
    expect((await names('PRICE')).slice(0, 2)).toEqual(['赣南脐橙 信丰现摘 新鲜甜橙', '眉县猕猴桃 徐香 12枚装'])
    // Both rankings share the same first place, so only the second shows that `type` changes the
    // order.
    expect((await names('NUM'))[1]).toBe('寻乌蜜橘 3斤')
  })

  it('answers only the shop\'s own figures, and nothing to a buyer\'s token', async () => {
    const goods = (await read('goods', { searchType: 'TODAY', type: 'NUM' })).result as Array<{ goodsName: string }>
    expect(goods.map((g) => g.goodsName)).not.toContain('崇义笋干 他店商品')
    expect(await read('order/overview', { searchType: 'TODAY' }, BUYER)).toMatchObject({ success: false, result: null })
  })
})
