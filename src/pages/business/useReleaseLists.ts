import { shallowRef } from 'vue'
import { getCategory, getShipTemplate } from '@/api/storeGoods'
import { getStoreCategory } from '@/api/storeCategory'
import { storage } from '@/utils/storage'
import { resultOf, isSuccess } from '@/utils/result'
import { categoryOptions, shopCategories, templateChoices, type CategoryOption, type Choice, type ShopCategory } from './releaseRules'

type Kind = 'categories' | 'templates' | 'shopTree'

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
    let body: unknown = null
    try {
      if (kind === 'categories') body = (await getCategory()).data
      else if (kind === 'templates') body = (await getShipTemplate()).data
      else {
        const member = storage.getUserInfo()
        body = (await getStoreCategory(member ? String(member.storeId ?? '') : '', 'seller')).data
      }
    }
    catch {
      body = null
    }
    const ok = isSuccess(body)
    if (ok) failed.delete(kind)
    else failed.add(kind)
    if (!ok) return
    if (kind === 'categories') categories.value = categoryOptions(resultOf(body))
    else if (kind === 'templates') templates.value = templateChoices(body) ?? templates.value
    else shopTree.value = shopCategories(resultOf(body))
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
