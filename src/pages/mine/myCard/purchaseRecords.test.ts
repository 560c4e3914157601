import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { envelope, mountPage } from '@/test/mountPage'
import { appConfig } from '@/config'
import { storage } from '@/utils/storage'

vi.mock('@/api/card', () => ({
  electronicPage: vi.fn(), electronicDetails: vi.fn(), pageCards: vi.fn(), cardGetStatus: vi.fn(), getElectronicCardInfo: vi.fn(), electronicCardReview: vi.fn(),
}))
vi.mock('@/kit', async (actual) => ({ ...(await actual<typeof import('@/kit')>()), showToast: vi.fn(), navigateTo: vi.fn() }))

const card = await import('@/api/card')
const kit = await import('@/kit')
const BuyRecord = (await import('./buyRecord.vue')).default
const BatchDetail = (await import('./batchDetail.vue')).default
const BuyDetail = (await import('./buyDetail.vue')).default
const BillDetail = (await import('./billDetail.vue')).default
const Refund = (await import('./refund.vue')).default
const RefundRecord = (await import('./refundRecord.vue')).default

const fail = (message = '失败') => ({ ...envelope(null), data: { success: false, code: 400, message, result: null } }) as never
const page = (records: unknown[]) => envelope({ records }) as never
const toasts = () => vi.mocked(kit.showToast).mock.calls.map((c) => (typeof c[0] === 'string' ? c[0] : c[0].title))
const urls = () => vi.mocked(kit.navigateTo).mock.calls.map((c) => c[0].url)
const ORDER = { sn: 'C1', facePrice: 100, goodsNum: 3, flowPrice: 300, createTime: '2025-06-01 12:00:00', coverImage: '/face.png', promotionInfo: '', invoiceInfo: '', shippingAddress: '' }

beforeEach(() => {
  localStorage.clear()
  storage.setUserInfo({ id: 'M1', username: '13800000001' })
  vi.mocked(card.electronicDetails).mockResolvedValue(envelope(ORDER) as never)
})
afterEach(() => vi.clearAllMocks())

async function show(component: Parameters<typeof mountPage>[0], query: Record<string, string> = {}) {
  const p = mountPage(component)
  await p.load(query)
  await p.run('show')
  return p
}

describe('purchase records', () => {
  it('lists orders with their counts and opens the batch', async () => {
    vi.mocked(card.electronicPage).mockResolvedValue(page([{ ...ORDER }]))
    const p = await show(BuyRecord)
    expect(card.electronicPage).toHaveBeenCalledWith({ cardType: 'DZK', pageNumber: 1, pageSize: 10, sort: 'createTime' })
    expect(p.wrapper.find('[data-test="buy-record-num"]').text()).toBe('3张')
    expect(p.wrapper.find('[data-test="simple-bottom"]').exists()).toBe(true)
    await p.wrapper.find('[data-test="buy-record-row"]').trigger('click')
    expect(urls()).toEqual(['/pages/mine/myCard/batchDetail?sn=C1&cardType=DZK'])
  })

  it('tells empty and failed apart', async () => {
    vi.mocked(card.electronicPage).mockResolvedValueOnce(page([])).mockResolvedValueOnce(fail())
    const p = await show(BuyRecord)
    expect(p.wrapper.find('[data-test="list-empty"]').exists()).toBe(true)
    await p.run('show')
    expect(p.wrapper.find('[data-test="load-state-failed"]').exists()).toBe(true)
  })

  it('goes on to page 2 after a full page and ends on an empty one', async () => {
    vi.mocked(card.electronicPage).mockResolvedValueOnce(page(Array.from({ length: 10 }, (_, i) => ({ ...ORDER, sn: `C${i}` })))).mockResolvedValueOnce(page([]))
    const p = await show(BuyRecord)
    expect(p.wrapper.find('[data-test="simple-bottom"]').exists()).toBe(false)
    await p.run('reachBottom')
    expect(vi.mocked(card.electronicPage).mock.calls[1]?.[0].pageNumber).toBe(2)
    expect(p.wrapper.find('[data-test="simple-bottom"]').exists()).toBe(true)
  })

  it('the back key opens the card wallet', async () => {
    vi.mocked(card.electronicPage).mockResolvedValue(page([]))
    const p = await show(BuyRecord)
    expect(p.hooks.backPress.map((fn) => fn())).toEqual([true])
    expect(urls()).toEqual(['/pages/mine/myCard/bindList?typeValue=1'])
  })
})

