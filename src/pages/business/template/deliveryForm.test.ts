/*
 * Pins the freight template form's rules through plain function calls: the checks before saving,
 * the change of pricing method, the form made from a loaded template, and the payload that is
 * sent. Two builders supply a complete row and a form that passes the checks, and each case alters
 * what it is about. Figures are held as text in the form and become numbers only in the payload.
 */
import { describe, expect, it } from 'vitest'
import { deliveryPayload, deliveryProblem, emptyDeliveryForm, formOfTemplate, loadedForm, newRow, unitWord, withChosenAreas, withMethod, type DeliveryForm, type DeliveryRow } from './deliveryForm'

/**
 * Its figures and areas are all filled in, so a case can blank a single field and know that this
 * field caused the refusal.
 */
const row = (extra: Partial<DeliveryRow> = {}): DeliveryRow => ({
  ...newRow(), firstCompany: '1', firstPrice: '6', continuedCompany: '1', continuedPrice: '2', area: '江西省', areaId: 'NC,GZ', ...extra,
})
/**
 * The pricing method is left at the empty form's default, WEIGHT, as the payload case below shows.
 */
const form = (extra: Partial<DeliveryForm> = {}): DeliveryForm => ({ ...emptyDeliveryForm(), name: '江西发货', freightTemplateChildList: [row()], ...extra })

describe('the freight form\'s save checks', () => {
  // The second case also has no rows, so it proves that the method is checked first. In the areas
  // case the first row is complete and the second is not: one bad row is enough to stop the save.
  // A free template is excused from figures but not from areas.
  it.each([
    ['an empty name', form({ name: '  ' }), '请输入模板名称'],
    ['no pricing method (before the rows)', form({ pricingMethod: '', freightTemplateChildList: [] }), '请选择计价方式'],
    ['no rows by weight', form({ freightTemplateChildList: [] }), '请输入详细设置'],
    ['no areas', form({ freightTemplateChildList: [row(), row({ area: '' })] }), '请完善详细设置'],
    ['no area ids', form({ freightTemplateChildList: [row({ areaId: '' })] }), '请完善详细设置'],
    ['an empty first fee', form({ pricingMethod: 'NUM', freightTemplateChildList: [row({ firstPrice: '' })] }), '请完善详细设置'],
    ['a figure that is no number', form({ freightTemplateChildList: [row({ continuedCompany: '-' })] }), '请完善详细设置'],
    ['a free template without areas', form({ pricingMethod: 'FREE', freightTemplateChildList: [row({ area: '', firstPrice: '' })] }), '请完善详细设置'],
  ])('stops at %s', (_name, f, message) => {
    expect(deliveryProblem(f)).toBe(message)
  })

  // The text '0' is a filled-in figure; only an empty or non-numeric one is refused.
  it.each([
    ['all four figures 0', form({ freightTemplateChildList: [row({ firstCompany: '0', firstPrice: '0', continuedCompany: '0', continuedPrice: '0' })] })],
    ['a free template with areas and no figures', form({ pricingMethod: 'FREE', freightTemplateChildList: [{ ...newRow(), area: '江西省', areaId: 'NC' }] })],
  ])('accepts %s', (_name, f) => {
    expect(deliveryProblem(f)).toBeNull()
  })
})

describe('the pricing method', () => {
  it('keeps the rows when the chosen method is tapped again', () => {
    const f = form({ pricingMethod: 'NUM', freightTemplateChildList: [row(), row(), row()] })
    // `toBe` asks for the very same object, so tapping the current method neither copies the form
    // nor resets its three rows.
    expect(withMethod(f, 'NUM')).toBe(f)
  })

  // Rows do not survive a switch in either direction: going NUM, FREE, NUM ends with one empty
  // row, not the three from the start.
  it('starts another method over with one empty row, its placeholders in the new unit', () => {
    const three = form({ pricingMethod: 'NUM', freightTemplateChildList: [row(), row(), row()] })
    const free = withMethod(three, 'FREE')
    expect(free.freightTemplateChildList).toEqual([newRow()])
    const num = withMethod(free, 'NUM')
    expect(num.freightTemplateChildList).toEqual([newRow()])
    expect([unitWord(num.pricingMethod), unitWord('WEIGHT'), unitWord('FREE')]).toEqual(['件', '重', ''])
  })
})

describe('a template as the form', () => {
  // A fee of 0 must read as '0' and not as empty, whereas null and an absent figure both become
  // ''. The entry that is no object is dropped, and the unknown method becomes '', which the save
  // check then reports as not chosen.
  it('reads the figures as text, keeps the loaded fields and refuses an unknown method', () => {
    const f = formOfTemplate({
      id: '1890', name: '蜂蜜', pricingMethod: 'BY_AIR', storeId: 'S1',
      freightTemplateChildList: [{ id: 'R1', firstCompany: 1, firstPrice: 0, continuedCompany: null, area: '江西省,', areaId: 'NC,' }, 'bad row'],
    })
    expect(f).toMatchObject({ id: '1890', name: '蜂蜜', pricingMethod: '', storeId: 'S1' })
    expect(f.freightTemplateChildList).toEqual([{ id: 'R1', firstCompany: '1', firstPrice: '0', continuedCompany: '', continuedPrice: '', area: '江西省,', areaId: 'NC,', selectedAll: false }])
    expect(formOfTemplate(null)).toEqual({ id: '', name: '', pricingMethod: '', freightTemplateChildList: [] })
  })

  // Only the free template is given a row; one priced by NUM keeps its empty list.
  it('gives a loaded free template without rows its one row', () => {
    expect(loadedForm({ id: '3', name: '包邮', pricingMethod: 'FREE', freightTemplateChildList: [] }).freightTemplateChildList).toEqual([newRow()])
    expect(loadedForm({ id: '4', name: '按件', pricingMethod: 'NUM' }).freightTemplateChildList).toEqual([])
  })

  // Index 1 is the second row. Its `selectedAll` goes back to false with the new areas, and the
  // first row stays as it was.
  it('puts the chosen areas into their row alone', () => {
    const f = form({ freightTemplateChildList: [row(), row({ selectedAll: true })] })
    const chosen = withChosenAreas(f, 1, { area: '苏州市', areaId: 'SZ' })
    expect(chosen.freightTemplateChildList).toEqual([row(), row({ area: '苏州市', areaId: 'SZ', selectedAll: false })])
  })
})

describe('the saved template', () => {
  // 6.005 is rounded to 6.01, while the 0.5 in `firstCompany` keeps its fraction. Empty figures
  // must not turn into 0, which `Number('')` would give. The name is sent trimmed.
  it('sends the figures as numbers, the fees in whole cents, and a free row\'s empty figures as they are', () => {
    const sent = deliveryPayload(form({
      id: '1890', name: ' 江西发货 ', storeId: 'S1',
      freightTemplateChildList: [row({ firstCompany: '0.5', firstPrice: '6.005', continuedPrice: '0' }), { ...newRow(), area: '江西省', areaId: 'NC' }],
    }))
    expect(sent).toMatchObject({ id: '1890', name: '江西发货', pricingMethod: 'WEIGHT', storeId: 'S1' })
    expect(sent.freightTemplateChildList).toEqual([
      { ...row(), firstCompany: 0.5, firstPrice: 6.01, continuedCompany: 1, continuedPrice: 0 },
      { ...newRow(), area: '江西省', areaId: 'NC' },
    ])
  })
})
