import { getGoods } from '@/api/goodsDetail'
import { loadPageAhead, prefetchPages } from '@/kit'

/** The goods detail page, which a goods card opens. */
export const GOODS_PAGE = 'pages/product/newGoods/newGoods'

/** How long after its press a record asked ahead is still the tap's: a press that opened nothing goes stale. */
const FRESH_MS = 3000

type GoodsRead = ReturnType<typeof getGoods>

interface Ahead {
  skuId: string
  goodsId: string
  /** The card's own picture, drawn as the gallery's first while the record is on its way. */
  picture: string
  record: GoodsRead
  at: number
}

let ahead: Ahead | null = null

/** What a goods card holds of the goods it opens. */
export interface PressedGoods {
  skuId: string
  goodsId: string
  thumbnail?: string
}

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
 * record asked by the first while it is fresh.
 */
export function pressGoods(goods: PressedGoods): void {
  if (!goods.skuId || !goods.goodsId) return
  loadPageAhead(GOODS_PAGE)
  const now = Date.now()
  if (ahead && ahead.skuId === goods.skuId && ahead.goodsId === goods.goodsId && now - ahead.at < FRESH_MS) return
  ahead = { skuId: goods.skuId, goodsId: goods.goodsId, picture: goods.thumbnail ?? '', record: getGoods(goods.skuId, goods.goodsId), at: now }
}

/**
 * The record and picture asked ahead for these goods, handed out once; null
 * when the goods were not pressed, or pressed too long ago to be this tap's.
 */
export function takeGoodsAhead(skuId: string, goodsId: string): { record: GoodsRead, picture: string } | null {
  const found = ahead
  if (!found || found.skuId !== skuId || found.goodsId !== goodsId) return null
  ahead = null
  return Date.now() - found.at < FRESH_MS ? { record: found.record, picture: found.picture } : null
}
