import { computed, ref } from 'vue'
import { navigateTo } from '@/kit'
import type { StoreCategoryNode } from '@/types/seller'
import { buildQuery } from '@/utils/encode'
import { talkIm } from '@/utils/filters'
import { useShopCard } from './useShopCard'
import { useShopCoupons } from './useShopCoupons'
import { useShopDesign } from './useShopDesign'
import { useShopGoods } from './useShopGoods'

export const SHOP_TABS = [{ name: '首页', value: '0' }, { name: '商品', value: '1' }, { name: '分类', value: '2' }] as const

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/**
 * The shop page's reads and taps: the card with its follow, the coupons,
 * the decorated home, the goods and the categories of the shop `storeId`,
 * and the tab in view. A guest's follow or coupon goes to `login`.
 */
export function useShopPage(login: () => void) {
  const storeId = ref('')
  const keyword = ref('')
  const current = ref(0)
  const tabValue = computed(() => SHOP_TABS[current.value]?.value ?? '0')
  const id = () => storeId.value

  const card = useShopCard(id, login)
  const coupons = useShopCoupons(id, login)
  const design = useShopDesign(id)
  const goods = useShopGoods(id, keyword)

  /** Each read stands alone: one that fails leaves its part as it was. */
  const quietly = (p: Promise<void>) => { p.catch(() => {}) }

  function init(): void {
    quietly(card.load())
    quietly(coupons.load())
    void design.load()
    quietly(goods.loadCategories())
    void goods.goods.reload()
  }

  function search(): void {
    goods.categoryId.value = ''
    current.value = 1
    void goods.goods.reload()
  }
  function pickCategory(category: StoreCategoryNode): void {
    goods.categoryId.value = text(category.id)
    current.value = 1
    void goods.goods.reload()
  }
  function licence(): void {
    // The licence page is not in the app: the tap opens nothing, and says nothing.
    void navigateTo({ url: `/pages/product/licencePhoto?${buildQuery({ id: storeId.value })}` }).catch(() => {})
  }
  function talk(): void {
    talkIm(storeId.value)
  }

  return { storeId, keyword, current, tabValue, card, coupons, design, goods, init, search, pickCategory, licence, talk }
}
