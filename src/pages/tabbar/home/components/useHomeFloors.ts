import { nextTick, onBeforeUnmount, ref, shallowRef } from 'vue'
import { getFloorData } from '@/api/home'
import { afterPaint } from '@/kit/view/afterPaint'
import { decodePageData, emptyFloorPage } from '@/utils/decoration/pageData'
import type { FloorPage } from '@/utils/decoration/types'
import { isSuccess } from '@/utils/result'
import { takeEarlyFloors } from '../earlyFloors'
import { prefetchFloors } from '@/components/floors/lazyFloors'

/** What the home does as its floors come in. */
export interface HomeFloorSteps {
  /** A new page of `count` floors is in: its first floors are drawn. */
  reveal: (count: number) => void
  /** The same moment: the new floors' notices are due. */
  startNotices: () => void
  /** The new floors are in the document. */
  drawn: () => void
  /** What waits for the floors (the home's popups) may come: they are painted, or could not be had. */
  settled: () => void
}

/**
 * The home's decorated floors, read from the back office: the request sent
 * early at start serves the first load, and a reload started meanwhile owns
 * the page from then on.
 */
export function useHomeFloors(steps: HomeFloorSteps) {
  const page = shallowRef<FloorPage>(emptyFloorPage())
  /** Bumped by every load, so floor components are created afresh from the new record. */
  const generation = ref(0)
  const enableLoad = ref(false)
  /**
   * Where the floors stand: never asked yet (the second home page waits for
   * its first pull-down), on their way, shown, or not to be had. A home that
   * could not be read says so and offers a retry instead of staying blank.
   */
  const floorsState = ref<'idle' | 'loading' | 'ready' | 'failed'>('idle')
  let floorsAsked = 0
  let stopSettling = (): void => {}

  async function loadFloors(): Promise<void> {
    const ticket = ++floorsAsked
    page.value = emptyFloorPage()
    floorsState.value = 'loading'
    const early = takeEarlyFloors()
    const pending = early?.reply ?? getFloorData()
    // The code of the floors below the first ones comes while their list is
    // on its way. A list that is in already is drawn first, and that code
    // fetched once its first floors are on screen (one of them drawn from it
    // fetches it as it is drawn).
    const codeAfterPaint = early?.arrived === true
    if (!codeAfterPaint) prefetchFloors()
    const res = await pending
    // A reload started meanwhile owns the page now.
    if (ticket !== floorsAsked) return
    if (!isSuccess(res.data)) {
      floorsState.value = 'failed'
      steps.settled()
      return
    }
    const decoded = decodePageData(res.data.result?.pageData)
    generation.value += 1
    page.value = decoded
    steps.reveal(decoded.list.length)
    floorsState.value = 'ready'
    const lastFloor = decoded.list[decoded.list.length - 1]
    if (lastFloor?.model === 'goods') enableLoad.value = true
    steps.startNotices()
    await nextTick()
    steps.drawn()
    // What waits for the floors comes once they are on screen: its code and
    // requests would otherwise land between the floors and their first frame.
    stopSettling()
    stopSettling = afterPaint(() => {
      if (ticket !== floorsAsked) return
      if (codeAfterPaint) prefetchFloors()
      steps.settled()
    })
  }

  onBeforeUnmount(() => stopSettling())

  return { page, generation, enableLoad, floorsState, loadFloors }
}
