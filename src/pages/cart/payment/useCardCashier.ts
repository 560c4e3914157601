import { ref } from 'vue'
import { navigateTo, onUnload, showToast } from '@/kit'
import { useSubmitOnce } from '@/composables/useSubmitOnce'
import { unitPrice } from '@/utils/filters'
import { channelsOf, resultQuery, type CashierQuery, type Channel } from './cashierRules'
import { createPayStart, NOT_STARTED, payInApp, useCashierData } from './components/payStart'

export const CARD_PAGE = '/pages/mine/myCard/diyCard'
// The in-app channels and the wallet are what this cashier pays with; any
// other value the server offers has no way to be paid here and is not listed.
const CARD_METHODS = new Set(['WALLET', 'WECHAT', 'ALIPAY'])

/** The rows of the card cashier, in the server's order. */
export function cardChannelsOf(support: unknown, walletValue: string, recharge: boolean): Channel[] {
  return channelsOf(support, walletValue, recharge).filter((c) => CARD_METHODS.has(c.method))
}

/**
 * The custom-card cashier's work: a gift-card order (`trade_sn`) read once,
 * paid with the wallet or the phone's own payment, then the result page
 * opened above this one. No count-down, no hand-off to other apps.
 */
export function useCardCashier() {
  const query = ref<CashierQuery>({})
  const channels = ref<Channel[]>([])
  const start = createPayStart()
  // One payment at a time; one that was paid keeps it up while the page leaves.
  const paying = useSubmitOnce()
  let paymentMethod = ''
  const timers: ReturnType<typeof setTimeout>[] = []
  onUnload(() => { for (const t of timers) clearTimeout(t) })

  const payload = () => {
    const sn = query.value.trade_sn ?? ''
    return { sn, orderType: sn ? 'CARD' : '', clientType: 'APP' }
  }

  const { data, view, read } = useCashierData(payload, () => {
    timers.push(setTimeout(() => { void navigateTo({ url: CARD_PAGE }) }, 500))
  })

  async function load(q: CashierQuery): Promise<void> {
    query.value = q
    await show()
  }

  /** Reads what is owed and lists the channels; also the retry after a failed read. */
  async function show(): Promise<void> {
    const d = await read()
    if (d) channels.value = cardChannelsOf(d.support, unitPrice(d.walletValue), !!query.value.recharge_sn)
  }

  function toResult(): void {
    const d = data.value
    const q = resultQuery({ ...query.value, fromPage: 'diyCard' }, { paymentMethod, price: d?.price, orderType: 'CARD', orderSns: d?.orderSns })
    void navigateTo({ url: `/pages/cart/payment/success?${q}` })
  }

  async function pay(method: string): Promise<void> {
    await paying.submit(async () => {
      paymentMethod = method
      const payInfo = await start(method, 'APP', payload())
      if (payInfo === NOT_STARTED) return false
      if (method === 'WALLET') showToast('支付成功!')
      else if (!(await payInApp(method, payInfo))) return false
      toResult()
      return true
    })
  }

  return { query, data, view, channels, load, retry: show, pay }
}
