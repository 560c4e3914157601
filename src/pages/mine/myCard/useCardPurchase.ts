import { computed, ref, watch } from 'vue'
import { navigateTo, onShow, showToast } from '@/kit'
import { useSubmitOnce } from '@/composables/useSubmitOnce'
import { getPromotionMoney, getVcardMaxSort, payCard } from '@/api/card'
import type { CardPromotionMoney, CardTheme, CardType } from '@/types/giftCard'
import { buildQuery } from '@/utils/encode'
import { isSuccess, messageOf, resultOf } from '@/utils/result'
import { KIND_RULES, newOrderForm, orderToSend, purchaseRefusal, savingCents, totalCents, yuanText } from './components/cardPurchase'
import { uploadFace } from './components/uploadFace'

const toast = (title: string) => showToast({ title, icon: 'none', duration: 2000 })

/**
 * The purchase form of one page: face value, quantity, face, address and
 * invoice, the promotion saving of the current total, and the order itself.
 */
export function useCardPurchase(cardType: () => CardType) {
  const form = ref(newOrderForm(cardType()))
  const saving = ref<number | ''>('')
  const byButton = ref(false)
  // One order at a time, kept up once created while the page leaves for the
  // cashier; coming back to the page is a new visit.
  const { busy: buying, submit: createOnce, release } = useSubmitOnce()
  onShow(release)
  let promotionTicket = 0
  let askedFor = ''
  let faceUpload: Promise<boolean> | null = null

  const rules = computed(() => KIND_RULES[form.value.cardType])
  const payCents = computed(() => Math.max(0, totalCents(form.value.goodsPrice, form.value.goodsNum) - savingCents(saving.value)))
  const payText = computed(() => yuanText(payCents.value))

  /** Start and pull-down: a fresh value and quantity and the default face; address and invoice stay. */
  async function init(): Promise<void> {
    const kind = cardType()
    Object.assign(form.value, { clientType: 'APP', cardType: kind, facePrice: '', goodsPrice: '', goodsNum: KIND_RULES[kind].minCards })
    void askPromotion()
    let body: unknown
    try {
      body = (await getVcardMaxSort()).data
    }
    catch {
      body = undefined
    }
    const theme = isSuccess(body) ? resultOf<CardTheme>(body) : undefined
    if (theme && typeof theme.themeImage === 'string') form.value.coverImage = theme.themeImage
  }

  /**
   * One promotion request per change of the total. Answers may come back out
   * of order while the member types; only the answer for the latest total counts.
   */
  async function askPromotion(): Promise<void> {
    const mine = ++promotionTicket
    const cents = totalCents(form.value.goodsPrice, form.value.goodsNum)
    askedFor = totalKey()
    form.value.flowPrice = cents / 100
    let body: unknown
    try {
      body = (await getPromotionMoney({ scopeType: form.value.cardType, totalMoney: cents / 100 })).data
    }
    catch {
      body = undefined
    }
    if (mine !== promotionTicket) return
    if (!isSuccess(body)) {
      const message = messageOf(body)
      if (message) toast(message)
      return
    }
    const result = resultOf<CardPromotionMoney | null>(body)
    const money = result && typeof result === 'object' ? Number(result.promotionsMoney) : NaN
    saving.value = result && Number.isFinite(money) ? money : ''
  }
  const totalKey = () => `${form.value.cardType}|${totalCents(form.value.goodsPrice, form.value.goodsNum)}`
  // `init` asks for its own total; the watcher then sees that total asked already.
  watch(() => [form.value.goodsPrice, form.value.goodsNum, form.value.cardType], () => { if (totalKey() !== askedFor) void askPromotion() })

  function chooseAmount(amount: number): void {
    form.value.facePrice = amount
    form.value.goodsPrice = amount
    byButton.value = true
  }
  function typeAmount(value: number): void {
    form.value.facePrice = value
    form.value.goodsPrice = value
    byButton.value = false
  }

  /**
   * The cropped picture becomes the face once uploaded; an order sent
   * meanwhile waits for it. Resolves to whether the face was replaced.
   */
  function uploadCustomFace(path: string): Promise<boolean> {
    const running = (async () => {
      const url = await uploadFace(path).catch(() => '')
      if (!url) {
        toast('上传失败')
        return false
      }
      form.value.coverImage = url
      return true
    })()
    const tracked: Promise<boolean> = running.finally(() => { if (faceUpload === tracked) faceUpload = null })
    faceUpload = tracked
    return tracked
  }

  /** "立即购买": one order at a time; a second tap while one is on its way, or after it was created, sends nothing. */
  async function buy(): Promise<void> {
    if (buying.value) return
    const refusal = purchaseRefusal(form.value)
    if (refusal) {
      toast(refusal)
      return
    }
    await createOnce(async () => {
      try {
        // A face chosen again while the first upload runs replaces the one waited for.
        while (faceUpload) await faceUpload
        const body = (await payCard(orderToSend(form.value))).data
        const sn = isSuccess(body) ? resultOf<unknown>(body) : undefined
        if (typeof sn !== 'string' && typeof sn !== 'number') {
          toast((!isSuccess(body) && messageOf(body)) || '创建订单失败')
          return false
        }
        toast('创建订单成功!')
        void navigateTo({ url: `/pages/cart/payment/payOrder?${buildQuery({ trade_sn: String(sn), fromPage: 'diyCard', cardType: form.value.cardType })}` })
        return true
      }
      catch {
        toast('创建订单失败')
        return false
      }
    })
  }

  return { form, saving, byButton, buying, rules, payText, init, chooseAmount, typeAmount, uploadCustomFace, buy }
}
