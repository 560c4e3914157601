import type { HotGoodsRow, OrderChartPoint, OrderOverview, SelectedWay, StatisticsQuery, TrafficDay } from '@/types/statistics'
import { unitPrice } from '@/utils/coupon'
import { shownText } from '@/utils/filters'
import { toCents } from '@/utils/money'
import type { Trend } from './components/trendOption'

/**
 * How the statistics screens read the server's figures. Server data is
 * outside input: a figure that is missing, empty, zero or no number shows
 * the screen's default, never "NaN".
 */

/** Every screen starts on today, with the first page of 10. */
export function initialQuery(extra: Partial<StatisticsQuery> = {}): StatisticsQuery {
  return { pageNumber: 1, pageSize: 10, sort: 'create_time', order: 'desc', searchType: 'TODAY', ...extra }
}

/** The filter's choice laid over a screen's query: a tab empties the month, a month the tab. */
export function withPeriod(query: StatisticsQuery, way: SelectedWay): StatisticsQuery {
  return { ...query, searchType: way.searchType, year: way.year, month: way.month }
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)
/** A server list's entries that are records; anything else in it counts as an empty record. */
const entriesOf = <T>(list: unknown): Partial<T>[] => (Array.isArray(list) ? list.map((e) => (isRecord(e) ? e as Partial<T> : {})) : [])

/** A count as a whole number: 12, "12" and "12.7" are 12; anything else is 0. */
export function wholeNumber(v: unknown): number {
  if (typeof v !== 'number' && typeof v !== 'string') return 0
  const n = Number.parseInt(String(v), 10)
  return Number.isFinite(n) ? n : 0
}

/** A count as shown: its digits, 0 when missing or no number. */
export const countText = (v: unknown): string => String(wholeNumber(v))

/** A rate as the server writes it ("12.5%"); "0%" when missing, empty or zero. */
export function rateText(v: unknown): string {
  const text = shownText(v).trim()
  return text === '' || Number(text.replace(/%$/, '')) === 0 ? '0%' : text
}

/** A price in yuan as a chart value, 0 when no number. */
const yuanValue = (v: unknown): number => (toCents(v) ?? 0) / 100

export interface Figure { label: string, value: string }
export interface FigureGroup { title: string, figures: Figure[] }

/** The order screen's "交易概况". */
export function overviewGroups(o: OrderOverview): FigureGroup[] {
  const money = (v: unknown) => unitPrice(v, '￥')
  return [
    {
      title: '转换',
      figures: [
        { label: '访客数UV', value: countText(o.uvNum) },
        { label: '下单转化率', value: rateText(o.orderConversionRate) },
        { label: '付款转化率', value: rateText(o.paymentsConversionRate) },
      ],
    },
    {
      title: '订单',
      figures: [
        { label: '下单笔数', value: countText(o.orderNum) },
        { label: '下单人数', value: countText(o.orderMemberNum) },
        { label: '下单金额', value: money(o.orderAmount) },
        { label: '付款笔数', value: countText(o.paymentOrderNum) },
        { label: '付款人数', value: countText(o.paymentsNum) },
        { label: '付款金额', value: money(o.paymentAmount) },
      ],
    },
    {
      title: '退单',
      figures: [
        { label: '退单笔数', value: countText(o.refundOrderNum) },
        { label: '退单金额', value: money(o.refundOrderPrice) },
      ],
    },
  ]
}

export const overviewOf = (result: unknown): OrderOverview => (isRecord(result) ? result : {})

/** The trade trend: each point's date (its `createTime` before the first blank) and its amount. */
export function orderTrend(result: unknown): Trend {
  const points = entriesOf<OrderChartPoint>(result)
  return {
    categories: points.map((p) => shownText(p.createTime).split(' ')[0] ?? ''),
    series: [{ name: '交易额', color: '#1890FF', unit: 'yuan', values: points.map((p) => yuanValue(p.price)) }],
  }
}

export interface Traffic {
  uv: number
  pv: number
  trend: Trend
  days: Array<{ date: string, pv: string, uv: string }>
}

export const noTraffic = (): Traffic => ({ uv: 0, pv: 0, trend: { categories: [], series: [] }, days: [] })

/** The traffic screen's totals, trend and day table, counts read as whole numbers. */
export function trafficOf(result: unknown): Traffic {
  const list = entriesOf<TrafficDay>(result)
  const uv = list.map((d) => wholeNumber(d.uvNum))
  const pv = list.map((d) => wholeNumber(d.pvNum))
  const sum = (values: number[]) => values.reduce((a, b) => a + b, 0)
  const dates = list.map((d) => shownText(d.date))
  return {
    uv: sum(uv),
    pv: sum(pv),
    trend: {
      categories: dates,
      series: [
        { name: '访客数UV', color: '#1890FF', unit: 'count', values: uv },
        { name: '浏览量PV', color: '#5ad8a6', unit: 'count', values: pv },
      ],
    },
    days: dates.map((date, i) => ({ date, pv: String(pv[i] ?? 0), uv: String(uv[i] ?? 0) })),
  }
}

/** Only the first page is ever asked for: a longer answer shows its first 10. */
export const GOODS_ROWS = 10

/** The goods table: name, units and the amount without a currency sign. */
export function goodsRows(result: unknown): Array<{ id: string, name: string, num: string, price: string }> {
  return entriesOf<HotGoodsRow>(result).slice(0, GOODS_ROWS).map((g) => ({
    id: shownText(g.goodsId),
    name: shownText(g.goodsName),
    num: countText(g.num),
    price: unitPrice(g.price),
  }))
}
