// One group of a group buy, read by its leader's order number: its members,
// its goods and the time it stays open, counted from now so the group is
// open whenever the fixture runs.
import { ok } from '../db.mjs'
import { list, notFound, skuById } from './goods.mjs'
import { withMember } from './shopping.mjs'

const HOUR = 60 * 60 * 1000

export default [
  {
    method: 'GET',
    path: '/buyer/promotion/pintuan/group/:sn',
    handle: withMember((req, db) => {
      const g = list(db, 'pintuan-groups').find((x) => x.sn === req.params.sn)
      if (!g) return notFound('拼团')
      const sku = skuById(db, g.skuId) ?? {}
      const now = Date.now()
      return ok({
        toBeGroupedNum: g.toBeGroupedNum,
        currentTime: now,
        endTime: now + Number(g.hoursLeft) * HOUR,
        pintuanMemberVOS: g.members,
        promotionGoods: { goodsId: g.goodsId, skuId: g.skuId, goodsName: sku.goodsName, thumbnail: sku.thumbnail },
      })
    }),
  },
]
