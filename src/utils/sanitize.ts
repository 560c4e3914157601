import DOMPurify from 'dompurify'
import { mediaOrigins } from '@/config'

/**
 * The one gate for server HTML before it is drawn. Goods
 * descriptions, reviews, articles and suggestions are outside input: besides
 * scripts, event handlers and `javascript:` links, nothing may restyle the
 * app or lay itself over it (no style sheets, no positioning, none of the
 * app's own classes, no outsized text), ask for input (no forms or fields),
 * load another document, or load anything from a host that is not the
 * mall's own. A link keeps its address only as `data-href`: without an
 * `href` a tap can never move the app's window, and the rich-text component
 * hands the address to the app's link rules instead.
 * Anything that is not text comes out as an empty string.
 */
const purifier = DOMPurify()

/** Where a link's address is kept; only the sanitiser writes it. */
export const LINK_ATTRIBUTE = 'data-href'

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

/** Text stays between these sizes whatever a writer sets; the keywords lie within them. */
export const FONT_SIZE_BOUNDS = { min: '10px', max: '32px' } as const
const FONT_SIZE_KEYWORDS = new Set(['x-small', 'small', 'medium', 'large', 'x-large', 'xx-large'])
const FONT_SIZE_LENGTH = /^(\d+|\d*\.\d+)(px|pt|pc|em|rem|ex|ch|%|vw|vh|vmin|vmax)$/

/** A font size as a bounded value, or '' for anything that is not a plain size. */
function boundedFontSize(value: string): string {
  const v = value.toLowerCase()
  if (FONT_SIZE_KEYWORDS.has(v)) return v
  if (!FONT_SIZE_LENGTH.test(v)) return ''
  return `clamp(${FONT_SIZE_BOUNDS.min}, ${v}, ${FONT_SIZE_BOUNDS.max})`
}

