// The shop's own shopping videos (data/videos.json): its lists on and off the
// shelf with their counts, and posting a new one, which goes on the shelf at
// once and names the linked goods when they are the shop's. Only the shop's
// videos are ever answered; every post is in the request log.
import { fail, ok, page } from '../db.mjs'
import { findOfStore, isBlank, list, newestFirst, newId, now, same, sellerStoreOf, text, withStore } from '../lib.mjs'

const ON_SHELF = '1'

/** The shop's videos of a list: `marketEnable` 1 those on the shelf, 2 all the others (taken off or not yet on). */
function videosOf(db, s, marketEnable) {
  const own = list(db, 'videos').filter((v) => !v.deleted && same(v.storeId, s))
  const on = (v) => String(v.videoStatus) === ON_SHELF
  if (String(marketEnable) === '1') return own.filter(on)
  if (String(marketEnable) === '2') return own.filter((v) => !on(v))
  return own
}

/** The goods record a video sells, as the feed reads it: its first SKU stands for it. */
function videoGoods(g) {
  const sku = Array.isArray(g.skuList) ? g.skuList[0] : undefined
  return { id: sku?.id ?? g.id, storeId: g.storeId, categoryPath: g.categoryPath, thumbnail: g.thumbnail, goodsName: g.goodsName, price: g.price, promotionFlag: false }
}

export default [
  {
    method: 'GET',
    path: '/buyer/goodsvideo/liGoodsVideo/videoListStore',
    handle: withStore((req, db, s) => ok(page(newestFirst(videosOf(db, s, req.query.marketEnable)), req.query))),
  },
  {
    method: 'GET',
    path: '/buyer/goodsvideo/liGoodsVideo/getVideoCount',
    handle: withStore((_req, db, s) => ok({ upper: videosOf(db, s, 1).length, down: videosOf(db, s, 2).length })),
  },
  {
    method: 'POST',
    path: '/buyer/goodsvideo/liGoodsVideo/add',
    handle: withStore((req, db, s) => {
      const q = req.query
      if (isBlank(q.videoPath)) return fail('请上传视频')
      if (isBlank(q.coverPath)) return fail('请上传视频封面')
      if (isBlank(q.videoContent)) return fail('请填写视频描述')
      if (Array.from(text(q.videoContent)).length > 100 || Array.from(text(q.videoTitle)).length > 30) return fail('标题或描述过长')
      const goods = isBlank(q.goodsId) ? null : findOfStore(db, 'sellerGoods', s, q.goodsId)
      if (!isBlank(q.goodsId) && !goods) return fail('只能关联本店商品')
      const store = sellerStoreOf(db, s)
      const all = list(db, 'videos')
      const v = {
        id: newId(all, '177'), videoTitle: text(q.videoTitle), videoContent: text(q.videoContent), videoPath: text(q.videoPath), coverPath: text(q.coverPath),
        videoWidth: 180, videoHeight: 320, videoStatus: ON_SHELF, underReason: '', storeId: s, storeName: store?.storeName ?? '', storeImg: store?.storeLogo ?? '',
        playCount: 0, goods: goods ? videoGoods(goods) : null, createTime: now(),
      }
      all.push(v)
      return ok(null)
    }),
  },
]
