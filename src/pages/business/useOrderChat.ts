import { getStoreTalkByUser } from '@/api/im'
import { navigateTo, showToast } from '@/kit'
import type { TalkRecord } from '@/types/chat'
import type { OrderRecord } from '@/types/order'
import { buildQuery } from '@/utils/encode'
import { isSuccess, resultOf } from '@/utils/result'
import { storage } from '@/utils/storage'
import { talkPartnerOf } from './talkPartner'
import { shownText as text } from '@/utils/filters'

const SELLER_CHAT = '/pages/mine/im/indexSeller'
export const NOT_THE_SHOPS_TALK = '未找到与该买家的会话'


/**
 * "联系买家" of an order: the shop's talk with the order's buyer, then the
 * seller's chat window on it. The window is handed the partner's id, name
 * and face only; nothing of the order or its consignee goes into storage.
 * A failed lookup does nothing; a talk the shop is no party of opens nothing.
 */
export function useOrderChat() {
  let looking = false

  async function linkMsgDetail(order: OrderRecord): Promise<void> {
    const userId = text(order.memberId)
    if (!userId || looking) return
    looking = true
    try {
      const [err, res] = await getStoreTalkByUser(userId)
      if (err || !res || !isSuccess(res.data)) return
      const talk = resultOf<TalkRecord>(res.data)
      if (!talk || typeof talk !== 'object') return
      const user = storage.getUserInfo()
      const partner = talkPartnerOf(talk, user ? user.storeId : '')
      const talkId = text(talk.id)
      if (!partner || !talkId) {
        showToast({ title: NOT_THE_SHOPS_TALK, icon: 'none' })
        return
      }
      storage.setTalkToUser({ userId, name: partner.name, face: partner.face })
      void navigateTo({ url: `${SELLER_CHAT}?${buildQuery({ talkId })}` })
    }
    finally {
      looking = false
    }
  }

  return { linkMsgDetail }
}
