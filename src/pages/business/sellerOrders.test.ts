/*
 * Pins down the pure rules behind the seller's order screens by calling them directly, with no
 * page mounted and no request sent. The cases follow an order's route through the screens: a page
 * query picks a tab, the search bar's event becomes a list query and then a count query, the
 * status decides the buttons, and a button becomes a page address. The last group covers what
 * happens on those pages: whether an amount may be sent, and how many pages to go back.
 */
import { describe, expect, it } from 'vitest'
import { baseParams } from '@/components/innerSearch/searchParams'
import {
  actionUrl, backDepth, countQuery, detailActions, initialOrderQuery, listActions, priceProblem, searchQuery, tabOfQuery, tabTitles,
} from './sellerOrders'

describe('the order list\'s tabs', () => {
  // The index must be exactly one digit, so "-1" and "1.0" are refused by form, while "6" has the
  // right form but no tab behind it. An unknown status does not refuse the query: tab 3 then falls
  // back to its own DELIVERED.
  it.each([
    [{ current: '2', orderStatus: 'UNDELIVERED' }, { current: 2, orderStatus: 'UNDELIVERED' }],
    [{ current: '0' }, { current: 0, orderStatus: '' }],
    [{ current: '3', orderStatus: 'anything' }, { current: 3, orderStatus: 'DELIVERED' }],
    [{ current: '6', orderStatus: 'UNPAID' }, null],
    [{ current: '-1' }, null],
    [{ current: '1.0' }, null],
    [{ orderStatus: 'UNPAID' }, null],
  ])('opens %j on %j', (query, tab) => {
    expect(tabOfQuery(query)).toEqual(tab)
  })

  it('titles each tab with its count, 0 while none came', () => {
    expect(tabTitles({})).toEqual(['全部(0)', '待付款(0)', '待发货(0)', '已发货(0)', '已完成(0)', '已取消(0)'])
    // NaN and -1 both read as 0, and `take` changes nothing because no tab names it as its count.
    expect(tabTitles({ all: 21, waitShip: 12, complete: Number.NaN, cancelled: -1, take: 4 })).toEqual(['全部(21)', '待付款(0)', '待发货(12)', '已发货(0)', '已完成(0)', '已取消(0)'])
  })
})

describe('the order list\'s search', () => {
  const chosen = { ...baseParams(), keywords: '脐橙', orderPromotionType: 'POINTS', startDate: '2025-05-01 00:00:00', endDate: '2025-05-31 23:59:59' }

  it('keeps the tab and takes keyword and filters from the search bar', () => {
    expect(searchQuery(chosen, 'UNDELIVERED')).toEqual({
      ...initialOrderQuery(), orderStatus: 'UNDELIVERED', keywords: '脐橙', orderPromotionType: 'POINTS', startDate: '2025-05-01 00:00:00', endDate: '2025-05-31 23:59:59',
    })
  })

  it('drops keyword and filters on a reset, which sends paging and sorting alone', () => {
    const reset = searchQuery(baseParams(), 'UNPAID')
    // `toEqual` ignores keys that are undefined, so this line alone would pass without
    // `orderPromotionType`. The merge below is what needs the key: only an explicit undefined
    // overwrites the earlier POINTS when spread over it.
    expect(reset).toEqual({ ...initialOrderQuery(), orderStatus: 'UNPAID', orderPromotionType: undefined })
    // laid over the query in force, the reset leaves no filter behind
    expect({ ...searchQuery(chosen, 'UNPAID'), ...reset }).toEqual(reset)
  })

  it('asks the counts for every status of the query', () => {
    expect(countQuery(searchQuery(chosen, 'UNDELIVERED'))).not.toHaveProperty('orderStatus')
    expect(countQuery(searchQuery(chosen, 'UNDELIVERED'))).toMatchObject({ keywords: '脐橙', orderType: 'NORMAL', orderPromotionType: 'POINTS', pageNumber: 1, pageSize: 10 })
  })
})

