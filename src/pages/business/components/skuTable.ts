import type { GoodsType, LoadedSkuSpec, SkuPicture, SkuRow, SpecItem } from '@/types/seller'
import { isTypedDecimal } from '@/utils/money'

/**
 * The rules of the specification editor, without a screen: the rows are the
 * Cartesian product of the specifications' values (the first specification
 * varies slowest) and are rebuilt from it whenever the specifications change,
 * carrying over what the seller entered for a combination. Every operation
 * takes the editor's state and gives a new one; a refusal gives the state
 * unchanged and the message to show.
 */

export const MAX_SPECS = 5
export const MAX_SPEC_VALUES = 30
export const MAX_ROW_PICTURES = 5

export interface SkuState {
  specs: SpecItem[]
  rows: SkuRow[]
}

export interface SkuStep {
  state: SkuState
  /** The toast of a refusal (or of a failed save check). */
  message?: string
  /** The change asks the server to build the goods' SKUs anew (`regeneratorSkuFlag`). */
  regenerated?: boolean
}

/** The row's own fields; the values a regeneration carries over from the matched row. */
const CARRIED = ['id', 'sn', 'quantity', 'cost', 'price', 'weight'] as const
/** Names the editor and the server use in a row beside the specification values. */
export const RESERVED_SPEC_NAMES: readonly string[] = ['_index', '_rowKey', 'sn', 'cost', 'price', 'weight', 'quantity', 'specId', 'specValueId']

export const SAME_SPEC_NAME = '已存在相同规格项！'

/**
 * A specification's name is the key of its values in every row: a row field
 * or an object-prototype key ("__proto__", "constructor", …) as a name would
 * overwrite the row's own data or its prototype.
 */
export function isForbiddenSpecName(name: string): boolean {
  return name === 'id' || name === 'images' || RESERVED_SPEC_NAMES.includes(name) || name in Object.prototype
}

export const textOf = (v: unknown): string =>
  typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : ''

/** Empty for a save: empty text, null, false or absent. The number 0 is a value (a free gift, no stock). */
export const isEmptyValue = (v: unknown): boolean =>
  v === undefined || v === null || v === '' || v === false || (typeof v === 'number' && Number.isNaN(v))

export const emptyState = (): SkuState => ({ specs: [], rows: [] })

export function copyPictures(list: unknown): SkuPicture[] {
  return Array.isArray(list)
    ? list.flatMap((p): SkuPicture[] => {
      const url = typeof p === 'string' ? p : p && typeof p === 'object' ? textOf((p as { url?: unknown }).url) : ''
      return url ? [{ url }] : []
    })
    : []
}

export function copyState({ specs, rows }: SkuState): SkuState {
  return {
    specs: specs.map((s) => ({ ...s, spec_values: s.spec_values.map((v) => ({ ...v })) })),
    rows: rows.map(copyRow),
  }
}

function copyRow(row: SkuRow): SkuRow {
  const copy: SkuRow = { ...row }
  if (Array.isArray(row.images)) copy.images = copyPictures(row.images)
  return copy
}

/** The values of a row in the order of the specifications: tells a combination apart whatever its names are. */
export const valuesKey = (specs: SpecItem[], row: SkuRow): string =>
  JSON.stringify(specs.map((s) => textOf(row[s.name])))

/** One key per row for drawing the table: its combination, and how often it stood before (blank rows may repeat one). */
export function rowKeys(specs: SpecItem[], rows: SkuRow[]): string[] {
  const seen = new Map<string, number>()
  return rows.map((row) => {
    const key = valuesKey(specs, row)
    const n = seen.get(key) ?? 0
    seen.set(key, n + 1)
    return `${key}#${n}`
  })
}

/** Every combination of the values, first specification slowest: 红 S, 红 M, 红 L, 蓝 S, … */
export function combinations(specs: SpecItem[]): Record<string, string>[] {
  let out: Record<string, string>[] = [{}]
  for (const spec of specs) {
    out = out.flatMap((combo) => spec.spec_values.map((v) => ({ ...combo, [spec.name]: v.value })))
  }
  return out
}

