// The 分类 tab's category tree over data/categories.json.
import { fail, ok } from '../db.mjs'
import { findNode, list } from '../lib.mjs'

/**
 * Answers the category tab from the stored tree: parent id 0 gives the whole tree, another id its
 * node's children, empty for a leaf.
 */
export default [
  {
    method: 'GET',
    path: '/buyer/goods/category/getlist4NewIndex/:parentId',
    handle(req, db) {
      const tree = list(db, 'categories')
      if (req.params.parentId === '0') return ok(tree)
      const node = findNode(tree, req.params.parentId)
      return node ? ok(node.children ?? []) : fail('分类不存在', 404)
    },
  },
]
