import type { FreightTemplateChild } from '@/types/seller'
import { shownText as text } from '@/utils/filters'

/**
 * The provinces and cities of the freight area chooser with their marks:
 * ticked (`checked`), partly chosen (`showPart`, provinces only) and
 * disabled (held by another row of the template). Every change gives a new
 * tree; the page only draws it.
 */
export type AreaCity = { id: string, name: string, level: string, checked: boolean, disabled: boolean }
export type AreaProvince = {
  id: string
  name: string
  level: string
  children: AreaCity[]
  open: boolean
  checked: boolean
  showPart: boolean
  disabled: boolean
}

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)
const records = (v: unknown): Record<string, unknown>[] => (Array.isArray(v) ? v.filter(isRecord) : [])
const named = (n: Record<string, unknown>): boolean => text(n.id) !== '' && text(n.name) !== ''

/** "a,b," as its items ["a", "b"]. */
export const areaItems = (v: unknown): string[] => text(v).split(',').map((s) => s.trim()).filter(Boolean)

/** The tree of an `allCity` answer (or of the stored copy) with every mark cleared; nodes without id or name are left out. */
export function freshTree(list: unknown): AreaProvince[] {
  return records(list).filter(named).map((p) => ({
    id: text(p.id),
    name: text(p.name),
    level: text(p.level),
    open: false,
    checked: false,
    showPart: false,
    disabled: false,
    children: records(p.children).filter(named).map((c) => ({ id: text(c.id), name: text(c.name), level: text(c.level), checked: false, disabled: false })),
  }))
}

/**
 * The province marks after a change. A province with cities is ticked when
 * every one of them is, and partly chosen when only some are; one without
 * cities keeps its own tick. A province whose cities all belong to other
 * rows cannot be chosen either.
 */
export function settleProvinces(tree: AreaProvince[]): AreaProvince[] {
  return tree.map((p) => {
    if (p.children.length === 0) return { ...p, showPart: false }
    const ticked = p.children.filter((c) => c.checked).length
    return {
      ...p,
      checked: ticked === p.children.length,
      showPart: ticked > 0 && ticked < p.children.length,
      disabled: p.disabled || p.children.every((c) => c.disabled),
    }
  })
}

type Mark = 'checked' | 'disabled'

/** One row's areas marked on the tree: the provinces it names whole with all their cities, and the cities of its ids. */
function markRow(tree: AreaProvince[], row: FreightTemplateChild, mark: Mark): AreaProvince[] {
  const names = new Set(areaItems(row.area))
  const ids = new Set(areaItems(row.areaId))
  return tree.map((p) => {
    const whole = names.has(p.name)
    return {
      ...p,
      [mark]: p[mark] || whole,
      children: p.children.map((c) => ({ ...c, [mark]: c[mark] || whole || ids.has(c.id) })),
    }
  })
}

/**
 * The marks of the template's rows as the chooser opens: the row being
 * edited (`index`) ticks its areas, every other row disables its own.
 */
export function restoreMarks(tree: AreaProvince[], rows: readonly FreightTemplateChild[], index: number): AreaProvince[] {
  const marked = rows.reduce((t, row, i) => markRow(t, row, i === index ? 'checked' : 'disabled'), tree)
  return settleProvinces(marked)
}

const cityFree = (c: AreaCity): boolean => !c.disabled

/**
 * A province ticked or unticked with its cities. Cities another row holds
 * stay as they are: an area belongs to one row of a template only.
 */
export function tickProvince(tree: AreaProvince[], id: string, on: boolean): AreaProvince[] {
  return settleProvinces(tree.map((p) => (p.id !== id || p.disabled
    ? p
    : { ...p, checked: on, children: p.children.map((c) => (cityFree(c) ? { ...c, checked: on } : c)) })))
}

export function tickCity(tree: AreaProvince[], provinceId: string, cityId: string, on: boolean): AreaProvince[] {
  return settleProvinces(tree.map((p) => (p.id !== provinceId
    ? p
    : { ...p, children: p.children.map((c) => (c.id === cityId && cityFree(c) ? { ...c, checked: on } : c)) })))
}

export function toggleOpen(tree: AreaProvince[], id: string): AreaProvince[] {
  return tree.map((p) => (p.id === id ? { ...p, open: !p.open } : p))
}

/**
 * What the chooser saves for its row, in the tree's order: a wholly ticked
 * province by its own name, otherwise its ticked cities by theirs; the ids
 * are always those of the ticked cities. Items are joined by "," without a
 * trailing one.
 */
export function chosenAreas(tree: readonly AreaProvince[]): { area: string, areaId: string } {
  const names: string[] = []
  const ids: string[] = []
  for (const p of tree) {
    const ticked = p.children.filter((c) => c.checked)
    if (p.checked) names.push(p.name)
    else names.push(...ticked.map((c) => c.name))
    ids.push(...ticked.map((c) => c.id))
  }
  return { area: names.join(','), areaId: ids.join(',') }
}