const galleryPictures = (gallery: readonly string[]): SkuPicture[] => gallery.filter((u) => typeof u === 'string' && u).map((url) => ({ url }))

/**
 * The table rebuilt from the specifications: one row per combination, in
 * product order. A combination takes the first row with its values under
 * every named specification (unnamed ones take no part), with its entered
 * fields and pictures; a combination without pictures, or without a row,
 * shows the goods' gallery. Rows that match no combination are dropped.
 */
export function regenerate(state: SkuState, gallery: readonly string[]): SkuState {
  const { specs, rows } = state
  if (specs.length === 0) return state
  const named = specs.filter((s) => s.name !== '')
  const next = combinations(specs).map((combo): SkuRow => {
    const match = rows.find((r) => named.every((s) => textOf(r[s.name]) === combo[s.name]))
    if (!match) return { ...combo, images: galleryPictures(gallery) }
    const row: SkuRow = { ...combo, ...match }
    for (const field of CARRIED) row[field] = isEmptyValue(match[field]) ? '' : match[field]
    const own = copyPictures(match.images)
    row.images = own.length ? own : galleryPictures(gallery)
    return row
  })
  return { specs, rows: next }
}

const refused = (state: SkuState, message: string): SkuStep => ({ state, message })

/** "+ 添加规格项": a new unnamed specification with one empty value, unless one is still unnamed. */
export function addSpec(state: SkuState, gallery: readonly string[]): SkuStep {
  if (state.specs.some((s) => s.name === '')) return refused(state, '规格项不能为空')
  if (state.specs.length >= MAX_SPECS) return { state }
  const specs = [...state.specs, { name: '', spec_values: [{ value: '', name: '' }] }]
  return { state: regenerate({ specs, rows: state.rows }, gallery) }
}

/**
 * Leaving a specification's name field. `typed` is the name as it stands now,
 * `atFocus` the one it held when the field got the focus. A name another
 * specification uses, that a row holds a value under, or that is a row field
 * is refused, and the name returns to the one held at focus, so names stay
 * unique and never overwrite a row's own data.
 */
export function renameSpec(state: SkuState, index: number, typed: string, atFocus: string, gallery: readonly string[]): SkuStep {
  const spec = state.specs[index]
  const name = typed.trim()
  if (!spec) return { state }
  if (name === atFocus) {
    return { state: name === spec.name ? state : { ...state, specs: withSpec(state.specs, index, { ...spec, name }) } }
  }
  const taken = state.specs.some((s, i) => i !== index && s.name === name)
    || state.rows.some((r) => !isEmptyValue(r[name]))
    || isForbiddenSpecName(name)
  if (taken) return refused({ ...state, specs: withSpec(state.specs, index, { ...spec, name: atFocus }) }, SAME_SPEC_NAME)
  const rows = state.rows.map((r) => {
    const row: SkuRow = { ...r, [name]: r[atFocus] }
    delete row[atFocus]
    return row
  })
  return { state: regenerate({ specs: withSpec(state.specs, index, { ...spec, name }), rows }, gallery) }
}

/**
 * Leaving a value field; `typed` is its text now, `atFocus` what it held at
 * focus. An empty or repeated value returns to the text held at focus;
 * otherwise the rows of the old value take the new one.
 */
export function changeValue(state: SkuState, specIndex: number, valueIndex: number, typed: string, atFocus: string, gallery: readonly string[]): SkuStep {
  const spec = state.specs[specIndex]
  const current = spec?.spec_values[valueIndex]
  if (!spec || !current) return { state }
  const restore = (message: string): SkuStep =>
    refused({ ...state, specs: withValue(state.specs, specIndex, valueIndex, atFocus) }, message)
  const value = typed.trim()
  if (value === '') return restore('规格值不能为空')
  if (spec.spec_values.some((v, i) => i !== valueIndex && v.value === value)) return restore('已存在相同规格值')
  const specs = withValue(state.specs, specIndex, valueIndex, value)
  if (value === atFocus) return { state: { ...state, specs } }
  const rows = state.rows.map((r) => (textOf(r[spec.name]) === atFocus ? { ...r, [spec.name]: value } : r))
  return { state: regenerate({ specs, rows }, gallery) }
}

