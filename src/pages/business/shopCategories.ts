import { getStoreCategory } from '@/api/storeCategory'
import type { StoreCategoryNode } from '@/types/seller'
import { shownText as text } from '@/utils/filters'
import { isSuccess, resultOf } from '@/utils/result'
import { storage } from '@/utils/storage'

/**
 * The shop's own two-level goods-category tree, as the release form offers
 * it and the category page keeps it: read with the seller's token, in the
 * server's order.
 */
export interface ShopCategory {
  id: string
  labelName: string
  /** The sort value as text, as the category form edits it; empty when none came. */
  sortOrder: string
  parentId: string
  level: number
  children: ShopCategory[]
}

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)

/** The nodes of an answer's tree; a node without an id is left out, with its children. */
export function shopCategories(list: unknown): ShopCategory[] {
  return (Array.isArray(list) ? (list as StoreCategoryNode[]).filter(isRecord) : []).flatMap((n): ShopCategory[] => {
    const id = text(n.id)
    const level = Number(n.level)
    return id
      ? [{ id, labelName: text(n.labelName), sortOrder: text(n.sortOrder), parentId: text(n.parentId), level: Number.isFinite(level) ? level : 0, children: shopCategories(n.children) }]
      : []
  })
}

/** The seller's shop: the record the workbench stored, or the member's own shop before the workbench was shown. */
export function sellerStoreId(): string {
  const store = storage.getStoreInfo()
  const member = storage.getUserInfo()
  return text(store ? store.storeId : '') || text(member ? member.storeId : '')
}

/** The tree, or null when the read failed (no answer or a refusal). */
export async function readShopCategories(): Promise<ShopCategory[] | null> {
  try {
    const body = (await getStoreCategory(sellerStoreId(), 'seller')).data
    return isSuccess(body) ? shopCategories(resultOf(body)) : null
  }
  catch {
    return null
  }
}