describe('batch detail', () => {
  const cards = [
    { id: 'K1', status: 'NORMAL', isBind: false, isRepost: false, facePrice: 100 },
    { id: 'K2', status: 'REFUND_ERROR', facePrice: 100 },
    { id: 'K3', status: 'REFUND_SUCCESS', facePrice: 100 },
    { id: 'K4', status: 'REFUNDING', facePrice: 100 },
  ]
  const row = (p: Awaited<ReturnType<typeof show>>, id: string) => p.wrapper.find(`[data-test="batch-card"][data-id="${id}"]`)

  beforeEach(() => vi.mocked(card.pageCards).mockResolvedValue(page(cards)))

  it('asks for all cards of the order and shows their stamps and buttons', async () => {
    const p = await show(BatchDetail, { sn: 'C1', cardType: 'DZK' })
    expect(card.pageCards).toHaveBeenCalledWith({ pageNumber: 1, pageSize: 10, status: '', sn: 'C1' })
    expect(row(p, 'K3').find('[data-test="stamp-refunded"]').exists()).toBe(true)
    expect(row(p, 'K3').find('[data-test="batch-refund"]').exists()).toBe(false)
    expect(row(p, 'K4').find('[data-test="batch-refund"]').exists()).toBe(false)
    expect(row(p, 'K4').find('[data-test="batch-record"]').exists()).toBe(true)
  })

  it('a failed refund gives the service notice and calls nothing', async () => {
    const p = await show(BatchDetail, { sn: 'C1' })
    await row(p, 'K2').find('[data-test="batch-refund"]').trigger('click')
    expect(kit.showToast).toHaveBeenCalledWith({ title: `您已提交退款申请，如有疑问请联系客服${appConfig.customerServiceMobile}。`, icon: 'none', duration: 5000 })
    expect(card.cardGetStatus).not.toHaveBeenCalled()
  })

  it.each([
    [{ isBind: true, isRepost: false }, '该福卡已充值，无法申请退款'],
    [{ isBind: false, isRepost: true }, '该福卡已转发好友，无法申请退款'],
  ])('refuses a card now %o and reloads the list', async (status, toast) => {
    vi.mocked(card.cardGetStatus).mockResolvedValue(envelope(status) as never)
    const p = await show(BatchDetail, { sn: 'C1' })
    const before = vi.mocked(card.pageCards).mock.calls.length
    await row(p, 'K1').find('[data-test="batch-refund"]').trigger('click')
    await flushPromises()
    expect(toasts()).toContain(toast)
    expect(vi.mocked(card.pageCards).mock.calls.slice(before).map((c) => c[0]?.pageNumber)).toEqual([1])
    expect(kit.navigateTo).not.toHaveBeenCalled()
  })

  it('opens the refund form for a card that may be refunded, and the record with its state', async () => {
    vi.mocked(card.cardGetStatus).mockResolvedValue(envelope({ isBind: false, isRepost: false }) as never)
    const p = await show(BatchDetail, { sn: 'C1' })
    await row(p, 'K1').find('[data-test="batch-refund"]').trigger('click')
    await flushPromises()
    await row(p, 'K3').find('[data-test="batch-record"]').trigger('click')
    expect(urls()).toEqual([
      '/pages/mine/myCard/refund?cardId=K1&sn=C1',
      `/pages/mine/myCard/refundRecord?cardId=K3&cardStatusName=${encodeURIComponent('已退款')}&sn=C1`,
    ])
  })

  it('a failed status check shows its message and opens nothing', async () => {
    vi.mocked(card.cardGetStatus).mockResolvedValue(fail('福卡不存在'))
    const p = await show(BatchDetail, { sn: 'C1' })
    await row(p, 'K1').find('[data-test="batch-refund"]').trigger('click')
    await flushPromises()
    expect(toasts()).toContain('福卡不存在')
    expect(kit.navigateTo).not.toHaveBeenCalled()
  })
})

