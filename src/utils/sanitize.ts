import DOMPurify from 'dompurify'

/**
 * The one gate for server HTML before it reaches `v-html`. Goods
 * descriptions, articles and suggestions are outside input: besides scripts,
 * event handlers and `javascript:` links, nothing may restyle the app or lay
 * itself over it (no style sheets, no positioning, none of the app's own
 * classes), ask for input (no forms or fields) or load another document.
 * Anything that is not text comes out as an empty string.
 */
const purifier = DOMPurify()

const FORBID_TAGS = [
  'style', 'link', 'meta', 'base',
  'form', 'input', 'button', 'textarea', 'select', 'option', 'optgroup', 'label', 'fieldset',
  'iframe', 'frame', 'frameset', 'object', 'embed', 'portal',
]

/** `class` would borrow the app's own overlays and toasts; ids could shadow the app's. */
const FORBID_ATTR = ['class', 'id', 'target']

/** Inline style that only colours and shapes text; nothing that moves or sizes a box. */
const SAFE_STYLE_PROPERTIES = new Set([
  'color', 'background-color', 'text-align', 'text-decoration', 'text-indent',
  'font-weight', 'font-style', 'font-size', 'line-height',
])
const SAFE_STYLE_VALUE = /^[#a-z0-9\s.,%()-]+$/i

export function safeStyle(style: string): string {
  return style.split(';')
    .map((declaration) => {
      const colon = declaration.indexOf(':')
      if (colon < 0) return ''
      const property = declaration.slice(0, colon).trim().toLowerCase()
      const value = declaration.slice(colon + 1).trim()
      if (!SAFE_STYLE_PROPERTIES.has(property) || !SAFE_STYLE_VALUE.test(value) || /url|expression|var\s*\(/i.test(value)) return ''
      return `${property}: ${value}`
    })
    .filter(Boolean)
    .join('; ')
}

purifier.addHook('uponSanitizeAttribute', (_node, event) => {
  if (event.attrName !== 'style') return
  event.attrValue = safeStyle(event.attrValue)
  if (!event.attrValue) event.keepAttr = false
})

export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  return purifier.sanitize(html, { FORBID_TAGS, FORBID_ATTR })
}

const HIGHLIGHT_TAGS = ['em', 'strong', 'b', 'i', 'mark', 'span', 'font']

/**
 * Marked-up keywords keep only their highlighting: a few inline tags and a
 * font colour, nothing that runs, links, loads or lays itself over the page.
 */
export function sanitizeHighlight(markup: unknown): string {
  if (typeof markup !== 'string' || markup === '') return ''
  return purifier.sanitize(markup, { ALLOWED_TAGS: HIGHLIGHT_TAGS, ALLOWED_ATTR: ['color'], KEEP_CONTENT: true })
}
