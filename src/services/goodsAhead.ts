import { getGoods } from '@/api/goodsDetail'
import { loadPageAhead, prefetchPages } from '@/kit'

/** The goods detail page, which a goods card opens. */
export const GOODS_PAGE = 'pages/product/newGoods/newGoods'

/**
 * How long after its press, or after the detail's code came in if that was
 * later, a record asked ahead is still the tap's: a press that opened
 * nothing goes stale. The page opens as soon as its code is in, however
 * long that took on a slow network, so that wait does not age the record.
 */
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
  const now = Date.now()
  const fresh = ahead && ahead.skuId === goods.skuId && ahead.goodsId === goods.goodsId && now - ahead.at < FRESH_MS
  // The record is asked before the code: requests of a priority go out in the order asked, and
  // where the code is not in the cache yet its files would take every connection first.
  if (!fresh) ahead = { skuId: goods.skuId, goodsId: goods.goodsId, picture: goods.thumbnail ?? '', record: getGoods(goods.skuId, goods.goodsId), at: now }
  const pressed = ahead
  void loadPageAhead(GOODS_PAGE).then(() => {
    if (pressed && ahead === pressed) pressed.at = Math.max(pressed.at, Date.now())
  })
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