describe('purchase detail and invoice', () => {
  const STK_ORDER = {
    ...ORDER, cardType: 'STK', promotionInfo: '', logisticsName: '顺丰速运', logisticsNo: 'SF1',
    shippingAddress: JSON.stringify({ name: '张禾', mobile: '138', consigneeAddressPath: '黑龙江省,哈尔滨市,五常市', detail: '8号' }),
  }

  it('an electronic order hides the physical rows; no invoice and no saving read so', async () => {
    const p = await show(BuyDetail, { sn: 'C1', cardType: 'DZK' })
    for (const t of ['detail-address', 'detail-sn', 'detail-logistics']) expect(p.wrapper.find(`[data-test="${t}"]`).exists()).toBe(false)
    expect(p.wrapper.find('[data-test="detail-no-invoice"]').text()).toBe('暂无发票')
    expect(p.wrapper.find('[data-test="detail-saving"]').text()).toBe('-￥0.00')
    expect(p.hooks.backPress.map((fn) => fn())).toEqual([true])
    expect(urls()).toEqual(['/pages/mine/myCard/batchDetail?sn=C1'])
  })

  it('a physical order shows the address with spaces, number and logistics, and leaves to the wallet', async () => {
    vi.mocked(card.electronicDetails).mockResolvedValue(envelope({ ...STK_ORDER, invoiceInfo: '{"invoiceType":"VAT"}' }) as never)
    const p = await show(BuyDetail, { sn: 'C1', cardType: 'STK' })
    expect(p.wrapper.find('[data-test="detail-region"]').text()).toBe('黑龙江省 哈尔滨市 五常市8号')
    expect(p.wrapper.find('[data-test="detail-logistics"]').text()).toContain('顺丰速运 SF1')
    expect(p.wrapper.find('[data-test="detail-no-invoice"]').exists()).toBe(true)
    expect(p.hooks.backPress.map((fn) => fn())).toEqual([true])
    expect(urls()).toEqual(['/pages/mine/myCard/bindList?typeValue=1'])
  })

  it('an invoice with a title links to the invoice page', async () => {
    vi.mocked(card.electronicDetails).mockResolvedValue(envelope({ ...STK_ORDER, invoiceInfo: '{"invoiceHeader":"禾下"}' }) as never)
    const p = await show(BuyDetail, { sn: 'C1', cardType: 'STK' })
    await p.wrapper.find('[data-test="detail-invoice"]').trigger('click')
    expect(urls()).toEqual(['/pages/mine/myCard/billDetail?sn=C1&cardType=STK'])
  })

  it('a failed first read shows the failure with a retry', async () => {
    vi.mocked(card.electronicDetails).mockResolvedValue(fail())
    const p = await show(BuyDetail, { sn: 'C1', cardType: 'DZK' })
    expect(p.wrapper.find('[data-test="load-state-failed"]').exists()).toBe(true)
  })

  it('the invoice page: not issued yet, a VAT invoice in full', async () => {
    const vat = { invoiceType: 'VAT', invoiceHeader: '禾下农业', invoiceNumber: '9123', invoiceAddr: '五常', invoicePhone: '0451', invoiceBank: '农行', invoiceAccount: '0812' }
    vi.mocked(card.electronicDetails).mockResolvedValue(envelope({ ...ORDER, invoiceHandlerBy: '', invoiceInfo: JSON.stringify(vat) }) as never)
    const p = await show(BillDetail, { sn: 'C1', cardType: 'DZK' })
    expect(p.wrapper.find('[data-test="bill-state"]').text()).toBe('暂未开具')
    expect(p.wrapper.find('[data-test="bill-amount"]').text()).toBe('开票金额：￥300.00')
    expect(p.wrapper.find('[data-test="bill-kind"]').text()).toBe('增值税专用发票')
    expect(p.wrapper.findAll('[data-test="bill-row"]').map((r) => r.text())).toEqual([
      '发票类型增值税专用发票', '发票抬头禾下农业', '税号9123', '地址五常', '电话0451', '邮箱', '开户银行农行', '银行账户0812',
    ])
  })
})

