/** The category tree of the 分类 tab, reduced to what the page draws. */

export interface CategoryNode {
  id: string
  name: string
  image: string
  children: CategoryNode[]
}

/** A chip or row of one level: the tree's node without its children. */
export interface CategoryEntry {
  id: string
  name: string
  image?: string
}

/** The third level always starts with this entry; its empty id means "the whole second level". */
export const ALL_ENTRY: Readonly<CategoryEntry> = Object.freeze({ id: '', name: '全部' })

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** Keeps id, name, image and children of every node; anything that is not a record is dropped. */
export function reduceCategoryTree(raw: unknown): CategoryNode[] {
  if (!Array.isArray(raw)) return []
  return raw
    .filter((n): n is Record<string, unknown> => !!n && typeof n === 'object')
    .map((n) => ({
      id: text(n.id),
      name: text(n.name),
      image: text(n.image),
      children: reduceCategoryTree(n.children),
    }))
}

export const firstLevelOf = (tree: readonly CategoryNode[]): CategoryEntry[] =>
  tree.map(({ id, name, image }) => ({ id, name, image }))

export function childrenOf(nodes: readonly CategoryNode[], id: string): CategoryNode[] {
  return nodes.find((n) => n.id === id)?.children ?? []
}

export const levelOf = (nodes: readonly CategoryNode[]): CategoryEntry[] => nodes.map(({ id, name }) => ({ id, name }))

/** The third-level chips of a second-level node, "全部" first. */
export const thirdLevelOf = (nodes: readonly CategoryNode[]): CategoryEntry[] => [{ ...ALL_ENTRY }, ...levelOf(nodes)]

/** The most specific category chosen: third, else second, else first, else none. */
export function categoryIdOf(one: string, two: string, three: string): string {
  return three || two || one || ''
}
