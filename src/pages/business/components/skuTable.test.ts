/*
 * Checks the specification editor's rules on plain data: rebuilding the rows, editing
 * specifications and values, the save check and the loading of server SKUs. The editing cases
 * mostly start from a fresh table of two colours by three sizes whose prices spell out their
 * combination, so a row that picked up another row's data shows in its price. Combinations are
 * compared in order, because adding a value places its blank rows by position.
 */
import { describe, expect, it } from 'vitest'
import type { SkuRow, SpecItem } from '@/types/seller'
import {
  addSpec, addValue, changeValue, deleteSpec, deleteValue, loadSkus, regenerate, renameSpec, saveProblem, savedRows, type SkuState,
} from './skuTable'

const GALLERY = ['/g1.png']
const spec = (name: string, ...values: string[]): SpecItem => ({ name, spec_values: values.map((value) => ({ value, name })) })
/** The combination of each row, as "红 S". */
const combos = (s: SkuState) => s.rows.map((r) => s.specs.map((sp) => String(r[sp.name] ?? '')).join(' '))

/** 颜色 红, 蓝 × 尺码 S, M, L, each row priced and pictured after its combination. */
function colourAndSize(): SkuState {
  // With no rows to match, `regenerate` makes all 2 × 3 = 6 rows from the combinations alone; the
  // entered fields are filled in afterwards.
  const made = regenerate({ specs: [spec('颜色', '红', '蓝'), spec('尺码', 'S', 'M', 'L')], rows: [] }, GALLERY)
  return {
    specs: made.specs,
    rows: made.rows.map((r) => ({ ...r, price: `${r['颜色']}${r['尺码']}价`, cost: '1', quantity: '5', sn: 'A', weight: '1', images: [{ url: `/${r['颜色']}${r['尺码']}.png` }] })),
  }
}

/** Types `text` into value `vi` of spec `si` that held `atFocus`, and leaves the field. */
function typeValue(s: SkuState, si: number, vi: number, text: string) {
  // The old text is read before the change because `changeValue` finds the rows to update by it.
  // For a newly added value it is '', which matches the blank rows.
  const atFocus = s.specs[si]?.spec_values[vi]?.value ?? ''
  return changeValue(s, si, vi, text, atFocus, GALLERY)
}

