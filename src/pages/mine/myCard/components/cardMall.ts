import type { CardMallGoods, CardMallSetting } from '@/types/giftCard'
import { emptyColumns, placeByHeight, type Columns } from '@/utils/decoration/waterfall'
import { flagSet } from '@/utils/giftCard'

/** The tiles of the gift-card mall: the electronic-card entry tile and the goods. */
export type MallTile =
  | { type: 'fuka', key: 'fuka', image: string }
  | { type: 'goods', key: string, goods: CardMallGoods }

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')

/** The entry tile stands when the settings ask for it and give it a picture. */
export function entryTileImage(setting: CardMallSetting | null): string {
  if (!setting || !flagSet(setting.displayedEc)) return ''
  return text(setting.ecImgUri)
}

/** One page of goods as tiles; page 1 starts with the entry tile when there is one. Goods without a sku id cannot open and are left out. */
export function mallTiles(setting: CardMallSetting | null, records: readonly CardMallGoods[], pageNumber: number): MallTile[] {
  const tiles: MallTile[] = []
  const image = entryTileImage(setting)
  if (pageNumber === 1 && image) tiles.push({ type: 'fuka', key: 'fuka', image })
  for (const goods of records) {
    const key = text(goods.skuId)
    if (key) tiles.push({ type: 'goods', key, goods })
  }
  return tiles
}

// Heights in column widths: a square picture, up to two lines of name and the price line.
const tileHeight = (t: MallTile): number =>
  t.type === 'fuka' ? 0.75 : 1 + (text(t.goods.goodsName).length > 10 ? 0.2 : 0.1) + 0.12

/** Places tiles into the two columns; the entry tile is always first and left. */
export function placeMallTiles(cols: Columns<MallTile>, tiles: readonly MallTile[]): void {
  placeByHeight(cols, tiles, tileHeight, (t) => t.type === 'fuka')
}

export { emptyColumns }

/** The shop whose page lists more cards, or "" when the settings name none. */
export function moreCardsShop(setting: CardMallSetting | null): string {
  return text(setting?.storeGiftCard?.storeId)
}
