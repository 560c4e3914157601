import type { MemberAddress, RegionNode } from '@/types/address'
import { isDefaultFlag } from '@/utils/addressFlag'

/** The rules of the address form that need no screen. */

export interface AddressForm extends MemberAddress {
  /** The region as shown in its field; never sent. */
  regionText: string
}

const str = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')
export const MOBILE = /^1[3-9]\d{9}$/

export const emptyForm = (): AddressForm => ({
  name: '', mobile: '', consigneeAddressPath: '', consigneeAddressIdPath: '', detail: '', alias: '', isDefault: false, lat: '', lon: '', regionText: '',
})

/** A server record as a form; the region field shows its path as the server sends it. */
export function formOf(a: MemberAddress): AddressForm {
  const path = a.consigneeAddressPath
  return { ...emptyForm(), ...a, isDefault: isDefaultFlag(a.isDefault), regionText: Array.isArray(path) ? path.join('') : str(path) }
}

/**
 * The centre of the last chosen region, found among the entries its level
 * offered. A region without a centre gives empty coordinates rather than
 * leaving those of another place.
 */
export function regionCentre(levels: readonly RegionNode[]): { lon: string, lat: string } {
  const chosen = levels.filter((l) => l && str(l.id) !== '')
  const last = chosen[chosen.length - 1]
  const node = last && Array.isArray(last.children) ? last.children.find((c) => c && str(c.id) === str(last.id)) : undefined
  const [lon = '', lat = ''] = str(node?.center).split(',').map((s) => s.trim())
  return lon !== '' && lat !== '' ? { lon, lat } : { lon: '', lat: '' }
}

/**
 * The form after the picker reported its levels: the ids and names of every
 * chosen level as lists, the names run together in the field, and the
 * centre of the last chosen region (cleared when it has none).
 */
export function withRegion(form: AddressForm, levels: readonly RegionNode[]): AddressForm {
  const chosen = levels.filter((l) => l && str(l.id) !== '')
  return {
    ...form,
    consigneeAddressIdPath: chosen.map((l) => str(l.id)),
    consigneeAddressPath: chosen.map((l) => str(l.localName)),
    regionText: chosen.map((l) => str(l.localName)).join(''),
    ...regionCentre(levels),
  }
}

/** The first rule the form breaks, as the member is told it; '' when none. */
export function firstError(form: AddressForm): string {
  if (!str(form.name).trim()) return '收货人姓名不能为空'
  if (!str(form.mobile)) return '手机号码不能为空'
  if (!MOBILE.test(str(form.mobile))) return '手机号码不正确'
  if (!form.regionText) return '请选择所在区域'
  if (!str(form.detail).trim()) return '请填写详细地址'
  return ''
}

/** What is sent: the form without its shown region, and an edit without the server's bookkeeping. */
export function payloadOf(form: AddressForm): MemberAddress {
  const { regionText: _shown, ...rest } = form
  if (!rest.id) return rest
  const { updateBy: _by, updateTime: _time, ...edit } = rest
  return edit
}
