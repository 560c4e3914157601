/*
 * Checks the category form's rules as plain functions, with no page mounted. The first half pins
 * the messages of the two typed fields, singly and gathered for a save. The second follows a
 * category from its opening, a form with its parent's name, to the query a save sends. The tests
 * share one first-level category and its child, so they must change only the forms made from them.
 */
import { describe, expect, it } from 'vitest'
import { categoryQuery, editCategory, fieldProblem, formProblems, newCategory, restingForm } from './categoryRules'
import type { ShopCategory } from './releaseRules'

/**
 * The sort value '0' fails the field's rule, yet an edit must still open with it as stored.
 */
const CHILD: ShopCategory = { id: 'C1', labelName: '脐橙', sortOrder: '0', parentId: 'P1', level: 1, children: [] }
const PARENT: ShopCategory = { id: 'P1', labelName: '鲜果', sortOrder: '2', parentId: '0', level: 0, children: [CHILD] }

describe('the category form\'s rules', () => {
  // Number() would read '01' as 1 and '1e2' as 100; the rule tests the typed text, so both are
  // refused.
  it.each([
    ['', '请输入排序值'],
    ['  ', '请输入排序值'],
    ['0', '请输入正整数'],
    ['01', '请输入正整数'],
    ['1.5', '请输入正整数'],
    ['-3', '请输入正整数'],
    ['1e2', '请输入正整数'],
    ['1', ''],
    ['20', ''],
  ])('tells the sort value %j: %j', (value, message) => {
    expect(fieldProblem('sortOrder', value)).toBe(message)
  })

  // Twelve characters pass and thirteen fail; spaces alone count as empty.
  it.each([
    ['', '请输入分类名称'],
    [' ', '请输入分类名称'],
    ['一二三四五六七八九十一二', ''],
    ['一二三四五六七八九十一二三', '分类名称不能超过12个字'],
  ])('tells the name %j: %j', (value, message) => {
    expect(fieldProblem('labelName', value)).toBe(message)
  })

  it('gives every field\'s message for a save, none for a good form', () => {
    expect(formProblems(restingForm())).toEqual({ labelName: '请输入分类名称', sortOrder: '请输入排序值' })
    expect(formProblems({ ...restingForm(), labelName: '鲜果', sortOrder: '3' })).toEqual({})
  })
})

describe('opening the category form', () => {
  // PARENT holds parentId '0' as text, but a first-level form opens with the number 0.
  it.each([
    ['a new first-level category', newCategory(), { id: '', labelName: '', sortOrder: '', parentId: 0, level: 0 }, '顶级分类'],
    ['a new sub-category', newCategory(PARENT), { id: '', labelName: '', sortOrder: '', parentId: 'P1', level: 1 }, '鲜果'],
    ['a first-level category', editCategory(PARENT), { id: 'P1', labelName: '鲜果', sortOrder: '2', parentId: 0, level: 0 }, '顶级分类'],
    ['a sub-category whose sort value is 0', editCategory(CHILD, PARENT), { id: 'C1', labelName: '脐橙', sortOrder: '0', parentId: 'P1', level: 1 }, '鲜果'],
  ])('fills the form for %s', (_name, opening, form, parentName) => {
    expect(opening).toEqual({ form, parentName })
  })

  it('edits a copy: the tree keeps its sub-categories', () => {
    const { form } = editCategory(PARENT)
    form.labelName = '水果'
    expect(PARENT).toMatchObject({ labelName: '鲜果', children: [CHILD] })
    expect('children' in form).toBe(false)
  })

  it('sends the sort value as its number and the parent as text', () => {
    expect(categoryQuery({ ...editCategory(CHILD, PARENT).form, labelName: ' 脐橙 ', sortOrder: '5' }))
      .toEqual({ id: 'C1', labelName: '脐橙', sortOrder: 5, parentId: 'P1', level: 1 })
    // The resting form's numeric parentId 0 leaves as '0', the form in which PARENT holds it.
    expect(categoryQuery({ ...restingForm(), labelName: '干货', sortOrder: '1' })).toEqual({ id: '', labelName: '干货', sortOrder: 1, parentId: '0', level: 0 })
  })
})
