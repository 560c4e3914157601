import { createPinia, defineStore, type Pinia } from 'pinia'
import { getBuyerTalksUnread, getStoreTalksUnread } from '@/api/im'
import type { TabPath } from '@/kit'
import type { MemberInfo } from '@/types/member'
import type { TabBarItem } from '@/types/tabbar'
import type { HttpResponse } from '@/utils/request'
import { isSuccess } from '@/utils/result'
import { isLogin, storage } from '@/utils/storage'
import { buyerTabs, buyerVideoTabs, CART_ITEM, SELLER_MESSAGE_ITEM, sellerTabs } from './tabbar'

export interface AppState {
  shipTemplate: unknown[]
  regions: unknown[]
  shareLink: string
  verificationKey: string
  distributionId: string
  /** Read from storage once when the store is made; a later login does not change it. */
  hasLogin: boolean
  /** The member stored when the store was made (an empty record when none). */
  userInfo: MemberInfo
  uuid: string
  token: string
  messageUnreadBuyer: number
  messageUnreadSeller: number
  /** The shop's `storeDisable`, written by the login sequences. */
  storeState: string
  isWeixin: string | boolean
  cartNum: number
  tabbarBuyer: TabBarItem<TabPath>[]
  tabbarBuyerVideo: TabBarItem<TabPath>[]
  tabbarSeller: TabBarItem<TabPath>[]
  userName: string
  /** Coupons usable / not usable for the trade being confirmed. */
  canUseCoupons: unknown[]
  cantUseCoupons: unknown[]
}

function initialState(): AppState {
  const member = storage.getUserInfo()
  return {
    shipTemplate: [],
    regions: [],
    shareLink: '',
    verificationKey: '',
    distributionId: '',
    hasLogin: storage.getHasLogin(),
    userInfo: member || {},
    uuid: storage.getUuid(),
    token: '',
    messageUnreadBuyer: 0,
    messageUnreadSeller: 0,
    storeState: '',
    isWeixin: '',
    cartNum: 0,
    tabbarBuyer: buyerTabs(),
    tabbarBuyerVideo: buyerVideoTabs(),
    tabbarSeller: sellerTabs(),
    userName: '',
    canUseCoupons: [],
    cantUseCoupons: [],
  }
}

/**
 * One badge read through the request layer (so an expired token is renewed
 * first). Resolves to the body's `result` when the body says `success`, else
 * to nothing; it never rejects, since a badge that cannot be read just keeps
 * its count. The trade API is loaded with the first cart read (a visitor's
 * start reads none). The chat API stays imported: the common API it brings
 * is one the home's first floors use, and loaded later it rode in a chunk of
 * chat code that the floors then fetched too.
 */
async function readResult(read: () => Promise<HttpResponse<unknown>>): Promise<{ result: unknown } | null> {
  try {
    const res = await read()
    if (isSuccess(res.data)) return { result: res.data.result }
  }
  catch (err) {
    console.warn('store: badge read failed', err instanceof Error ? err.message : '')
  }
  return null
}

/** Sum of `unread` over a talk list; a missing list or a non-number counts as 0. */
export function sumUnread(result: unknown): number {
  if (!Array.isArray(result)) return 0
  return result.reduce<number>((sum, talk) => {
    const n: unknown = talk && typeof talk === 'object' ? (talk as { unread?: unknown }).unread : 0
    return sum + (typeof n === 'number' && Number.isFinite(n) ? n : 0)
  }, 0)
}

function setCount(list: TabBarItem[], index: number, count: number): void {
  const item = list[index]
  if (item) item.count = count
}

/** The store definition; `useStore(pinia)` makes an instance per Pinia. */
export const useStore = defineStore('app', {
  state: initialState,
  actions: {
    // Mutations: synchronous, one value at most.
    login(member?: MemberInfo) {
      const m: MemberInfo = member ?? {}
      this.userInfo = m
      const pick = (k: string) => (typeof m[k] === 'string' && m[k] ? (m[k] as string) : '')
      this.userName = pick('Name') || pick('Nickname') || pick('Username') || '匿名用户'
      this.hasLogin = true
    },
    logout() {
      this.userName = ''
      this.hasLogin = false
    },
    setMessageBuyer(count: number) {
      this.messageUnreadBuyer = count
    },
    setMessageSeller(count: number) {
      this.messageUnreadSeller = count
      setCount(this.tabbarSeller, SELLER_MESSAGE_ITEM, count)
    },
    setMessageClear() {
      this.messageUnreadBuyer = 0
      this.messageUnreadSeller = 0
      setCount(this.tabbarSeller, SELLER_MESSAGE_ITEM, 0)
    },
    setIsWeixinBrowser(flag: string | boolean) {
      this.isWeixin = flag
    },
    setCartCount(count: number) {
      this.cartNum = count
      setCount(this.tabbarBuyer, CART_ITEM, count)
      setCount(this.tabbarBuyerVideo, CART_ITEM, count)
    },

    // Actions.
    async messageBuyer(): Promise<void> {
      const got = await readResult(getBuyerTalksUnread)
      if (got) this.setMessageBuyer(sumUnread(got.result))
    },
    async messageSeller(): Promise<void> {
      if (!storage.getAccessTokenSeller()) return
      const got = await readResult(getStoreTalksUnread)
      if (got) this.setMessageSeller(sumUnread(got.result))
    },
    messageClear() {
      this.setMessageClear()
    },
    messageWebsocketBuyer(count: number) {
      this.setMessageBuyer(count)
    },
    messageWebsocketSeller(count: number) {
      this.setMessageSeller(count)
    },
    isWeixinBrowser(flag: string | boolean) {
      this.setIsWeixinBrowser(flag)
    },
    changeCartCount(count: number) {
      this.setCartCount(count)
    },
    async getCartCount(): Promise<void> {
      if (!isLogin('auth')) return
      const got = await readResult(async () => (await import('@/api/trade')).getCartsCount())
      // A count that is not a number would show as "NaN" on the badge; keep the old one.
      if (got && typeof got.result === 'number' && Number.isFinite(got.result)) this.setCartCount(got.result)
    },
  },
})

export type AppStore = ReturnType<typeof useStore>

/** A store of its own (the native video feed runs with one); nothing is shared with the app's. */
export function createAppStore(pinia: Pinia = createPinia()): AppStore {
  return useStore(pinia)
}
