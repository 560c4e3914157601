import { sanitizeHighlight } from '@/utils/sanitize'

/** Suggested keywords come from the server with their matched parts marked. */
export function sanitizeSuggestion(markup: unknown): string {
  return sanitizeHighlight(markup)
}

/** The text a tap on a suggestion searches for: its words without the markup. */
export function suggestionText(markup: unknown): string {
  const clean = sanitizeSuggestion(markup)
  if (!clean) return ''
  const box = document.createElement('div')
  box.innerHTML = clean
  return (box.textContent ?? '').trim()
}
