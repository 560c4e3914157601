// The platform's system messages of the member and of the shop over
// data/systemMessages.json, and the published app versions over
// appVersions.json.
import { ok, page } from '../db.mjs'
import { isBlank, list, newestFirst, notFound, same, withMember, withStore } from '../lib.mjs'

/**
 * A blank status keeps all rows; any other must equal the stored one exactly, so an unknown status
 * gives an empty list, not an error.
 */
function byStatus(rows, status) {
  return isBlank(status) ? rows : rows.filter((m) => m.status === status)
}

export default [
  {
    method: 'GET',
    path: '/buyer/message/member',
    handle: withMember((req, db, member) => {
      // Member and status are filtered before paging, so the total counts just the matching
      // messages.
      const rows = byStatus(list(db, 'systemMessages').filter((m) => same(m.memberId, member.id)), req.query.status)
      return ok(page(newestFirst(rows), req.query))
    }),
  },
  {
    method: 'PUT',
    path: '/buyer/message/member/allRead',
    handle: withMember((_req, db, member) => {
      // Marks all of the member's messages, not only those of a page the app has loaded.
      for (const m of list(db, 'systemMessages')) if (same(m.memberId, member.id)) m.status = 'ALREADY_READY'
      return ok(null)
    }),
  },
  {
    method: 'PUT',
    path: '/buyer/message/member/:id/read',
    handle: withMember((req, db, member) => {
      // Both the id and the owner must match, so another member's message answers like one that
      // does not exist.
      const m = list(db, 'systemMessages').find((x) => same(x.id, req.params.id) && same(x.memberId, member.id))
      if (!m) return notFound('消息')
      m.status = 'ALREADY_READY'
      return ok(null)
    }),
  },
  {
    method: 'GET',
    path: '/buyer/store/message/storeMessage/all',
    handle: withStore((req, db, storeId) => {
      // Sorted once before the split, so both state lists keep this order and the first row is the
      // latest of either state. The one page query is applied to each list separately.
      const rows = newestFirst(list(db, 'systemMessages').filter((m) => same(m.storeId, storeId)))
      return ok({
        UN_READY: page(byStatus(rows, 'UN_READY'), req.query),
        ALREADY_READY: page(byStatus(rows, 'ALREADY_READY'), req.query),
        LAST_MESSAGE: rows[0] ?? null,
      })
    }),
  },
  {
    method: 'PUT',
    path: '/buyer/store/message/storeMessage/allRead',
    handle: withStore((_req, db, storeId) => {
      for (const m of list(db, 'systemMessages')) if (same(m.storeId, storeId)) m.status = 'ALREADY_READY'
      return ok(null)
    }),
  },
  {
    method: 'PUT',
    path: '/buyer/store/message/storeMessage/:id/read',
    handle: withStore((req, db, storeId) => {
      // The shop's id stands in the test too: a message of another shop is not found.
      const m = list(db, 'systemMessages').find((x) => same(x.id, req.params.id) && same(x.storeId, storeId))
      if (!m) return notFound('消息')
      m.status = 'ALREADY_READY'
      return ok(null)
    }),
  },
  {
    method: 'GET',
    path: '/buyer/other/appVersion/:platform',
    // Needs no login. `type` must equal the platform in the path, capitals included, and the first
    // match answers.
    handle: (req, db) => {
      const v = list(db, 'appVersions').find((x) => x.type === req.params.platform)
      return v ? ok(v) : notFound('版本')
    },
  },
]
