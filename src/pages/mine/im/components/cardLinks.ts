import { navigateTo } from '@/kit'
import { buildQuery } from '@/utils/encode'
import type { GoodsCard } from './messageContent'

/** Where the cards of a chat lead: goods detail for a goods card, the buyer's order detail for an order. */

export function openGoods(card: Pick<GoodsCard, 'id' | 'goodsId'>): void {
  void navigateTo({ url: `/pages/product/newGoods/newGoods?${buildQuery({ id: card.id, goodsId: card.goodsId })}` })
}

export function openOrder(sn: string): void {
  void navigateTo({ url: `/pages/order/orderDetail?${buildQuery({ sn })}` })
}
