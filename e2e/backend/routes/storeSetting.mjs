// The seller's shop settings: freight templates, return addresses, the shop
// profile and the settlement account. Every answer is limited to the shop of
// the token's member.
import { fail, ok, page } from '../db.mjs'
import { bodyOf, findOfStore, flag, isBlank, list, newId, notFound, ofStore, removeOfStore, same, sellerStoreOf, withStore } from '../lib.mjs'

/**
 * The findById route answers a boolean, not a template: whether any goods of the shop carry that
 * templateId. It looks at the goods alone, so an id that matches no template simply gives false.
 */
const freight = [
  { method: 'GET', path: '/buyer/store/setting/freightTemplate', handle: withStore((_req, db, s) => ok(ofStore(db, 'freightTemplates', s))) },
  {
    method: 'GET',
    path: '/buyer/store/setting/freightTemplate/findById/:id',
    handle: withStore((req, db, s) => ok(ofStore(db, 'sellerGoods', s).some((g) => same(g.templateId, req.params.id)))),
  },
  {
    method: 'GET',
    path: '/buyer/store/setting/freightTemplate/:id',
    handle: withStore((req, db, s) => {
      const t = findOfStore(db, 'freightTemplates', s, req.params.id)
      return t ? ok(t) : notFound('运费模板')
    }),
  },
  {
    method: 'POST',
    path: '/buyer/store/setting/freightTemplate',
    handle: withStore((req, db, s) => {
      const b = bodyOf(req)
      if (isBlank(b.name)) return fail('请填写模板名称')
      const all = list(db, 'freightTemplates')
      // The body is spread first so that an id or storeId sent by the client is overwritten. A
      // child list that is not an array is stored as an empty one, so readers can loop over it.
      const t = { ...b, id: newId(all, '18'), storeId: s, freightTemplateChildList: Array.isArray(b.freightTemplateChildList) ? b.freightTemplateChildList : [] }
      all.push(t)
      return ok(t)
    }),
  },
  {
    method: 'PUT',
    path: '/buyer/store/setting/freightTemplate/:id',
    handle: withStore((req, db, s) => {
      const t = findOfStore(db, 'freightTemplates', s, req.params.id)
      if (!t) return notFound('运费模板')
      // Merges at the top level: fields not sent keep their value, while a child list that is sent
      // replaces the old one whole. The last argument restores id and storeId, so a save cannot
      // move the template to another shop.
      Object.assign(t, req.body ?? {}, { id: t.id, storeId: s })
      return ok(t)
    }),
  },
  {
    method: 'DELETE',
    path: '/buyer/store/setting/freightTemplate/:id',
    handle: withStore((req, db, s) => {
      // The removal comes first, so an id that is not this shop's returns here before any goods
      // are touched.
      if (!removeOfStore(db, 'freightTemplates', s, req.params.id)) return notFound('运费模板')
      // goods of a deleted template ship free
      for (const g of ofStore(db, 'sellerGoods', s)) if (same(g.templateId, req.params.id)) g.templateId = ''
      return ok(null)
    }),
  },
]

/**
 * Turns the query into fields fit to store. The id and storeId are dropped so that a client cannot
 * change them, and default is converted by flag only when it was sent; without it an update leaves
 * the stored value alone.
 */
function addressFields(q) {
  const { id: _id, storeId: _s, default: d, ...rest } = q
  return { ...rest, ...(d === undefined ? {} : { default: flag(d) }) }
}
/**
 * Clears the flag on the shop's other addresses once this one is the default. The comparison is by
 * reference, so it needs the stored record itself, not a copy. When the address is not the default
 * nothing changes, so a shop may have no default at all.
 */
function keepOneDefault(db, s, address) {
  if (address.default) for (const a of ofStore(db, 'returnAddresses', s)) if (a !== address) a.default = false
}

/**
 * Save and update take their fields from the query, not the body. Deleting an unknown address
 * wraps the not-found answer in a 400 status, whereas update returns that answer directly.
 */
const addresses = [
  { method: 'GET', path: '/buyer/store/afterSale/address/page', handle: withStore((req, db, s) => ok(page(ofStore(db, 'returnAddresses', s), req.query))) },
  {
    method: 'PUT',
    path: '/buyer/store/afterSale/address/save',
    handle: withStore((req, db, s) => {
      if (isBlank(req.query.salesConsigneeName) || isBlank(req.query.salesConsigneeMobile)) return fail('请填写收货人和电话')
      const all = list(db, 'returnAddresses')
      // The default of false stands only when the query has no default, because the sent fields
      // are spread after it.
      const a = { id: newId(all, '19'), storeId: s, default: false, ...addressFields(req.query) }
      all.push(a)
      keepOneDefault(db, s, a)
      return ok(a)
    }),
  },
  {
    method: 'POST',
    path: '/buyer/store/afterSale/address/update',
    handle: withStore((req, db, s) => {
      const a = findOfStore(db, 'returnAddresses', s, req.query.id)
      if (!a) return notFound('退货地址')
      Object.assign(a, addressFields(req.query))
      keepOneDefault(db, s, a)
      return ok(a)
    }),
  },
  {
    method: 'DELETE',
    path: '/buyer/store/afterSale/address/delete/:id',
    handle: withStore((req, db, s) => (removeOfStore(db, 'returnAddresses', s, req.params.id) ? ok(null) : { status: 400, body: notFound('退货地址') })),
  },
]

const PROFILE = ['storeName', 'storeLogo', 'storeDesc', 'storeAddressPath', 'storeAddressIdPath', 'storeAddressDetail', 'storeCenter']
// The shop's name is the platform's: the profile save changes the rest only.
const EDITABLE = PROFILE.filter((k) => k !== 'storeName')
const ACCOUNT = ['settlementBankAccountName', 'settlementBankAccountNum', 'settlementBankBranchName', 'settlementBankJointName']
/**
 * Copies just the named keys and fills a missing one with an empty text. A missing record gives
 * all blanks, so the two reads answer blank fields for an unknown shop while the saves check for
 * it first.
 */
const pick = (rec, keys) => Object.fromEntries(keys.map((k) => [k, rec?.[k] ?? '']))
const settings = [
  { method: 'GET', path: '/buyer/store/settings/storeSettings', handle: withStore((_req, db, s) => ok(pick(sellerStoreOf(db, s), PROFILE))) },
  {
    method: 'PUT',
    path: '/buyer/store/settings/storeSettings',
    handle: withStore((req, db, s) => {
      const r = sellerStoreOf(db, s)
      if (!r) return notFound('店铺')
      // The inner pick supplies the current values, the query overrides them, and the outer pick
      // drops keys that may not be edited. A storeDesc sent empty is therefore cleared, one not
      // sent is kept, and a storeName is ignored.
      Object.assign(r, pick({ ...pick(r, EDITABLE), ...req.query }, EDITABLE))
      return ok(null)
    }),
  },
  { method: 'GET', path: '/buyer/store/settings/store/get/detail', handle: withStore((_req, db, s) => ok(pick(sellerStoreOf(db, s), ACCOUNT))) },
  {
    method: 'PUT',
    path: '/buyer/store/settings/store/edit/account',
    handle: withStore((req, db, s) => {
      const r = sellerStoreOf(db, s)
      if (!r) return notFound('店铺')
      // The account number is required on every save; the other three fields keep their stored
      // value when they are not sent.
      if (isBlank(req.query.settlementBankAccountNum)) return fail('请填写结算账号')
      Object.assign(r, pick({ ...pick(r, ACCOUNT), ...req.query }, ACCOUNT))
      return ok(null)
    }),
  },
]

export default [...freight, ...addresses, ...settings]
