/** The decorated content the back office sends for the home, the special pages and the shop page. */

/** The link of a floor entry; every field is optional and read as the back office wrote it. */
export interface FloorLink {
  ___type?: string
  type?: string
  id?: string | number
  goodsId?: string | number
  pageType?: string
  ___path?: string
  title?: string
  menuType?: string
  url?: unknown
  [key: string]: unknown
}

/** One tappable area of a hot-zone picture, as fractions of the picture's size. */
export interface HotZoneArea {
  leftPer?: number
  topPer?: number
  widthPer?: number
  heightPer?: number
  img?: string
  url?: unknown
  menuType?: string
  [key: string]: unknown
}

/** One entry of a floor's `options.list`. */
export interface FloorItem {
  img?: string
  /** The entry's link; an entry without one is itself the link. */
  url?: unknown
  title?: string
  link?: string
  menuType?: string
  model?: string
  zoneInfo?: HotZoneArea[]
  bk_color?: string
  color?: string
  titleWay?: unknown[]
  listWay?: unknown[]
  [key: string]: unknown
}

export interface FloorOptions {
  list: FloorItem[]
  [key: string]: unknown
}

export interface FloorRecord {
  type: string
  model?: string
  options: FloorOptions
  [key: string]: unknown
}

export interface FloorPage {
  list: FloorRecord[]
}
