import { reactive } from 'vue'
import type { GoodsParamsGroup, WholesaleRow } from '@/types/goods'
import { classicFlags, tiktokSeconds, type ClassicFlags } from './classicRules'
import { useGoodsDetail } from './newGoods/useGoodsDetail'

/** What the classic page shows beyond the goods detail's record: the tiers, the parameters, the promotion flags and the short-video sale's seconds. */
export interface ClassicExtra {
  wholesaleList: WholesaleRow[]
  goodsParams: GoodsParamsGroup[]
  flags: ClassicFlags
  timestamp: number
}

/** The goods detail's flow, with the classic page's own reading of each load. */
export function useClassicDetail() {
  const extra = reactive<ClassicExtra>({
    wholesaleList: [],
    goodsParams: [],
    flags: { isSeckill: false, isGroup: false, notBeginSeckill: false },
    timestamp: 0,
  })
  const flow = useGoodsDetail({
    loaded(detail, result) {
      extra.wholesaleList = detail.wholesaleList
      extra.goodsParams = Array.isArray(result.goodsParamsDTOList) ? result.goodsParamsDTOList.filter((g) => !!g && typeof g === 'object') : []
      extra.flags = classicFlags(detail.promotionMap, detail.willStartSecKill)
      extra.timestamp = tiktokSeconds(detail.data, detail.promotionMap)
    },
  })
  return { flow, extra }
}
