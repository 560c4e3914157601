import { regionCentre } from '@/components/addaddress/addressForm'
import { isMobile } from '@/services/login/captcha'
import type { RegionNode } from '@/types/address'
import type { ReturnAddress } from '@/types/seller'
import { isDefaultFlag } from '@/utils/addressFlag'
import { shownText as text } from '@/utils/filters'
import { regionOf } from '../template/consignee'

/** The shop's return addresses: how the list shows them and what the form checks and sends. */

export interface ReturnAddressForm extends ReturnAddress {
  salesConsigneeName: string
  salesConsigneeMobile: string
  salesConsigneeAddressId: string
  salesConsigneeAddressPath: string
  salesConsigneeDetail: string
  default: boolean
  alias: string
  /** The region as its field shows it; never sent. */
  ___path: string
}

/** A field of an address as text; "{}", which older records hold for an empty field, reads as none. */
export const addressText = (v: unknown): string => {
  const t = text(v)
  return t.trim() === '{}' ? '' : t
}

/** A path as the server stores it, as text: a list (as some answers carry it) is joined by ",". */
const storedPath = (v: unknown): string => (Array.isArray(v) ? v.map(text).filter(Boolean).join(',') : text(v))
const pathText = (v: unknown): string => addressText(storedPath(v))

/** Whether the server marks an address as the shop's default (true, or 1 in some lists). */
export const isDefaultAddress = (a: ReturnAddress): boolean => isDefaultFlag(a.default)

/** The parts of the region a card shows: the first four of the path, each only when present. */
export const regionParts = (a: ReturnAddress): string[] =>
  pathText(a.salesConsigneeAddressPath).split(',').slice(0, 4).filter((p) => p.trim() !== '')

const without = <T extends object>(record: T, keys: readonly string[]): T =>
  Object.fromEntries(Object.entries(record).filter(([k]) => !keys.includes(k))) as T

/** The address as "默认地址" sends it: as listed, its path as text, without the bookkeeping, and the default. */
export function asDefault(a: ReturnAddress): ReturnAddress & { id: string } {
  const copy = without(a, ['updateBy', 'updateTime', 'deleteFlag', 'salesConsigneeAddressPathArray'])
  return { ...copy, id: text(a.id), salesConsigneeAddressPath: storedPath(a.salesConsigneeAddressPath), default: true }
}

export const emptyAddressForm = (): ReturnAddressForm => ({
  salesConsigneeName: '', salesConsigneeMobile: '', salesConsigneeAddressId: '', salesConsigneeAddressPath: '',
  salesConsigneeDetail: '', default: false, alias: '', ___path: '',
})

/** A stored address as the form; its region shows as the stored path, commas and all. */
export function addressFormOf(a: ReturnAddress): ReturnAddressForm {
  const path = pathText(a.salesConsigneeAddressPath)
  return {
    ...a,
    salesConsigneeName: addressText(a.salesConsigneeName),
    salesConsigneeMobile: addressText(a.salesConsigneeMobile),
    salesConsigneeAddressId: pathText(a.salesConsigneeAddressId),
    salesConsigneeAddressPath: path,
    salesConsigneeDetail: addressText(a.salesConsigneeDetail),
    default: isDefaultAddress(a),
    alias: text(a.alias),
    ___path: path,
  }
}

/**
 * The form after the picker reported its levels: the chosen ids and names,
 * the names run together in the field, and the centre of the last chosen
 * region (cleared when it has none, rather than keeping another place's).
 */
export function withPickedRegion(form: ReturnAddressForm, levels: readonly RegionNode[]): ReturnAddressForm {
  const { consigneeAddressPath, consigneeAddressIdPath } = regionOf(levels)
  if (!consigneeAddressIdPath) return form
  return {
    ...form,
    salesConsigneeAddressId: consigneeAddressIdPath,
    salesConsigneeAddressPath: consigneeAddressPath,
    ___path: consigneeAddressPath.split(',').join(''),
    ...regionCentre(levels),
  }
}

/** The first rule the form breaks, as the seller is told it; '' when none. */
export function addressProblem(form: ReturnAddressForm): string {
  if (!form.salesConsigneeName.trim()) return '收件人不能为空'
  if (!form.salesConsigneeMobile) return '联系电话不能为空'
  if (!isMobile(form.salesConsigneeMobile)) return '联系电话不正确'
  if (!form.___path) return '请选择所在区域'
  if (!form.salesConsigneeDetail.trim()) return '请填写详细地址'
  return ''
}

/** What a save sends: the form trimmed, without its shown region, and an edit without the server's bookkeeping. */
export function addressPayload(form: ReturnAddressForm): ReturnAddress {
  const { ___path: _shown, ...rest } = form
  const payload: ReturnAddress = {
    ...rest,
    salesConsigneeName: rest.salesConsigneeName.trim(),
    salesConsigneeDetail: rest.salesConsigneeDetail.trim(),
  }
  return text(payload.id) ? without(payload, ['updateBy', 'updateTime', 'salesConsigneeAddressPathArray']) : without(payload, ['id'])
}
