import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { envelope, mountPage } from '@/test/mountPage'
import { installNativeBridge } from '@/kit/bridge'

vi.mock('@/api/member', () => ({ getUserWallet: vi.fn(), giftCard: vi.fn(), giftCardRechargeLog: vi.fn(), useGiftCard: vi.fn() }))
vi.mock('@/api/cardUse', () => ({ walletLog: vi.fn() }))
vi.mock('@/config', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/config')>()
  return { ...real, appConfig: { ...real.appConfig, customerServiceMobile: '400-000-1234' } }
})
vi.mock('@/kit', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/kit')>()), showToast: vi.fn(), navigateTo: vi.fn(async () => ({ ok: true })) }))
const member = await import('@/api/member')
const cardUse = await import('@/api/cardUse')
const kit = await import('@/kit')
const Log = (await import('./index.vue')).default
const Operation = (await import('./operation.vue')).default
const PhysicalCard = (await import('./shareCard.vue')).default
const RechargeCard = (await import('./rechargeCard.vue')).default
const Instructions = (await import('../myCard/instructions.vue')).default
const HelpExplain = (await import('../myCard/helpExplain.vue')).default

beforeEach(() => {
  vi.clearAllMocks()
  vi.mocked(member.getUserWallet).mockResolvedValue(envelope({ memberWallet: 186.5 }) as never)
})

describe('the balance log', () => {
  it('shows the balance and each row with its sign and colour', async () => {
    vi.mocked(cardUse.walletLog).mockResolvedValue(envelope({ records: [
      { id: '1', detail: '福卡充值', money: 100, serviceType: 'WALLET_REFUND' },
      { id: '2', detail: '退款 0 元', money: 0, serviceType: 'WALLET_REFUND' },
      { id: '3', detail: '支付 0 元', money: 0, serviceType: 'WALLET_PAY' },
      { id: '4', detail: '订单支付', money: -35.5, serviceType: 'WALLET_PAY' },
      { id: '5', detail: '其他 0 元', money: 0, serviceType: 'OTHER' },
    ] }) as never)
    const p = mountPage(Log)
    await p.load()
    expect(p.wrapper.find('[data-test="balance-value"]').text()).toBe('￥186.50')
    const looks = p.wrapper.findAll('[data-test="deposit-log-money"]').map((m) => [m.text(), m.classes().find((c) => c.startsWith('is-'))])
    expect(looks).toEqual([['+100.00', 'is-red'], ['+0.00', 'is-red'], ['-0.00', 'is-green'], ['-35.50', 'is-green'], ['0.00', 'is-green']])
  })

  it('an empty log says "暂无记录"; a failed one offers a retry instead', async () => {
    vi.mocked(cardUse.walletLog).mockResolvedValueOnce(envelope({ records: [] }) as never)
    const p = mountPage(Log)
    await p.load()
    expect(p.wrapper.text()).toContain('暂无记录')
    vi.mocked(cardUse.walletLog).mockResolvedValueOnce({ ...envelope(null), data: { success: false, code: 500, message: '', result: null } } as never)
    const q = mountPage(Log)
    await q.load()
    expect(q.wrapper.find('[data-test="load-state-retry"]').exists()).toBe(true)
    expect(q.wrapper.text()).not.toContain('暂无记录')
  })
})

describe('the balance page', () => {
  it('reads the balance on every show and opens its two rows', async () => {
    const p = mountPage(Operation)
    await p.run('show')
    expect(p.wrapper.find('[data-test="balance-value"]').text()).toBe('￥186.50')
    await p.wrapper.find('[data-test="deposit-row-/pages/mine/deposit/cardData"]').trigger('click')
    expect(kit.navigateTo).toHaveBeenCalledWith({ url: '/pages/mine/deposit/cardData' })
  })
})

describe('the balance that could not be read', () => {
  it.each([
    ['the balance page', Operation, 'show'],
    ['the balance log', Log, 'load'],
  ] as const)('%s offers a retry in place of the amount and reads it again on the tap', async (_name, Page, step) => {
    vi.mocked(cardUse.walletLog).mockResolvedValue(envelope({ records: [] }) as never)
    vi.mocked(member.getUserWallet).mockResolvedValueOnce({ ...envelope(null), statusCode: 500, data: '<html>500</html>' } as never)
    const p = mountPage(Page)
    await (step === 'show' ? p.run('show') : p.load())
    expect(p.wrapper.find('[data-test="balance-value"]').exists()).toBe(false)
    expect(p.wrapper.get('[data-test="balance-card"]').text()).not.toContain('--')
    await p.wrapper.get('[data-test="balance-retry"]').trigger('click')
    await flushPromises()
    expect(member.getUserWallet).toHaveBeenCalledTimes(2)
    expect(p.wrapper.get('[data-test="balance-value"]').text()).toBe('￥186.50')
    expect(p.wrapper.find('[data-test="balance-failed"]').exists()).toBe(false)
  })
})

describe('the card-password recharge', () => {
  it('sends nothing for an empty password and empties the input after "充值成功"', async () => {
    const p = mountPage(RechargeCard)
    await p.wrapper.find('[data-test="recharge-card-submit"]').trigger('click')
    expect(member.useGiftCard).not.toHaveBeenCalled()
    vi.mocked(member.useGiftCard).mockResolvedValue(envelope(null) as never)
    const input = p.wrapper.find('[data-test="recharge-card-password"] input')
    await input.setValue('TLR5C8Q1')
    await p.wrapper.find('[data-test="recharge-card-submit"]').trigger('click')
    await flushPromises()
    expect(member.useGiftCard).toHaveBeenCalledWith({ cardPassword: 'TLR5C8Q1' })
    expect(kit.showToast).toHaveBeenLastCalledWith({ title: '充值成功', icon: 'none' })
    expect((input.element as HTMLInputElement).value).toBe('')
  })
})

describe('the physical card by link', () => {
  let undo = () => {}
  afterEach(() => undo())
  const open = async (card: Record<string, unknown>) => {
    vi.mocked(member.giftCard).mockResolvedValue(envelope({ faceValue: 200, cardNo: 'TLS1', cardPassword: 'TLP8B0D2', cardStartTime: '2025-01-01 00:00:00', ...card }) as never)
    const p = mountPage(PhysicalCard)
    await p.load({ id: '1900000000000000001' })
    return p
  }

  it.each([
    [{ cardEndTime: '2099-01-01 00:00:00' }, '有效期：永久有效'],
    [{ cardEndTime: '' }, '有效期：永久有效'],
    [{ cardEndTime: '2099-01-01 00:00:01' }, '有效期：2025-01-01 00:00:00至2099-01-01 00:00:01'],
  ])('%j shows %s', async (card, validity) => {
    const p = await open(card)
    expect(p.wrapper.find('[data-test="physical-card-validity"]').text()).toBe(validity)
  })

  it.each([[1, '已绑定'], [0, '未绑定'], [undefined, '未绑定']])('isBind %s shows %s', async (isBind, badge) => {
    const p = await open({ isBind })
    expect(p.wrapper.find('[data-test="physical-card-status"]').text()).toBe(badge)
  })

  it.each([[true, '复制成功'], [false, '不支持']])('copying the password where copying works: %s', async (works, toast) => {
    const copied: string[] = []
    undo = installNativeBridge({ clipboard: { setClipboardData: async (t: string) => { copied.push(t); return works ? { ok: true, errMsg: 'ok' } : { ok: false, errMsg: 'copy failed' } } } })
    const p = await open({})
    await p.wrapper.find('[data-test="physical-card-copy"]').trigger('click')
    await flushPromises()
    expect(copied).toEqual(['TLP8B0D2'])
    expect(kit.showToast).toHaveBeenCalledWith({ title: toast, icon: 'none' })
  })
})

describe('the help pages', () => {
  it('the terms name the service phone of the settings', () => {
    const p = mountPage(Instructions)
    expect(p.wrapper.find('[data-test="instructions-phone"]').text()).toBe('联系电话：400-000-1234')
  })

  it('the help page shows its five paragraphs in order', () => {
    const p = mountPage(HelpExplain)
    expect(p.wrapper.findAll('[data-test="help-paragraph"] h3').map((h) => h.text())).toEqual(['01.消费范围', '02.绑定方法', '03.有效期限', '04.结算问题', '05.退款问题'])
  })
})
