import { nextTick } from 'vue'
import { useSubmitOnce } from '@/composables/useSubmitOnce'
import { showToast } from '@/kit'
import { isSuccess } from '@/utils/result'
import type { AfterSaleChange } from '../useAfterSaleList'

/**
 * The send of an after-sale decision (a review, a receipt): once however
 * fast it is tapped; accepted, it says so, closes its popup and reports the
 * status sent to the list. A refusal or no answer keeps the popup as it is;
 * the request layer has said why.
 */
export function useDealSend(close: () => void, report: (change: AfterSaleChange) => void) {
  const { busy, submit, release } = useSubmitOnce()

  async function send(mine: () => boolean, change: AfterSaleChange, request: () => Promise<{ data: unknown }>): Promise<void> {
    const accepted = await submit(async () => isSuccess((await request().catch(() => null))?.data))
    if (!accepted) return
    if (mine()) {
      showToast({ title: '提交成功!', icon: 'none' })
      close()
    }
    // Closed meanwhile, or opened for another request: the button is that opening's again.
    else release()
    // The list learns of the change either way: the server holds it.
    await nextTick()
    report(change)
  }

  return { busy, release, send }
}
