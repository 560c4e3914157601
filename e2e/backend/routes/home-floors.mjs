// The decorated home page: every floor kind the home tab draws, kept readable
// in data/home-floors.json and sent as the back office sends it, Base64 of
// the URI-encoded JSON (plain JSON when the Base64 text would hold "list",
// which the app would then take for JSON).
import { fail, ok } from '../db.mjs'

export function encodePageData(floors) {
  const json = JSON.stringify({ list: floors })
  const b64 = Buffer.from(encodeURI(json), 'latin1').toString('base64')
  return b64.includes('list') ? json : b64
}

export default [
  {
    method: 'GET',
    path: '/buyer/other/pageData/getIndex',
    handle(_req, db) {
      const home = Array.isArray(db['home-floors']) ? db['home-floors'][0] : null
      if (!home) return fail('页面不存在', 404)
      const { floors, ...page } = home
      return ok({ ...page, pageData: encodePageData(Array.isArray(floors) ? floors : []) })
    },
  },
]
