import { highlightParts, type HighlightPart } from '@/utils/sanitize'

/** Suggested keywords come from the server with their matched parts marked. */
export function suggestionParts(markup: unknown): HighlightPart[] {
  return highlightParts(markup)
}

/** The text a tap on a suggestion searches for: its words without the markup. */
export function suggestionText(parts: HighlightPart[]): string {
  return parts.map((p) => p.text).join('').trim()
}
