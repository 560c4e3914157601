import type { PageTarget } from '@/kit'
import type { PayStatus } from '@/types/order'

/** The pay states the result page draws; any other value draws nothing. */
export const PAY_STATUS: Record<PayStatus, { text: string, picture: string }> = {
  UNPAID: { text: '待付款', picture: '/static/pay_not.png' },
  PAID: { text: '支付成功', picture: '/static/pay_ok.png' },
  CANCEL: { text: '已取消', picture: '/static/pay_cancel.png' },
}

export function payStatusView(status: unknown): { text: string, picture: string } | null {
  return typeof status === 'string' && status in PAY_STATUS ? PAY_STATUS[status as PayStatus] : null
}

/** Where the result page's back key goes: the card list when it lies three pages below, else home or the order list. */
export function resultBack(isfk: boolean, routes: string[]): PageTarget {
  if (!isfk) return { tab: false, url: '/pages/order/myOrder?status=0' }
  const fourthFromTop = routes[routes.length - 4]
  return fourthFromTop === 'pages/mine/myCard/bindList'
    ? { tab: false, url: '/pages/mine/myCard/bindList?typeValue=1' }
    : { tab: true, url: '/pages/tabbar/home/index' }
}
