import { onUnmounted } from 'vue'
import { usePageEntry } from '@/kit/lifecycle'

/** Who answers the back key: a popup over the page first, then the page's own rule. */
export type BackStepOrder = 'popup' | 'page'

/** A step acts on the press (and returns true) or lets it pass to the next one. */
export type BackStep = () => boolean

interface Chain { popup: BackStep[], page: BackStep[] }

// One chain per page, whoever of its widgets adds the first step.
const chains = new WeakMap<object, Chain>()

/**
 * Adds a step to the phone's back key of the page the caller belongs to.
 * One press asks the open popups first and the page's own rule after them,
 * and stops at the first step that acts: a press that closes a popup never
 * also leaves the page or switches tab. The page stays whenever a step
 * acted. A step goes with the widget that added it.
 */
export function useBackStep(order: BackStepOrder, step: BackStep): void {
  const entry = usePageEntry()
  if (!entry) {
    console.warn('[back] a back step outside a page never runs')
    return
  }
  let chain = chains.get(entry)
  if (!chain) {
    const made: Chain = { popup: [], page: [] }
    chains.set(entry, made)
    // On the page itself, not on the widget that came first: the chain lives as long as the page.
    entry.hooks.backPress.push(() => [...made.popup, ...made.page].some((s) => s()))
    chain = made
  }
  const steps = chain[order]
  steps.push(step)
  onUnmounted(() => {
    const i = steps.indexOf(step)
    if (i >= 0) steps.splice(i, 1)
  })
}
