import type { ShopCategory } from './releaseRules'

/**
 * The shop category form: what each opening fills in, the rules of its two
 * fields, and what a save sends.
 */
export interface CategoryForm {
  id: string
  labelName: string
  /** Text, as it is typed. */
  sortOrder: string
  parentId: string | number
  level: number
  [key: string]: unknown
}

export type CategoryField = 'labelName' | 'sortOrder'

export const NAME_MAX = 12

export function restingForm(): CategoryForm {
  return { id: '', labelName: '', sortOrder: '', parentId: 0, level: 0 }
}

export interface FormOpening {
  form: CategoryForm
  parentName: string
}

const TOP = '顶级分类'

/** A new category: first-level without a parent, else a sub-category of `parent`. */
export function newCategory(parent?: ShopCategory): FormOpening {
  return parent
    ? { form: { ...restingForm(), parentId: parent.id, level: 1 }, parentName: parent.labelName }
    : { form: restingForm(), parentName: TOP }
}

/**
 * A category to edit, as a copy without its children, so the tree on the
 * screen stays as it is; a sub-category names its first-level category.
 */
export function editCategory(node: ShopCategory, parent?: ShopCategory): FormOpening {
  const { children: _children, ...copy } = node
  return {
    form: { ...copy, parentId: parent ? parent.id : 0, level: parent ? 1 : 0 },
    parentName: parent ? parent.labelName : TOP,
  }
}

/** A field's rule: its message, or '' when it passes. */
export function fieldProblem(field: CategoryField, value: string): string {
  if (field === 'labelName') {
    if (value.trim() === '') return '请输入分类名称'
    return Array.from(value).length > NAME_MAX ? `分类名称不能超过${NAME_MAX}个字` : ''
  }
  if (value.trim() === '') return '请输入排序值'
  return /^[1-9]\d*$/.test(value) ? '' : '请输入正整数'
}

/** Every field's message, for the save; empty when the form may be sent. */
export function formProblems(form: CategoryForm): Partial<Record<CategoryField, string>> {
  const problems: Partial<Record<CategoryField, string>> = {}
  for (const field of ['labelName', 'sortOrder'] as const) {
    const message = fieldProblem(field, form[field])
    if (message) problems[field] = message
  }
  return problems
}

/** What a save sends: the fields of the form, the sort value as its number (the rules have passed). */
export function categoryQuery(form: CategoryForm) {
  return { ...form, id: form.id, parentId: String(form.parentId), labelName: form.labelName.trim(), sortOrder: Number(form.sortOrder), level: form.level }
}