export function safeStyle(style: string): string {
  return style.split(';')
    .map((declaration) => {
      const colon = declaration.indexOf(':')
      if (colon < 0) return ''
      const property = declaration.slice(0, colon).trim().toLowerCase()
      const value = declaration.slice(colon + 1).trim()
      if (!SAFE_STYLE_PROPERTIES.has(property) || !SAFE_STYLE_VALUE.test(value) || /url|expression|var\s*\(/i.test(value)) return ''
      if (property === 'font-size') {
        const size = boundedFontSize(value)
        return size ? `${property}: ${size}` : ''
      }
      return `${property}: ${value}`
    })
    .filter(Boolean)
    .join('; ')
}

purifier.addHook('uponSanitizeAttribute', (_node, event) => {
  // A link address of the server's own making would skip the check of `href`.
  if (event.attrName === LINK_ATTRIBUTE) {
    event.keepAttr = false
    return
  }
  if (event.attrName !== 'style') return
  event.attrValue = safeStyle(event.attrValue)
  if (!event.attrValue) event.keepAttr = false
})

const LINK_ELEMENTS = new Set(['a', 'area'])

purifier.addHook('afterSanitizeAttributes', (node) => {
  if (!LINK_ELEMENTS.has(node.localName)) return
  const address = node.getAttribute('href') ?? node.getAttribute('xlink:href')
  node.removeAttribute('href')
  node.removeAttribute('xlink:href')
  if (address) node.setAttribute(LINK_ATTRIBUTE, address)
})

/** Attributes from which an element loads something by itself (links have none left). */
const LOADING_ATTRIBUTES = ['src', 'poster', 'background', 'href', 'xlink:href']

let mallHosts: string[] | undefined

function fromMallHost(address: string): boolean {
  mallHosts ??= mediaOrigins()
  try {
    return mallHosts.includes(new URL(address, location.href).origin)
  }
  catch {
    return false
  }
}

/** Every candidate of a `srcset` ("a.png 1x, b.png 2x") from the mall's hosts. */
function srcsetFromMallHost(srcset: string): boolean {
  return srcset.split(',').every((candidate) => fromMallHost(candidate.trim().split(/\s+/)[0] ?? ''))
}

/** A CSS value as the browser reads it: escapes decoded, comments gone. */
function cssText(value: string): string {
  return value
    .replace(/\/\*[\s\S]*?(\*\/|$)/g, '')
    .replace(/\\([0-9a-f]{1,6})\s?/gi, (_all, hex: string) => String.fromCodePoint(Math.min(parseInt(hex, 16), 0x10ffff) || 0xfffd))
    .replace(/\\(.)/g, '$1')
}

const URL_OPENING = /url\s*\(/gi
const URL_REFERENCE = /url\(\s*(?:"([^"]*)"|'([^']*)'|([^"'()\s]*))\s*\)/gi
/** Functions that load a picture from a plain string, without `url(`. */
const STRING_PICTURES = /(image-set|cross-fade)\s*\(/i

/**
 * Whether an attribute's value, read as CSS, loads only from the mall's
 * hosts. A drawing's paint, mask, clip, filter or marker
 * (`fill="url(https://…)"`, and any other attribute that holds `url(`) is
 * fetched as the box is drawn. A reference the reader cannot take apart
 * counts as foreign.
 */
function cssLoadsFromMallHost(value: string): boolean {
  const css = cssText(value)
  if (STRING_PICTURES.test(css)) return false
  const opened = css.match(URL_OPENING)?.length ?? 0
  if (opened === 0) return true
  const references = Array.from(css.matchAll(URL_REFERENCE), (m) => m[1] ?? m[2] ?? m[3] ?? '')
  return references.length === opened && references.every(fromMallHost)
}

/**
 * Drops whatever would load from a host that is not the mall's own. It runs
 * on the sanitised, still inert tree, so nothing was asked for before.
 */
function keepToMallHosts(root: Element): void {
  // Every element: a selector would miss the namespaced `xlink:href`.
  for (const node of Array.from(root.querySelectorAll('*'))) {
    const src = node.getAttribute('src')
    // A picture or player left without its source would show as an empty box.
    if (src !== null && !fromMallHost(src)) {
      node.remove()
      continue
    }
    for (const name of LOADING_ATTRIBUTES) {
      const address = node.getAttribute(name)
      if (address !== null && !fromMallHost(address)) node.removeAttribute(name)
    }
    const srcset = node.getAttribute('srcset')
    if (srcset !== null && !srcsetFromMallHost(srcset)) node.removeAttribute('srcset')
    // A link's kept address is never loaded; inline style keeps no `url(` at all.
    for (const { name, value } of Array.from(node.attributes)) {
      if (name !== LINK_ATTRIBUTE && name !== 'style' && !cssLoadsFromMallHost(value)) node.removeAttribute(name)
    }
  }
}

export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  // The body of the sanitiser's own inert document.
  const body = purifier.sanitize(html, { FORBID_TAGS, FORBID_ATTR, RETURN_DOM: true })
  if (!(body instanceof Element)) return ''
  keepToMallHosts(body)
  return body.innerHTML
}

const HIGHLIGHT_TAGS = ['em', 'strong', 'b', 'i', 'mark', 'span', 'font']

/** A run of a marked-up keyword: its text and whether the server marked it as matched. */
export interface HighlightPart {
  text: string
  hit: boolean
}

/**
 * Marked-up keywords as runs of plain text: a run inside any of the
 * highlighting tags but a bare `span` is a matched part. Nothing of the
 * markup is ever rendered as HTML, so nothing in it can run, link, load or
 * lay itself over the page.
 */
export function highlightParts(markup: unknown): HighlightPart[] {
  if (typeof markup !== 'string' || markup === '') return []
  const body = purifier.sanitize(markup, { ALLOWED_TAGS: HIGHLIGHT_TAGS, ALLOWED_ATTR: [], KEEP_CONTENT: true, RETURN_DOM: true })
  const parts: HighlightPart[] = []
  const walk = (node: Node, hit: boolean): void => {
    for (const child of Array.from(node.childNodes)) {
      if (child.nodeType === child.TEXT_NODE) {
        const text = child.nodeValue ?? ''
        const last = parts[parts.length - 1]
        if (last && last.hit === hit) last.text += text
        else if (text) parts.push({ text, hit })
      }
      else walk(child, hit || child.nodeName !== 'SPAN')
    }
  }
  walk(body, false)
  return parts
}
