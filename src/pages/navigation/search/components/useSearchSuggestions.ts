import { onUnmounted } from 'vue'
import type { getSuggestions } from '@/api/search'
import { isSuccess } from '@/utils/result'
import { isRecord, type SearchState } from './searchState'

export interface SuggestionsApi {
  getSuggestions: typeof getSuggestions
}

/** How long typing has to pause before keywords are suggested (ms). */
export const SUGGEST_DELAY = 300

/**
 * The keywords suggested while the member types before a search: asked once
 * typing pauses, shown when the server has any, and dropped when they answer
 * an older text or a search has begun meanwhile.
 */
export function useSearchSuggestions(api: SuggestionsApi, state: SearchState) {
  let suggestTimer: ReturnType<typeof setTimeout> | undefined
  let suggestTicket = 0

  /** Forgets the suggestions asked for, as well as those shown. */
  function stop(): void {
    clearTimeout(suggestTimer)
    suggestTicket += 1
    state.suggesting = false
    state.suggestions = []
  }

  async function suggest(text: string): Promise<void> {
    const mine = ++suggestTicket
    // The sanitiser of the suggestions' markup comes with the first suggestions, not with the page.
    const [res, { suggestionParts, suggestionText }] = await Promise.all([api.getSuggestions(text), import('./suggestionMarkup')])
    if (mine !== suggestTicket || state.results || state.keyword !== text) return
    const body = res.data
    const list = isSuccess(body) && Array.isArray(body.result) ? body.result : []
    state.suggestions = list.filter(isRecord)
      .map((s) => suggestionParts(s.words))
      .map((parts) => ({ parts, text: suggestionText(parts) }))
      .filter((s) => s.text !== '')
    state.suggesting = state.suggestions.length > 0
  }

  /** Suggestions for `text` are asked once typing has paused. */
  function askLater(text: string): void {
    suggestTimer = setTimeout(() => { void suggest(text) }, SUGGEST_DELAY)
  }

  /** Typing went on: the pause waited for starts again. */
  function cancel(): void {
    clearTimeout(suggestTimer)
  }

  onUnmounted(cancel)

  return { stop, askLater, cancel }
}
