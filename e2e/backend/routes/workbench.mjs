// The seller workbench's counters: orders to ship and after-sales to review.
import { ok } from '../db.mjs'
import { ofStore, withStore } from '../lib.mjs'

export default [
  {
    method: 'GET',
    path: '/buyer/work/getCount',
    handle: withStore((_req, db, s) => ok({
      // What the order list's "待发货" tab, which the counter opens, lists.
      UNDELIVERED: ofStore(db, 'orders', s).filter((o) => o.orderStatus === 'UNDELIVERED').length,
      RETURN_GOODS: ofStore(db, 'afterSales', s).filter((a) => a.serviceType === 'RETURN_GOODS' && a.serviceStatus === 'APPLY').length,
      RETURN_MONEY: ofStore(db, 'afterSales', s).filter((a) => a.serviceType === 'RETURN_MONEY' && a.serviceStatus === 'APPLY').length,
    })),
  },
]

