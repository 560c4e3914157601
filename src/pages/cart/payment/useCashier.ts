import { nextTick, ref } from 'vue'
import { useSubmitOnce } from '@/composables/useSubmitOnce'
import { onShow, onUnload, openMiniProgram, openScheme, platform, pluginPay, redirectTo, showToast } from '@/kit'
import { appConfig, paymentSettings } from '@/config'
import { cancelOrder } from '@/api/order'
import { messageOf } from '@/utils/result'
import { unitPrice } from '@/utils/filters'
import {
  alipayAddress, channelsOf, clientKindOf, fuiouParams, miniProgramPath, payTarget, resultQuery,
  type CashierQuery, type Channel,
} from './cashierRules'
import { createPayStart, NOT_STARTED, payInApp, useCashierData } from './components/payStart'

const ORDER_LIST = '/pages/order/myOrder?status=0'

/**
 * The cashier's work: read what is owed once, count down to the automatic
 * cancel, start a payment through the chosen channel and go on to the result.
 */
export function useCashier() {
  const query = ref<CashierQuery>({})
  const target = ref(payTarget({}))
  const channels = ref<Channel[]>([])
  /** Milliseconds left; null while nothing is counted. */
  const remaining = ref<number | null>(null)
  let paymentMethod = ''
  const start = createPayStart()
  // One payment at a time, from the tap until it was refused or failed; a
  // payment done or handed to another app keeps it up while the page leaves.
  const paying = useSubmitOnce()
  // Once the payment went to another app, its outcome is the provider's: the
  // time-out must no longer cancel what may already be paid.
  let handedOff = false
  const timers: ReturnType<typeof setTimeout>[] = []
  const later = (fn: () => void, ms: number) => { timers.push(setTimeout(fn, ms)) }
  onUnload(() => { for (const t of timers) clearTimeout(t) })

  const payload = () => ({ sn: target.value.sn, orderType: target.value.orderType, clientType: 'APP' })
  const { data, view, read } = useCashierData(
    () => ({ ...payload(), storeId: query.value.storeIdStr ?? '' }),
    () => later(() => { void redirectTo({ url: ORDER_LIST }) }, 500),
  )

  async function load(q: CashierQuery): Promise<void> {
    query.value = q
    target.value = payTarget(q)
    await show()
  }

  /** Reads what is owed and sets up the channels and the count-down; also the retry after a failed read. */
  async function show(): Promise<void> {
    const d = await read()
    if (!d) return
    channels.value = channelsOf(d.support, unitPrice(d.walletValue), !!query.value.recharge_sn)
    const left = Number(d.autoCancel) - Number(d.currentTime)
    if (!Number.isFinite(left)) return
    if (left < 0) timeOut()
    else remaining.value = left
  }

  function timeOut(): void {
    remaining.value = 0
    showToast('订单已超时!')
    later(() => { void redirectTo({ url: ORDER_LIST }) }, 1000)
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
    if (handedOff) void nextTick(toResult)
  })

  async function pay(method: string): Promise<void> {
    await paying.submit(async () => {
      paymentMethod = method
      const payInfo = await start(method, clientKindOf(method), payload())
      return payInfo !== NOT_STARTED && handOff(method, payInfo)
    })
  }

  /** Hands the started payment on; true once it is paid or in another app's hands. */
  async function handOff(method: string, payInfo: unknown): Promise<boolean> {
    if (method === 'WALLET') {
      showToast('支付成功!')
      toResult()
      return true
    }
    if (method === 'TL_WECHAT') {
      const opened = await openMiniProgram({ id: paymentSettings.allinpayWechatMiniProgramId, type: 0, path: miniProgramPath(payInfo) })
      if (opened.ok) handedOff = true
      return handedOff
    }
    if (method === 'TL_ALIPAY') {
      handedOff = true
      void openScheme(alipayAddress(payInfo, paymentSettings.allinpayAlipayMiniProgramId, platform() === 'ios'))
      return true
    }
    if (method === 'FY_APP_WECHAT' || method === 'FY_APP_ALIPAY') {
      void pluginPay({ plugin: 'Fuiou-PaySDK', params: fuiouParams(payInfo, method, appConfig.appid) })
      handedOff = true
      return true
    }
    // The server's pay info goes to the provider as it came.
    const paid = await payInApp(method, payInfo)
    if (paid) toResult()
    return paid
  }

  return { query, target, data, view, channels, remaining, load, retry: show, pay, timeOut, isHandedOff: () => handedOff }
}
