import { electronicCardLog } from '@/api/card'
import { showToast } from '@/kit/feedback'
import { shareToWeChat } from '@/kit/bridge'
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

/**
 * Sharing through one target of a share sheet. A gift-card share logs the
 * share first (the share does not wait for it); a stored log reports
 * `initAgain` and closes the sheet, a refused one shows the server's words.
 * A failed share closes the sheet: the page is told `close` and the sheet
 * must not stay over a page that has already let its content scroll again.
 */
export function useShareTargets(input: () => ShareSheetInput, events: { close: () => void, initAgain: () => void }) {
  async function logCardShare(): Promise<void> {
    const p = input()
    let body: { success?: unknown, message?: unknown } | null = null
    try {
      const res = await electronicCardLog({ cardId: p.cardId ?? '', operatorId: p.operatorId ?? '' })
      body = res.data && typeof res.data === 'object' ? res.data : null
    }
    catch {
      return
    }
    if (isSuccess(body)) {
      events.initAgain()
      events.close()
      return
    }
    const message = messageOf(body)
    if (message) showToast({ title: message, icon: 'none' })
  }

  async function share(target: ShareTarget): Promise<boolean> {
    const p = input()
    const card = p.isCardShare === '1'
    const href = card ? (p.cardLink ?? '') : buildShareLink(p)
    const texts = shareTexts(p, p.random ?? Math.random)
    if (card) void logCardShare()
    const res = await shareToWeChat({
      scene: target.type === 0 ? 'session' : 'timeline',
      type: 'webpage',
      href,
      title: texts.title,
      summary: texts.summary,
      imageUrl: texts.imageUrl,
    })
    return res.ok
  }

  return { share }
}
