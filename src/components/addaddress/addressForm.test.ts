/*
 * Exercises the address form's functions without mounting the component. withRegion turns picked
 * levels into the id path, name path, region text and coordinates. formOf turns a stored address
 * into a form, and payloadOf turns that form into the body to send. firstError gives the first
 * message to show, or an empty string.
 */
import { describe, expect, it } from 'vitest'
import { emptyForm, firstError, formOf, payloadOf, withRegion } from './addressForm'

/**
 * Each chosen level finds its centre among its children, under its own id. The district lists
 * another place first, with centre 1,2, so taking the first child instead of the matching one
 * would give wrong coordinates. Without an argument the district has no centre at all.
 */
const levels = (center?: string) => [
  { id: 'p', localName: '江西省', children: [{ id: 'p', localName: '江西省', center: '115.9,28.6' }] },
  { id: 'c', localName: '赣州市', children: [{ id: 'c', localName: '赣州市', center: '114.9,25.8' }] },
  { id: 'd', localName: '章贡区', children: [{ id: 'x', localName: '别处', center: '1,2' }, { id: 'd', localName: '章贡区', ...(center ? { center } : {}) }] },
  { id: '', localName: '请选择', children: [] },
]

describe('the address form', () => {
  it('takes the chosen levels into both paths, the shown region and the last one\'s centre', () => {
    const form = withRegion({ ...emptyForm(), lat: '9', lon: '9' }, levels('114.93,25.83'))
    expect(form).toMatchObject({
      consigneeAddressIdPath: ['p', 'c', 'd'], consigneeAddressPath: ['江西省', '赣州市', '章贡区'], regionText: '江西省赣州市章贡区', lon: '114.93', lat: '25.83',
    })
  })

  it('clears the coordinates when the region has no centre, rather than keep another place\'s', () => {
    expect(withRegion({ ...emptyForm(), lat: '9', lon: '9' }, levels())).toMatchObject({ lat: '', lon: '' })
  })

  // The gap skips the district, so open is the fourth entry, the one with an empty id and the name
  // 请选择.
  const [province, city, , open] = levels()
  it.each([
    ['only the province', [province, open], ['p'], '江西省', '115.9'],
    ['a level left open between two chosen ones', [province, open, city], ['p', 'c'], '江西省赣州市', '114.9'],
  ])('skips the levels left at 请选择: %s', (_name, picked, ids, shown, lon) => {
    expect(withRegion(emptyForm(), picked.filter((l) => l !== undefined))).toMatchObject({ consigneeAddressIdPath: ids, regionText: shown, lon })
  })

  it.each([
    [true, true], [1, true], ['1', true], [false, false], [0, false], ['0', false], [undefined, false], [null, false],
  ])('reads the default flag %j as %s', (flag, on) => {
    expect(formOf({ id: 'A1', isDefault: flag as never }).isDefault).toBe(on)
  })

  const full = { ...emptyForm(), name: '王稻', mobile: '13700000007', regionText: '江西省', detail: '1号' }
  // With two faults, the name is reported before the mobile and the region before the detail. A
  // detail of one space counts as missing.
  it.each([
    ['no name', { name: '' }, '收货人姓名不能为空'],
    ['no name and no mobile', { name: '', mobile: '' }, '收货人姓名不能为空'],
    ['no mobile', { mobile: '' }, '手机号码不能为空'],
    ['10 digits', { mobile: '1370000000' }, '手机号码不正确'],
    ['no region', { regionText: '' }, '请选择所在区域'],
    ['no region and no detail', { regionText: '', detail: '' }, '请选择所在区域'],
    ['no detail', { detail: ' ' }, '请填写详细地址'],
    ['nothing missing', {}, ''],
  ])('tells %s first', (_name, change, toast) => {
    expect(firstError({ ...full, ...change })).toBe(toast)
  })

  it('sends an edit without the shown region and the server\'s bookkeeping, in the server\'s own form', () => {
    const form = formOf({ id: 'A1', name: '张禾', consigneeAddressPath: '江西省,南昌市', isDefault: 1, updateBy: 'x', updateTime: 'y' })
    expect(form).toMatchObject({ regionText: '江西省,南昌市', isDefault: true })
    const body = payloadOf(form)
    expect(body).toMatchObject({ id: 'A1', consigneeAddressPath: '江西省,南昌市' })
    expect(body).not.toHaveProperty('regionText')
    expect(body).not.toHaveProperty('updateBy')
    expect(body).not.toHaveProperty('updateTime')
  })
})
