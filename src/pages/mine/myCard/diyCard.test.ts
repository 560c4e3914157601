import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h, onMounted } from 'vue'
import { envelope, mountPage } from '@/test/mountPage'
import { emitCropped } from '@/utils/cropRequest'
import { storage } from '@/utils/storage'

vi.mock('@/api/card', () => ({ getVcardMaxSort: vi.fn(), getPromotionMoney: vi.fn(), payCard: vi.fn(), getVcard: vi.fn() }))
vi.mock('@/kit', async (actual) => ({
  ...(await actual<typeof import('@/kit')>()),
  showToast: vi.fn(),
  navigateTo: vi.fn(),
  switchTab: vi.fn(),
  downloadFile: vi.fn(),
  uploadFile: vi.fn(),
}))
vi.mock('@/utils/filters', async (actual) => ({ ...(await actual<typeof import('@/utils/filters')>()), obtainAuthorization: vi.fn() }))

const card = await import('@/api/card')
const kit = await import('@/kit')
const filters = await import('@/utils/filters')
const DiyCard = (await import('./diyCard.vue')).default

const HOME_ADDRESS = { id: 'A1', name: '张禾', consigneeAddressPath: '黑龙江省,哈尔滨市', detail: '红光村8号' }
const AddressStub = defineComponent({
  name: 'PopupAddress',
  emits: ['deliveryData', 'closeAddress'],
  setup(_p, { emit }) {
    onMounted(() => emit('deliveryData', HOME_ADDRESS))
    return () => h('div', { 'data-test': 'address-stub' })
  },
})
const fail = (message: string) => ({ ...envelope(null), data: { success: false, code: 400, message, result: null } })
const toasts = () => vi.mocked(kit.showToast).mock.calls.map((c) => (typeof c[0] === 'string' ? c[0] : c[0].title))
const promoTotals = () => vi.mocked(card.getPromotionMoney).mock.calls.map((c) => c[0].totalMoney)

async function open(cardType?: string, { login = true } = {}) {
  if (login) storage.setUserInfo({ id: 'M1' })
  const p = mountPage(DiyCard, { PopupAddress: AddressStub, Invoices: true, CustomerService: true, PermissionsTip: true })
  await p.load(cardType === undefined ? {} : { cardType })
  return p
}
const text = (p: Awaited<ReturnType<typeof open>>, sel: string) => p.wrapper.find(`[data-test="${sel}"]`).text()
async function typeFace(p: Awaited<ReturnType<typeof open>>, value: string) {
  await p.wrapper.find('[data-test="amount-input"] input').setValue(value)
  await flushPromises()
}

beforeEach(() => {
  localStorage.clear()
  vi.mocked(card.getVcardMaxSort).mockResolvedValue(envelope({ themeImage: '/t-default.png' }) as never)
  vi.mocked(card.getPromotionMoney).mockResolvedValue(envelope(null) as never)
  vi.mocked(card.payCard).mockResolvedValue(envelope('C900') as never)
})
afterEach(() => vi.clearAllMocks())

