import { nextTick } from 'vue'
import { showToast } from '@/kit'
import { getGoods, getGoodsDistribution, getGoodsIsCollect, getGoodsList, getStoreBaseInfo } from '@/api/goodsDetail'
import { takeGoodsAhead } from '@/services/goodsAhead'
import { useStore } from '@/store'
import type { EsGoodsHit, GoodsSku, GoodsSkuDetail } from '@/types/goods'
import type { StoreBaseInfo } from '@/types/store'
import { failureText, isEnvelope, isSuccess, resultOf } from '@/utils/result'
import { isLogin, storage } from '@/utils/storage'
import { couponSummary, gallerySlides, readDetail, showsSeckill, type ReadDetail } from './goodsDetail'
import { text, type GoodsDetailState } from './goodsDetailState'

export interface GoodsLoadOptions {
  /** After a refused goods read: what leaves the detail. */
  leave: () => void
  /** Each applied load, with the answer's whole record. */
  loaded?: (detail: ReadDetail, result: GoodsSkuDetail) => void
}

function applyDetail(state: GoodsDetailState, detail: ReadDetail): void {
  state.goodsDetail = detail.data
  state.goodsSpec = detail.specs
  state.PromotionList = detail.promotionMap
  state.willStartSecKill = detail.willStartSecKill
  state.couponRes = couponSummary(detail.promotionMap, detail.data.storeId)
  state.isSeckill = showsSeckill(detail.promotionMap, detail.willStartSecKill)
  state.status = 'ready'
}

/** The loads of the goods detail: one SKU, then its shop, its like goods and its favourite mark. */
export function useGoodsLoad(state: GoodsDetailState, options: GoodsLoadOptions) {
  const store = useStore()
  // Loads overlap when specifications change fast; only the latest one's answers are applied.
  let latest = 0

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
    // A goods card pressed for this tap asked for the record already, and lends its picture meanwhile.
    const ahead = takeGoodsAhead(skuId, goodsId)
    if (ahead && state.status === 'loading') state.aheadPicture = ahead.picture
    const [err, res] = await (ahead?.record ?? getGoods(skuId, goodsId))
    if (ticket !== latest) return
    if (err || !res) {
      // No answer at all: an entry has nothing to show, a later load keeps what it had.
      if (state.status !== 'ready') state.status = 'failed'
      return
    }
    const body = res.data
    const result = isSuccess(body) ? resultOf<GoodsSkuDetail>(body) : null
    const detail = readDetail(result)
    if (!detail && !isEnvelope(body)) {
      // A server error without an answer of its own says nothing about the goods:
      // the entry keeps its retry, a later load keeps what it had and says so.
      if (state.status === 'ready') showToast({ title: failureText(body), icon: 'none' })
      else state.status = 'failed'
      if (distributionId) await bind(distributionId)
      return
    }
    if (!detail) {
      showToast({ title: failureText(body), icon: 'none' })
      setTimeout(options.leave, 500)
      if (distributionId) await bind(distributionId)
      if (state.status !== 'ready') state.status = 'failed'
      return
    }
    // A load without a distribution id of its own leaves the held id alone. The binding
    // changes nothing on the screen: the record is drawn without waiting for its answer.
    if (distributionId) void bind(distributionId)
    applyDetail(state, detail)
    if (result) options.loaded?.(detail, result)
    state.generation += 1
    await nextTick()
    if (ticket !== latest) return
    state.imgList = gallerySlides(detail.data)
    state.goodsSwiperShow = true
    readAround(ticket, detail.data)
  }

  return { load }
}
