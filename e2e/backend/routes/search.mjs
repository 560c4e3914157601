// The search page's suggestions and filter groups over data/discovery-search.json.
import { ok } from '../db.mjs'
import { recordOf } from '../lib.mjs'

const escapeHtml = (text) => String(text).replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)

/** The keyword's matched part marked up for highlighting, as a search engine sends it. */
function highlighted(word, keyword) {
  const at = word.indexOf(keyword)
  if (at < 0) return escapeHtml(word)
  return `${escapeHtml(word.slice(0, at))}<em>${escapeHtml(keyword)}</em>${escapeHtml(word.slice(at + keyword.length))}`
}

export default [
  {
    method: 'GET',
    path: '/buyer/goods/goods/es/suggest',
    handle(req, db) {
      const keyword = String(req.query.keyword ?? '').trim()
      if (!keyword) return ok([])
      const words = (recordOf(db, 'discovery-search').suggestions ?? []).filter((w) => w.includes(keyword))
      return ok(words.slice(0, 10).map((w) => ({ words: highlighted(w, keyword) })))
    },
  },
  {
    method: 'GET',
    path: '/buyer/goods/goods/es/related',
    handle: (_req, db) => ok({ paramOptions: recordOf(db, 'discovery-search').paramOptions ?? [] }),
  },
]
