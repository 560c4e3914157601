// Agreements, rules and articles over data/articles.json. All of them are public.
import { ok } from '../db.mjs'
import { list, notFound, same } from '../lib.mjs'

export default [
  // the category list before the article id in the same place
  {
    method: 'GET',
    path: '/buyer/other/article/getListByCategoryId',
    handle: (req, db) => ok(list(db, 'articles').filter((a) => same(a.categoryId, req.query.categoryId))),
  },
  {
    method: 'GET',
    path: '/buyer/other/article/type/:type',
    handle: (req, db) => {
      const a = list(db, 'articles').find((x) => x.type === req.params.type)
      return a ? ok(a) : notFound('文章')
    },
  },
  // The portal's page, on the framed sites' origin, reads its article from its own server too.
  {
    method: 'GET',
    path: '/buyer/other/article/:id',
    origin: 'both',
    handle: (req, db) => {
      const a = list(db, 'articles').find((x) => same(x.id, req.params.id))
      return a ? ok(a) : notFound('文章')
    },
  },
]
