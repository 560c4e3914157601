import { getGoods } from '@/api/goodsDetail'
import { prefetchPages } from '@/kit'
import { heldAhead } from './heldAhead'

/** The goods detail page, which a goods card opens. */
export const GOODS_PAGE = 'pages/product/newGoods/newGoods'

type GoodsRead = ReturnType<typeof getGoods>

/** What a goods card holds of the goods it opens. */
export interface PressedGoods {
  skuId: string
  goodsId: string
  thumbnail?: string
}

interface GoodsKey { skuId: string, goodsId: string }

const held = heldAhead<GoodsKey, { record: GoodsRead, picture: string }>(GOODS_PAGE, (a, b) => a.skuId === b.skuId && a.goodsId === b.goodsId)

let cardsShown = false

/**
 * A goods card is on the screen: the goods detail's files are put in the
 * browser's cache while it is idle (fetched, not run), once a run, so the
 * press has only its record to wait for on a slow network; ahead of the
 * files of any other page fetched ahead, which would share the network.
 */
export function goodsCardShown(): void {
  if (cardsShown) return
  cardsShown = true
  prefetchPages([GOODS_PAGE], { first: [GOODS_PAGE] })
}

/**
 * The finger is down on a goods card: the detail's code and its goods
 * record start now, not when the tap ends, and the page the tap opens
 * takes them (`takeGoodsAhead`). A second press on the same card keeps the
 * record asked by the first while it is fresh. The card's own picture is
 * drawn as the gallery's first while the record is on its way.
 */
export function pressGoods(goods: PressedGoods): void {
  if (!goods.skuId || !goods.goodsId) return
  held.press({ skuId: goods.skuId, goodsId: goods.goodsId }, () => ({ record: getGoods(goods.skuId, goods.goodsId), picture: goods.thumbnail ?? '' }))
}

/**
 * The record and picture asked ahead for these goods, handed out once; null
 * when the goods were not pressed, or pressed too long ago to be this tap's.
 */
export function takeGoodsAhead(skuId: string, goodsId: string): { record: GoodsRead, picture: string } | null {
  return held.take({ skuId, goodsId })
}
