import { http, Method } from '@/utils/request'
import type { PageParams, PageResult } from '@/types/api'
import type { WalletLog } from '@/types/giftCard'

/** Receiving a shared card and the member's balance log (the card-password calls live in `member.ts`). */

type Id = string | number

/** One recharge of a card into the balance, as `giftCardRechargeLog` lists it. */
export interface CardRechargeLog {
  id?: string
  cardNo?: string
  rechargeMoney?: number
  createTime?: string
  coverImage?: string
}

/** The member's balance log, newest first; rows are the member-balance form of `WalletLog`. */
export function walletLog(query: PageParams) {
  return http.request<PageResult<WalletLog>>({ url: '/wallet/log', method: Method.GET, params: query, needToken: true, tokenOf: 'buyer' })
}

/**
 * Receiving a shared card. The receive page tells the business codes apart
 * itself and shows the message of a plain refusal only, so the request layer
 * shows nothing here.
 */
export function receiveSharedCard(form: { mobile: string; code: string; cardId: Id; sendUserId: Id }) {
  return http.request<unknown>({ url: '/vcard/electronicCard/receiveCard', method: Method.POST, data: form, message: false })
}
