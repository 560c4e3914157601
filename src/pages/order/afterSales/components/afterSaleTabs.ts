/** The tabs of the after-sale list; the first lists every state and alone offers "取消售后". */
export const AFTER_SALE_TABS = Object.freeze([
  { text: '全部', serviceStatus: '' },
  { text: '待审核', serviceStatus: 'APPLY' },
  { text: '待寄回', serviceStatus: 'PASS' },
  { text: '已完成', serviceStatus: 'COMPLETE' },
])

export const AFTER_SALE_PAGE_SIZE = 10

/** The notice behind the list's tip icon. */
export const AFTER_SALE_RULE = '当订单未确认收货|已过售后服务有效期|已申请售后服务时，不能申请售后'
