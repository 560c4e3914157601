/*
 * Pairs each record label with its page URL as shared constants; typing the name as CardPage keeps
 * an entry from pointing at a page outside that type.
 */
import type { PageUrl } from '@/kit'
import type { CardPage } from './cardRecords'

/** One entry of the records menu of the card pages. */
export interface RecordEntry { text: string, url: PageUrl }

const page = (name: CardPage): PageUrl => `/pages/mine/myCard/${name}`

export const RECEIVE_RECORD: RecordEntry = { text: '获赠记录', url: page('receiveRecord') }
export const GIVE_RECORD: RecordEntry = { text: '赠送记录', url: page('giveRecord') }
export const BUY_RECORD: RecordEntry = { text: '购买记录', url: page('buyRecord') }
export const RECHARGE_RECORD: RecordEntry = { text: '充值记录', url: page('rechargeRecord') }