describe('the SKU table', () => {
  it('holds one row per combination, the first specification slowest', () => {
    expect(combos(colourAndSize())).toEqual(['红 S', '红 M', '红 L', '蓝 S', '蓝 M', '蓝 L'])
  })

  it('keeps every row\'s values and pictures when a specification is renamed', () => {
    const s = colourAndSize()
    // The specification already has the typed name while the rows are still keyed by 颜色.
    // `renameSpec` has to move each row's value to the new key before it regenerates, or no row
    // would match a combination and the entered fields would be lost.
    s.specs[0] = { ...spec('色彩', '红', '蓝') }
    const { state, message } = renameSpec(s, 0, '色彩', '颜色', GALLERY)
    expect(message).toBeUndefined()
    expect(state.rows.map((r) => [r['色彩'], r.price, r.images])).toEqual(colourAndSize().rows.map((r) => [r['颜色'], r.price, r.images]))
    // A leftover 颜色 key would make a later rename back to 颜色 fail, since a name that rows hold a
    // value under counts as taken.
    expect(state.rows.every((r) => !('颜色' in r))).toBe(true)
  })

  it('appends blank rows for a new first-specification value, which take its text and the gallery', () => {
    // The other specification has 3 values, so the first 3 rows are copied with their colour
    // blanked and pushed to positions 6 to 8.
    const added = addValue(colourAndSize(), 0)
    expect(added.regenerated).toBe(true)
    expect(combos(added.state).slice(6)).toEqual([' S', ' M', ' L'])
    // `addValue` does not regenerate, so the gallery is not filled in yet; that happens once the
    // value is typed.
    expect(added.state.rows.slice(6).map((r) => [r.price, r.images])).toEqual([['', []], ['', []], ['', []]])
    const typed = typeValue(added.state, 0, 2, '绿').state
    expect(combos(typed)).toEqual(['红 S', '红 M', '红 L', '蓝 S', '蓝 M', '蓝 L', '绿 S', '绿 M', '绿 L'])
    expect(typed.rows.slice(6).map((r) => r.images)).toEqual([[{ url: '/g1.png' }], [{ url: '/g1.png' }], [{ url: '/g1.png' }]])
    expect(typed.rows[0]?.price).toBe('红S价')
  })

  it('puts a blank row after each run of a later specification\'s values, and the typed value names them', () => {
    // There were 3 sizes, so the first blank row goes in at 3. That shifts the rest by one, and
    // the second goes in at 3 + 4 = 7.
    const added = addValue(colourAndSize(), 1).state
    expect(combos(added)).toEqual(['红 S', '红 M', '红 L', '红 ', '蓝 S', '蓝 M', '蓝 L', '蓝 '])
    expect(combos(typeValue(added, 1, 3, 'XL').state)).toEqual(['红 S', '红 M', '红 L', '红 XL', '蓝 S', '蓝 M', '蓝 L', '蓝 XL'])
  })

  // Deleting a specification keeps only the rows of its first value: without 颜色 the three 红 rows
  // remain, without 尺码 the two S rows. The prices show which rows survived.
  it.each([
    ['the value 蓝', (s: SkuState) => deleteValue(s, 0, 1), ['红 S', '红 M', '红 L'], ['红S价', '红M价', '红L价']],
    ['the specification 颜色', (s: SkuState) => deleteSpec(s, 0), ['S', 'M', 'L'], ['红S价', '红M价', '红L价']],
    ['the specification 尺码', (s: SkuState) => deleteSpec(s, 1), ['红', '蓝'], ['红S价', '蓝S价']],
  ])('deleting %s keeps the rows and fields of the others', (_what, del, rows, prices) => {
    const { state } = del(colourAndSize())
    expect(combos(state)).toEqual(rows)
    expect(state.rows.map((r) => r.price)).toEqual(prices)
  })

  it('keeps the rows of the first value when the middle one of three specifications goes', () => {
    const s = regenerate({ specs: [spec('A', 'a1', 'a2'), spec('B', 'b1', 'b2'), spec('C', 'c1', 'c2')], rows: [] }, [])
    // The rows of b1 stand at positions 0, 1, 4 and 5 of the 8, so they have to be picked by
    // value; taking the first four would lose a2.
    expect(combos(deleteSpec(s, 1).state)).toEqual(['a1 c1', 'a1 c2', 'a2 c1', 'a2 c2'])
  })

  // Some steps swap in other specifications but keep the fixture's rows. The mismatch does not
  // matter, as these refusals are decided from the specifications before any row is touched.
  it.each([
    ['the only value', (s: SkuState) => deleteValue({ ...s, specs: [spec('颜色', '红')] }, 0, 0), '至少保留一个规格值'],
    ['the only specification', (s: SkuState) => deleteSpec({ ...s, specs: [spec('颜色', '红', '蓝')] }, 0), '至少保留一个规格项'],
    ['a 31st value', (s: SkuState) => addValue({ ...s, specs: [spec('尺码', ...Array.from({ length: 30 }, (_v, i) => `${i}`))] }, 0), '规格值不能大于30个！'],
    ['a value while one is empty', (s: SkuState) => addValue({ ...s, specs: [spec('尺码', 'S', '')] }, 0), '请必填规格项'],
    ['a specification while one is unnamed', (s: SkuState) => addSpec({ ...s, specs: [spec('', '红')] }, GALLERY), '规格项不能为空'],
    ['an empty value', (s: SkuState) => typeValue(s, 1, 0, '  '), '规格值不能为空'],
    ['a value the specification has', (s: SkuState) => typeValue(s, 1, 0, 'M'), '已存在相同规格值'],
  ])('refuses %s and changes nothing', (_what, step, message) => {
    const s = colourAndSize()
    const out = step(s)
    expect(out.message).toBe(message)
    // Only the rows are compared, because a refused value comes back with a new specification list
    // that holds the text from focus.
    expect(out.state.rows).toEqual(s.rows)
  })

  it('returns a refused value to its text held at focus', () => {
    const s = colourAndSize()
    // The field already holds the repeated text, so the sizes read M, M, L. `changeValue` is
    // called directly because `typeValue` would take that M as the text held at focus.
    s.specs[1]!.spec_values[0]!.value = 'M'
    expect(changeValue(s, 1, 0, 'M', 'S', GALLERY).state.specs[1]?.spec_values.map((v) => v.value)).toEqual(['S', 'M', 'L'])
  })

  it('adds nothing past five specifications', () => {
    // All five are named, so the refusal for an unnamed specification does not apply and the limit
    // itself is reached; it returns the state without a message.
    const s: SkuState = { specs: ['a', 'b', 'c', 'd', 'e'].map((n) => spec(n, '1')), rows: [] }
    expect(addSpec(s, GALLERY).state.specs).toHaveLength(5)
  })

  it.each(['尺码', 'price', 'id', 'images', 'sn', '_rowKey', 'specValueId', '__proto__', 'constructor', 'toString', 'hasOwnProperty'])(
    'refuses the name %s and gives back the name held at focus',
    (name) => {
      const s = colourAndSize()
      const { state, message } = renameSpec(s, 0, name, '颜色', GALLERY)
      expect(message).toBe('已存在相同规格项！')
      expect(state.specs.map((sp) => sp.name)).toEqual(['颜色', '尺码'])
      expect(state.rows).toEqual(s.rows)
      // `toEqual` does not compare prototypes, so this needs its own check.
      expect(Object.getPrototypeOf(state.rows[0])).toBe(Object.prototype)
    },
  )

  it('changes nothing when a name is left as it was, whatever its rows hold', () => {
    const s = colourAndSize()
    // `toBe` asks for the very same object. Without the early return for an unchanged name, 颜色
    // would be refused as taken by its own rows.
    expect(renameSpec(s, 0, '颜色', '颜色', GALLERY).state).toBe(s)
    const fresh = addSpec({ specs: [], rows: [] }, GALLERY).state
    // Here a rename from '' to '' would write the value under that key and then delete the same
    // key.
    expect(renameSpec(fresh, 0, '', '', GALLERY).state).toBe(fresh)
  })

  it('starts a new goods with one row of an unnamed specification, showing the gallery', () => {
    const { state } = addSpec({ specs: [], rows: [] }, GALLERY)
    expect(state.rows).toEqual([{ '': '', images: [{ url: '/g1.png' }] }])
    const named = renameSpec({ ...state, specs: [spec('颜色', '')] }, 0, '颜色', '', GALLERY).state
    expect(named.rows).toMatchObject([{ '颜色': '', images: [{ url: '/g1.png' }] }])
    // `toMatchObject` accepts extra keys, so the absence of the old unnamed key is checked
    // separately.
    expect('' in (named.rows[0] ?? {})).toBe(false)
  })
})

