// Shopping videos: the feed (videos on shelf only, the asked-for one first),
// one video, play counts and the seller's delete. A video's `collectionFlag`
// says whether the asking member follows its shop; every play count, follow
// and delete is in the request log, and counts and deletes change the records.
import { fail, memberOf, ok, page } from '../db.mjs'
import { isCollected, list, NOT_LOGGED_IN, notFound } from '../lib.mjs'

function withFollow(db, req, v) {
  const m = memberOf(db, req)
  return { ...v, collectionFlag: m && v.storeId ? isCollected(db, m.id, 'STORE', v.storeId) : false }
}

const present = (db) => list(db, 'videos').filter((v) => !v.deleted)
const onShelf = (db) => present(db).filter((v) => String(v.videoStatus) === '1')

export default [
  {
    method: 'GET',
    path: '/buyer/goodsvideo/liGoodsVideo/videoList',
    handle(req, db) {
      let found = String(req.query.marketEnable ?? '') === '1' ? onShelf(db) : present(db)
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
      const v = present(db).find((x) => x.id === req.params.id)
      return v ? ok(withFollow(db, req, v)) : notFound('视频')
    },
  },
  {
    method: 'PUT',
    path: '/buyer/goodsvideo/liGoodsVideo/playCount/:id',
    handle(req, db) {
      const v = present(db).find((x) => x.id === req.params.id)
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
      const v = present(db).find((x) => x.id === req.params.id)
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
      const all = onShelf(db)
      return all.length ? ok(withFollow(db, req, all[0])) : notFound('视频')
    },
  },
]
