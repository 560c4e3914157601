// A shop's goods categories as a tree: the seller's own shop (over
// data/sellerCatalog.json), or the decorated shop page's, which anyone may read.
import { fail, ok } from '../db.mjs'
import { isShopPage, listIn, same, text, withStore } from '../lib.mjs'

function tree(nodes, parentId = '0') {
  return nodes.filter((n) => same(n.parentId, parentId)).sort((a, b) => (a.sortOrder ?? 0) - (b.sortOrder ?? 0))
    .map((n) => ({ ...n, children: tree(nodes, n.id) }))
}

const categoriesOf = (db, storeId) => ok(tree(listIn(db, 'sellerCatalog', 'storeCategories').filter((c) => same(c.storeId, storeId))))

const sellerCategories = withStore((req, db) => {
  const storeId = text(req.query.storeId)
  if (!storeId) return fail('缺少店铺')
  return categoriesOf(db, storeId)
})

export default [
  {
    method: 'GET',
    path: '/buyer/store/goods/category',
    handle: (req, db) => (isShopPage(db, req.query.storeId) ? categoriesOf(db, String(req.query.storeId)) : sellerCategories(req, db)),
  },
]
