import { shallowRef } from 'vue'
import { getStoreCategory } from '@/api/storeCategory'
import { getCategory, getShipTemplate } from '@/api/storeGoods'
import { shownText as text } from '@/utils/filters'
import { resultOf, isSuccess } from '@/utils/result'
import { storage } from '@/utils/storage'
import { categoryOptions, shopCategories, templateChoices, type CategoryOption, type Choice, type ShopCategory } from './releaseRules'

/** The seller's shop: the record the workbench stored, or the member's own shop before the workbench was shown. */
function sellerStoreId(): string {
  const store = storage.getStoreInfo()
  const member = storage.getUserInfo()
  return text(store ? store.storeId : '') || text(member ? member.storeId : '')
}

/**
 * The shop's category tree read with the seller's token, in the server's
 * order (the category page keeps the same tree); null when the read failed.
 */
export async function readShopCategories(): Promise<ShopCategory[] | null> {
  try {
    const body = (await getStoreCategory(sellerStoreId(), 'seller')).data
    return isSuccess(body) ? shopCategories(resultOf(body)) : null
  }
  catch {
    return null
  }
}

type Kind = 'categories' | 'templates' | 'shopTree'

/** The body of the platform categories' or the templates' answer; null when none came. */
async function readList(kind: Exclude<Kind, 'shopTree'>): Promise<unknown> {
  try {
    return (await (kind === 'categories' ? getCategory() : getShipTemplate())).data
  }
  catch {
    return null
  }
}

/**
 * The choices of the release form: the platform category tree, the shop's
 * freight templates and its own category tree. Each is read once, side by
 * side; a failed read leaves its list as it was and is asked again only
 * when the seller taps its field.
 */
export function useReleaseLists() {
  const categories = shallowRef<CategoryOption[]>([])
  const templates = shallowRef<Choice[]>([])
  const shopTree = shallowRef<ShopCategory[]>([])
  const failed = new Set<Kind>()

  async function read(kind: Kind): Promise<void> {
    let ok = false
    if (kind === 'shopTree') {
      const tree = await readShopCategories()
      ok = tree !== null
      if (tree) shopTree.value = tree
    }
    else {
      const body = await readList(kind)
      ok = isSuccess(body)
      if (ok && kind === 'categories') categories.value = categoryOptions(resultOf(body))
      else if (ok) templates.value = templateChoices(body) ?? templates.value
    }
    if (ok) failed.delete(kind)
    else failed.add(kind)
  }

  return {
    categories,
    templates,
    shopTree,
    load: (): Promise<unknown> => Promise.all([read('categories'), read('templates'), read('shopTree')]),
    /** Before a picker opens: a list whose read failed is read again. */
    ensure: async (kind: Kind): Promise<void> => {
      if (failed.has(kind)) await read(kind)
    },
  }
}

export type ReleaseLists = ReturnType<typeof useReleaseLists>
