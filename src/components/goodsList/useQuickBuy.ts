import { reactive } from 'vue'
import { getGoods } from '@/api/goods'
import type { HttpResponse } from '@/utils/request'
import type { EsGoodsHit, GoodsSku, GoodsSkuDetail, GoodsSpecEntry, WholesaleRow } from '@/types/goods'
import { isLogin } from '@/utils/filters'
import { content, followSku } from './cardText'
import { isSuccess } from '@/utils/result'

/** What the goods read answers with; the request layer's own shape by default. */
export type ReadGoods = (skuId: string, goodsId: string) => Promise<Pick<HttpResponse<GoodsSkuDetail>, 'data'>>

export interface QuickBuyState {
  /** The tapped goods; empty until a read succeeds. */
  goodsDetail: GoodsSku
  goodsSpec: GoodsSpecEntry[]
  wholesaleList: WholesaleRow[]
  promotionList: Record<string, unknown>
  /** The quick-buy popup's open flag. */
  buyMask: boolean
  /** The login popup is drawn from the first tap without a login on. */
  loginShow: boolean
}

export interface SkuChoice {
  skuId: string
  goodsId: string
}

const str = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

function detailOf(res: Pick<HttpResponse<GoodsSkuDetail>, 'data'> | null | undefined): GoodsSkuDetail | null {
  const body = res?.data
  const result = isSuccess(body) ? body.result : undefined
  return result && typeof result === 'object' && result.data && typeof result.data === 'object' ? result : null
}

/**
 * The quick buy behind the cart icon of a goods card: a logged-in member
 * gets the goods read and the specification popup; anyone else the login
 * popup. Reads can overlap (quick taps, fast specification changes), so each
 * carries a number and only the latest one's answer is kept.
 */
export function useQuickBuy(read: ReadGoods = getGoods, opts: { openLogin: () => void } = { openLogin: () => {} }) {
  const state = reactive<QuickBuyState>({
    goodsDetail: {},
    goodsSpec: [],
    wholesaleList: [],
    promotionList: {},
    buyMask: false,
    loginShow: false,
  })
  let latest = 0

  async function start(entry: EsGoodsHit): Promise<void> {
    if (!isLogin('auth')) {
      state.loginShow = true
      opts.openLogin()
      return
    }
    const c = content(entry)
    const ticket = ++latest
    const detail = detailOf(await read(str(c.id), str(c.goodsId)))
    // A failed read leaves the popup as it was.
    if (ticket !== latest || !detail) return
    state.goodsDetail = { ...detail.data }
    state.wholesaleList = Array.isArray(detail.wholesaleList) ? detail.wholesaleList : []
    state.goodsSpec = Array.isArray(detail.specs) ? detail.specs : []
    state.promotionList = detail.promotionMap && typeof detail.promotionMap === 'object' ? detail.promotionMap : {}
    state.buyMask = true
  }

  function closeBuy(value: boolean): void {
    state.buyMask = value
  }

  /**
   * Another specification was chosen: price, stock and picture follow that
   * SKU, the name stays. The held id follows the choice as well, so that
   * what the popup adds or buys is the SKU on screen and not the one first
   * tapped.
   */
  async function handleClickSku(choice: SkuChoice): Promise<void> {
    const ticket = ++latest
    const detail = detailOf(await read(str(choice.skuId), str(choice.goodsId)))
    if (ticket !== latest || !detail?.data) return
    const d = detail.data
    state.goodsDetail = followSku(state.goodsDetail, choice.skuId, d)
    state.goodsSpec = Array.isArray(detail.specs) ? detail.specs : []
    state.promotionList = detail.promotionMap && typeof detail.promotionMap === 'object' ? detail.promotionMap : {}
  }

  return { state, start, closeBuy, handleClickSku }
}