describe('saving the SKU table', () => {
  // Valid as it stands, so each case below fails, or passes, for the one field it changes.
  const row = (fields: Partial<SkuRow>): SkuRow => ({ 颜色: '红', cost: '1', price: '2', quantity: '3', sn: 'A', weight: '1', images: [{ url: '/a.png' }], ...fields })
  const state = (...rows: SkuRow[]): SkuState => ({ specs: [spec('颜色', '红')], rows })

  // In each row pictures are checked first, then empty fields, then numbers. With several failing
  // rows a later message replaces an earlier one: the empty price of the first row gives way to
  // the missing picture of the second.
  it.each([
    ['a row without pictures', '请上传图片', state(row({ images: [] })), 'PHYSICAL_GOODS'],
    ['an empty price', '请必填规格里的信息', state(row({ price: '' })), 'PHYSICAL_GOODS'],
    ['a null stock', '请必填规格里的信息', state(row({ quantity: null })), 'PHYSICAL_GOODS'],
    ['an empty weight', '请必填规格里的信息', state(row({ weight: '' })), 'PHYSICAL_GOODS'],
    ['an empty weight of a virtual goods', null, state(row({ weight: '' })), 'VIRTUAL_GOODS'],
    ['a price and cost of 0', null, state(row({ price: 0, cost: 0 })), 'PHYSICAL_GOODS'],
    ['an unnamed specification', '请必填规格名称', { specs: [spec('', '红')], rows: [row({})] }, 'PHYSICAL_GOODS'],
    ['an empty value', '请必填规格值', { specs: [spec('颜色', '')], rows: [row({})] }, 'PHYSICAL_GOODS'],
    ['rows failing in turn (the last one speaks)', '请上传图片', state(row({ price: '' }), row({ images: [] })), 'PHYSICAL_GOODS'],
    ['a negative price', '请正确填写规格里的价格、库存与重量', state(row({ price: '-1' })), 'PHYSICAL_GOODS'],
    ['a negative cost read as a number', '请正确填写规格里的价格、库存与重量', state(row({ cost: -1 })), 'PHYSICAL_GOODS'],
    ['a price with an exponent', '请正确填写规格里的价格、库存与重量', state(row({ price: '1e3' })), 'PHYSICAL_GOODS'],
    ['a negative stock', '请正确填写规格里的价格、库存与重量', state(row({ quantity: '-3' })), 'PHYSICAL_GOODS'],
    ['a stock in parts', '请正确填写规格里的价格、库存与重量', state(row({ quantity: '2.5' })), 'PHYSICAL_GOODS'],
    ['a weight of words', '请正确填写规格里的价格、库存与重量', state(row({ weight: '一斤' })), 'PHYSICAL_GOODS'],
    ['a virtual goods\' leftover weight of words', null, state(row({ weight: '一斤' })), 'VIRTUAL_GOODS'],
    ['prices and weight with a point', null, state(row({ price: '12.50', cost: '.5', weight: '1.' })), 'PHYSICAL_GOODS'],
  ])('with %s: %s', (_what, message, s, kind) => {
    expect(saveProblem(s, kind)).toBe(message)
  })

  it('drops empty text, null, false and absent values and the unnamed key, never the number 0', () => {
    expect(savedRows([{ 颜色: '红', '': '', id: '', sn: null, cost: 0, price: 0, quantity: '0', weight: false, extra: undefined, images: [{ url: '/a.png' }] }]))
      .toEqual([{ 颜色: '红', cost: 0, price: 0, quantity: '0', images: [{ url: '/a.png' }] }])
  })
})

