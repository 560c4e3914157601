import { watch, type Ref } from 'vue'
import { changeSpec } from '@/api/trade'
import type { GoodsSku } from '@/types/goods'
import type { SpecChoiceState } from './useSpecChoice'

const str = (v: unknown): string => (typeof v === 'string' ? v : '')

/**
 * The cart's mode of the buy popup: "确认" changes the line to a SKU chosen
 * in this opening other than the line's, or to a quantity the stock rule
 * lowered. The line keeps its quantity; a change of the quantity alone
 * names the line's own SKU, never none.
 */
export function useLineChange(choice: SpecChoiceState, visible: Ref<boolean>, line: () => GoodsSku | undefined, done: { changed: () => void, close: () => void }) {
  /** The quantity the last opening began with (the line's own), before the stock rule may have lowered it. */
  let openingNum = 1
  watch(visible, (open) => {
    const start = Number(line()?.num)
    if (open) openingNum = Number.isFinite(start) && start > 0 ? Math.floor(start) : 1
  })

  return () => choice.once(async () => {
    const lineSku = str(line()?.id)
    const chosen = choice.selectedSkuId.value
    const otherSku = chosen !== '' && chosen !== lineSku
    if (!otherSku && choice.num.value === openingNum) {
      done.close()
      return
    }
    let code: unknown
    try {
      code = (await changeSpec(lineSku, otherSku ? chosen : lineSku, choice.num.value)).data?.code
    }
    catch {
      return
    }
    if (code !== 200) return
    done.changed()
    done.close()
  })
}
