import type { Coupon, CouponGoods } from '@/types/coupon'
import { shownText } from '@/utils/filters'
import { lastIdsOf } from '../couponChoices'
import { timeText } from '../couponListRules'
import type { CategoryOption } from '../releaseRules'

/**
 * The shop coupon editor without a screen: its form, the form of a read or
 * stored coupon, the checks of "提交" in their order, and the coupon as it
 * is sent (its scope built from the chosen goods or categories).
 */

export interface CouponForm extends Coupon {
  id: string
  promotionName: string
  couponName: string
  couponType: string
  /** Typed yuan. */
  price: string
  /** Typed 折 value: 8.5 pays 85 %. */
  couponDiscount: string
  getType: string
  publishNum: number
  consumeThreshold: string
  couponLimitNum: number
  /** The validity as [start, end] date-time texts; the page's own, sent as `startTime` and `endTime`. */
  rangeTime: string[]
  rangeDayType: string
  scopeType: string
  promotionGoodsList: CouponGoods[]
  description: string
  /** The chosen categories, kept with the form while the seller is on the goods pages; never sent. */
  scopeIdList?: string[]
}

export function newCouponForm(): CouponForm {
  return {
    id: '',
    promotionName: '',
    couponName: '',
    couponType: 'PRICE',
    price: '',
    couponDiscount: '',
    getType: 'FREE',
    publishNum: 1,
    consumeThreshold: '',
    couponLimitNum: 1,
    rangeTime: [],
    rangeDayType: 'FIXEDTIME',
    scopeType: 'ALL',
    promotionGoodsList: [],
    description: '',
  }
}

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)
const stepper = (v: unknown, fallback: number): number => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() ? Number(v) : NaN
  return Number.isFinite(n) && n >= 0 ? Math.floor(n) : fallback
}
const rangeOf = (c: Coupon): string[] => {
  if (Array.isArray(c.rangeTime) && c.rangeTime.length === 2 && c.rangeTime.every((t) => typeof t === 'string' && t)) return [...c.rangeTime] as string[]
  const start = timeText(c.startTime)
  const end = timeText(c.endTime)
  return start && end ? [start, end] : []
}

/**
 * A coupon read from the server, or the form stored before the goods pages,
 * as the form: every field it carries goes back with the save, and what the
 * screen shows is made safe to show.
 */
export function formOfRecord(c: Coupon): CouponForm {
  const start = newCouponForm()
  return {
    ...start,
    ...c,
    id: shownText(c.id),
    promotionName: shownText(c.promotionName),
    couponName: shownText(c.couponName),
    couponType: shownText(c.couponType) || start.couponType,
    price: shownText(c.price),
    couponDiscount: shownText(c.couponDiscount),
    getType: shownText(c.getType) || start.getType,
    publishNum: stepper(c.publishNum, start.publishNum),
    consumeThreshold: shownText(c.consumeThreshold),
    couponLimitNum: stepper(c.couponLimitNum, start.couponLimitNum),
    rangeTime: rangeOf(c),
    rangeDayType: shownText(c.rangeDayType) || start.rangeDayType,
    scopeType: shownText(c.scopeType) || start.scopeType,
    promotionGoodsList: Array.isArray(c.promotionGoodsList) ? c.promotionGoodsList.filter(isRecord) : [],
    description: shownText(c.description),
  }
}

/** The categories a read coupon is limited to: the last id of each of its paths. */
export const chosenCategoriesOf = (c: Coupon): string[] =>
  c.scopeType === 'PORTION_GOODS_CATEGORY' ? [...new Set(lastIdsOf(c.scopeId))] : []

/**
 * The form back from the goods pages: the stored form with the goods list
 * as the goods pages left it. The chosen categories stored with it win over
 * `categories` (those of the coupon read, in edit mode).
 */
export function restoredForm(stored: Coupon | undefined, goods: CouponGoods[] | undefined, current: CouponForm, categories: string[]):
{ form: CouponForm, categories: string[] } {
  const form = stored ? formOfRecord(stored) : { ...current }
  form.promotionGoodsList = goods ?? form.promotionGoodsList
  const listed: unknown = stored?.scopeIdList
  const kept = Array.isArray(listed) ? [...new Set(listed.map(shownText).filter(Boolean))] : null
  delete form.scopeIdList
  return { form, categories: kept ?? categories }
}

