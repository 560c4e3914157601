import { defineAsyncComponent, ref } from 'vue'
import type { EsGoodsHit } from '@/types/goods'
import { whenSet } from '@/utils/whenSet'
import type QuickBuyComponent from './QuickBuy.vue'

/**
 * The quick buy of a goods floor, fetched on the first tap of a cart icon:
 * most visits never open it, so the floor's own load does not carry it.
 */
export const LazyQuickBuy = defineAsyncComponent(() => import('./QuickBuy.vue'))
LazyQuickBuy.name = 'QuickBuy'

export type QuickBuyInstance = InstanceType<typeof QuickBuyComponent>

/**
 * The owner draws `<LazyQuickBuy v-if="drawn" ref="quick" />`; `start`
 * draws it and hands it the tapped goods once it is there.
 */
export function useLazyQuickBuy() {
  const drawn = ref(false)
  const quick = ref<QuickBuyInstance | null>(null)

  async function start(entry: EsGoodsHit): Promise<void> {
    drawn.value = true
    const inst = await whenSet(quick)
    await inst.start(entry)
  }

  return { drawn, quick, start }
}
