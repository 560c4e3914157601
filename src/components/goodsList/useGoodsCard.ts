import { computed } from 'vue'
import { goodsCardShown, pressGoods } from '@/services/goodsAhead'
import type { EsGoodsHit } from '@/types/goods'
import { content, couponLabel, priceParts, text } from './cardText'

/** The two things a goods card reports: a tap on the card, and a tap on its cart icon. */
export type GoodsCardEmits = { open: [entry: EsGoodsHit], cart: [entry: EsGoodsHit] }

/** What every goods card shows of a search hit, read safely from whatever the hit holds. */
export function useGoodsCard(entry: () => EsGoodsHit) {
  goodsCardShown()
  const c = computed(() => content(entry()))
  const price = computed(() => priceParts(c.value.price))
  const coupon = computed(() => couponLabel(entry()))
  const self = computed(() => c.value.selfOperated === true)
  /** The finger is down on the card: the goods detail it opens starts coming at once. */
  const press = () => pressGoods({ skuId: text(c.value.id), goodsId: text(c.value.goodsId), thumbnail: text(c.value.thumbnail) })
  return { c, price, coupon, self, press }
}
