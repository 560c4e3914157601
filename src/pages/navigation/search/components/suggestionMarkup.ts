import DOMPurify from 'dompurify'

/**
 * Suggested keywords come from the server with their matched parts marked.
 * Only that highlighting survives: a few inline tags and a colour, nothing
 * that runs, links, loads or lays itself over the page.
 */
const ALLOWED_TAGS = ['em', 'strong', 'b', 'i', 'mark', 'span', 'font']
const ALLOWED_ATTR = ['class', 'color']

export function sanitizeSuggestion(markup: unknown): string {
  if (typeof markup !== 'string' || markup === '') return ''
  return DOMPurify.sanitize(markup, { ALLOWED_TAGS, ALLOWED_ATTR, KEEP_CONTENT: true })
}

/** The text a tap on a suggestion searches for: its words without the markup. */
export function suggestionText(markup: unknown): string {
  const clean = sanitizeSuggestion(markup)
  if (!clean) return ''
  const box = document.createElement('div')
  box.innerHTML = clean
  return (box.textContent ?? '').trim()
}
