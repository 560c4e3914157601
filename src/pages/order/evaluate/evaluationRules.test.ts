/*
 * Checks the pure rules behind the evaluation form and list, with no page mounted. Query text
 * becomes an item, the item seeds a form, and the form becomes the request. The form cases share
 * one item and spread fresh forms, so no case changes another's data.
 */
import { describe, expect, it } from 'vitest'
import { escapeContent, evaluationRequest, gradeText, itemOfQuery, newEvaluationForm, rowOfEvaluation, scoresChosen } from './evaluationRules'

describe('the evaluation text', () => {
  // U+1F34A less 0x10000 is 0xF34A: its upper bits 0x3C give D83C, its low ten bits 0x34A give
  // DF4A. U+263A fits in one unit and stays as typed.
  it.each([
    ['好吃，下次还买', '好吃，下次还买'],
    ['\u263A 笑', '\u263A 笑'],
    ['\u{1F600}', '\\uD83D\\uDE00'],
    ['甜\u{1F34A}!', '甜\\uD83C\\uDF4A!'],
    ['', ''],
  ])('sends %j as %j', (typed, sent) => {
    expect(escapeContent(typed)).toBe(sent)
  })

  // Sent text can outgrow the typed count sixfold: 250 emoji count as 500 but go out as 3000
  // characters.
  it('counts an emoji as two and sends it as twelve characters', () => {
    expect('\u{1F600}'.length).toBe(2)
    expect(escapeContent('\u{1F600}')).toHaveLength(12)
  })
})

describe('the evaluation form', () => {
  const item = itemOfQuery(JSON.stringify({ goodsId: 'G1', skuId: 'K1', name: '脐橙', num: 2 }))

  // An array and a bare string are valid JSON, yet neither may pass as an item.
  it.each([['{bad', {}], ['[1]', {}], ['"x"', {}], [undefined, {}]])('reads the bad sku %j as an empty item', (sku, empty) => {
    expect(itemOfQuery(sku)).toEqual(empty)
  })

  it('starts at GOOD with no scores, and sends no pictures as an empty text', () => {
    const form = newEvaluationForm('I1', item)
    expect(form).toMatchObject({ orderItemSn: 'I1', goodsId: 'G1', skuId: 'K1', grade: 'GOOD', images: '' })
    expect(scoresChosen(form)).toBe(false)
    expect(evaluationRequest({ ...form, images: [] }).images).toBe('')
    expect(evaluationRequest({ ...form, images: ['a.png'], content: '\u{1F600}' })).toMatchObject({ images: ['a.png'], content: '\\uD83D\\uDE00' })
  })

  it.each([[[1, 1, 1], true], [[5, 0, 5], false], [[0, 0, 0], false]])('takes the scores %j as chosen: %s', ([d, s, c], chosen) => {
    expect(scoresChosen({ ...newEvaluationForm('I1', item), deliveryScore: d ?? 0, serviceScore: s ?? 0, descriptionScore: c ?? 0 })).toBe(chosen)
  })

  it.each([['GOOD', '好评'], ['MODERATE', '中评'], ['WORSE', '差评'], ['X', ''], [null, '']])('names the grade %s "%s"', (grade, text) => {
    expect(gradeText(grade)).toBe(text)
  })

  // The absent storeId and content become empty texts, while the images text passes through
  // unparsed.
  it('puts a written evaluation in the shape of an order to evaluate', () => {
    expect(rowOfEvaluation({ id: 'E1', storeName: '果园', grade: 'GOOD', goodsName: '脐橙', goodsImage: 'a.png', orderItemSn: 'I1', images: '{}' }))
      .toEqual({ id: 'E1', storeId: '', storeName: '果园', grade: 'GOOD', content: '', images: '{}', orderItems: [{ sn: 'I1', image: 'a.png', name: '脐橙' }] })
  })
})
