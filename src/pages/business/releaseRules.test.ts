/*
 * Checks the release form rules as plain functions, with no page mounted: a form or raw answer
 * goes in and the returned value is compared. The submit check also writes into the form it is
 * given, so its cases look at that form afterwards. Generated markup is parsed back into elements,
 * so escaping is judged by the attributes that result.
 */
import { describe, expect, it } from 'vitest'
import type { GoodsReleaseForm } from '@/types/seller'
import {
  brandChoices, categoryOptions, formOfRecord, newReleaseForm, releaseBody, releaseProblem, splitList,
} from './releaseRules'

/**
 * Passes every check as a physical goods; `changes` is spread last so a case can spoil one field.
 * Each call builds fresh arrays, so no case shares state.
 */
const ready = (changes: Partial<GoodsReleaseForm> = {}): GoodsReleaseForm => ({
  ...newReleaseForm(),
  categoryName: ['新鲜水果', '柑橘橙柚', '脐橙'],
  goodsGalleryList: ['/g.png'],
  skuList: [{ price: '1' }],
  templateId: 'T1',
  ...changes,
})

describe('the release checks', () => {
  // Row order follows the check order. The first row lacks three things yet must name the
  // category, and `rulesPassed` false surfaces only once all the others pass.
  it.each([
    ['no category, whatever else is missing', ready({ categoryName: [], goodsGalleryList: [], skuList: [] }), false, '请您选择商品分类'],
    ['no gallery picture', ready({ goodsGalleryList: [] }), false, '请您上传商品轮播图'],
    ['no saved SKU', ready({ skuList: [] }), true, '请您设置规格'],
    ['a physical goods without a template', ready({ templateId: '' }), true, '请您选择物流模板'],
    ['a failed name or selling point', ready(), false, '有必填信息未填写'],
    ['everything in place', ready(), true, null],
  ])('with %s says %s', (_what, form, rulesPassed, message) => {
    expect(releaseProblem(form, rulesPassed)).toBe(message)
  })

  it('sends a virtual goods with template 0 and no freight check, and an empty brand as none', () => {
    // An empty template would stop a physical goods; the virtual branch writes 0 instead.
    const form = ready({ goodsType: 'VIRTUAL_GOODS', templateId: '', brandId: '' })
    expect(releaseProblem(form, true)).toBeNull()
    expect(form.templateId).toBe(0)
    expect(form.brandId).toBeNull()
  })
})

describe('the release body', () => {
  it('lists the detail pictures in order and draws each, escaped inside quotes, in the buyers\' markup', () => {
    // Only the markup is escaped: `&` becomes `&amp;` there, while `goodsInfoImg` keeps the raw
    // address.
    const body = releaseBody(ready(), ['/a.png', 'https://cdn.example/b.png?x=1&y="2"', '/c.png'], [])
    expect(body.goodsInfoImg).toBe('/a.png,https://cdn.example/b.png?x=1&y="2",/c.png')
    expect(body.mobileIntro).toBe('<img src="/a.png"  width="100%"/><img src="https://cdn.example/b.png?x=1&amp;y=&quot;2&quot;"  width="100%"/><img src="/c.png"  width="100%"/>')
    const drawn = new DOMParser().parseFromString(body.mobileIntro, 'text/html').querySelectorAll('img')
    // Two attributes, `src` and `width`, prove that the quote in the address did not end `src`
    // early.
    expect(Array.from(drawn).map((i) => [i.getAttribute('src'), i.attributes.length])).toEqual([
      ['/a.png', 2], ['https://cdn.example/b.png?x=1&y="2"', 2], ['/c.png', 2],
    ])
  })

  // URL parsing trims the leading blank and lowercases the scheme, so the third address is still
  // recognised as `javascript:`.
  it.each(['javascript:alert(1)', 'data:image/png;base64,AA', ' JavaScript:alert(1)'])('leaves out the address %s that is no web address', (address) => {
    const body = releaseBody(ready(), ['/a.png', address], [])
    expect(body.mobileIntro).not.toMatch(/javascript|data:/i)
    expect(body.goodsInfoImg).toBe('/a.png')
  })

  it('keeps an address with quotes inside its own attribute', () => {
    // Starting with "/", this resolves to the page's own http address and passes the filter, so
    // escaping alone keeps `onerror` inside `src`.
    const { mobileIntro } = releaseBody(ready(), ['/x" onerror="alert(1)'], [])
    const img = new DOMParser().parseFromString(mobileIntro, 'text/html').querySelector('img')
    expect(img?.getAttribute('onerror')).toBeNull()
    expect(img?.getAttribute('src')).toBe('/x" onerror="alert(1)')
  })

  it('sends no detail pictures as empty text, and the shop categories as their ids joined', () => {
    // The form's old picture values must lose to the empty list.
    const body = releaseBody(ready({ goodsInfoImg: '/old.png', mobileIntro: '<img>' }), [], ['11', '12'])
    expect([body.goodsInfoImg, body.mobileIntro, body.storeCategoryPath]).toEqual(['', '', '11,12'])
    expect(releaseBody(ready(), [], []).storeCategoryPath).toBe('')
  })

  it('reads "11,12" of a loaded goods back as the two chosen ids, and none as none', () => {
    expect(splitList('11,12')).toEqual(['11', '12'])
    // Splitting '' yields one empty piece, which has to be filtered out.
    expect(splitList('')).toEqual([])
    expect(splitList(undefined)).toEqual([])
  })
})

describe('a goods read for editing', () => {
  it('keeps every field of the record and makes the ones the form reads safe to show', () => {
    // `marketEnable` survives only through the record spread; the number 3 becomes '3' and null is
    // dropped.
    const form = formOfRecord({ id: 7, goodsName: null, brandId: '', categoryName: '新鲜水果,脐橙', goodsGalleryList: ['/a.png', 3, null], skuList: 'x', marketEnable: 'UPPER', goodsType: 'VIRTUAL_GOODS' })
    expect(form).toMatchObject({
      id: '7', goodsName: '', brandId: null, categoryName: ['新鲜水果', '脐橙'], goodsGalleryList: ['/a.png', '3'], skuList: [], marketEnable: 'UPPER', goodsType: 'VIRTUAL_GOODS',
    })
  })

  it('offers "无" before the brands, and nothing when the brands could not be read', () => {
    // A brand without an id would otherwise share the value '' with "无".
    expect(brandChoices({ success: true, result: [{ id: 'B1', name: '信丰红' }, { name: 'no id' }] })).toEqual([{ value: '', label: '无' }, { value: 'B1', label: '信丰红' }])
    expect(brandChoices({ success: false, message: 'x' })).toEqual([])
  })

  it('makes leaves of nodes with an empty child list, for the picker to finish on', () => {
    // The inner empty list recurses to no children, so the key is omitted.
    expect(categoryOptions([{ id: '1', name: '水果', children: [{ id: '2', name: '脐橙', children: [] }] }, { name: 'no id' }]))
      .toEqual([{ id: '1', name: '水果', children: [{ id: '2', name: '脐橙' }] }])
  })
})