describe('card purchase', () => {
  it('before any choice: ￥0.00元, a request for a total of 0 and the default face', async () => {
    const p = await open('DZK')
    expect(text(p, 'diy-pay')).toBe('￥0.00元')
    expect(promoTotals()).toEqual([0])
    expect(p.wrapper.find('[data-test="diy-face"]').attributes('src')).toBe('/t-default.png')
  })

  it.each([
    ['12.5', 'DZK', '请输整数'],
    ['', 'DZK', '请输入10-10000元整数'],
    ['9', 'DZK', '请输入10-10000元整数'],
    ['10001', 'DZK', '请输入10-10000元整数'],
    ['99', 'STK', '请输入100-10000元整数'],
  ])('refuses %o for %s with its toast and sends nothing', async (value, kind, toast) => {
    const p = await open(kind)
    if (value) await typeFace(p, value)
    await p.wrapper.find('[data-test="diy-buy"]').trigger('click')
    expect(toasts()).toContain(toast)
    expect(card.payCard).not.toHaveBeenCalled()
  })

  it('a physical order without an address asks for one', async () => {
    const p = await open('STK', { login: false })
    await p.wrapper.find('[data-test="amount-100"]').trigger('click')
    await p.wrapper.find('[data-test="diy-buy"]').trigger('click')
    expect(toasts()).toContain('请您选择收货地址')
    expect(card.payCard).not.toHaveBeenCalled()
  })

  it('shows the saving and the amount to pay: 100 × 10 less 50', async () => {
    vi.mocked(card.getPromotionMoney).mockImplementation(async (q) => envelope(Number(q.totalMoney) === 1000 ? { promotionsMoney: 50 } : null) as never)
    const p = await open('STK')
    await p.wrapper.find('[data-test="amount-100"]').trigger('click')
    await flushPromises()
    expect(text(p, 'option-saving')).toBe('- 50')
    expect(text(p, 'diy-pay')).toBe('￥950.00元')
    expect(p.wrapper.find('[data-test="amount-100"]').classes()).toContain('amount-choice__button--on')
  })

  it('without a promotion: 暂无优惠 and the full amount', async () => {
    const p = await open('STK')
    await p.wrapper.find('[data-test="amount-100"]').trigger('click')
    await flushPromises()
    expect(text(p, 'option-saving')).toBe('暂无优惠')
    expect(text(p, 'diy-pay')).toBe('￥1000.00元')
  })

  it('applies only the answer for the latest total', async () => {
    const answers: ((v: unknown) => void)[] = []
    const p = await open('DZK')
    vi.mocked(card.getPromotionMoney).mockImplementation(() => new Promise((resolve) => { answers.push(resolve as (v: unknown) => void) }) as never)
    await typeFace(p, '500')
    await typeFace(p, '600')
    expect(promoTotals()).toEqual([0, 500, 600])
    answers[1]?.(envelope({ promotionsMoney: 30 }))
    await flushPromises()
    answers[0]?.(envelope({ promotionsMoney: 99 }))
    await flushPromises()
    expect(text(p, 'option-saving')).toBe('- 30')
    expect(text(p, 'diy-pay')).toBe('￥570.00元')
  })

  it('keeps the saving and says why when the promotion read fails', async () => {
    vi.mocked(card.getPromotionMoney).mockImplementation(async (q) => (Number(q.totalMoney) === 500 ? envelope({ promotionsMoney: 25 }) : fail('活动异常')) as never)
    const p = await open('DZK')
    await p.wrapper.find('[data-test="amount-500"]').trigger('click')
    await flushPromises()
    await p.wrapper.find('[data-test="amount-1000"]').trigger('click')
    await flushPromises()
    expect(toasts()).toContain('活动异常')
    expect(text(p, 'option-saving')).toBe('- 25')
  })

  it.each([['STK', 10], ['DZK', 1]])('the %s quantity stays between %i and 500', async (kind, min) => {
    const p = await open(kind)
    const stepper = p.wrapper.find('[data-test="amount-num"]')
    expect(stepper.find('input').element.value).toBe(String(min))
    expect(stepper.find('.van-stepper__minus').classes()).toContain('van-stepper__minus--disabled')
    await stepper.find('input').setValue('900')
    await stepper.find('input').trigger('blur')
    expect(stepper.find('input').element.value).toBe('500')
  })

  it('sends one order at a time and opens the cashier with its sn', async () => {
    let answer: (v: unknown) => void = () => {}
    vi.mocked(card.payCard).mockImplementation(() => new Promise((resolve) => { answer = resolve as (v: unknown) => void }) as never)
    const p = await open('DZK')
    await p.wrapper.find('[data-test="amount-500"]').trigger('click')
    await p.wrapper.find('[data-test="diy-buy"]').trigger('click')
    await p.wrapper.find('[data-test="diy-buy"]').trigger('click')
    expect(card.payCard).toHaveBeenCalledTimes(1)
    answer(envelope('C901'))
    await flushPromises()
    expect(toasts()).toContain('创建订单成功!')
    expect(kit.navigateTo).toHaveBeenCalledWith({ url: '/pages/cart/payment/payOrder?trade_sn=C901&fromPage=diyCard&cardType=DZK' })
  })

  it('sends no second order for a tap after the first was created, until the page is shown again', async () => {
    const p = await open('DZK')
    await p.wrapper.find('[data-test="amount-500"]').trigger('click')
    await p.wrapper.find('[data-test="diy-buy"]').trigger('click')
    await flushPromises()
    await p.wrapper.find('[data-test="diy-buy"]').trigger('click')
    await flushPromises()
    expect(card.payCard).toHaveBeenCalledTimes(1)
    // Back from the cashier: a new visit may buy again.
    await p.run('show')
    await p.wrapper.find('[data-test="diy-buy"]').trigger('click')
    await flushPromises()
    expect(card.payCard).toHaveBeenCalledTimes(2)
  })

  it('an electronic order carries no address, a physical one the default address', async () => {
    const dzk = await open('DZK')
    await dzk.wrapper.find('[data-test="amount-500"]').trigger('click')
    await dzk.wrapper.find('[data-test="diy-buy"]').trigger('click')
    await flushPromises()
    expect(vi.mocked(card.payCard).mock.calls[0]?.[0]).toMatchObject({ shippingAddress: '', cardType: 'DZK', facePrice: 500, goodsNum: 1, coverImage: '/t-default.png' })
    const stk = await open('STK')
    expect(text(stk, 'option-address')).toContain('黑龙江省,哈尔滨市红光村8号')
    await stk.wrapper.find('[data-test="amount-100"]').trigger('click')
    await stk.wrapper.find('[data-test="diy-buy"]').trigger('click')
    await flushPromises()
    expect(JSON.parse(String(vi.mocked(card.payCard).mock.calls[1]?.[0].shippingAddress))).toEqual(HOME_ADDRESS)
  })

  it('shows the refusal of a failed order and keeps the form', async () => {
    vi.mocked(card.payCard).mockResolvedValue(fail('库存不足') as never)
    const p = await open('DZK')
    await p.wrapper.find('[data-test="amount-500"]').trigger('click')
    await p.wrapper.find('[data-test="diy-buy"]').trigger('click')
    await flushPromises()
    expect(toasts()).toContain('库存不足')
    expect(kit.navigateTo).not.toHaveBeenCalled()
    expect(text(p, 'amount-face')).toBe('￥500元')
  })

  it('a missing or unknown kind reads as the electronic card', async () => {
    for (const q of [undefined, 'XYZ']) {
      const p = await open(q)
      expect(p.wrapper.find('[data-test="diy-card"]').attributes('data-kind')).toBe('DZK')
      expect(p.wrapper.text()).toContain('Tillora福卡-电子卡')
    }
  })

  it('an order waits for a running face upload and carries the uploaded face', async () => {
    vi.mocked(filters.obtainAuthorization).mockResolvedValue(true)
    let uploaded: (v: unknown) => void = () => {}
    vi.mocked(kit.downloadFile).mockResolvedValue({ statusCode: 200, blob: new Blob(['x']), errMsg: 'ok' })
    vi.mocked(kit.uploadFile).mockImplementation(() => new Promise((resolve) => { uploaded = resolve as (v: unknown) => void }) as never)
    const p = await open('DZK')
    await p.wrapper.find('[data-test="diy-custom"]').trigger('click')
    ;(document.body.querySelector('[data-test="custom-face-add"]') as HTMLElement).click()
    await flushPromises()
    const url = String(vi.mocked(kit.navigateTo).mock.calls[0]?.[0].url)
    expect(url).toContain('/components/avatar-cropper/avatar-cropper?')
    expect(Object.fromEntries(new URLSearchParams(url.split('?')[1]))).toMatchObject({ destWidth: '680', destHeight: '400', rectWidth: '340', rectHeight: '200', fileType: 'jpg', from: 'image' })
    const requestId = new URLSearchParams(url.split('?')[1]).get('requestId') ?? ''
    emitCropped('blob:cropped', requestId)
    await p.wrapper.find('[data-test="amount-500"]').trigger('click')
    await p.wrapper.find('[data-test="diy-buy"]').trigger('click')
    await flushPromises()
    expect(card.payCard).not.toHaveBeenCalled()
    uploaded({ statusCode: 200, data: JSON.stringify({ success: true, result: 'https://img.example/face.jpg' }), errMsg: 'ok' })
    await flushPromises()
    expect(vi.mocked(card.payCard).mock.calls[0]?.[0].coverImage).toBe('https://img.example/face.jpg')
    expect((document.body.querySelector('[data-test="custom-face"]') as HTMLElement).style.display).toBe('none')
    document.body.innerHTML = ''
  })

  it('a cleared field stays empty, so the digits typed next are the face value bought', async () => {
    const p = await open('DZK')
    await p.wrapper.find('[data-test="amount-100"]').trigger('click')
    const input = p.wrapper.find('[data-test="amount-input"] input')
    expect((input.element as HTMLInputElement).value).toBe('100')
    await typeFace(p, '')
    expect((input.element as HTMLInputElement).value).toBe('')
    expect(text(p, 'amount-face')).toBe('￥0元')
    await typeFace(p, '50')
    expect(text(p, 'amount-face')).toBe('￥50元')
    await p.wrapper.find('[data-test="diy-buy"]').trigger('click')
    await flushPromises()
    expect(vi.mocked(card.payCard).mock.calls[0]?.[0]).toMatchObject({ facePrice: 50, goodsPrice: 50 })
  })

  describe('the custom face', () => {
    const popup = () => document.body.querySelector('[data-test="custom-face"]') as HTMLElement
    const cropperRequest = () => new URLSearchParams(String(vi.mocked(kit.navigateTo).mock.calls[0]?.[0].url).split('?')[1]).get('requestId') ?? ''
    async function toCropper() {
      vi.mocked(filters.obtainAuthorization).mockResolvedValue(true)
      vi.mocked(kit.downloadFile).mockResolvedValue({ statusCode: 200, blob: new Blob(['x']), errMsg: 'ok' })
      const p = await open('DZK')
      await p.wrapper.find('[data-test="diy-custom"]').trigger('click')
      await flushPromises()
      expect(popup().style.display).not.toBe('none')
      ;(document.body.querySelector('[data-test="custom-face-add"]') as HTMLElement).click()
      await flushPromises()
      return p
    }
    afterEach(() => { document.body.innerHTML = '' })

    it('closes when the cropper opens, so the cropper can be used', async () => {
      await toCropper()
      expect(String(vi.mocked(kit.navigateTo).mock.calls[0]?.[0].url)).toContain('/components/avatar-cropper/avatar-cropper?')
      expect(popup().style.display).toBe('none')
    })

    it.each([
      ['the member comes back without a picture', false, null],
      ['the upload fails', true, { statusCode: 500, data: '', errMsg: 'fail' }],
    ])('shows again when %s', async (_case, cropped, answer) => {
      const p = await toCropper()
      if (answer) vi.mocked(kit.uploadFile).mockResolvedValue(answer as never)
      if (cropped) emitCropped('blob:cropped', cropperRequest())
      await p.run('show')
      await flushPromises()
      expect(popup().style.display).not.toBe('none')
      expect(p.wrapper.find('[data-test="diy-face"]').attributes('src')).toBe('/t-default.png')
    })

    it('stays closed once the cropped face is uploaded', async () => {
      const p = await toCropper()
      vi.mocked(kit.uploadFile).mockResolvedValue({ statusCode: 200, data: JSON.stringify({ success: true, result: 'https://img.example/face.jpg' }), errMsg: 'ok' } as never)
      emitCropped('blob:cropped', cropperRequest())
      await p.run('show')
      await flushPromises()
      expect(popup().style.display).toBe('none')
      expect(p.wrapper.find('[data-test="diy-face"]').attributes('src')).toBe('https://img.example/face.jpg')
    })
  })

  it('pull-down brings the default face back and empties the value, keeping the address', async () => {
    const p = await open('STK')
    await p.wrapper.find('[data-test="amount-500"]').trigger('click')
    vi.mocked(card.getVcardMaxSort).mockResolvedValue(envelope({ themeImage: '/t-other.png' }) as never)
    await p.run('pullDownRefresh')
    expect(text(p, 'amount-face')).toBe('￥元')
    expect(p.wrapper.find('[data-test="diy-face"]').attributes('src')).toBe('/t-other.png')
    expect(text(p, 'option-address')).toContain('红光村8号')
  })

  it('the theme chooser refuses while there is no default face', async () => {
    vi.mocked(card.getVcardMaxSort).mockResolvedValue(fail('无主题') as never)
    const p = await open('DZK')
    await p.wrapper.find('[data-test="diy-choose-theme"]').trigger('click')
    expect(toasts()).toContain('请稍等，未获取到默认卡面')
  })
})
