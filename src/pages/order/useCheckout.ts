import { ref, shallowRef } from 'vue'
import { useSubmitOnce } from '@/composables/useSubmitOnce'
import { getStorageSync, navigateTo, onShow, setStorageSync, showToast, switchTab, type PageUrl } from '@/kit'
import { getAddressDefault } from '@/api/address'
import { getReceipt } from '@/api/order'
import { createTrade, getCheckoutParams, selectGiftCard, setAddressId, type TradeCreateForm } from '@/api/trade'
import { useStore } from '@/store'
import type { ReceiptInfo } from '@/types/invoice'
import type { TradeParams } from '@/types/trade'
import { buildQuery } from '@/utils/encode'
import { isSuccess, messageOf, resultOf } from '@/utils/result'
import {
  freightNotice, mixedCompanies, ONE_COMPANY, remarksOf, shownAddress, storedRemarks,
  type ShownAddress, type StoreRemark,
} from '@/utils/checkoutRules'

const REMARK_KEY = 'remarkVal'
const str = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
const list = <T>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : [])

/**
 * The checkout behind order confirmation: loading (only the latest of
 * overlapping reloads lands), the address, remarks, invoice, gift cards and
 * the submit. Nothing here draws.
 */
export function useCheckout(way: () => string) {
  const store = useStore()
  const params = shallowRef<TradeParams | null>(null)
  const remarks = ref<StoreRemark[]>([])
  const address = shallowRef<ShownAddress | null>(null)
  const notice = ref('')
  const failed = ref(false)
  // Up while a trade is being created, and kept up once one was: the page is
  // leaving for the cashier and a late tap must not create a second trade.
  // Coming back to the page is a new visit and may confirm what it holds then.
  const { busy: submitting, submit: createOnce, release } = useSubmitOnce()
  onShow(release)
  let ticket = 0

  const saveRemarks = () => setStorageSync(REMARK_KEY, remarks.value.map((r) => ({ ...r })))

  /** Reads the checkout; `adopt` false after the default address was just set, so a refusal to hold it cannot loop. */
  async function load(adopt = true): Promise<void> {
    const mine = ++ticket
    const res = await getCheckoutParams(way())
    if (mine !== ticket) return
    const body = res.data
    const p = resultOf<TradeParams>(body)
    if (!isSuccess(body) || !p || typeof p !== 'object') {
      failed.value = !params.value
      return
    }
    failed.value = false
    // An empty checkout has nothing to confirm: back to the cart, and only there.
    if (!list(p.checkedSkuList).length) void switchTab({ url: '/pages/tabbar/cart/cartList' })
    remarks.value = storedRemarks(getStorageSync(REMARK_KEY)) ?? remarksOf(p)
    params.value = p
    notice.value = freightNotice(p)
    store.canUseCoupons = list(p.canUseCoupons)
    store.cantUseCoupons = list(p.cantUseCoupons)
    const own = shownAddress(p.memberAddress)
    if (own) address.value = own
    else if (adopt) await adoptDefaultAddress(mine)
    else address.value = null
  }

  // The default address counts only once the checkout holds it; shown but
  // unset, the trade would be refused or sent elsewhere. Freight, delivery
  // and the amount depend on it, so the checkout is read again once it is set.
  async function adoptDefaultAddress(mine: number): Promise<void> {
    const found = shownAddress(resultOf((await getAddressDefault()).data))
    if (mine !== ticket) return
    if (!found?.id) {
      address.value = null
      return
    }
    const set = await setAddressId(found.id, way())
    if (mine !== ticket) return
    if (!isSuccess(set.data)) {
      address.value = null
      return
    }
    address.value = found
    await load(false)
  }

  function openAddressBook(parentOrder: string): void {
    saveRemarks()
    void navigateTo({ url: `/pages/mine/address/address?${buildQuery({ from: 'cart', way: way(), parentOrder })}` })
  }

  async function chooseInvoice(profile: ReceiptInfo | null): Promise<boolean> {
    const res = await getReceipt({ ...(profile ?? {}), needReceipt: !!profile, way: way() })
    if (!isSuccess(res.data)) return false
    await load()
    return true
  }

  async function applyCards(cardNos: string[]): Promise<boolean> {
    saveRemarks()
    const res = await selectGiftCard({ cardNos: cardNos.join(','), used: cardNos.length > 0, way: way() })
    if (!isSuccess(res.data)) return false
    await load()
    return true
  }

  /** Creates one trade however often it is asked, while one is on its way and after it was created. */
  async function submit(parentOrderSn: string): Promise<void> {
    if (submitting.value) return
    const p = params.value
    if (!address.value?.id) {
      showToast({ title: '请选择地址', duration: 2000 })
      return
    }
    if (mixedCompanies(list(p?.giftCards))) {
      showToast({ title: ONE_COMPANY, duration: 5000 })
      return
    }
    const form: TradeCreateForm = { client: 'APP', way: way(), remark: remarks.value.map((r) => ({ ...r })) }
    if (parentOrderSn) form.parentOrderSn = parentOrderSn
    await createOnce(async () => {
      let res: Awaited<ReturnType<typeof createTrade>>
      try {
        res = await createTrade(form)
      }
      catch {
        return false
      }
      if (!isSuccess(res.data)) {
        showToast({ title: messageOf(res.data) || '创建订单失败', duration: 2000 })
        return false
      }
      leaveFor(str(resultOf<{ sn?: unknown }>(res.data)?.sn))
      return true
    })
  }

  function leaveFor(sn: string): void {
    showToast({ title: '创建订单成功!', duration: 2000 })
    // The bill of the checkout shown last decides where the buyer goes on.
    const bill = params.value?.priceDetailDTO?.billPrice
    const storeIds = list<{ storeId?: unknown }>(params.value?.cartList).map((s) => str(s.storeId))
    setTimeout(() => {
      const url: PageUrl = Number(bill) === 0
        ? '/pages/order/myOrder?status=0'
        : `/pages/cart/payment/payOrder?${buildQuery({ trade_sn: sn, storeIdStr: storeIds.join(',') })}`
      void navigateTo({ url })
    }, 300)
  }

  return { params, remarks, address, notice, failed, submitting, load, saveRemarks, openAddressBook, chooseInvoice, applyCards, submit }
}
