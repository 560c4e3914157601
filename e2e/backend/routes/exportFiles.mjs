// The files the back end's exports produce, as its file storage would hand
// them out: each at an address that only the export's answer names. No API
// module calls these; the app downloads them by that address, without a token.
import { list } from '../lib.mjs'

/** Keeps a file of an export and gives the address it is served at. */
export function storeExportFile(db, { name, type, body }) {
  const key = crypto.randomUUID()
  list(db, 'exportFiles').push({ key, name, type, body })
  return `/fixture-files/${key}`
}

export default [
  {
    method: 'GET',
    path: '/fixture-files/:key',
    handle(req, db) {
      const file = list(db, 'exportFiles').find((f) => f.key === req.params.key)
      if (!file) return { status: 404, headers: { 'content-type': 'text/plain; charset=utf-8' }, body: 'not found' }
      return { status: 200, headers: { 'content-type': file.type, 'cache-control': 'no-store' }, body: file.body }
    },
  },
]
