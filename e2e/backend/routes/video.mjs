// Shopping videos: the feed (listed videos only, the current one first), one
// video, play counts and the seller's delete.
import { fail, memberOf, ok, page } from '../db.mjs'
import { isCollected, list, NOT_LOGGED_IN, notFound } from '../lib.mjs'

function withFollow(db, req, v) {
  const m = memberOf(db, req)
  return { ...v, collectFlag: m ? isCollected(db, m.id, 'STORE', v.storeId) : false }
}

const listed = (db) => list(db, 'videos').filter((v) => Number(v.marketEnable) === 1 && !v.deleted)

export default [
  {
    method: 'GET',
    path: '/buyer/goodsvideo/liGoodsVideo/videoList',
    handle(req, db) {
      let found = String(req.query.marketEnable ?? '') === '1' ? listed(db) : list(db, 'videos').filter((v) => !v.deleted)
      const current = String(req.query.currentVideoId ?? '')
      const first = found.find((v) => v.id === current)
      if (first) found = [first, ...found.filter((v) => v !== first)]
      const p = page(found, req.query)
      return ok({ ...p, records: p.records.map((v) => withFollow(db, req, v)) })
    },
  },
  {
    method: 'GET',
    path: '/buyer/goodsvideo/liGoodsVideo/get/:id',
    handle(req, db) {
      const v = list(db, 'videos').find((x) => x.id === req.params.id && !x.deleted)
      return v ? ok(withFollow(db, req, v)) : notFound('视频')
    },
  },
  {
    method: 'PUT',
    path: '/buyer/goodsvideo/liGoodsVideo/playCount/:id',
    handle(req, db) {
      const v = list(db, 'videos').find((x) => x.id === req.params.id)
      if (!v) return notFound('视频')
      v.playCount = (Number(v.playCount) || 0) + 1
      return ok(null)
    },
  },
  {
    method: 'PUT',
    path: '/buyer/goodsvideo/liGoodsVideo/delVideo/:id',
    handle(req, db) {
      const m = memberOf(db, req)
      if (!m) return NOT_LOGGED_IN
      const v = list(db, 'videos').find((x) => x.id === req.params.id && !x.deleted)
      if (!v) return notFound('视频')
      // Only the shop that posted a video may take it down.
      if (!m.storeId || m.storeId !== v.storeId) return fail('只能删除自己店铺的视频')
      v.deleted = true
      return ok(null)
    },
  },
  {
    method: 'GET',
    path: '/buyer/goodsvideo/liGoodsVideo/getRandomVideo',
    handle(req, db) {
      const all = listed(db)
      return all.length ? ok(withFollow(db, req, all[0])) : notFound('视频')
    },
  },
]