/** A copy of `row` for a new value: that value, its id, entered fields and pictures empty. */
function blankRow(row: SkuRow, specName: string): SkuRow {
  return { ...row, [specName]: '', id: '', price: '', sn: '', cost: '', quantity: '', weight: '', images: [] }
}

/**
 * "+添加规格值": an empty value, and at once a blank row for each
 * combination of the other specifications (so the seller can fill them
 * before typing the value): for the first specification appended at the
 * end, for any other one after each run of its old values.
 */
export function addValue(state: SkuState, specIndex: number): SkuStep {
  const spec = state.specs[specIndex]
  if (!spec) return { state }
  if (spec.spec_values.some((v) => v.value === '')) return refused(state, '请必填规格项')
  if (spec.spec_values.length >= MAX_SPEC_VALUES) return refused(state, '规格值不能大于30个！')
  const had = spec.spec_values.length
  const others = state.specs.reduce((n, s, i) => (i === specIndex ? n : n * s.spec_values.length), 1)
  const specs = withSpec(state.specs, specIndex, { ...spec, spec_values: [...spec.spec_values, { value: '', name: spec.name }] })
  const rows = [...state.rows]
  if (specIndex === 0) {
    rows.push(...rows.slice(0, others).map((r) => blankRow(r, spec.name)))
  }
  else {
    for (let k = 0, at = had; k < others && at <= rows.length; k += 1, at += had + 1) {
      const before = rows[at - 1]
      if (!before) break
      rows.splice(at, 0, blankRow(before, spec.name))
    }
  }
  return { state: { specs, rows }, regenerated: true }
}

/** Deleting a value (after the question): its rows go, the others keep their fields. */
export function deleteValue(state: SkuState, specIndex: number, valueIndex: number): SkuStep {
  const spec = state.specs[specIndex]
  const gone = spec?.spec_values[valueIndex]
  if (!spec || !gone) return { state }
  if (spec.spec_values.length <= 1) return refused(state, '至少保留一个规格值')
  const specs = withSpec(state.specs, specIndex, { ...spec, spec_values: spec.spec_values.filter((_v, i) => i !== valueIndex) })
  return { state: { specs, rows: state.rows.filter((r) => textOf(r[spec.name]) !== gone.value) }, regenerated: true }
}

/** Whether a specification may be deleted at all; asked before the question. */
export const canDeleteSpec = (state: SkuState): SkuStep | null =>
  state.specs.length <= 1 ? refused(state, '至少保留一个规格项') : null

/** Deleting a specification (after the question): the rows of its first value stay, without it. */
export function deleteSpec(state: SkuState, index: number): SkuStep {
  const spec = state.specs[index]
  if (!spec) return { state }
  const refusal = canDeleteSpec(state)
  if (refusal) return refusal
  const first = spec.spec_values[0]?.value ?? ''
  const rows = state.rows.filter((r) => textOf(r[spec.name]) === first).map((r) => {
    const row: SkuRow = { ...r }
    delete row[spec.name]
    return row
  })
  return { state: { specs: state.specs.filter((_s, i) => i !== index), rows } }
}

export const SKU_NUMBER_MESSAGE = '请正确填写规格里的价格、库存与重量'

/** The row fields that are numbers from 0 as typed: amounts and weight with one point at most, stock in whole units. */
function numbersRight(row: SkuRow, virtual: boolean): boolean {
  const decimals = ['cost', 'price', ...(virtual ? [] : ['weight'])]
  return decimals.every((f) => isTypedDecimal(textOf(row[f]))) && /^\d+$/.test(textOf(row.quantity).trim())
}

