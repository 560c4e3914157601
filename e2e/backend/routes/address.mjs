// The member's delivery addresses and the logistics companies, over
// data/addresses.json and logisticsCompanies.json.
import { fail, ok, page } from '../db.mjs'
import { bodyOf, list, newId, notFound, withMember } from '../lib.mjs'

/**
 * Eleven digits, the first a 1 and the second from 3 to 9, so 13800000000 passes while 12800000000
 * or a number with spaces fails.
 */
const MOBILE = /^1[3-9]\d{9}$/
/**
 * Keys copied from the request. Anything else it sends, such as memberId, is ignored, so a form
 * cannot move an address to another member.
 */
const ADDRESS_FIELDS = ['name', 'mobile', 'consigneeAddressPath', 'consigneeAddressIdPath', 'detail', 'isDefault', 'alias', 'lat', 'lon']

/**
 * Serves both POST and PUT: a form with an id edits, one without creates, whatever the method. An
 * id that belongs to another member is answered as not found.
 */
function saveAddress(req, db, m) {
  const form = bodyOf(req)
  const all = list(db, 'addresses')
  const editing = form.id !== undefined
  const target = editing ? all.find((a) => a.id === String(form.id) && a.memberId === m.id) : { id: newId(all, '176'), memberId: m.id }
  if (!target) return notFound('收货地址')
  // Works on a copy so that a form refused below leaves the stored address as it was.
  const next = { ...target }
  for (const k of ADDRESS_FIELDS) if (form[k] !== undefined) next[k] = form[k]
  if (!String(next.name ?? '').trim() || !MOBILE.test(String(next.mobile ?? '')) || !String(next.detail ?? '').trim() || !next.consigneeAddressPath) {
    return fail('请完整填写收货人、手机号、所在地区和详细地址')
  }
  const own = all.filter((a) => a.memberId === m.id)
  // A member's first address becomes the default whatever the form says, and a sole address stays
  // the default when edited with isDefault false.
  next.isDefault = next.isDefault === true || next.isDefault === 'true' || own.length === 0 || (own.length === 1 && editing)
  // Must run before the write: when editing, the target is among these rows, and its own flag
  // comes back from next.
  if (next.isDefault) for (const a of own) a.isDefault = false
  if (editing) Object.assign(target, next)
  else all.push(next)
  return ok(next)
}

export default [
  { method: 'GET', path: '/buyer/member/address', handle: withMember((req, db, m) => ok(page(list(db, 'addresses').filter((a) => a.memberId === m.id), req.query))) },
  // the default address before the address id in the same place
  { method: 'GET', path: '/buyer/member/address/get/default', handle: withMember((_req, db, m) => ok(list(db, 'addresses').find((a) => a.memberId === m.id && a.isDefault) ?? null)) },
  {
    method: 'GET',
    path: '/buyer/member/address/get/:id',
    handle: withMember((req, db, m) => {
      const a = list(db, 'addresses').find((x) => x.id === req.params.id && x.memberId === m.id)
      return a ? ok(a) : notFound('收货地址')
    }),
  },
  { method: 'POST', path: '/buyer/member/address', handle: withMember(saveAddress) },
  { method: 'PUT', path: '/buyer/member/address', handle: withMember(saveAddress) },
  {
    method: 'DELETE',
    path: '/buyer/member/address/delById/:id',
    handle: withMember((req, db, m) => {
      // Counted before the list is replaced, since a shorter list is the sign that a row matched
      // both id and member.
      const before = list(db, 'addresses').length
      db.addresses = list(db, 'addresses').filter((a) => !(a.id === req.params.id && a.memberId === m.id))
      return db.addresses.length < before ? ok(null) : notFound('收货地址')
    }),
  },
  { method: 'GET', path: '/buyer/other/logistic', handle: (_req, db) => ok(list(db, 'logisticsCompanies')) },
]