describe('the actions of an order', () => {
  // `toEqual` compares arrays in order, so these rows fix the sequence of the buttons as well as
  // their presence.
  it.each([
    ['UNPAID', ['log', 'address', 'price']],
    ['UNDELIVERED', ['log', 'address', 'ship']],
    ['DELIVERED', ['log', 'logistics']],
    ['PAID', ['log']],
    ['COMPLETED', ['log']],
    ['COMPLETE', ['log']],
    ['CANCELLED', ['log']],
    ['TAKE', ['log']],
    [undefined, ['log']],
  ])('offers an ordinary %s order %j', (status, actions) => {
    expect(listActions(status)).toEqual(actions)
    expect(detailActions('NORMAL', status)).toEqual(actions)
  })

  // Only the exact type NORMAL gets the ordinary buttons, so an empty type on an UNPAID order is
  // left with the log alone.
  it.each([
    ['VIRTUAL', 'TAKE', ['log', 'verify']],
    ['VIRTUAL', 'UNDELIVERED', ['log']],
    ['VIRTUAL', 'UNPAID', ['log']],
    ['', 'UNPAID', ['log']],
  ])('offers a %s order in %s %j in the detail', (type, status, actions) => {
    expect(detailActions(type, status)).toEqual(actions)
  })

  it('opens each page with the order and where it came from', () => {
    // `as const` keeps `from` as the literal 'list', which the parameter's type requires; a plain
    // string would not compile.
    const fromList = { sn: 'O1', from: 'list', current: 2, orderStatus: 'UNDELIVERED', isCom: true } as const
    expect(actionUrl('ship', fromList)).toBe('/pages/business/template/sendGoods?sn=O1&current=2&orderStatus=UNDELIVERED')
    expect(actionUrl('logistics', fromList)).toBe('/pages/business/template/logisticsInfo?sn=O1&from=list&isCom=true')
    expect(actionUrl('address', { ...fromList, from: 'detail' })).toBe('/pages/business/template/editAddress?sn=O1&from=detail')
    // The spread still carries `isCom: true`, yet the address omits it, since it is written only
    // when coming from the list.
    expect(actionUrl('logistics', { ...fromList, from: 'detail' })).toBe('/pages/business/template/logisticsInfo?sn=O1&from=detail')
    expect(actionUrl('log', { ...fromList, sn: 'O 1&x' })).toBe('/pages/business/template/orderLog?sn=O%201%26x')
    expect(actionUrl('price', fromList)).toBe('')
  })
})

describe('the price change and the way back', () => {
  // "12.5abc" shows that a numeric start is not enough, and "1e3" and "0x10" are refused although
  // `Number` would read them. "58." and ".5" pass: digits may be absent on one side of the point.
  it.each([
    ['', true], ['  ', true], ['0', true], ['0.00', true], ['-1', true], ['abc', true], ['12.5abc', true],
    ['1e3', true], ['0x10', true], ['1.2.3', true], ['+5', true], ['1 2', true], ['Infinity', true], ['0.001', true],
    ['12.5', false], [' 0.01 ', false], ['139.8', false], ['58.', false], ['.5', false],
  ])('judges the amount "%s" (refused: %s)', (value, refused) => {
    expect(priceProblem(value)).toBe(refused ? '请填写调整后的价格' : '')
  })

  // `isCom` is text here because it arrives through a page query, where `actionUrl` wrote it as
  // 'true' or 'false'.
  it.each([
    ['detail', undefined, 2],
    ['detail', 'false', 2],
    ['detail', 'true', 1],
    ['list', 'false', 1],
    ['list', 'true', 1],
    ['', undefined, 1],
    ['anything', undefined, 1],
  ])('goes back from "%s" (isCom %s) %i pages', (from, isCom, depth) => {
    expect(backDepth(from, isCom)).toBe(depth)
  })
})
