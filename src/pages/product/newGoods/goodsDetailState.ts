import type { MemberAddress } from '@/types/address'
import type { EsGoodsHit, GoodsSku, PromotionMap, SkuSpec, SpecChoice, WillStartSecKill } from '@/types/goods'
import type { StoreBaseInfo } from '@/types/store'
import type { Slide } from './goodsDetail'

/** The goods detail's record and shared screen state. */
export interface GoodsDetailState {
  routerVal: Record<string, string>
  goodsDetail: GoodsSku
  goodsSpec: SkuSpec[]
  PromotionList: PromotionMap
  willStartSecKill: WillStartSecKill
  couponRes: string
  isSeckill: boolean
  imgList: Slide[]
  goodsSwiperShow: boolean
  /** The picture of the card that opened the goods, drawn in the gallery's place until the record is in. */
  aheadPicture: string
  /** Bumped for each load, so the gallery and the seckill band are made anew. */
  generation: number
  storeDetail: StoreBaseInfo
  likeGoodsList: EsGoodsHit[]
  favorite: boolean
  selectedGoods: SpecChoice | null
  delivery: MemberAddress
  specShow: boolean
  couponShow: boolean
  addressFlag: boolean
  enableShare: boolean
  popupsSwitch: boolean
  contentCanScroll: boolean
  /** 'loading' until the first record, 'failed' when the entry got no answer, 'empty' when nothing was to load. */
  status: 'loading' | 'ready' | 'failed' | 'empty'
}

/** The popups of the goods detail; while one is open the content does not scroll. */
export type DetailPopup = 'specShow' | 'couponShow' | 'addressFlag' | 'enableShare' | 'popupsSwitch'

export function newDetailState(): GoodsDetailState {
  return {
    routerVal: {},
    goodsDetail: {},
    goodsSpec: [],
    PromotionList: {},
    willStartSecKill: { currentTime: '', promotionPrice: undefined, price: undefined, promotionStartTime: '' },
    couponRes: '',
    isSeckill: false,
    imgList: [],
    goodsSwiperShow: false,
    aheadPicture: '',
    generation: 0,
    storeDetail: {},
    likeGoodsList: [],
    favorite: false,
    selectedGoods: null,
    delivery: {},
    specShow: false,
    couponShow: false,
    addressFlag: false,
    enableShare: false,
    popupsSwitch: false,
    contentCanScroll: true,
    status: 'loading',
  }
}

export const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')
