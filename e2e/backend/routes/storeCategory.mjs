// A shop's goods categories as a tree (over data/sellerCatalog.json). The
// buyer's shop page reads them as well as the shop's own screens, so the
// tree of the shop asked for answers anyone.
import { fail, ok } from '../db.mjs'
import { listIn, same, text } from '../lib.mjs'

function tree(nodes, parentId = '0') {
  return nodes.filter((n) => same(n.parentId, parentId)).sort((a, b) => (a.sortOrder ?? 0) - (b.sortOrder ?? 0))
    .map((n) => ({ ...n, children: tree(nodes, n.id) }))
}

function categories(req, db) {
  const storeId = text(req.query.storeId)
  if (!storeId) return fail('缺少店铺')
  return ok(tree(listIn(db, 'sellerCatalog', 'storeCategories').filter((c) => same(c.storeId, storeId))))
}

export default [
  { method: 'GET', path: '/buyer/store/goods/category', handle: categories },
]
