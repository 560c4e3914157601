import type { GoodsReleaseForm, StoreCategoryNode } from '@/types/seller'
import { isSuccess, resultOf } from '@/utils/result'

/** The goods release form without a screen: its start, a loaded goods, the choices, the submit checks and the body. */

export interface Choice {
  value: string
  label: string
}

/** A node of the platform category picker; a leaf has no `children`. */
export interface CategoryOption {
  id: string
  name: string
  children?: CategoryOption[]
}

/** A node of the shop's own category tree. */
export interface ShopCategory {
  id: string
  labelName: string
  children: ShopCategory[]
}

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')
const texts = (v: unknown): string[] => (Array.isArray(v) ? v.map(text).filter(Boolean) : [])
/** "a,b" as ["a", "b"]; empty or absent text as none. */
export const splitList = (v: unknown): string[] => text(v).split(',').map((s) => s.trim()).filter(Boolean)

export function newReleaseForm(): GoodsReleaseForm {
  return {
    categoryName: [],
    goodsName: '',
    sellingPoint: '',
    brandId: null,
    goodsGalleryList: [],
    goodsGalleryFiles: [],
    goodsInfoImg: '',
    mobileIntro: '',
    goodsVideoTitle: '',
    goodsVideo: '',
    templateId: '',
    courierCompany: '',
    release: true,
    skuList: [],
    salesModel: 'RETAIL',
    storeCategoryPath: '',
    goodsType: 'PHYSICAL_GOODS',
    regeneratorSkuFlag: false,
    price: null,
    recommend: false,
  }
}

/**
 * The goods record read for editing as the form: every field of the record
 * travels back in the update, and the fields the page reads are made safe to
 * show (a missing list is empty, a missing text is empty).
 */
export function formOfRecord(record: Record<string, unknown>): GoodsReleaseForm {
  const names = Array.isArray(record.categoryName) ? texts(record.categoryName) : splitList(record.categoryName)
  return {
    ...newReleaseForm(),
    ...record,
    id: text(record.id),
    categoryPath: text(record.categoryPath),
    categoryName: names,
    goodsName: text(record.goodsName),
    sellingPoint: text(record.sellingPoint),
    brandId: text(record.brandId) || null,
    goodsGalleryList: Array.isArray(record.goodsGalleryList) ? texts(record.goodsGalleryList) : splitList(record.goodsGalleryList),
    goodsInfoImg: text(record.goodsInfoImg),
    goodsVideoTitle: text(record.goodsVideoTitle),
    goodsVideo: text(record.goodsVideo),
    templateId: text(record.templateId),
    release: record.release !== false,
    skuList: Array.isArray(record.skuList) ? record.skuList.filter(isRecord) : [],
    storeCategoryPath: text(record.storeCategoryPath),
    goodsType: text(record.goodsType) || 'PHYSICAL_GOODS',
    regeneratorSkuFlag: record.regeneratorSkuFlag === true,
  }
}

/** The last id of a category path: the picker's value and the key of the brand list. */
export const lastCategoryId = (path: unknown): string => splitList(path).at(-1) ?? ''

export const isVirtual = (form: Pick<GoodsReleaseForm, 'goodsType'>): boolean => form.goodsType === 'VIRTUAL_GOODS'

/** The platform tree for the picker: nodes without an id are left out, an empty child list is a leaf. */
export function categoryOptions(list: unknown): CategoryOption[] {
  return (Array.isArray(list) ? list.filter(isRecord) : []).flatMap((n): CategoryOption[] => {
    const id = text(n.id)
    if (!id) return []
    const children = categoryOptions(n.children)
    return [children.length ? { id, name: text(n.name), children } : { id, name: text(n.name) }]
  })
}

export function shopCategories(list: unknown): ShopCategory[] {
  return (Array.isArray(list) ? (list as StoreCategoryNode[]).filter(isRecord) : []).flatMap((n): ShopCategory[] => {
    const id = text(n.id)
    return id ? [{ id, labelName: text(n.labelName), children: shopCategories(n.children) }] : []
  })
}

/** The brand choices of an answer: "无" first, then the brands in server order; none on a failed answer. */
export function brandChoices(body: unknown): Choice[] {
  if (!isSuccess(body)) return []
  const brands = (Array.isArray(body.result) ? body.result.filter(isRecord) : [])
    .flatMap((b) => (text(b.id) ? [{ value: text(b.id), label: text(b.name) }] : []))
  return [{ value: '', label: '无' }, ...brands]
}

/** The freight templates of an answer as choices; null on a failed answer (the list shown stays). */
export function templateChoices(body: unknown): Choice[] | null {
  if (!isSuccess(body)) return null
  const list = resultOf<unknown>(body)
  return (Array.isArray(list) ? list.filter(isRecord) : []).flatMap((t) => (text(t.id) ? [{ value: text(t.id), label: text(t.name) }] : []))
}

export const labelOf = (choices: readonly Choice[], value: unknown): string =>
  choices.find((c) => text(value) !== '' && c.value === text(value))?.label ?? ''

/**
 * The submit checks, in their order; the first problem is the toast and
 * nothing is sent. Passing them readies the form as it is sent: a virtual
 * goods has no freight template (0), an empty brand is none (null).
 */
export function releaseProblem(form: GoodsReleaseForm, rulesPassed: boolean): string | null {
  if (form.categoryName.length === 0) return '请您选择商品分类'
  if (form.goodsGalleryList.length === 0) return '请您上传商品轮播图'
  if (form.skuList.length === 0) return '请您设置规格'
  if (isVirtual(form)) form.templateId = 0
  else if (text(form.templateId) === '') return '请您选择物流模板'
  if (!form.brandId) form.brandId = null
  if (!rulesPassed) return '有必填信息未填写'
  return null
}

/**
 * Whether a picture address may go into the buyers' markup: one that
 * resolves, against the page's own address, to http or https. Anything else
 * (`javascript:`, `data:`) is left out.
 */
export function isWebAddress(address: string, base: string = globalThis.location?.href ?? 'http://localhost/'): boolean {
  try {
    const protocol = new URL(address, base).protocol
    return protocol === 'http:' || protocol === 'https:'
  }
  catch {
    return false
  }
}

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', '\'': '&#39;' }
const escapeAttribute = (s: string): string => s.replace(/[&<>"']/g, (c) => ESCAPES[c] ?? c)

/** The detail pictures as the buyers' markup: one full-width picture each, its address escaped inside quotes. */
export const mobileIntroOf = (pictures: readonly string[]): string =>
  pictures.map((url) => `<img src="${escapeAttribute(url)}"  width="100%"/>`).join('')

/**
 * The body of the create or update request: every field of the form, with
 * the detail pictures (web addresses only) as `goodsInfoImg` and as the
 * markup `mobileIntro`, and the chosen shop categories as their ids joined
 * by ",".
 */
export function releaseBody(form: GoodsReleaseForm, detailPictures: readonly string[], shopCategoryIds: readonly string[]): GoodsReleaseForm {
  const pictures = detailPictures.filter((u) => typeof u === 'string' && u !== '' && isWebAddress(u))
  return {
    ...form,
    goodsInfoImg: pictures.join(','),
    mobileIntro: mobileIntroOf(pictures),
    storeCategoryPath: shopCategoryIds.join(','),
  }
}
