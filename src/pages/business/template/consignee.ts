import type { FieldRule } from 'vant'
import type { OrderRecord } from '@/types/order'
import type { RegionNode } from '@/types/address'
import { shownText as text } from '@/utils/filters'

/** The consignee form of the seller's address change: its fields, rules and the region pick. */

export interface ConsigneeForm {
  orderSn: string
  consigneeName: string
  consigneeMobile: string
  consigneeAddressPath: string
  consigneeAddressIdPath: string
  consigneeDetail: string
}


export function consigneeOf(orderSn: string, order: OrderRecord): ConsigneeForm {
  return {
    orderSn,
    consigneeName: text(order.consigneeName),
    consigneeMobile: text(order.consigneeMobile),
    consigneeAddressPath: text(order.consigneeAddressPath),
    consigneeAddressIdPath: text(order.consigneeAddressIdPath),
    consigneeDetail: text(order.consigneeDetail),
  }
}

const required = (message: string): FieldRule[] => [{ required: true, message, trigger: ['onChange', 'onBlur'] }]

/** Each field only has to be filled in; its form and length are the server's to judge. */
export const CONSIGNEE_RULES = Object.freeze({
  consigneeName: required('请输入收件人'),
  consigneeMobile: required('请输入联系方式'),
  consigneeAddressPath: required('请选择地址信息'),
  consigneeDetail: required('请输入详细地址'),
})

/** The picker's start list: one placeholder entry. */
export const REGION_START: RegionNode[] = [{ id: '', localName: '请选择', children: [] }]

/** The picked levels as names and ids joined by ","; the placeholder (an empty id) is in neither. */
export function regionOf(levels: readonly RegionNode[]): { consigneeAddressPath: string, consigneeAddressIdPath: string } {
  const picked = levels.filter((l) => l && text(l.id) !== '')
  return {
    consigneeAddressPath: picked.map((l) => text(l.localName)).join(','),
    consigneeAddressIdPath: picked.map((l) => text(l.id)).join(','),
  }
}
