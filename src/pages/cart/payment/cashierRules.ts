import type { PageTarget } from '@/kit'
import type { CashierOrderType } from '@/types/trade'
import { buildQuery } from '@/utils/encode'

/** What the cashier decides without a screen: what is paid, which channels show, and what each provider is handed. */

export type CashierQuery = Record<string, string | undefined>

/** The kind paid and its number: a recharge first, then a card order, a trade, an order. */
export function payTarget(q: CashierQuery): { orderType: CashierOrderType, sn: string } {
  if (q.recharge_sn) return { orderType: 'RECHARGE', sn: q.recharge_sn }
  if (q.trade_sn && q.fromPage === 'diyCard') return { orderType: 'CARD', sn: q.trade_sn }
  if (q.trade_sn) return { orderType: 'TRADE', sn: q.trade_sn }
  return { orderType: 'ORDER', sn: q.order_sn ?? '' }
}

export type ChannelIcon = 'wallet' | 'wechat' | 'alipay'
export interface Channel { method: string, label: string, icon: ChannelIcon }

const WECHAT = { label: '微信', icon: 'wechat' } as const
const ALIPAY = { label: '支付宝', icon: 'alipay' } as const
// The web-cashier channels (FY_PUB_*) need a web flow the app does not have,
// and unknown values have no handling: neither is offered to the buyer.
const CHANNELS: Record<string, Omit<Channel, 'method'> | undefined> = {
  WECHAT, ALIPAY, TL_WECHAT: WECHAT, TL_ALIPAY: ALIPAY, FY_APP_WECHAT: WECHAT, FY_APP_ALIPAY: ALIPAY,
}

/** The rows of the channel list, in the server's order. */
export function channelsOf(support: unknown, walletValue: string, recharge: boolean): Channel[] {
  const methods = Array.isArray(support) ? support.filter((m): m is string => typeof m === 'string') : []
  return methods.flatMap((method): Channel[] => {
    if (method === 'WALLET') return recharge ? [] : [{ method, label: `余额支付(当前余额：¥${walletValue})`, icon: 'wallet' }]
    const known = CHANNELS[method]
    return known ? [{ method, ...known }] : []
  })
}

/** "MP" for the mini-program channels, "APP" for the others. */
export const clientKindOf = (method: string) => (method === 'TL_WECHAT' || method === 'TL_ALIPAY' ? 'MP' : 'APP')

/** The query the result page reads. */
export function resultQuery(q: CashierQuery, o: { paymentMethod: string, price: unknown, orderType: string, orderSns: unknown }): string {
  const record: Record<string, string> = {
    paymentMethod: o.paymentMethod,
    payPrice: o.price === undefined || o.price === null ? '' : String(o.price),
    orderType: o.orderType,
    sn: typeof o.orderSns === 'string' || typeof o.orderSns === 'number' ? String(o.orderSns) : '',
  }
  if (q.fromPage === 'diyCard') Object.assign(record, { isfk: 'true', fromPage: q.fromPage, cardType: q.cardType ?? '' })
  if (q.trade_sn) record.trade_sn = q.trade_sn
  return buildQuery(record)
}

const asRecord = (v: unknown): Record<string, unknown> => (typeof v === 'object' && v !== null && !Array.isArray(v) ? v as Record<string, unknown> : {})
const text = (v: unknown): string => (v === undefined || v === null ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v))

/**
 * The mini-program page of the Allinpay cashier with the pay info as its
 * query; the values are encoded, so a value holding "&" or "=" cannot add or
 * change a pair.
 */
export function miniProgramPath(payInfo: unknown): string {
  const { notifyUrl: _dropped, ...rest } = asRecord(payInfo)
  const query = buildQuery(Object.fromEntries(Object.entries(rest).map(([k, v]) => [k, text(v)])))
  return `pages/orderDetail/orderDetail${query ? `?${query}` : ''}`
}

/** The Alipay app address that opens the Allinpay cashier's mini program on the pay info. */
export function alipayAddress(payInfo: unknown, miniProgramId: string, ios: boolean): string {
  const value = encodeURIComponent(`payinfo=${encodeURIComponent(JSON.stringify(payInfo ?? null))}`)
  return `${ios ? 'alipay' : 'alipays'}://platformapi/startapp?appId=${encodeURIComponent(miniProgramId)}`
    + `&page=pages/orderDetail/orderDetail&thirdPartSchema=${encodeURIComponent('tilmart://')}&query=${value}`
}

/** What the Fuiou plugin's goPay is given. */
export function fuiouParams(payInfo: unknown, method: string, wxappid: string): Record<string, string> {
  const p = asRecord(payInfo)
  const f = (k: string) => text(p[k])
  return {
    merchantId: f('mchntKey'),
    orderDate: f('orderTime'),
    orderAmt: f('orderAmt'),
    orderId: f('orderId'),
    goodName: f('goodName'),
    goodDetail: f('goodDetail'),
    frontUrl: f('backUrl'),
    backUrl: f('backUrl'),
    startTime: f('startTime'),
    endTime: f('endTime'),
    wxappid,
    payDev: f('payDev'),
    payType: method === 'FY_APP_WECHAT' ? 'WX_MINI_PROGRAM' : 'ALIPAYJL',
    miniprogramType: f('miniprogramType'),
    isHidePayResultView: '1',
    isHidePayDialog: '1',
    token: f('token'),
  }
}

/** Where "确认离开" goes. */
export function leaveTarget(q: CashierQuery, orderType: string): PageTarget {
  if (orderType === 'RECHARGE') return { tab: true, url: '/pages/tabbar/user/my' }
  if (q.fromPage === 'diyCard') return { tab: false, url: `/pages/mine/myCard/diyCard?${buildQuery({ cardType: q.cardType ?? '' })}` }
  return { tab: false, url: '/pages/order/myOrder?status=0' }
}
