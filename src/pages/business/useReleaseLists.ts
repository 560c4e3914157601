import { shallowRef } from 'vue'
import { getCategory, getShipTemplate } from '@/api/storeGoods'
import { resultOf, isSuccess } from '@/utils/result'
import { categoryOptions, templateChoices, type CategoryOption, type Choice } from './releaseRules'
import { readShopCategories, type ShopCategory } from './shopCategories'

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
