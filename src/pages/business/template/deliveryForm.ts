import type { FreightTemplate, PricingMethod } from '@/types/seller'
import { shownText as text } from '@/utils/filters'
import { readYuan, toCents } from '@/utils/money'

/**
 * The freight template form: its rows hold the four figures as typed text,
 * and the rest of a loaded template rides along unchanged into the save.
 */
export type DeliveryRow = {
  firstCompany: string
  firstPrice: string
  continuedCompany: string
  continuedPrice: string
  area: string
  areaId: string
  selectedAll: boolean
  [key: string]: unknown
}

export type DeliveryForm = {
  id: string
  name: string
  pricingMethod: PricingMethod | ''
  freightTemplateChildList: DeliveryRow[]
  [key: string]: unknown
}

export const PRICING_METHODS: readonly { value: PricingMethod, label: string }[] = [
  { value: 'WEIGHT', label: '按重量' },
  { value: 'NUM', label: '按件数' },
  { value: 'FREE', label: '包邮' },
]

const METHODS: readonly string[] = PRICING_METHODS.map((m) => m.value)
const FIGURES = ['firstCompany', 'firstPrice', 'continuedCompany', 'continuedPrice'] as const
const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)

/** The word the unit placeholders are built with: "首重" by weight, "首件" by pieces. */
export const unitWord = (method: unknown): string => (method === 'WEIGHT' ? '重' : method === 'NUM' ? '件' : '')

export function newRow(): DeliveryRow {
  return { firstCompany: '', firstPrice: '', continuedCompany: '', continuedPrice: '', area: '', areaId: '', selectedAll: false }
}

export function emptyDeliveryForm(): DeliveryForm {
  return { id: '', name: '', pricingMethod: 'WEIGHT', freightTemplateChildList: [] }
}

function rowOf(row: Record<string, unknown>): DeliveryRow {
  return {
    ...row,
    firstCompany: text(row.firstCompany),
    firstPrice: text(row.firstPrice),
    continuedCompany: text(row.continuedCompany),
    continuedPrice: text(row.continuedPrice),
    area: text(row.area),
    areaId: text(row.areaId),
    selectedAll: row.selectedAll === true,
  }
}

/** A template from the server, or the form kept in storage, as the form; missing parts read as empty. */
export function formOfTemplate(record: unknown): DeliveryForm {
  const t = isRecord(record) ? record : {}
  const method = text(t.pricingMethod)
  const rows = Array.isArray(t.freightTemplateChildList) ? t.freightTemplateChildList.filter(isRecord) : []
  return {
    ...t,
    id: text(t.id),
    name: text(t.name),
    pricingMethod: METHODS.includes(method) ? (method as PricingMethod) : '',
    freightTemplateChildList: rows.map(rowOf),
  }
}

/** A template loaded for editing: one without rows that ships free gets its one row to choose areas in. */
export function loadedForm(record: unknown): DeliveryForm {
  const form = formOfTemplate(record)
  if (form.pricingMethod === 'FREE' && form.freightTemplateChildList.length === 0) form.freightTemplateChildList = [newRow()]
  return form
}

/**
 * A pricing method tapped: another method starts over with one new row; the
 * method already chosen changes nothing, so a stray tap keeps the rows.
 */
export function withMethod(form: DeliveryForm, method: PricingMethod): DeliveryForm {
  if (form.pricingMethod === method) return form
  return { ...form, pricingMethod: method, freightTemplateChildList: [newRow()] }
}

/** The areas the chooser saved, put into the row they were chosen for. */
export function withChosenAreas(form: DeliveryForm, index: number, chosen: { area: string, areaId: string }): DeliveryForm {
  return {
    ...form,
    freightTemplateChildList: form.freightTemplateChildList.map((row, i) => (i === index ? { ...row, area: chosen.area, areaId: chosen.areaId, selectedAll: false } : row)),
  }
}

// A figure counts as filled in when it is a number, 0 included.
const filled = (v: string): boolean => readYuan(v) !== null
const hasAreas = (row: DeliveryRow): boolean => row.area.trim() !== '' && row.areaId.trim() !== ''

/** The save checks in their order; the first problem is the toast, and nothing is sent. */
export function deliveryProblem(form: DeliveryForm): string | null {
  if (form.name.trim() === '') return '请输入模板名称'
  if (!form.pricingMethod) return '请选择计价方式'
  const rows = form.freightTemplateChildList
  if (form.pricingMethod === 'FREE') return rows.every(hasAreas) ? null : '请完善详细设置'
  if (rows.length === 0) return '请输入详细设置'
  return rows.every((row) => hasAreas(row) && FIGURES.every((f) => filled(row[f]))) ? null : '请完善详细设置'
}

// The figures go as numbers, the fees in whole cents; a figure left empty (a template that ships free) stays empty.
const figure = (v: string): number | string => readYuan(v) ?? v
const fee = (v: string): number | string => {
  const cents = toCents(v)
  return cents === null ? v : cents / 100
}

/** The template as it is saved: the whole form, every row with all its fields. */
export function deliveryPayload(form: DeliveryForm): FreightTemplate & { id: string } {
  return {
    ...form,
    name: form.name.trim(),
    freightTemplateChildList: form.freightTemplateChildList.map((row) => ({
      ...row,
      firstCompany: figure(row.firstCompany),
      firstPrice: fee(row.firstPrice),
      continuedCompany: figure(row.continuedCompany),
      continuedPrice: fee(row.continuedPrice),
    })),
  }
}
