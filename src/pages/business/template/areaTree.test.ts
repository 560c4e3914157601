/*
 * Checks the area tree by running small changes on one shared tree and comparing either the
 * province and city marks or the two strings a row would save. The tree is built once and reused
 * by the tests, which works because each change returns a new tree and leaves its input as it was.
 * The first group ticks provinces and cities directly; the second first restores marks from sample
 * rows, so ticked and disabled areas meet in one tree.
 */
import { describe, expect, it } from 'vitest'
import { chosenAreas, freshTree, restoreMarks, tickCity, tickProvince, type AreaProvince } from './areaTree'

// 江西 has four cities, 江苏 three, 海南 none.
const TREE = freshTree([
  { id: 'JX', name: '江西省', level: 'province', children: [
    { id: 'NC', name: '南昌市' }, { id: 'GZ', name: '赣州市' }, { id: 'JJ', name: '九江市' }, { id: 'SR', name: '上饶市' },
  ] },
  { id: 'JS', name: '江苏省', level: 'province', children: [{ id: 'SZ', name: '苏州市' }, { id: 'NJ', name: '南京市' }, { id: 'WX', name: '无锡市' }] },
  { id: 'HN', name: '海南省', level: 'province', children: [] },
  { id: '', name: '无id' },
  'not a node',
])

/**
 * Throws on an unknown id, so a mistyped id stops the test with a clear message instead of failing
 * later on undefined.
 */
const province = (tree: AreaProvince[], id: string) => {
  const p = tree.find((x) => x.id === id)
  if (!p) throw new Error(`no province ${id}`)
  return p
}
const marks = (tree: AreaProvince[], id: string) => {
  const p = province(tree, id)
  // Each city becomes its id plus "✓" when ticked and "✗" when disabled; a bare id such as "WX" is
  // free and unticked.
  return { checked: p.checked, showPart: p.showPart, disabled: p.disabled, cities: p.children.map((c) => `${c.id}${c.checked ? '✓' : ''}${c.disabled ? '✗' : ''}`) }
}

describe('the area tree', () => {
  it('keeps only nodes with an id and a name, every mark cleared', () => {
    expect(TREE.map((p) => p.name)).toEqual(['江西省', '江苏省', '海南省'])
    expect(TREE.every((p) => !p.open && !p.checked && !p.showPart && !p.disabled)).toBe(true)
  })

  it.each([
    ['a whole province by its name and its cities\' ids', (t: AreaProvince[]) => tickProvince(t, 'JX', true), { area: '江西省', areaId: 'NC,GZ,JJ,SR' }],
    ['some cities by their names and ids', (t: AreaProvince[]) => tickCity(tickCity(t, 'JX', 'GZ', true), 'JS', 'NJ', true), { area: '赣州市,南京市', areaId: 'GZ,NJ' }],
    ['a whole province and cities of another in the tree\'s order', (t: AreaProvince[]) => tickProvince(tickCity(t, 'JS', 'WX', true), 'JX', true), { area: '江西省,无锡市', areaId: 'NC,GZ,JJ,SR,WX' }],
    ['a province without cities by its name alone', (t: AreaProvince[]) => tickProvince(t, 'HN', true), { area: '海南省', areaId: '' }],
    ['nothing', (t: AreaProvince[]) => t, { area: '', areaId: '' }],
  ])('builds %s, without a trailing comma', (_name, change, built) => {
    // The third case ticks 无锡市 before 江西省, yet 江西省 comes first, because the result follows the
    // tree and not the order of ticking.
    expect(chosenAreas(change(TREE))).toEqual(built)
  })

  it('marks a province partly chosen while only some of its cities are ticked, and whole once all are', () => {
    const two = tickCity(tickCity(TREE, 'JX', 'NC', true), 'JX', 'GZ', true)
    expect(marks(two, 'JX')).toMatchObject({ checked: false, showPart: true })
    // Each step works on the tree of the step before: JJ makes three of four cities ticked, still
    // partly chosen, and SR makes four of four.
    const all = ['JJ', 'SR'].reduce((t, id) => tickCity(t, 'JX', id, true), two)
    expect(marks(all, 'JX')).toMatchObject({ checked: true, showPart: false })
    const none = ['NC', 'GZ', 'JJ', 'SR'].reduce((t, id) => tickCity(t, 'JX', id, false), all)
    expect(marks(none, 'JX')).toMatchObject({ checked: false, showPart: false })
  })

  it('unticks a province with the last of its cities, so no name stands for an empty choice', () => {
    const one = freshTree([{ id: 'P', name: '单市省', children: [{ id: 'C', name: '唯一市' }] }])
    // After the untick 0 of 1 cities is ticked, so the recount clears the province too; a tick
    // left on it would save its name with no ids.
    const unticked = tickCity(tickProvince(one, 'P', true), 'P', 'C', false)
    expect(chosenAreas(unticked)).toEqual({ area: '', areaId: '' })
  })
})

describe('the marks of a template\'s rows', () => {
  // Row 0 names 江西 whole (with a trailing comma, as stored); row 1 chose 苏州 and 南京.
  const ROWS = [{ area: '江西省,', areaId: 'NC,GZ,JJ,SR,' }, { area: '苏州市,南京市', areaId: 'SZ,NJ' }, { area: '', areaId: '' }]

  it('ticks the edited row\'s areas from the saved row: its whole provinces and its cities', () => {
    const tree = restoreMarks(TREE, ROWS, 0)
    expect(marks(tree, 'JX')).toEqual({ checked: true, showPart: false, disabled: false, cities: ['NC✓', 'GZ✓', 'JJ✓', 'SR✓'] })
    // 江苏省 itself stays enabled because WX is still free; a province is disabled only when a row
    // names it or all its cities are held.
    expect(marks(tree, 'JS')).toEqual({ checked: false, showPart: false, disabled: false, cities: ['SZ✗', 'NJ✗', 'WX'] })
    expect(chosenAreas(tree)).toEqual({ area: '江西省', areaId: 'NC,GZ,JJ,SR' })
  })

  it('shows the edited row\'s cities partly chosen', () => {
    const tree = restoreMarks(TREE, ROWS, 1)
    expect(marks(tree, 'JS')).toEqual({ checked: false, showPart: true, disabled: false, cities: ['SZ✓', 'NJ✓', 'WX'] })
  })

  it('disables what the other rows hold, a province named whole with all its cities', () => {
    const tree = restoreMarks(TREE, ROWS, 2)
    expect(marks(tree, 'JX')).toEqual({ checked: false, showPart: false, disabled: true, cities: ['NC✗', 'GZ✗', 'JJ✗', 'SR✗'] })
    // Compared by value, since even a refused tick returns a new array.
    expect(tickProvince(tree, 'JX', true)).toEqual(tree)
    expect(marks(tree, 'JS').cities).toEqual(['SZ✗', 'NJ✗', 'WX'])
  })

  it('ticks only the free cities of a province that other rows partly hold, and writes them by their names', () => {
    const tree = tickProvince(restoreMarks(TREE, ROWS, 2), 'JS', true)
    // The tick sets the province first, but the recount finds one of three cities ticked and turns
    // that into partly chosen, so the city's name is saved.
    expect(marks(tree, 'JS')).toEqual({ checked: false, showPart: true, disabled: false, cities: ['SZ✗', 'NJ✗', 'WX✓'] })
    expect(chosenAreas(tree)).toEqual({ area: '无锡市', areaId: 'WX' })
    expect(tickCity(tree, 'JS', 'SZ', true)).toEqual(tree)
  })
})