/** The first reason the table cannot be saved, or null. */
export function saveProblem({ specs, rows }: SkuState, goodsType: GoodsType | string): string | null {
  if (specs.some((s) => s.name === '')) return '请必填规格名称'
  if (specs.some((s) => s.spec_values.some((v) => v.value === ''))) return '请必填规格值'
  const virtual = goodsType === 'VIRTUAL_GOODS'
  const fields = ['cost', 'price', 'quantity', 'sn', ...(virtual ? [] : ['weight'])]
  let problem: string | null = null
  // Every row is looked at; the last failing row's message is the one shown.
  for (const row of rows) {
    if (copyPictures(row.images).length === 0) problem = '请上传图片'
    else if ([...specs.map((s) => s.name), ...fields].some((f) => isEmptyValue(row[f]))) problem = '请必填规格里的信息'
    // A negative price or stock, or "1e3", is refused as typed: never saved, nor read as another number.
    else if (!numbersRight(row, virtual)) problem = SKU_NUMBER_MESSAGE
  }
  return problem
}

/** The rows as they are saved: without empty fields (the number 0 stays) and without an unnamed key. */
export function savedRows(rows: SkuRow[]): SkuRow[] {
  return rows.map((r) => {
    const row: SkuRow = {}
    for (const [key, value] of Object.entries(r)) {
      if (key === '' || isEmptyValue(value)) continue
      row[key] = key === 'images' ? copyPictures(value) : value
    }
    return row
  })
}

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)

/**
 * The specifications and rows of a loaded goods' SKUs: names in the order
 * they first appear, values likewise. An entry whose name is a row field or
 * a prototype key is left out, so a SKU's data can never be overwritten by
 * one of its specification entries.
 */
export function loadSkus(skus: unknown): SkuState {
  const specs: SpecItem[] = []
  const rows: SkuRow[] = []
  for (const sku of Array.isArray(skus) ? skus.filter(isRecord) : []) {
    const row: SkuRow = {
      id: textOf(sku.id), sn: textOf(sku.sn), price: asSent(sku.price), cost: asSent(sku.cost),
      quantity: textOf(sku.quantity), weight: textOf(sku.weight),
    }
    for (const entry of (Array.isArray(sku.specList) ? sku.specList.filter(isRecord) : []) as LoadedSkuSpec[]) {
      const name = textOf(entry.specName)
      if (name === 'images') {
        row.images = copyPictures(entry.specImage)
        continue
      }
      if (isForbiddenSpecName(name)) continue
      const value = textOf(entry.specValue)
      row[name] = value
      const spec = specs.find((s) => s.name === name)
      const made = { value, name, ...(textOf(entry.specValueId) ? { id: textOf(entry.specValueId) } : {}) }
      if (!spec) specs.push({ name, ...(textOf(entry.specNameId) ? { spec_id: textOf(entry.specNameId) } : {}), spec_values: [made] })
      else if (!spec.spec_values.some((v) => v.value === value)) spec.spec_values.push(made)
    }
    rows.push(row)
  }
  return { specs, rows }
}

/** A price or cost as the server sent it, when it is a number or text. */
const asSent = (v: unknown): unknown => (typeof v === 'number' || typeof v === 'string' ? v : '')

function withSpec(specs: SpecItem[], index: number, spec: SpecItem): SpecItem[] {
  return specs.map((s, i) => (i === index ? spec : s))
}

function withValue(specs: SpecItem[], specIndex: number, valueIndex: number, value: string): SpecItem[] {
  return specs.map((s, i) => (i === specIndex
    ? { ...s, spec_values: s.spec_values.map((v, j) => (j === valueIndex ? { ...v, value } : v)) }
    : s))
}

/** "颜色 : 红  尺码 : S" of a row: the specifications whose name and value are both set. */
export function rowTitle(specs: SpecItem[], row: SkuRow): string {
  return specs.filter((s) => s.name !== '' && textOf(row[s.name]) !== '').map((s) => `${s.name} : ${textOf(row[s.name])}`).join('  ')
}
