/** The numbers and goods strip of a shop row in the search page's store list. */

export interface StoreStripGoods {
  id: string
  goodsId: string
  thumbnail: string
  price: string
}

export interface StoreRow {
  id: string
  storeLogo: string
  storeName: string
  followers: number
  goodsNum: number
  goods: StoreStripGoods[]
}

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)
/**
 * Numbers become text too, so a price of 69.9 reads '69.9'; NaN, Infinity and other types give ''.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')

/** A count as a whole number; missing, unreadable or negative counts show 0. */
export function countOf(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  // Rounding comes after the sign check: 12.7 gives 12, and 0.5 passes n > 0 yet still shows 0.
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0
}

function stripOf(page: unknown): StoreStripGoods[] {
  const list = isRecord(page) && Array.isArray(page.content) ? page.content : []
  // Goods sit one level down, in each entry's own content. An entry without a record there becomes
  // a row of blanks, which the id filter then removes.
  return list.filter(isRecord).map((hit) => {
    const c = isRecord(hit.content) ? hit.content : {}
    return { id: text(c.id), goodsId: text(c.goodsId), thumbnail: text(c.thumbnail), price: text(c.price) }
  }).filter((g) => g.id !== '')
}

export function toStoreRow(raw: unknown): StoreRow | null {
  if (!isRecord(raw)) return null
  // A numeric id counts as well: 0 becomes '0', a non-empty string, so that shop is kept.
  const id = text(raw.id)
  if (!id) return null
  return {
    id,
    storeLogo: text(raw.storeLogo),
    storeName: text(raw.storeName),
    followers: countOf(raw.collectionNum),
    goodsNum: countOf(raw.goodsNum),
    goods: stripOf(raw.spuIndexSearchPage),
  }
}

export const toStoreRows = (list: unknown): StoreRow[] =>
  Array.isArray(list) ? list.map(toStoreRow).filter((r): r is StoreRow => r !== null) : []
