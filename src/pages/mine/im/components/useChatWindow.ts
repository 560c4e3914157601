import { nextTick, ref, shallowRef } from 'vue'
import { getTalkByUser, jumpObtain } from '@/api/im'
import { showOffsiteNotice } from '@/composables/chatOffsiteNotice'
import { useWindowChatSocket } from '@/composables/useWindowChatSocket'
import {
  getCurrentPages, navigateBack, onLoad, onPullDownRefresh, onShow, pageScrollTo, showToast, stopPullDownRefresh,
} from '@/kit'
import type { ChatMessage, TalkRecord } from '@/types/chat'
import type { ChatFrameKind, ChatGoodsCard, SocketMessage } from '@/types/socket'
import {
  afterHistoryPage, chatFrame, firstHistoryPage, nextHistoryPage, withHistoryPage, type HistoryCursor,
} from '@/utils/chatFrames'
import { isSuccess, resultOf } from '@/utils/result'
import { storage } from '@/utils/storage'
import type { ChatParty, WindowRole } from './chatRoles'
import { goodsCardOf } from './messageContent'
import { useChatLayout } from './useChatLayout'
import type { Ref } from 'vue'

/**
 * One chat window, for either role: the talk's history page by page, the
 * messages that arrive on the chat connection, and sending texts, snippets
 * and the offered goods card. A message joins the window only once its frame
 * is reported sent; until the connection opens it waits in the input, and a
 * frame the connection could not take is reported as not sent.
 */

const PULL_INDICATOR_MS = 1000
const PUSHED_SCROLL_MS = 500
/** Held messages from which an older page keeps the view where it was. */
const KEEP_VIEW_FROM = 10
const NOT_SENT = '消息未发送，请检查网络后重试'
const sayNotSent = () => showToast({ title: NOT_SENT, icon: 'none' })

export type SendKind = Exclude<ChatFrameKind, 'GOODS'>

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')

function partnerOf(record: unknown): ChatParty {
  const r = record && typeof record === 'object' ? record as TalkRecord : {}
  return { id: text(r.userId), name: text(r.name), face: text(r.face) }
}

