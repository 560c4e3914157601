import { http, Method } from '@/utils/request'
import { encodeSegment } from '@/utils/encode'
import type { PageParams, PageResult } from '@/types/api'

/** The member's balance fed by gift cards: card-password recharges, physical cards by link, the balance log. */

type Id = string | number

/** One recharge of a card into the balance. */
export interface CardRechargeLog {
  id?: string
  cardNo?: string
  rechargeMoney?: number
  createTime?: string
  coverImage?: string
  [key: string]: unknown
}

/** A physical card read by its id, before it is bound. */
export interface PhysicalCard {
  faceValue?: number
  cardNo?: string
  cardPassword?: string
  isBind?: number | boolean
  cardStartTime?: string
  cardEndTime?: string
  [key: string]: unknown
}

/** One row of the member's balance log; `money` carries its sign. */
export interface BalanceLogRow {
  id?: string
  detail?: string
  money?: number
  serviceType?: 'WALLET_PAY' | 'WALLET_REFUND' | string
  createTime?: string
  [key: string]: unknown
}

// The back end reads the card password from the query of this POST; the body stays empty.
export function useGiftCard(query: { cardPassword: string }) {
  return http.request<unknown>({ url: '/card/giftCard/useGiftCard', method: Method.POST, params: query, needToken: true })
}

// Opened from a link by whoever holds it, so no token goes with it.
export function giftCard(id: Id) {
  return http.request<PhysicalCard>({ url: `/card/giftCard/${encodeSegment(id)}`, method: Method.GET })
}

export function giftCardRechargeLog(query: PageParams & { cardType?: string }) {
  return http.request<PageResult<CardRechargeLog>>({
    url: '/card/giftCardRechargeLog/getByPage', method: Method.GET, params: query, needToken: true,
  })
}

export function walletLog(query: PageParams) {
  return http.request<PageResult<BalanceLogRow>>({ url: '/wallet/log', method: Method.GET, params: query, needToken: true })
}

/**
 * Receiving a shared card. The receive page tells the business codes apart
 * itself and shows the message of a plain refusal only, so the request layer
 * shows nothing here.
 */
export function receiveSharedCard(form: { mobile: string; code: string; cardId: Id; sendUserId: Id }) {
  return http.request<unknown>({ url: '/vcard/electronicCard/receiveCard', method: Method.POST, data: form, message: false })
}
