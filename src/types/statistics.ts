/** The shop's statistics: the period a screen asks for and what the server answers. Amounts in yuan. */

/** A period tab's value; empty text asks for the calendar month of `year` and `month`. */
export type SearchType = 'TODAY' | 'YESTERDAY' | 'LAST_SEVEN' | 'LAST_THIRTY' | ''

/** The period chosen in the statistics filter, three text fields. */
export interface SelectedWay {
  searchType: SearchType
  /** Four digits, with a month only. */
  year: string
  /** 1 to 12 without a leading zero, with a month only. */
  month: string
}

/** What every statistics call sends; `year` and `month` only once the filter has reported a choice. */
export type StatisticsQuery = Partial<SelectedWay> & {
  pageNumber: number
  pageSize: number
  sort: string
  order: string
  searchType: SearchType
  /** The goods ranking: by units sold or by amount. */
  type?: 'NUM' | 'PRICE'
}

/** Counts may come as numbers or their text, rates as the server writes them. */
type Figure = number | string | null

export interface OrderOverview {
  uvNum?: Figure
  orderConversionRate?: Figure
  paymentsConversionRate?: Figure
  orderNum?: Figure
  orderMemberNum?: Figure
  orderAmount?: Figure
  paymentOrderNum?: Figure
  paymentsNum?: Figure
  paymentAmount?: Figure
  refundOrderNum?: Figure
  refundOrderPrice?: Figure
}

/** One point of the trade trend: `createTime` is the date, a blank and the time. */
export interface OrderChartPoint {
  createTime?: string | null
  price?: Figure
}

export interface TrafficDay {
  date?: string | null
  uvNum?: Figure
  pvNum?: Figure
}

export interface HotGoodsRow {
  goodsId?: string
  goodsName?: string | null
  num?: Figure
  price?: Figure
}
