import { regionCentre } from '@/components/addaddress/addressForm'
import type { RegionNode } from '@/types/address'
import type { StoreSettings } from '@/types/seller'
import { shownText as text } from '@/utils/filters'
import { regionOf } from './template/consignee'

/** The shop profile form of "店铺设置": what is read, shown, checked and sent. */

export interface StoreSettingsForm {
  /** Read-only: the shop's name is the platform's to change. */
  storeName: string
  storeLogo: string
  /** Region names joined by ",", as the shop application sends them. */
  storeAddressPath: string
  storeAddressIdPath: string
  storeDesc: string
  /** Longitude and latitude joined by ",". */
  storeCenter: string
}

export const emptySettings = (): StoreSettingsForm => ({
  storeName: '', storeLogo: '', storeAddressPath: '', storeAddressIdPath: '', storeDesc: '', storeCenter: '',
})

/** A path as text; a list (as some answers carry it) is joined by ",". */
const pathText = (v: unknown): string => (Array.isArray(v) ? v.map(text).filter(Boolean).join(',') : text(v))

/**
 * The server's profile as the form, read as outside data; a description
 * saved as "{}" by older versions reads as none.
 */
export function settingsOf(record: Record<string, unknown>): StoreSettingsForm {
  const desc = text(record.storeDesc)
  return {
    storeName: text(record.storeName),
    storeLogo: text(record.storeLogo),
    storeAddressPath: pathText(record.storeAddressPath),
    storeAddressIdPath: pathText(record.storeAddressIdPath),
    storeDesc: desc.trim() === '{}' ? '' : desc,
    storeCenter: text(record.storeCenter),
  }
}

/** The location as the field shows it: the region names with blanks between them. */
export const shownLocation = (path: string): string => path.split(',').filter((p) => p.trim() !== '').join(' ')

/**
 * The form after the picker reported a location: the chosen names and ids,
 * and the centre of the last chosen region, so the shop's map position moves
 * with it (none when that region has no centre). A report without any chosen
 * region changes nothing.
 */
export function withLocation(form: StoreSettingsForm, levels: readonly RegionNode[]): StoreSettingsForm {
  const { consigneeAddressPath, consigneeAddressIdPath } = regionOf(levels)
  if (!consigneeAddressIdPath) return form
  const { lon, lat } = regionCentre(levels)
  return {
    ...form,
    storeAddressPath: consigneeAddressPath,
    storeAddressIdPath: consigneeAddressIdPath,
    storeCenter: lon && lat ? `${lon},${lat}` : '',
  }
}

/** The first rule the form breaks, as the seller is told it; '' when none. */
export function settingsProblem(form: StoreSettingsForm): string {
  if (!form.storeName.trim()) return '店铺名称不能为空'
  if (!form.storeAddressPath.trim()) return '店铺所在地不能为空'
  return ''
}

/** Exactly the five fields the save takes; the name is not the seller's to send. */
export function settingsPayload(form: StoreSettingsForm): StoreSettings {
  const { storeLogo, storeAddressPath, storeAddressIdPath, storeDesc, storeCenter } = form
  return { storeLogo, storeAddressPath, storeAddressIdPath, storeDesc, storeCenter }
}
