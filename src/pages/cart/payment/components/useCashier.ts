/*
 * Carries a payment page from reading the cashier data to opening the result page. load sets the
 * target and data that pay, timeOut and the result link draw on, so it comes first. pay has the
 * server start the payment and gives the answer to handOff, which either settles the outcome on
 * the spot or sets handedOff. With that flag set, the next onShow opens the result page, and
 * timeOut leaves the orders alone.
 */
import { nextTick, ref, shallowRef } from 'vue'
import {
  hideLoading, onShow, onUnload, openMiniProgram, openScheme, platform, pluginPay, redirectTo, requestPayment,
  showLoading, showModal, showToast,
} from '@/kit'
import { appConfig, paymentSettings } from '@/config'
import { cancelOrder } from '@/api/order'
import { getCashierData, initiatePay } from '@/api/trade'
import type { CashierParams } from '@/types/trade'
import { isSuccess, messageOf, resultOf } from '@/utils/result'
import { unitPrice } from '@/utils/filters'
import {
  alipayAddress, channelsOf, clientKindOf, fuiouParams, miniProgramPath, payTarget, resultQuery,
  type CashierQuery, type Channel,
} from './cashierRules'

const THROTTLE_MS = 2000
const ORDER_LIST = '/pages/order/myOrder?status=0'

/**
 * The cashier's work: read what is owed once, count down to the automatic
 * cancel, start a payment through the chosen channel and go on to the result.
 */
export function useCashier() {
  const query = ref<CashierQuery>({})
  const target = ref(payTarget({}))
  // Shallow, so only replacing the whole answer triggers an update; changing a field inside it
  // would not.
  const data = shallowRef<CashierParams | null>(null)
  const channels = ref<Channel[]>([])
  /** Milliseconds left; null while nothing is counted. */
  const remaining = ref<number | null>(null)
  let paymentMethod = ''
  // Makes the first tap pass the throttle, since now minus -Infinity is never below THROTTLE_MS.
  let lastStart = -Infinity
  // Once the payment went to another app, its outcome is the provider's: the
  // time-out must no longer cancel what may already be paid.
  let handedOff = false
  const timers: ReturnType<typeof setTimeout>[] = []
  const later = (fn: () => void, ms: number) => { timers.push(setTimeout(fn, ms)) }
  // Without this a delayed redirect would still fire after the buyer has left the page.
  onUnload(() => { for (const t of timers) clearTimeout(t) })

  const payload = () => ({ sn: target.value.sn, orderType: target.value.orderType, clientType: 'APP' })

  async function load(q: CashierQuery): Promise<void> {
    query.value = q
    target.value = payTarget(q)
    const res = await getCashierData({ ...payload(), storeId: q.storeIdStr ?? '' })
    const body = res.data
    const d = resultOf<CashierParams>(body)
    if (!isSuccess(body) || !d || typeof d !== 'object') {
      if ((body as { code?: unknown } | undefined)?.code === 32000) later(() => { void redirectTo({ url: ORDER_LIST }) }, 500)
      return
    }
    data.value = d
    channels.value = channelsOf(d.support, unitPrice(d.walletValue), !!q.recharge_sn)
    // Both moments come from the answer, so the phone's clock plays no part: an autoCancel 60000
    // above currentTime leaves 60000 ms. An undefined field gives NaN, and then nothing is
    // counted.
    const left = Number(d.autoCancel) - Number(d.currentTime)
    if (!Number.isFinite(left)) return
    if (left < 0) timeOut()
    else remaining.value = left
  }

  function timeOut(): void {
    remaining.value = 0
    showToast('订单已超时!')
    later(() => { void redirectTo({ url: ORDER_LIST }) }, 1000)
    // The toast and the redirect above happen in either case; only the cancel depends on the
    // hand-off.
    if (handedOff) return
    void cancelOrder(String(data.value?.orderSns ?? ''), { reason: '超时未支付自动取消' }).then((res) => {
      if (res.statusCode !== 200) showToast({ title: messageOf(res.data) || '取消失败', duration: 2000 })
    })
  }

  function toResult(): void {
    const d = data.value
    void redirectTo({
      url: `/pages/cart/payment/success?${resultQuery(query.value, { paymentMethod, price: d?.price, orderType: target.value.orderType, orderSns: d?.orderSns })}`,
    })
  }

  onShow(() => {
    // Coming back says nothing about whether the payment went through, so the result page opens
    // either way.
    if (handedOff) void nextTick(toResult)
  })

  async function pay(method: string): Promise<void> {
    paymentMethod = method
    const now = Date.now()
    // A dropped tap does not move lastStart: after a start at 0 ms, a tap at 1999 is ignored and
    // one at 2000 passes, however many came between.
    if (now - lastStart < THROTTLE_MS) return
    lastStart = now
    showLoading({ title: '正在唤起支付...', mask: true })
    let body: unknown
    try {
      body = (await initiatePay(method, clientKindOf(method), payload())).data
    }
    catch {
      body = null
    }
    finally {
      // Runs after an answer and after a rejection alike, and before handOff; a loader left up
      // would keep its mask over the page.
      hideLoading()
    }
    if (!isSuccess(body)) {
      const message = messageOf(body)
      if (message) showToast({ title: message, duration: 2000 })
      return
    }
    await handOff(method, resultOf(body))
  }

  async function handOff(method: string, payInfo: unknown): Promise<void> {
    // The wallet has no provider step: a successful start already counts as paid.
    if (method === 'WALLET') {
      showToast('支付成功!')
      toResult()
      return
    }
    if (method === 'TL_WECHAT') {
      const opened = await openMiniProgram({ id: paymentSettings.allinpayWechatMiniProgramId, type: 0, path: miniProgramPath(payInfo) })
      // Set only when the mini program really opened; otherwise the time-out must still be able to
      // cancel the orders.
      if (opened.ok) handedOff = true
      return
    }
    if (method === 'TL_ALIPAY') {
      handedOff = true
      void openScheme(alipayAddress(payInfo, paymentSettings.allinpayAlipayMiniProgramId, platform() === 'ios'))
      return
    }
    if (method === 'FY_APP_WECHAT' || method === 'FY_APP_ALIPAY') {
      void pluginPay({ plugin: 'Fuiou-PaySDK', params: fuiouParams(payInfo, method, appConfig.appid) })
      handedOff = true
      return
    }
    // The server's pay info goes to the provider as it came.
    const orderInfo = typeof payInfo === 'string' || (typeof payInfo === 'object' && payInfo !== null) ? payInfo as string | Record<string, unknown> : ''
    const paid = await requestPayment({ provider: method === 'WECHAT' ? 'wxpay' : 'alipay', orderInfo })
    if (paid.ok) {
      showToast('支付成功!')
      toResult()
    }
    else {
      void showModal({ content: '支付失败,如果您已支付，请勿反复支付', showCancel: false })
    }
  }

  // handedOff is a plain variable, so it is exposed through a function; returning its value would
  // fix it at false.
  return { query, target, data, channels, remaining, load, pay, timeOut, isHandedOff: () => handedOff }
}
