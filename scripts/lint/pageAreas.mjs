// A lint rule: a page area imports nothing of another page area. An area is
// a folder under src/pages/ (`order`, `product`, `mine`, …); the tab pages
// sit one level deeper, so each folder under src/pages/tabbar/ (`home`,
// `cart`, `user`, …) is an area of its own. What two areas share belongs in
// a shared layer (components, composables, services, utils), where every
// area may reach it.
import { posix, relative, sep } from 'node:path'

const PAGES = 'src/pages/'

/** The area of a path relative to the project (`src/pages/…`), or null outside the pages. */
export function areaOf(path) {
  if (!path.startsWith(PAGES)) return null
  const parts = path.slice(PAGES.length).split('/')
  if (parts[0] === 'tabbar' && parts.length > 2) return `tabbar/${parts[1]}`
  return parts[0] ?? null
}

/** The project path an import names from the file `from`, or null for a package. */
export function targetOf(from, specifier) {
  const path = specifier.split('?')[0]
  if (path.startsWith('@/')) return `src/${path.slice(2)}`
  if (path.startsWith('./') || path.startsWith('../')) return posix.normalize(posix.join(posix.dirname(from), path))
  return null
}

/** The message for an import of `to` from `from`, or null when it may stand. */
export function crossing(from, specifier) {
  const own = areaOf(from)
  if (own === null) return null
  const target = targetOf(from, specifier)
  const other = target === null ? null : areaOf(target)
  if (other === null || other === own) return null
  return `pages/${own} may not import the files of pages/${other}: what two areas share belongs in src/components, src/composables, src/services or src/utils.`
}

const sourceText = (node) => {
  if (!node) return null
  if (node.type === 'Literal' && typeof node.value === 'string') return node.value
  if (node.type === 'TemplateLiteral' && node.expressions.length === 0) return node.quasis[0]?.value.cooked ?? null
  return null
}

/** The source node of an import or export, or of `import('…')` in a type. */
const sourceOf = (node) => node.source ?? node.argument?.literal

const ownArea = {
  meta: { type: 'problem', schema: [], docs: { description: 'A page area imports nothing of another page area.' } },
  create(context) {
    const file = relative(context.cwd, context.filename).split(sep).join('/')
    if (areaOf(file) === null) return {}
    const check = (node) => {
      const source = sourceOf(node)
      const specifier = sourceText(source)
      const message = specifier === null ? null : crossing(file, specifier)
      if (message) context.report({ node: source, message })
    }
    return {
      ImportDeclaration: check,
      ImportExpression: check,
      ExportNamedDeclaration: check,
      ExportAllDeclaration: check,
      TSImportType: check,
    }
  },
}

export default { rules: { 'own-area': ownArea } }
