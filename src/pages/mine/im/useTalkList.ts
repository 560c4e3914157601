import { computed, ref } from 'vue'
import { showOffsiteNotice } from '@/composables/chatOffsiteNotice'
import { startAs, useChatSocket } from '@/composables/useChatSocket'
import { unreadTotal } from '@/composables/useTabChatSocket'
import { navigateTo, onPullDownRefresh, onReachBottom, onShow, stopPullDownRefresh } from '@/kit'
import type { SystemMessage, TalkRecord } from '@/types/chat'
import type { SocketMessage } from '@/types/socket'
import { buildQuery } from '@/utils/encode'
import { loadViewOf } from '@/utils/loadView'
import { storage } from '@/utils/storage'
import type { ListRole } from './components/listRoles'
import { withNewMessage } from '@/utils/talkRows'

/**
 * A message list of either role: the system-message row, the talks, and the
 * chat connection that keeps the rows current while the list shows. Every
 * show, pull-down and reach of the bottom reads the whole list again.
 */

const PULL_INDICATOR_MS = 1000

export interface TalkListHooks {
  /** A member is logged in: the list may read and connect. */
  loggedIn: () => boolean
  /** Runs first on every refresh of a logged-in member (the unread totals). */
  onRefresh: () => void
  /** Runs on a refresh without a member; returns whether the list still reads. */
  onGuest: () => boolean
  /** A new message arrived. */
  onMessage: () => void
  /** "UN_READ_NUM" carries the other role's total. */
  onUnreadOther?: (n: number) => void
}

export type TalkList = ReturnType<typeof useTalkList>

export function useTalkList(role: ListRole, hooks: TalkListHooks) {
  const talkList = ref<TalkRecord[]>([])
  const messageInfo = ref<SystemMessage>({})
  const unreadSystem = ref(0)
  const reading = ref(false)
  const failed = ref(false)
  const view = computed(() => loadViewOf({ count: talkList.value.length, loading: reading.value, failed: failed.value }))
  const socket = useChatSocket(onFrame)

  async function loadTalks(): Promise<void> {
    reading.value = true
    try {
      const talks = await role.readTalks()
      // A failed read keeps the rows shown before.
      if (talks) talkList.value = talks
      failed.value = talks === null
    }
    finally {
      reading.value = false
    }
  }

  async function loadSystemRow(): Promise<void> {
    const row = await role.readSystemRow()
    if (!row) return
    if (row.info) messageInfo.value = row.info
    if (row.unread !== null) unreadSystem.value = row.unread
  }

  function onFrame(frame: SocketMessage): void {
    if (frame.messageResultType === 'MESSAGE') {
      hooks.onMessage()
      const rows = withNewMessage(talkList.value, frame.result)
      if (rows) talkList.value = rows
      else if (role.role === 'seller') void loadTalks()
    }
    else if (frame.messageResultType === 'UN_READ_NUM' && hooks.onUnreadOther) {
      const n = unreadTotal(frame.result)
      if (n !== null) hooks.onUnreadOther(n)
    }
    else if (frame.messageResultType === 'OFFLINE') void showOffsiteNotice(role.role)
  }

  function init(): void {
    if (hooks.loggedIn()) {
      hooks.onRefresh()
      storage.setUserType(role.role)
      startAs(socket, role.role)
    }
    else if (!hooks.onGuest()) {
      messageInfo.value = {}
      talkList.value = []
      unreadSystem.value = 0
      failed.value = false
      return
    }
    void loadSystemRow()
    void loadTalks()
  }

  function openTalk(talk: TalkRecord): void {
    storage.setTalkToUser(talk)
    void navigateTo({ url: `${role.windowUrl}?${buildQuery({ talkId: String(talk.id ?? '') })}` })
  }

  onShow(init)
  onReachBottom(init)
  onPullDownRefresh(() => {
    init()
    setTimeout(stopPullDownRefresh, PULL_INDICATOR_MS)
  })

  return { talkList, messageInfo, unreadSystem, view, init, loadTalks, openTalk }
}