/** The chosen categories after one more choice: an id already chosen is not added again. */
export const withCategory = (ids: readonly string[], id: string): string[] => (id && !ids.includes(id) ? [...ids, id] : [...ids])

const filled = (v: unknown): boolean => shownText(v).trim() !== ''
const numeric = (v: unknown): boolean => filled(v) && Number.isFinite(Number(shownText(v)))

/** The form checks of the fields on the screen, in the screen's order: the first message, or null. */
export function couponProblem(form: CouponForm): string | null {
  const price = form.couponType === 'PRICE'
  const discount = form.couponType === 'DISCOUNT'
  const free = form.getType === 'FREE'
  const checks: [boolean, boolean, string][] = [
    [true, filled(form.promotionName), '请填写活动名称'],
    [true, filled(form.couponName), '请填写优惠券名称'],
    [price, numeric(form.price), '请填写面额'],
    [discount, numeric(form.couponDiscount), '请填写折扣'],
    [free, numeric(form.publishNum), '请填写发放数量'],
    [true, numeric(form.consumeThreshold), '请填写消费门槛'],
    [free, numeric(form.couponLimitNum), '请填写领取限制'],
    [true, filled(form.description), '请填写范围描述'],
  ]
  return checks.find(([shown, ok]) => shown && !ok)?.[2] ?? null
}

/** The ids from the top-level category down to `id`, in the tree's depth-first order; none when it is not in the tree. */
export function categoryPath(tree: readonly CategoryOption[], id: string, above: string[] = []): string[] {
  for (const node of tree) {
    const here = [...above, node.id]
    if (node.id === id) return here
    const deeper = node.children ? categoryPath(node.children, id, here) : []
    if (deeper.length) return deeper
  }
  return []
}

/** A category scope: one path per chosen category, in the order chosen; a category gone from the tree is left out. */
export const categoryScopeId = (tree: readonly CategoryOption[], ids: readonly string[]): string =>
  ids.map((id) => categoryPath(tree, id).join(',')).filter(Boolean).join(';')

const amount = (v: unknown): number | null => (numeric(v) ? Number(shownText(v)) : null)

export type CouponSave = { problem: string } | { coupon: Coupon }

/**
 * "提交" after the form checks: the remaining checks in their order, each
 * stopping with its message, then the coupon as it is sent. It carries the
 * amount of its own type only, its limits 0 when an activity gives it, its
 * validity as `startTime` and `endTime`, and its scope: the chosen goods'
 * SKUs (the entries without their own ids) or the chosen categories' paths.
 */
export function couponToSend(form: CouponForm, tree: readonly CategoryOption[], categories: readonly string[]): CouponSave {
  const copy = JSON.parse(JSON.stringify(form)) as CouponForm
  const coupon: Coupon = { ...copy }
  if (copy.scopeType === 'PORTION_GOODS_CATEGORY') {
    if (!categories.length) return { problem: '请您选择商品分类' }
    coupon.scopeId = categoryScopeId(tree, categories)
  }
  if (copy.rangeTime.length !== 2 || !copy.rangeTime.every(filled)) return { problem: '请选择有效期' }
  coupon.publishNum = copy.getType === 'ACTIVITY' ? 0 : copy.publishNum
  coupon.couponLimitNum = copy.getType === 'ACTIVITY' ? 0 : copy.couponLimitNum
  coupon.startTime = copy.rangeTime[0]
  coupon.endTime = copy.rangeTime[1]
  delete coupon.rangeTime
  delete coupon.scopeIdList
  if (copy.scopeType === 'PORTION_GOODS') {
    if (!copy.promotionGoodsList.length) return { problem: '请选择指定商品' }
    coupon.scopeId = copy.promotionGoodsList.map((g) => shownText(g.skuId)).filter(Boolean).join(',')
    coupon.promotionGoodsList = copy.promotionGoodsList.map(({ id: _id, ...entry }) => entry)
  }
  else {
    delete coupon.promotionGoodsList
  }
  coupon.consumeThreshold = amount(copy.consumeThreshold)
  if (copy.couponType === 'PRICE') {
    coupon.price = amount(copy.price)
    delete coupon.couponDiscount
  }
  else if (copy.couponType === 'DISCOUNT') {
    coupon.couponDiscount = amount(copy.couponDiscount)
    delete coupon.price
  }
  return { coupon }
}
