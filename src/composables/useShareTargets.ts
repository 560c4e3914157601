import { electronicCardLog } from '@/api/card'
import { showToast } from '@/kit/feedback'
import { NOT_AVAILABLE, setClipboardData, shareToWeChat } from '@/kit/bridge'
import { buildShareLink, shareTexts, type ShareLinkInput, type ShareTextInput } from '@/utils/share'
import { isSuccess, messageOf } from '@/utils/result'

/** What a share sheet is given: the link, the texts' kind and, for a gift card, the card. */
export interface ShareSheetInput extends ShareLinkInput, ShareTextInput {
  cardLink?: string
  cardId?: string
  operatorId?: string
  random?: () => number
}

export interface ShareTarget { name: string, icon: string, type: 0 | 1 }

/** WeChat chat, then WeChat timeline. */
export const SHARE_TARGETS: readonly ShareTarget[] = [
  { name: '微信好友', icon: 'wechat', type: 0 },
  { name: '朋友圈', icon: 'wechat-moments', type: 1 },
]

/** The toast of a browser, which cannot reach WeChat: the card link is in the clipboard instead. */
export const CARD_LINK_COPIED = '链接已复制，请粘贴发送给好友'

/**
 * Sharing through one target of a share sheet. A gift card given with its
 * card and giver logs the hand-over first and shares its link only once the
 * log is stored (a refused log shows the server's words and shares nothing);
 * a card given without them was logged by its page. Where the phone has no
 * WeChat (a browser) the card link goes to the clipboard. A card share closes
 * the sheet when done, after `initAgain` for a stored log.
 * A failed goods share closes the sheet: the page is told `close` and the sheet
 * must not stay over a page that has already let its content scroll again.
 */
export function useShareTargets(input: () => ShareSheetInput, events: { close: () => void, initAgain: () => void }) {
  async function logCardShare(cardId: string, operatorId: string): Promise<boolean> {
    let body: unknown = null
    try {
      body = (await electronicCardLog({ cardId, operatorId })).data
    }
    catch {
      return false
    }
    if (isSuccess(body)) return true
    const message = messageOf(body)
    if (message) showToast({ title: message, icon: 'none' })
    return false
  }

  function toWeChat(target: ShareTarget, href: string, p: ShareSheetInput) {
    const texts = shareTexts(p, p.random ?? Math.random)
    return shareToWeChat({
      scene: target.type === 0 ? 'session' : 'timeline',
      type: 'webpage',
      href,
      title: texts.title,
      summary: texts.summary,
      imageUrl: texts.imageUrl,
    })
  }

  async function shareCard(target: ShareTarget, p: ShareSheetInput): Promise<boolean> {
    const link = p.cardLink ?? ''
    if (p.cardId && p.operatorId) {
      if (!(await logCardShare(p.cardId, p.operatorId))) return true
      events.initAgain()
    }
    const res = await toWeChat(target, link, p)
    if (!res.ok && res.errMsg === NOT_AVAILABLE && (await setClipboardData(link)).ok) {
      showToast({ title: CARD_LINK_COPIED, icon: 'none', duration: 3000 })
    }
    events.close()
    return true
  }

  async function share(target: ShareTarget): Promise<boolean> {
    const p = input()
    if (p.isCardShare === '1') return shareCard(target, p)
    return (await toWeChat(target, buildShareLink(p), p)).ok
  }

  return { share }
}
