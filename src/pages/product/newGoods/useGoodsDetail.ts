import { nextTick, reactive } from 'vue'
import { navigateBack, showToast } from '@/kit'
import {
  collectionGoods, deleteGoodsCollection, getGoods, getGoodsDistribution, getGoodsIsCollect, getGoodsList, getMpScene, getStoreBaseInfo,
} from '@/api/goodsDetail'
import { useStore } from '@/store'
import type { MemberAddress } from '@/types/address'
import type { EsGoodsHit, GoodsSku, GoodsSkuDetail, PromotionMap, SkuSpec, SpecChoice, WillStartSecKill } from '@/types/goods'
import type { StoreBaseInfo } from '@/types/store'
import { applyLoginResult, startOneKeyLogin } from '@/services/login/sequences'
import { isSuccess, messageOf, resultOf } from '@/utils/result'
import { isLogin, storage } from '@/utils/storage'
import { couponSummary, gallerySlides, readDetail, showsSeckill, type ReadDetail, type Slide } from './goodsDetail'

/** The goods detail's record and shared screen state, its loads and its favourite button. */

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

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')

export interface GoodsDetailOptions {
  /**
   * After a refused goods read: a page goes back one page; an embedded
   * detail must not, as that would close its host, and closes its panel.
   */
  leave?: () => void
  /** Each applied load, with the answer's whole record, for a page that shows more of it. */
  loaded?: (detail: ReadDetail, result: GoodsSkuDetail) => void
}

export function useGoodsDetail(options: GoodsDetailOptions = {}) {
  const leave = options.leave ?? (() => { void navigateBack() })
  const store = useStore()
  const state = reactive<GoodsDetailState>({
    routerVal: {},
    goodsDetail: {},
    goodsSpec: [],
    PromotionList: {},
    willStartSecKill: { currentTime: '', promotionPrice: undefined, price: undefined, promotionStartTime: '' },
    couponRes: '',
    isSeckill: false,
    imgList: [],
    goodsSwiperShow: false,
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
  })
  // Loads overlap when specifications change fast; only the latest one's answers are applied.
  let latest = 0
  let lastEntry: Record<string, string> = {}

  /** Binds the member to a distributor; an id the server did not take is held for later. */
  async function bind(distributionId: string): Promise<void> {
    const [err, res] = await getGoodsDistribution(distributionId)
    if (err || !res || !isSuccess(res.data) || res.statusCode === 403) store.distributionId = distributionId
  }

  function readAround(ticket: number, sku: GoodsSku): void {
    const skuId = text(sku.id)
    void getStoreBaseInfo(text(sku.storeId)).then(([err, res]) => {
      const shop = err ? undefined : resultOf<StoreBaseInfo>(res?.data)
      if (ticket === latest && shop && typeof shop === 'object') state.storeDetail = shop
    })
    void getGoodsList({ pageNumber: 1, pageSize: 10, currentGoodsId: text(sku.goodsId) }).then(([err, res]) => {
      const found = err ? undefined : resultOf<{ content?: unknown }>(res?.data)
      if (ticket === latest && found && Array.isArray(found.content)) state.likeGoodsList = found.content as EsGoodsHit[]
    })
    if (isLogin('auth')) {
      if (storage.getHasLogin()) {
        void getGoodsIsCollect('GOODS', skuId).then(([err, res]) => {
          if (ticket === latest) state.favorite = !err && resultOf(res?.data) === true
        })
      }
      void store.getCartCount()
    }
  }

  /** One load of a SKU; `distributionId` is only that of an entry link. */
  async function load(skuId: string, goodsId: string, distributionId = ''): Promise<void> {
    const ticket = ++latest
    state.goodsSwiperShow = false
    state.isSeckill = false
    const [err, res] = await getGoods(skuId, goodsId)
    if (ticket !== latest) return
    if (err || !res) {
      // No answer at all: an entry has nothing to show, a later load keeps what it had.
      if (state.status !== 'ready') state.status = 'failed'
      return
    }
    const body = res.data
    const result = isSuccess(body) ? resultOf<GoodsSkuDetail>(body) : null
    const detail = readDetail(result)
    if (!detail) {
      showToast({ title: messageOf(body), icon: 'none' })
      setTimeout(leave, 500)
      if (distributionId) await bind(distributionId)
      if (state.status !== 'ready') state.status = 'failed'
      return
    }
    // A load without a distribution id of its own leaves the held id alone.
    if (distributionId) await bind(distributionId)
    if (ticket !== latest) return
    state.goodsDetail = detail.data
    state.goodsSpec = detail.specs
    state.PromotionList = detail.promotionMap
    state.willStartSecKill = detail.willStartSecKill
    state.couponRes = couponSummary(detail.promotionMap, detail.data.storeId)
    state.isSeckill = showsSeckill(detail.promotionMap, detail.willStartSecKill)
    state.status = 'ready'
    if (result) options.loaded?.(detail, result)
    state.generation += 1
    await nextTick()
    if (ticket !== latest) return
    state.imgList = gallerySlides(detail.data)
    state.goodsSwiperShow = true
    readAround(ticket, detail.data)
  }

  /** The page's entry: from its query, or from a mini-program scene. */
  async function enter(query: Record<string, string>): Promise<void> {
    lastEntry = query
    state.routerVal = { ...query }
    state.contentCanScroll = true
    state.enableShare = false
    state.status = 'loading'
    const scene = text(query.scene)
    if (!scene) {
      await load(text(query.id), text(query.goodsId), text(query.distributionId))
      return
    }
    const [err, res] = await getMpScene(scene)
    if (err || !res) {
      state.status = 'failed'
      return
    }
    const found = resultOf(res.data)
    if (typeof found !== 'string' || !found) {
      // A scene the server does not resolve: nothing to show, nothing to say.
      state.status = 'empty'
      return
    }
    const [sku = '', goods = '', distribution = ''] = found.split(',')
    await load(sku, goods, distribution)
  }

  const retry = () => enter(lastEntry)

  function login(): void {
    void startOneKeyLogin((tokens) => applyLoginResult(tokens))
  }

  async function toggleFavorite(skuId: string): Promise<void> {
    if (!isLogin('auth')) {
      login()
      return
    }
    if (state.favorite) {
      const [err, res] = await deleteGoodsCollection(skuId)
      if (err || !res) return
      if (res.statusCode === 200) {
        showToast({ title: '商品已取消收藏!', icon: 'none' })
        state.favorite = false
      }
      else showToast({ title: messageOf(res.data), icon: 'none' })
      return
    }
    const [err, res] = await collectionGoods('GOODS', skuId)
    if (err || !res) return
    if (isSuccess(res.data)) {
      showToast({ title: '收藏成功!', icon: 'none' })
      state.favorite = true
    }
    else showToast({ title: messageOf(res.data), icon: 'none' })
  }

  /** Opens one of the popups; the content stops scrolling under it. */
  function openPopup(flag: 'specShow' | 'couponShow' | 'addressFlag' | 'enableShare' | 'popupsSwitch'): void {
    state[flag] = true
    state.contentCanScroll = false
  }
  function closePopup(flag: 'specShow' | 'couponShow' | 'addressFlag' | 'enableShare' | 'popupsSwitch'): void {
    state[flag] = false
    state.contentCanScroll = true
  }

  return { state, enter, retry, load, login, toggleFavorite, openPopup, closePopup }
}

export type GoodsDetailFlow = ReturnType<typeof useGoodsDetail>