describe('refund form and record', () => {
  beforeEach(() => {
    vi.mocked(card.getElectronicCardInfo).mockResolvedValue(envelope({ id: 'K1', cardNo: 'TL1', preRefundPrice: 95, status: 'REFUNDING', paymentMethod: 'TL_WECHAT', createTime: '2025-06-01 12:00:00', refundedTime: '' }) as never)
  })

  it('needs a reason, then sends it with the card number and opens the record', async () => {
    vi.mocked(card.electronicCardReview).mockResolvedValue(envelope(null) as never)
    const p = await show(Refund, { cardId: 'K1', sn: 'C1' })
    expect(p.wrapper.find('[data-test="refund-estimate"]').text()).toContain('￥95')
    expect(p.wrapper.find('[data-test="refund-account"]').text()).toContain('13800000001')
    await p.wrapper.find('[data-test="refund-submit"]').trigger('click')
    expect(toasts()).toContain('请选择退款原因')
    expect(card.electronicCardReview).not.toHaveBeenCalled()
    await p.wrapper.find('[data-test="refund-reason"]').trigger('click')
    await flushPromises()
    ;(document.body.querySelector('.van-picker__confirm') as HTMLElement).click()
    await flushPromises()
    await p.wrapper.find('[data-test="refund-remark"] textarea').setValue('x'.repeat(60))
    await p.wrapper.find('[data-test="refund-submit"]').trigger('click')
    await flushPromises()
    expect(card.electronicCardReview).toHaveBeenCalledWith({ refundMode: '原支付方式返还', refundReason: '7天无理由', remark: 'x'.repeat(50) }, 'TL1')
    expect(p.wrapper.find('[data-test="refund-remark"]').text()).toContain('50/50')
    expect(urls()).toEqual(['/pages/mine/myCard/refundRecord?fromPage=refund&cardId=K1&sn=C1'])
    document.body.innerHTML = ''
  })

  it('sends one application for taps while it is under way and after it was accepted', async () => {
    let answer: (v: unknown) => void = () => {}
    vi.mocked(card.electronicCardReview).mockImplementationOnce(() => new Promise((done) => { answer = done }) as never)
    const p = await show(Refund, { cardId: 'K1', sn: 'C1' })
    await p.wrapper.find('[data-test="refund-reason"]').trigger('click')
    ;(document.body.querySelector('.van-picker__confirm') as HTMLElement).click()
    await flushPromises()
    const submit = p.wrapper.find('[data-test="refund-submit"]')
    await submit.trigger('click')
    await submit.trigger('click')
    answer(envelope(null))
    await flushPromises()
    await submit.trigger('click')
    await flushPromises()
    expect(card.electronicCardReview).toHaveBeenCalledTimes(1)
    expect(urls()).toEqual(['/pages/mine/myCard/refundRecord?fromPage=refund&cardId=K1&sn=C1'])
    document.body.innerHTML = ''
  })

  it('a refused request keeps the form and says why', async () => {
    vi.mocked(card.electronicCardReview).mockResolvedValue(fail('该福卡已申请退款'))
    const p = await show(Refund, { cardId: 'K1', sn: 'C1' })
    await p.wrapper.find('[data-test="refund-reason"]').trigger('click')
    ;(document.body.querySelector('.van-picker__confirm') as HTMLElement).click()
    await flushPromises()
    await p.wrapper.find('[data-test="refund-submit"]').trigger('click')
    await flushPromises()
    expect(toasts()).toContain('该福卡已申请退款')
    expect(kit.navigateTo).not.toHaveBeenCalled()
    document.body.innerHTML = ''
  })

  it.each([[{ sn: 'C1' }, '/pages/mine/myCard/batchDetail?sn=C1&cardType=DZK'], [{}, '/pages/mine/myCard/index']])('the form leaves to %o', async (q, url) => {
    const p = await show(Refund, { cardId: 'K1', ...q })
    p.hooks.backPress.forEach((fn) => fn())
    expect(urls()).toEqual([url])
  })

  it('the record of a refunding card: step 1, waiting, paid back by WeChat', async () => {
    const p = await show(RefundRecord, { cardId: 'K1', sn: 'C1', fromPage: 'refund' })
    expect(p.wrapper.find('[data-test="record-status"]').text()).toBe('')
    expect(p.wrapper.find('[data-test="record-steps"]').attributes('data-active')).toBe('1')
    expect(p.wrapper.findAll('[data-test="record-step"]').map((s) => s.text())).toEqual(['同意退款2025-06-01 12:00', '退款中2025-06-01 12:00', '到账成功等待审批'])
    expect(p.wrapper.find('[data-test="record-to"]').text()).toBe('已退还到微信')
    p.hooks.backPress.forEach((fn) => fn())
    expect(urls()).toEqual(['/pages/mine/myCard/batchDetail?sn=C1'])
  })

  it('a failed card read says why', async () => {
    vi.mocked(card.getElectronicCardInfo).mockResolvedValue(fail('福卡不存在'))
    await show(RefundRecord, { cardId: 'K9', cardStatusName: '已退款' })
    expect(toasts()).toContain('福卡不存在')
  })
})