describe('loading the SKUs of a goods', () => {
  const entry = (specName: string, specValue: string) => ({ specName, specValue, specNameId: `n-${specName}`, specValueId: `v-${specValue}` })

  it('names the specifications and values in the order they first appear, with the pictures of the entry "images"', () => {
    // The first SKU lists 尺码 first, which fixes the order of the specifications although the
    // second starts with 颜色. Pictures may come as objects or bare text, and the entry that is no
    // record is skipped.
    const { specs, rows } = loadSkus([
      { id: 'k1', sn: 'A', price: 0, cost: 0, quantity: 7, weight: 1.5, specList: [entry('尺码', 'M'), entry('颜色', '蓝'), { specName: 'images', specImage: [{ url: '/m.png' }, '/m2.png'] }] },
      { id: 'k2', sn: 'B', price: 12.5, cost: 8, quantity: null, specList: [entry('颜色', '红'), entry('尺码', 'S')] },
      'not a sku',
    ])
    expect(specs).toEqual([
      { name: '尺码', spec_id: 'n-尺码', spec_values: [{ value: 'M', name: '尺码', id: 'v-M' }, { value: 'S', name: '尺码', id: 'v-S' }] },
      { name: '颜色', spec_id: 'n-颜色', spec_values: [{ value: '蓝', name: '颜色', id: 'v-蓝' }, { value: '红', name: '颜色', id: 'v-红' }] },
    ])
    // Loading does not fill up the product: two SKUs stay two rows, although 2 × 2 values have
    // four combinations. Stock and weight become text while price and cost keep the type they were
    // sent in, and a SKU without an "images" entry gets no `images` key.
    expect(rows).toEqual([
      { id: 'k1', sn: 'A', price: 0, cost: 0, quantity: '7', weight: '1.5', 尺码: 'M', 颜色: '蓝', images: [{ url: '/m.png' }, { url: '/m2.png' }] },
      { id: 'k2', sn: 'B', price: 12.5, cost: 8, quantity: '', weight: '', 颜色: '红', 尺码: 'S' },
    ])
  })

  it('leaves out an entry named after a row field or a prototype key, so the SKU keeps its own data', () => {
    const { specs, rows } = loadSkus([{ id: 'k1', price: 9, specList: [entry('price', '0'), entry('__proto__', 'x'), entry('id', 'y'), entry('颜色', '红')] }])
    expect(specs.map((s) => s.name)).toEqual(['颜色'])
    expect(rows[0]).toMatchObject({ id: 'k1', price: 9, 颜色: '红' })
    expect(Object.getPrototypeOf(rows[0])).toBe(Object.prototype)
  })

  it('keeps a price of 0 through saving and regeneration', () => {
    const loaded = loadSkus([{ id: 'k1', sn: 'A', price: 0, cost: 0, quantity: 0, weight: 1, specList: [entry('颜色', '红'), { specName: 'images', specImage: [{ url: '/a.png' }] }] }])
    expect(saveProblem(loaded, 'PHYSICAL_GOODS')).toBeNull()
    const saved = { ...loaded, rows: savedRows(loaded.rows) }
    expect(saved.rows[0]).toMatchObject({ price: 0, cost: 0, quantity: '0' })
    // The 0 has to count as a value in the carrying-over too, or the price would come back as ''.
    // The row's own picture wins over the gallery.
    expect(regenerate(saved, GALLERY).rows[0]).toMatchObject({ id: 'k1', price: 0, cost: 0, quantity: '0', images: [{ url: '/a.png' }] })
  })
})
