import { nextTick, ref, shallowRef } from 'vue'
import { onShow, onUnload, openMiniProgram, openScheme, platform, pluginPay, redirectTo, showToast } from '@/kit'
import { appConfig, paymentSettings } from '@/config'
import { cancelOrder } from '@/api/order'
import type { CashierParams } from '@/types/trade'
import { messageOf } from '@/utils/result'
import { unitPrice } from '@/utils/filters'
import {
  alipayAddress, channelsOf, clientKindOf, fuiouParams, miniProgramPath, payTarget, resultQuery,
  type CashierQuery, type Channel,
} from './cashierRules'
import { createPayStart, NOT_STARTED, payInApp, readCashier } from './components/payStart'

const ORDER_LIST = '/pages/order/myOrder?status=0'

/**
 * The cashier's work: read what is owed once, count down to the automatic
 * cancel, start a payment through the chosen channel and go on to the result.
 */
export function useCashier() {
  const query = ref<CashierQuery>({})
  const target = ref(payTarget({}))
  const data = shallowRef<CashierParams | null>(null)
  const channels = ref<Channel[]>([])
  /** Milliseconds left; null while nothing is counted. */
  const remaining = ref<number | null>(null)
  let paymentMethod = ''
  const start = createPayStart()
  // Once the payment went to another app, its outcome is the provider's: the
  // time-out must no longer cancel what may already be paid.
  let handedOff = false
  const timers: ReturnType<typeof setTimeout>[] = []
  const later = (fn: () => void, ms: number) => { timers.push(setTimeout(fn, ms)) }
  onUnload(() => { for (const t of timers) clearTimeout(t) })

  const payload = () => ({ sn: target.value.sn, orderType: target.value.orderType, clientType: 'APP' })

  async function load(q: CashierQuery): Promise<void> {
    query.value = q
    target.value = payTarget(q)
    const { data: d, gone } = await readCashier({ ...payload(), storeId: q.storeIdStr ?? '' })
    if (!d) {
      if (gone) later(() => { void redirectTo({ url: ORDER_LIST }) }, 500)
      return
    }
    data.value = d
    channels.value = channelsOf(d.support, unitPrice(d.walletValue), !!q.recharge_sn)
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
    paymentMethod = method
    const payInfo = await start(method, clientKindOf(method), payload())
    if (payInfo !== NOT_STARTED) await handOff(method, payInfo)
  }

  async function handOff(method: string, payInfo: unknown): Promise<void> {
    if (method === 'WALLET') {
      showToast('支付成功!')
      toResult()
      return
    }
    if (method === 'TL_WECHAT') {
      const opened = await openMiniProgram({ id: paymentSettings.allinpayWechatMiniProgramId, type: 0, path: miniProgramPath(payInfo) })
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
    if (await payInApp(method, payInfo)) toResult()
  }

  return { query, target, data, channels, remaining, load, pay, timeOut, isHandedOff: () => handedOff }
}
