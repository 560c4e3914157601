/*
 * Describes the requests behind the seller's shop settings and passes them to the shared `http`
 * layer, always with the seller's token. The groups differ in how they send fields: freight
 * templates are written as a body, while return addresses, shop profile and settlement account are
 * written as the query. Moving a call from `params` to `data` therefore changes what the back end
 * receives. No function keeps state or calls another one here.
 */
import { http, Method } from '@/utils/request'
import { encodeSegment } from '@/utils/encode'
import type { PageParams, PageResult } from '@/types/api'
import type { FreightTemplate, ReturnAddress, StoreAccount, StoreSettings } from '@/types/seller'

/** The seller's freight templates, return addresses, shop profile and settlement account. */

type Id = string | number
type Query = Record<string, unknown>

/**
 * Returns a plain array, unlike `addressPage`, whose rows come wrapped in a page.
 */
export function freightTemplate(query?: Query) {
  return http.request<FreightTemplate[]>({
    url: '/store/setting/freightTemplate', method: Method.GET, params: query, needToken: true, tokenOf: 'seller',
  })
}

export function freightInfo(id: Id) {
  return http.request<FreightTemplate>({
    url: `/store/setting/freightTemplate/${encodeSegment(id)}`, method: Method.GET, needToken: true, tokenOf: 'seller',
  })
}

export function addFreight(form: FreightTemplate) {
  return http.request<unknown>({ url: '/store/setting/freightTemplate', method: Method.POST, data: form, needToken: true, tokenOf: 'seller' })
}

/**
 * The id is read from the form for the path and also stays in the body, as the form is passed on
 * whole. A form without an id is ruled out by the type.
 */
export function editFreight(form: FreightTemplate & { id: Id }) {
  return http.request<unknown>({
    url: `/store/setting/freightTemplate/${encodeSegment(form.id)}`, method: Method.PUT, data: form, needToken: true, tokenOf: 'seller',
  })
}

export function freightDelete(id: Id) {
  return http.request<unknown>({
    url: `/store/setting/freightTemplate/${encodeSegment(id)}`, method: Method.DELETE, needToken: true, tokenOf: 'seller',
  })
}

/** `result` true: goods use the template (deleting it is still allowed). */
export function freightTemplateHaveGoods(id: Id) {
  // The answer is only a flag; nothing here makes `freightDelete` ask for it first, so a caller
  // that wants to warn the user has to call this before deleting.
  return http.request<boolean>({
    url: `/store/setting/freightTemplate/findById/${encodeSegment(id)}`, method: Method.GET, needToken: true, tokenOf: 'seller',
  })
}

export function addressPage(query: PageParams) {
  return http.request<PageResult<ReturnAddress>>({
    url: '/store/afterSale/address/page', method: Method.GET, params: query, needToken: true, tokenOf: 'seller',
  })
}

/**
 * Creating uses PUT and `addressEdit` uses POST, the reverse of the freight calls above. The
 * address fields travel in the query, with no body.
 */
export function addressAdd(query: ReturnAddress) {
  return http.request<unknown>({ url: '/store/afterSale/address/save', method: Method.PUT, params: query, needToken: true, tokenOf: 'seller' })
}

/**
 * The id goes along as one more query field, not as a path segment, so it needs no
 * `encodeSegment`.
 */
export function addressEdit(query: ReturnAddress & { id: Id }) {
  return http.request<unknown>({
    url: '/store/afterSale/address/update', method: Method.POST, params: query, needToken: true, tokenOf: 'seller',
  })
}

export function addressDelete(id: Id) {
  return http.request<unknown>({
    url: `/store/afterSale/address/delete/${encodeSegment(id)}`, method: Method.DELETE, needToken: true, tokenOf: 'seller',
  })
}

export function storeSettings() {
  return http.request<StoreSettings>({ url: '/store/settings/storeSettings', method: Method.GET, needToken: true, tokenOf: 'seller' })
}

/**
 * Writes to the same address that `storeSettings` reads. As the fields are sent in the query, a
 * long shop description lengthens the address itself.
 */
export function storeSettingsEdit(query: StoreSettings) {
  return http.request<unknown>({ url: '/store/settings/storeSettings', method: Method.PUT, params: query, needToken: true, tokenOf: 'seller' })
}

export function storeInfo() {
  return http.request<StoreAccount>({ url: '/store/settings/store/get/detail', method: Method.GET, needToken: true, tokenOf: 'seller' })
}

/**
 * Reading and writing the account use different addresses, so a change to one does not carry over
 * to the other.
 */
export function storeEdit(query: StoreAccount) {
  return http.request<unknown>({
    url: '/store/settings/store/edit/account', method: Method.PUT, params: query, needToken: true, tokenOf: 'seller',
  })
}
