import type { CardOrderForm, CardType } from '@/types/giftCard'
import { splitCents, toCents } from '@/utils/money'

/** The rules of the card purchase page that need no screen: limits, checks, amounts and where leaving goes. */

export const AMOUNTS: readonly number[] = [100, 500, 1000, 2000]
export const MAX_CARDS = 500

export interface KindRules {
  title: string
  minFace: number
  maxFace: number
  minCards: number
  rangeText: string
  placeholder: string
}

const rulesOf = (title: string, minFace: number, minCards: number): KindRules => ({
  title, minFace, maxFace: 10000, minCards, rangeText: `请输入${minFace}-10000元整数`, placeholder: `请在此输入${minFace}-10000元整数`,
})
export const KIND_RULES: Readonly<Record<CardType, KindRules>> = {
  DZK: rulesOf('Tillora福卡-电子卡', 10, 1),
  STK: rulesOf('Tillora福卡-实体卡', 100, 10),
}

export function newOrderForm(cardType: CardType): CardOrderForm {
  return {
    clientType: 'APP', facePrice: '', flowPrice: 0, goodsNum: KIND_RULES[cardType].minCards, goodsPrice: '',
    shippingAddress: '', invoiceInfo: '', cardType, coverImage: '',
  }
}

/** The typed face value as a number; empty or unreadable text counts as 0. */
export function typedFace(text: string): number {
  const n = Number(text)
  return text.trim() === '' || !Number.isFinite(n) ? 0 : n
}

/** The first check that fails, as its toast; "" when the order may be sent. */
export function purchaseRefusal(form: CardOrderForm): string {
  const face = Number(form.facePrice)
  if (!Number.isInteger(face)) return '请输整数'
  const rules = KIND_RULES[form.cardType]
  if (face < rules.minFace || face > rules.maxFace) return rules.rangeText
  if (form.cardType === 'STK' && !form.shippingAddress) return '请您选择收货地址'
  return ''
}

/** Face value times quantity in whole cents; an empty face value counts as 0. */
export function totalCents(goodsPrice: number | '', goodsNum: number): number {
  return (toCents(goodsPrice === '' ? 0 : goodsPrice) ?? 0) * goodsNum
}

/** The saving of a promotion answer in cents, 0 for none. */
export const savingCents = (saving: number | ''): number => (saving === '' ? 0 : toCents(saving) ?? 0)

export const yuanText = (cents: number): string => splitCents(cents).join('.')

/** What is sent: the address goes with physical cards only, so an electronic order never carries one. */
export function orderToSend(form: CardOrderForm): CardOrderForm {
  return { ...form, shippingAddress: form.cardType === 'STK' ? form.shippingAddress : '' }
}

export const HOME = 'pages/tabbar/home/index'
export const CASHIER = 'pages/cart/payment/payOrder'
export const LOGIN = 'pages/passport/login'
export const WALLET = 'pages/mine/myCard/bindList'
export const MALL = 'pages/mine/myCard/cardList'

export type LeaveTarget = { kind: 'home' } | { kind: 'open', url: string }

/**
 * Where leaving the purchase page goes, from the paths of the stack (the
 * purchase page last). Paths are compared without their query. A purchase
 * page with nothing below it goes home.
 */
export function leaveTarget(stack: readonly string[]): LeaveTarget {
  const below = (n: number) => stack[stack.length - 1 - n] ?? ''
  const first = below(1)
  const third = below(3)
  const via = first === CASHIER || first === LOGIN
  if (!first || first === HOME) return { kind: 'home' }
  if (first === CASHIER && [HOME, LOGIN, CASHIER].includes(third)) return { kind: 'home' }
  if (first === LOGIN && third === HOME) return { kind: 'home' }
  if (first === WALLET || (via && third === WALLET)) return { kind: 'open', url: `/${WALLET}?typeValue=1` }
  if (first === MALL || (via && third === MALL)) return { kind: 'open', url: `/${MALL}` }
  return { kind: 'open', url: `/${first}` }
}
