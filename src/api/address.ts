/*
 * Turns the buyer's address book calls and the logistics company list into requests to the back
 * end. Each function only builds the options and returns what http.request gives, so failures
 * reach the caller from there. Paths are relative, and every call asks for the buyer's token.
 */
import { encodeSegment } from '@/utils/encode'
import { http, Method } from '@/utils/request'
import type { PageResult } from '@/types/api'
import type { LogisticsCompany, MemberAddress } from '@/types/address'

/** Member addresses and logistics companies. */

const seg = encodeSegment

export function getAddressList(pageNumber: number, pageSize: number) {
  return http.request<PageResult<MemberAddress>>({
    url: '/member/address',
    method: Method.GET,
    params: { pageNumber, pageSize },
    needToken: true, tokenOf: 'buyer',
  })
}

/**
 * By its type the result may be null, so callers need a branch for a member with no default
 * address.
 */
export function getAddressDefault() {
  return http.request<MemberAddress | null>({ url: '/member/address/get/default', method: Method.GET, needToken: true, tokenOf: 'buyer' })
}

export function getAddressDetail(id: string) {
  return http.request<MemberAddress>({ url: `/member/address/get/${seg(id)}`, method: Method.GET, needToken: true, tokenOf: 'buyer' })
}

export function addAddress(form: MemberAddress) {
  return http.request<MemberAddress>({ url: '/member/address', method: Method.POST, data: form, needToken: true, tokenOf: 'buyer' })
}

/**
 * Same URL as addAddress; only PUT tells them apart, and the id must be inside form because the
 * path carries none.
 */
export function editAddress(form: MemberAddress) {
  return http.request<MemberAddress>({ url: '/member/address', method: Method.PUT, data: form, needToken: true, tokenOf: 'buyer' })
}

export function deleteAddress(id: string) {
  return http.request<unknown>({ url: `/member/address/delById/${seg(id)}`, method: Method.DELETE, needToken: true, tokenOf: 'buyer' })
}

export function getLogistics() {
  return http.request<LogisticsCompany[]>({ url: '/other/logistic', method: Method.GET, needToken: true, tokenOf: 'buyer' })
}
