/** The goods a shopping video sells. Fields may be missing. */
export interface VideoGoods {
  /** Handed to the goods detail as both its `id` and `goodsId`, and the SKU id of the best coupon. */
  id?: string
  storeId?: string
  /** Category ids joined by ",". */
  categoryPath?: string
  thumbnail?: string
  goodsName?: string
  price?: number
  /** A promotion price applies. */
  promotionFlag?: boolean
  promotionPrice?: number
}

/** A shopping video as the feed and the single-video read send it. Fields may be missing. */
export interface VideoItem {
  id?: string
  videoPath?: string
  coverPath?: string
  /** Seconds, for the progress line. */
  videoDuration?: number
  /** Frame size in pixels; their ratio chooses how the video fits the screen. */
  videoWidth?: number
  videoHeight?: number
  videoContent?: string
  /** "1" on shelf, "2" off shelf. */
  videoStatus?: string
  /** Why the platform took the video off shelf. */
  underReason?: string
  /** The shop that published it; may be empty. */
  storeId?: string
  storeName?: string
  /** The shop's picture; may be empty. */
  storeImg?: string
  /** The member follows the shop. */
  collectionFlag?: boolean
  playCount?: number
  goods?: VideoGoods | null
  /** The feed's own fields, reset whenever a record arrives. */
  flag?: boolean
  fullscreen?: boolean
  ismore?: boolean
  initialTime?: number
  [key: string]: unknown
}

/** A record of the feed after arrival: the feed's four fields set, and a key of its own (records repeat after a wrap). */
export interface FeedVideo extends VideoItem {
  flag: boolean
  fullscreen: boolean
  ismore: boolean
  initialTime: number
  uid: number
}

/** The shop's videos on and off the shelf. */
export interface VideoCount {
  upper?: number
  down?: number
}

/** What a seller posts; every field is text, `goodsId` empty without linked goods. */
export interface VideoForm {
  videoTitle: string
  videoContent: string
  coverPath: string
  videoPath: string
  goodsId: string
}
