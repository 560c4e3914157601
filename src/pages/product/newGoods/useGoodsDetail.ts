import { reactive } from 'vue'
import { navigateBack } from '@/kit'
import { getMpScene } from '@/api/goodsDetail'
import type { GoodsSkuDetail } from '@/types/goods'
import { applyLoginResult, startOneKeyLogin } from '@/services/login/sequences'
import { resultOf } from '@/utils/result'
import type { ReadDetail } from './goodsDetail'
import { newDetailState, text, type DetailPopup, type GoodsDetailState } from './goodsDetailState'
import { useFavorite } from './useFavorite'
import { useGoodsLoad } from './useGoodsLoad'

/** The goods detail's record and shared screen state, its loads and its favourite button. */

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
  const state = reactive<GoodsDetailState>(newDetailState())
  const { load } = useGoodsLoad(state, { leave: options.leave ?? (() => { void navigateBack() }), loaded: options.loaded })
  let lastEntry: Record<string, string> = {}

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

  /** The one-key login (or the login page); `then` runs once a login in place has stored the member. */
  function login(then?: () => void): void {
    void startOneKeyLogin(async (tokens) => {
      const member = await applyLoginResult(tokens)
      if (member && typeof then === 'function') then()
    })
  }

  /** Opens one of the popups; the content stops scrolling under it. */
  function openPopup(flag: DetailPopup): void {
    state[flag] = true
    state.contentCanScroll = false
  }
  function closePopup(flag: DetailPopup): void {
    state[flag] = false
    state.contentCanScroll = true
  }

  return { state, enter, retry, load, login, toggleFavorite: useFavorite(state, login), openPopup, closePopup }
}

export type GoodsDetailFlow = ReturnType<typeof useGoodsDetail>
