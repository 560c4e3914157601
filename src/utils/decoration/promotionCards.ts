/** The promotions floor: what a card's goods area shows, and where a tap on the card goes. */

import type { PageUrl } from '@/kit'

export interface PromotionCard {
  type?: string
  title?: string
  data?: unknown[]
  [key: string]: unknown
}

export interface PromotionGoods {
  thumbnail?: string
  goodsImage?: string
  price?: number | string
  originalPrice?: number | string
  [key: string]: unknown
}

export const PROMOTION_PAGES: Readonly<Record<string, PageUrl>> = {
  SECKILL: '/pages/promotion/seckill',
  PINTUAN: '/pages/promotion/joinGroup',
  LIVE: '/pages/promotion/lives',
  KANJIA: '/pages/promotion/bargain/list',
}

const PLACEHOLDERS: Readonly<Record<string, { wide: string, small: string }>> = {
  PINTUAN: { wide: '/static/promotion/pintuan.gif', small: '/static/promotion/pintuan_small.gif' },
  SECKILL: { wide: '/static/promotion/seckill.gif', small: '/static/promotion/seckill_small.gif' },
}

export interface GoodsArea {
  /** A placeholder picture (an app path) shown in place of goods. */
  placeholder?: string
  goods: PromotionGoods[]
}

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)

/**
 * The goods area of a card in a floor of `cardCount` cards: a single card
 * shows every goods, a narrow one the first two; group buy and flash sale
 * need four (single) or two (narrow) goods, else they show their picture.
 */
export function goodsArea(card: PromotionCard, cardCount: number): GoodsArea {
  const goods = (Array.isArray(card.data) ? card.data : []).filter(isRecord) as PromotionGoods[]
  const ph = PLACEHOLDERS[card.type ?? '']
  if (cardCount <= 1) {
    if (ph && goods.length < 4) return { placeholder: ph.wide, goods: [] }
    return { goods }
  }
  if (cardCount === 2 && ph && goods.length < 2) return { placeholder: ph.small, goods: [] }
  return { goods: goods.slice(0, 2) }
}

const filled = (v: unknown): boolean => v !== undefined && v !== null && v !== '' && v !== 0 && v !== '0'

/** The picture of a goods: `thumbnail`, else `goodsImage`. */
export const goodsPicture = (g: PromotionGoods): string =>
  (typeof g.thumbnail === 'string' && g.thumbnail ? g.thumbnail : typeof g.goodsImage === 'string' ? g.goodsImage : '')

/** The price as it arrives: `price`, else `originalPrice` when `price` is empty or zero. */
export const goodsPrice = (g: PromotionGoods): string => {
  const v = filled(g.price) ? g.price : g.originalPrice
  return typeof v === 'number' || typeof v === 'string' ? String(v) : ''
}
