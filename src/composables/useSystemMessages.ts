/*
 * Loads one role's messages page by page into a single list and derives from it the rows and load
 * state of the chosen tab. The role picks a row of calls that brings both server answers to one
 * shape, so the rest of the code is the same for buyer and seller. Showing the page, reaching the
 * bottom and changing tab all go through the same read, which drops an answer asked for before the
 * last tab change.
 */
import { computed, ref } from 'vue'
import { allRead, allShopRead, editMessages, editMessagesSeller, messages, messagesSeller } from '@/api/message'
import { navigateTo, onReachBottom, onShow, showToast, switchTab } from '@/kit'
import type { PageResult } from '@/types/api'
import type { MessageStatus, SellerMessages, SystemMessage } from '@/types/chat'
import type { ChatRole } from '@/utils/chatFrames'
import { loadViewOf } from '@/utils/loadView'
import { isSuccess, resultOf } from '@/utils/result'
import { isLogin } from '@/utils/storage'
import { mergeById } from '@/utils/talkRows'

/**
 * The system messages of one role, unread and read on two tabs: each show
 * reads the current page again and merges it in by id, reaching the bottom
 * reads the next page, and marking a message read takes it off the list.
 */

export const TAB_STATUS: readonly MessageStatus[] = ['UN_READY', 'ALREADY_READY']
const PAGE_SIZE = 20

export const roleOfQuery = (userType: unknown): ChatRole => (userType === 'seller' ? 'seller' : 'buyer')

interface RoleCalls {
  /**
   * Null stands for a refused request, an empty array for an accepted one without rows; read turns
   * only the first into the failed state.
   */
  list: (query: { pageSize: number, pageNumber: number, memberId: string, messageId: string, status: MessageStatus }) => Promise<SystemMessage[] | null>
  markOne: (id: string) => Promise<boolean>
  markAll: () => Promise<boolean>
  back: () => void
}

/**
 * A rejected request becomes false just like a refusal, so the marking methods need only one
 * check.
 */
const succeeded = (p: Promise<{ data: unknown }>): Promise<boolean> => p.then((r) => isSuccess(r.data), () => false)

const CALLS: Readonly<Record<ChatRole, RoleCalls>> = {
  buyer: {
    list: async (query) => {
      const body = (await messages(query)).data
      return isSuccess(body) ? resultOf<PageResult<SystemMessage>>(body)?.records ?? [] : null
    },
    markOne: (id) => succeeded(editMessages(id)),
    markAll: () => succeeded(allRead()),
    back: () => { void navigateTo({ url: '/pages/mine/im/listBuyer' }) },
  },
  seller: {
    list: async (query) => {
      const body = (await messagesSeller(query)).data
      // The seller answer holds a page of records per status, so the requested status picks its
      // own; a missing one counts as empty.
      const records = isSuccess(body) ? resultOf<SellerMessages>(body)?.[query.status]?.records : undefined
      return isSuccess(body) ? (Array.isArray(records) ? records : []) : null
    },
    markOne: (id) => succeeded(editMessagesSeller(id)),
    markAll: () => succeeded(allShopRead()),
    back: () => { void switchTab({ url: '/pages/mine/im/listSeller' }) },
  },
}

export function useSystemMessages(role: () => ChatRole) {
  const tab = ref(0)
  const list = ref<SystemMessage[]>([])
  const reading = ref(false)
  const failed = ref(false)
  const marking = ref(false)
  let pageNumber = 1
  // Goes up with each tab change. A read started at 0 that answers after a change to 1 touches
  // neither the list nor the flags, which by then belong to the newer read.
  let generation = 0

  const status = computed(() => TAB_STATUS[tab.value] ?? 'UN_READY')
  const shown = computed(() => list.value.filter((m) => m.status === status.value))
  const view = computed(() => loadViewOf({ count: shown.value.length, loading: reading.value, failed: failed.value }))

  async function read(): Promise<void> {
    const asked = generation
    const member = isLogin()
    reading.value = true
    try {
      const records = await CALLS[role()].list({
        pageSize: PAGE_SIZE, pageNumber, memberId: member && typeof member.id === 'string' ? member.id : '', messageId: '', status: status.value,
      })
      // A tab chosen meanwhile has its own list.
      if (asked !== generation) return
      // A refusal sets the flag but keeps the rows already loaded.
      failed.value = records === null
      if (records) list.value = mergeById(list.value, records)
    }
    catch {
      if (asked === generation) failed.value = true
    }
    finally {
      if (asked === generation) reading.value = false
    }
  }

  function chooseTab(index: number): void {
    if (index === tab.value) return
    tab.value = index
    pageNumber = 1
    list.value = []
    // Must come before the read, which notes the number as it starts; the page and list are reset
    // first for the same reason, so the new tab begins at page 1 with no old rows.
    generation += 1
    void read()
  }

  async function markOne(m: SystemMessage): Promise<void> {
    // Only an unread message with an id is sent. Ids are compared as text, so a numeric 7 and '7'
    // are the same message.
    if (m.status !== 'UN_READY' || m.id === undefined) return
    const id = String(m.id)
    if (await CALLS[role()].markOne(id)) list.value = list.value.filter((x) => String(x.id) !== id)
  }

  async function markAll(): Promise<void> {
    if (marking.value) return
    marking.value = true
    try {
      // A refusal leaves the list as it is; the finally block still lowers the marking flag.
      if (!(await CALLS[role()].markAll())) return
      showToast({ title: '操作成功', icon: 'none' })
      list.value = []
    }
    finally {
      marking.value = false
    }
  }

  onShow(() => { void read() })
  onReachBottom(() => {
    // Raised before the read so that it asks for the next page. After two such steps the number is
    // 3, and a later show reads page 3 again, not page 1.
    pageNumber += 1
    void read()
  })

  return { tab, shown, view, marking, chooseTab, markOne, markAll, read, back: () => CALLS[role()].back() }
}
