/*
 * Checks how a SKU list becomes groups of choices, how a set of chosen values finds its SKU, and
 * how the composable joins the two into a purchase form. The composable tests run without a
 * component: `open` pre-selects the shown SKU, `choose` changes one group, and `formFor` reads the
 * result. Two callbacks and a mocked toast record what the screen would be told.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { SkuSpec } from '@/types/goods'

vi.mock('@/kit', () => ({ showToast: vi.fn() }))
const { showToast } = await import('@/kit')
const { matchSku, specGroups, useSpecChoice } = await import('./useSpecChoice')

beforeEach(() => { vi.clearAllMocks() })

/**
 * Each SKU also gets an `images` entry, so every case using it depends on pictures being left out
 * of the groups.
 */
const sku = (skuId: string, values: [string, string][], quantity = 5): SkuSpec => ({
  skuId, quantity, specValues: [...values.map(([specName, specValue]) => ({ specName, specValue })), { specName: 'images', specValue: 'x.png' }],
})
/**
 * Three of the four combinations exist; blue with M is the missing one.
 */
const specs = [sku('RS', [['颜色', 'red'], ['尺码', 'S']], 3), sku('RM', [['颜色', 'red'], ['尺码', 'M']]), sku('BS', [['颜色', 'blue'], ['尺码', 'S']])]

describe('specGroups', () => {
  it('groups by first appearance, lists shared values once with the first SKU, and skips pictures', () => {
    // Red belongs to RS and RM, but keeps the quantity 3 of RS, which comes first; the quantities
    // are not added up.
    expect(specGroups(specs)).toEqual([
      { name: '颜色', values: [{ value: 'red', quantity: 3, skuId: 'RS' }, { value: 'blue', quantity: 5, skuId: 'BS' }] },
      { name: '尺码', values: [{ value: 'S', quantity: 3, skuId: 'RS' }, { value: 'M', quantity: 5, skuId: 'RM' }] },
    ])
  })
})

describe('matchSku', () => {
  it.each([
    ['every group equal', ['blue', 'S'], 'BS'],
    ['a combination no SKU has', ['blue', 'M'], undefined],
    ['a half-filled choice', ['red'], undefined],
  ])('%s', (_name, chosen, skuId) => {
    expect(matchSku(specs, chosen, 2)?.skuId).toBe(skuId)
  })

  it('does not take a SKU with fewer values than groups', () => {
    // The one-value SKU stands first, so it would win if a missing size counted as a match.
    expect(matchSku([sku('R', [['颜色', 'red']]), ...specs], ['red', 'S'], 2)?.skuId).toBe('RS')
  })
})

describe('useSpecChoice', () => {
  function setUp() {
    const changed = vi.fn()
    const matched = vi.fn()
    const c = useSpecChoice({ changed, matched })
    return { c, changed, matched }
  }

  it('pre-selects the shown SKU, toasts a missing combination and matches the next choice with it', () => {
    const { c, changed, matched } = setUp()
    const shown = { id: 'RM', goodsId: 'G' }
    c.open(shown, specs)
    expect(c.selectName.value).toBe('red,M')
    expect(changed).toHaveBeenLastCalledWith({ spec: { specName: '尺码', specValue: 'M' }, data: shown })
    const [colour, size] = c.formatList.value
    // Blue joins the M already chosen, which no SKU has. `selectName` stays at red,M, yet blue is
    // remembered: choosing S next finds BS, not RS.
    c.choose(0, colour!.values[1]!, shown, specs)
    expect(showToast).toHaveBeenCalledWith({ title: '暂无该商品!', icon: 'none', duration: 2000 })
    expect(matched).not.toHaveBeenCalled()
    expect(c.selectName.value).toBe('red,M')
    c.choose(1, size!.values[0]!, shown, specs)
    expect(matched).toHaveBeenCalledWith('BS')
    expect(c.selectName.value).toBe('blue,S')
    expect(c.formFor(shown, { id: 'A1' })).toEqual({ skuId: 'BS', num: 1, shippingAddressId: 'A1' })
  })

  it('does nothing when the chosen value is tapped again', () => {
    const { c, changed, matched } = setUp()
    c.open({ id: 'RS' }, specs)
    // Opening has already called `changed`, so the record is cleared to count only the tap.
    changed.mockClear()
    c.choose(0, c.formatList.value[0]!.values[0]!, { id: 'RS' }, specs)
    expect(changed).not.toHaveBeenCalled()
    expect(matched).not.toHaveBeenCalled()
    expect(showToast).not.toHaveBeenCalled()
  })

  it('sells the shown SKU of goods whose SKUs carry pictures only', () => {
    const { c, changed } = setUp()
    c.open({ id: 'V1', num: 3 }, [{ skuId: 'V1', specValues: [{ specName: 'images', specValue: 'a.png' }] }])
    expect(c.formatList.value).toEqual([])
    // Without groups there is no `spec` to report, and the form takes both SKU and quantity 3 from
    // the shown goods.
    expect(changed).toHaveBeenCalledWith({ data: { id: 'V1', num: 3 } })
    expect(c.formFor({ id: 'V1' }, null)).toEqual({ skuId: 'V1', num: 3 })
  })

  it('asks for a specification while nothing is chosen', () => {
    const { c } = setUp()
    // No SKU has the id X, so nothing is pre-selected.
    c.open({ id: 'X' }, specs)
    expect(c.formFor({ id: 'X' }, null)).toBeNull()
    expect(showToast).toHaveBeenCalledWith({ title: '请选择规格商品', icon: 'none' })
  })

  it('runs one add at a time', async () => {
    const { c } = setUp()
    let finish: () => void = () => {}
    const work = vi.fn(() => new Promise<void>((r) => { finish = r }))
    const first = c.once(work)
    // The first run is still pending here, so this call must return without waiting for it;
    // otherwise `finish` below would never be reached.
    await c.once(work)
    expect(work).toHaveBeenCalledTimes(1)
    finish()
    await first
    // A further run after the first has ended must leave `busy` false again.
    await c.once(async () => {})
    expect(c.busy.value).toBe(false)
  })
})