export function useChatWindow(win: WindowRole, listEl: Ref<HTMLElement | null>) {
  const own = ref<ChatParty>({ id: '', name: '', face: '' })
  const partner = ref<ChatParty>({ id: '', name: '', face: '' })
  const talkId = ref('')
  const msgList = ref<ChatMessage[]>([])
  const msg = ref('')
  /** The goods card offered for sending, while it is neither sent nor dismissed. */
  const offer = shallowRef<ChatGoodsCard | null>(null)
  const offerAsked = ref(false)
  const sending = ref(false)
  let cursor: HistoryCursor = firstHistoryPage()
  const layout = useChatLayout(listEl)
  const chat = useWindowChatSocket(win.role, onFrame)

  function onFrame(frame: SocketMessage): void {
    if (frame.messageResultType === 'MESSAGE') {
      const m = frame.result
      if (!m || typeof m !== 'object' || Array.isArray(m)) return
      msgList.value = [...msgList.value, m as ChatMessage]
      layout.msgGo('down')
      layout.later(() => { void pageScrollTo({ scrollTop: 9999, duration: 0 }) }, PUSHED_SCROLL_MS)
    }
    else if (frame.messageResultType === 'OFFLINE') void showOffsiteNotice(win.role)
  }

  async function loadHistory(): Promise<void> {
    if (!talkId.value) return
    const answer = await win.history(talkId.value, cursor)
    if (!answer.ok) {
      layout.msgGo()
      return
    }
    const direction = msgList.value.length >= KEEP_VIEW_FROM ? 'up' : 'down'
    const page = Array.isArray(answer.page) ? answer.page as ChatMessage[] : []
    cursor = afterHistoryPage(cursor, page)
    msgList.value = withHistoryPage(msgList.value, page, own.value.id)
    layout.msgGo(direction)
  }

  async function findTalk(userId: string): Promise<void> {
    try {
      const body = (await getTalkByUser(userId, win.role)).data
      const talk = resultOf<TalkRecord>(body)
      if (!isSuccess(body) || !talk || typeof talk !== 'object') return
      partner.value = partnerOf(talk)
      talkId.value = text(talk.id)
      await loadHistory()
    }
    catch {
      // The window stays usable without its history; frames then go out with no talk id.
    }
  }

  async function loadOffer(skuId: string, goodsId: string): Promise<void> {
    offerAsked.value = true
    try {
      const data = resultOf<{ data?: unknown }>((await jumpObtain(skuId, goodsId, win.role)).data)?.data
      const card = goodsCardOf(data)
      offer.value = card ? { ...card, price: typeof card.price === 'number' || typeof card.price === 'string' ? card.price : '' } : { id: skuId, goodsId, thumbnail: '', goodsName: '', price: '' }
    }
    catch {
      offer.value = { id: skuId, goodsId, thumbnail: '', goodsName: '', price: '' }
    }
  }

  onLoad((query) => {
    if (query.goodsid) void loadOffer(query.skuid ?? '', query.goodsid)
    own.value = win.own()
    partner.value = partnerOf(storage.getTalkToUser())
    // Opened for one partner, the window never speaks to another one left in storage.
    const userId = query.userId ?? ''
    if (userId && partner.value.id !== userId) partner.value = { id: userId, name: '', face: '' }
    if (query.talkId) {
      talkId.value = query.talkId
      void loadHistory()
    }
    else if (userId || partner.value.id) void findTalk(userId || partner.value.id)
    chat.connect()
  })

  onShow(() => storage.setUserType(win.role))

  onPullDownRefresh(() => {
    cursor = nextHistoryPage(cursor)
    void loadHistory()
    setTimeout(stopPullDownRefresh, PULL_INDICATOR_MS)
  })

  /** Sends the input as a message of `kind`; "" is not sent, blanks are. */
  async function sendMessage(kind: SendKind = 'MESSAGE'): Promise<void> {
    const body = msg.value
    if (body === '' || sending.value) return
    sending.value = true
    try {
      const sent = await chat.send(chatFrame({ to: partner.value.id, from: own.value.id, messageType: kind, context: body, talkId: talkId.value }))
      if (!sent) {
        sayNotSent()
        return
      }
      msgList.value = [...msgList.value, { text: body, my: true, messageType: kind, fromUser: own.value.id }]
      layout.msgGo('down')
      if (msg.value === body) msg.value = ''
    }
    finally {
      sending.value = false
    }
  }

  async function sendGoods(): Promise<void> {
    const card = offer.value
    if (!card || sending.value) return
    sending.value = true
    try {
      const sent = await chat.send(chatFrame({ to: partner.value.id, from: own.value.id, messageType: 'GOODS', context: card, talkId: talkId.value }))
      if (!sent) {
        sayNotSent()
        return
      }
      msgList.value = [...msgList.value, { text: JSON.stringify(card), my: true, messageType: 'GOODS', fromUser: own.value.id }]
      offer.value = null
      await nextTick()
      void pageScrollTo({ scrollTop: 2000000, duration: 300 })
    }
    finally {
      sending.value = false
    }
  }

  const dismissOffer = (): void => { offer.value = null }

  /** The back arrow: reads the newest page once more, then leaves; a failed read keeps the window. */
  async function back(): Promise<void> {
    const answer = talkId.value ? await win.leavingRead(talkId.value) : { ok: true }
    if (!answer.ok) return
    if (getCurrentPages().length > 1) void navigateBack()
    else win.listPage()
  }

  return {
    own, partner, talkId, msgList, msg, offer, offerAsked, sending, layout,
    sendMessage, sendGoods, dismissOffer, back,
  }
}
