import DOMPurify from 'dompurify'

/**
 * The one gate for server HTML before it reaches `v-html`. Goods
 * descriptions and similar rich texts are outside input: scripts, event
 * handlers and `javascript:` links are stripped, ordinary markup stays.
 * Anything that is not text comes out as an empty string.
 */
export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  return DOMPurify.sanitize(html)
}
