import { reactive, ref } from 'vue'
import { getStoreDisable, giftCardBindNum } from '@/api/card'
import { getCouponsNum, getMemberPointSum, getPrepOrderCount, getUserInfo } from '@/api/member'
import type { MemberInfo } from '@/types/member'
import type { HttpResponse } from '@/utils/request'
import { isSuccess } from '@/utils/result'
import { isLogin, storage } from '@/utils/storage'
import { countOf, noOrderCounts, orderCountsOf, shopTitleOf, type CounterKey } from './components/mineEntries'

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)

/**
 * One read of the tab: on success its answer goes to `apply`; a failed or
 * lost answer leaves the fields as they were (the request layer has said why).
 */
async function read<T>(call: () => Promise<HttpResponse<T>>, apply: (result: unknown) => void): Promise<void> {
  try {
    const body = (await call()).data
    if (isSuccess(body)) apply(body.result)
  }
  catch {
    // Nothing arrived; the shown values stay.
  }
}

/** What the mine tab shows of the member, and its `init`. */
export function useMineInfo(hooks: { member: () => void, sellerSide: () => void }) {
  const userInfo = ref<MemberInfo>({})
  const counts = reactive<Record<CounterKey, number>>({ cardUnUseNum: 0, couponNum: 0, point: 0 })
  const orderInfo = ref(noOrderCounts())
  const isHasStore = ref<'0' | '1'>('0')
  const storeDisable = ref('')
  const shopTitle = ref('')
  const loginTitle = ref('')

  function asVisitor(): void {
    userInfo.value = {}
    counts.cardUnUseNum = 0
    counts.couponNum = 0
    counts.point = 0
    isHasStore.value = '0'
    orderInfo.value = noOrderCounts()
    shopTitle.value = '商家入驻'
    loginTitle.value = '登录/注册'
  }

  /** Takes a shop state as read; a failed read keeps the label as it was. */
  function takeStoreState(state: string | null): void {
    if (state === null) return
    storeDisable.value = state
    shopTitle.value = shopTitleOf(state)
  }

  async function readMember(): Promise<void> {
    let storeId = ''
    let memberRead = false
    await read(getUserInfo, (result) => {
      if (!isRecord(result)) return
      const member = result as MemberInfo
      storage.setUserInfo(member)
      userInfo.value = member
      memberRead = true
      storeId = typeof member.storeId === 'string' || typeof member.storeId === 'number' ? String(member.storeId) : ''
      isHasStore.value = member.id && storeId ? '1' : '0'
      if (isHasStore.value === '1') hooks.sellerSide()
    })
    // A member request that failed tells nothing about the shop.
    if (!memberRead) return
    if (!storeId) {
      shopTitle.value = '商家入驻'
      return
    }
    await read(getStoreDisable, (result) => {
      takeStoreState(isRecord(result) && typeof result.storeDisable === 'string' ? result.storeDisable : '')
    })
  }

  /** The tab's loading: a visitor's zeros, or every read of the member at once. */
  async function init(): Promise<void> {
    if (!isLogin('auth')) {
      asVisitor()
      return
    }
    hooks.member()
    await Promise.all([
      read(getCouponsNum, (r) => { counts.couponNum = countOf(r) }),
      read(giftCardBindNum, (r) => { counts.cardUnUseNum = countOf(r) }),
      read(getPrepOrderCount, (r) => { orderInfo.value = orderCountsOf(r) }),
      read(getMemberPointSum, (r) => { counts.point = countOf(isRecord(r) ? r.point : undefined) }),
      readMember(),
    ])
  }

  return { userInfo, counts, orderInfo, isHasStore, storeDisable, shopTitle, loginTitle, init, takeStoreState }
}
