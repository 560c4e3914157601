/** A live room as the live list reads it; every field may be missing. */
export interface LiveRoom {
  id?: string
  name?: string
  status?: string
  shareImg?: string
  roomGoodsList?: unknown
  commodityList?: unknown
  [key: string]: unknown
}

export const LIVE_TABS = [
  { title: '直播中', status: 'START' },
  { title: '即将开始', status: 'NEW' },
  { title: '精彩回放', status: 'END' },
] as const

export function liveLabel(status: unknown): '已结束' | '未开始' | '直播中' {
  if (status === 'END') return '已结束'
  if (status === 'NEW') return '未开始'
  return '直播中'
}

/** The two goods pictures of a card; a room without goods shows two empty frames. */
export function roomPictures(room: LiveRoom): [string, string] {
  const list = Array.isArray(room.roomGoodsList) ? room.roomGoodsList : []
  const pic = (v: unknown) => (typeof v === 'string' ? v : '')
  return [pic(list[0]), pic(list[1])]
}

/** The goods on show in a room: the first of its goods that names a SKU. */
export function roomGoods(room: LiveRoom): { skuId: string, goodsId: string } | null {
  const list = Array.isArray(room.commodityList) ? room.commodityList : []
  for (const g of list) {
    if (!g || typeof g !== 'object') continue
    const { skuId, goodsId } = g as { skuId?: unknown, goodsId?: unknown }
    if (typeof skuId === 'string' && skuId) return { skuId, goodsId: typeof goodsId === 'string' ? goodsId : '' }
  }
  return null
}
