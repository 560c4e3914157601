import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { envelope, mountPage } from '@/test/mountPage'
import type { BoundGiftCard } from '@/types/giftCard'
import { annotateBoundCards } from '@/utils/giftCard'
import storage from '@/utils/storage'

vi.mock('@/api/card', () => ({
  giftCardBindPageApi: vi.fn(), notRechargedPage: vi.fn(), giftCardWalletLogApi: vi.fn(), bindElectronicCardApi: vi.fn(),
  bindGiftCardApi: vi.fn(), useElectronicCard: vi.fn(), electronicCardLog: vi.fn(),
}))
vi.mock('@/kit', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit')>()),
  showToast: vi.fn(), navigateTo: vi.fn(async () => ({ ok: true })), switchTab: vi.fn(async () => ({ ok: true })),
}))
const api = await import('@/api/card')
const kit = await import('@/kit')
const BindList = (await import('./bindList.vue')).default
const BindCardSTK = (await import('./bindCardSTK.vue')).default
const BoundCardItem = (await import('./components/BoundCardItem.vue')).default

const page = (records: unknown[]) => envelope({ records, total: records.length })
const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ id: `L${from + i}`, orderSn: `O${from + i}`, serviceType: 'PAY', money: 1, createTime: '2025-06-01 12:00:00.000' }))

beforeEach(() => {
  vi.clearAllMocks()
  localStorage.clear()
  storage.setHasLogin(true)
  storage.setUserInfo({ id: 'M1', username: '13800000001' })
  vi.mocked(api.giftCardBindPageApi).mockResolvedValue(page([{ cardNo: 'TLS1', facePrice: 100, cardWallet: 20, cardEndTime: '' }]) as never)
  vi.mocked(api.notRechargedPage).mockResolvedValue(page([{ id: 'C1', facePrice: 100 }]) as never)
})

async function openWallet(query: Record<string, string> = {}) {
  const p = mountPage(BindList)
  await p.load(query)
  return p
}

describe('the card wallet', () => {
  it.each([
    [{ typeValue: '1' }, 'notRechargedPage'],
    [{ typeValue: '0' }, 'giftCardBindPageApi'],
    [{}, 'giftCardBindPageApi'],
  ] as const)('opening with %j reads %s', async (query, read) => {
    await openWallet(query)
    expect(vi.mocked(api[read])).toHaveBeenCalledTimes(1)
    const other = read === 'notRechargedPage' ? api.giftCardBindPageApi : api.notRechargedPage
    expect(other).not.toHaveBeenCalled()
  })

  it('asks for the unbound cards by creation time', async () => {
    await openWallet({ typeValue: '1' })
    expect(api.notRechargedPage).toHaveBeenCalledWith({ cardType: '', pageNumber: 1, pageSize: 10, sort: 'createTime' })
  })

  it('shows the empty notice only once the answer has come', async () => {
    let answer: (v: unknown) => void = () => {}
    vi.mocked(api.giftCardBindPageApi).mockImplementationOnce(() => new Promise((r) => { answer = r as (v: unknown) => void }) as never)
    const p = await openWallet()
    expect(p.wrapper.text()).not.toContain('暂无已绑定卡')
    answer(page([]))
    await flushPromises()
    expect(p.wrapper.text()).toContain('暂无已绑定卡')
  })

  it('a log of exactly 10 rows stays open for page 2', async () => {
    vi.mocked(api.giftCardWalletLogApi).mockResolvedValueOnce(page(rows(10)) as never).mockResolvedValueOnce(page([]) as never)
    const p = await openWallet()
    await p.wrapper.find('[data-test="bound-card-log"]').trigger('click')
    await flushPromises()
    expect(api.giftCardWalletLogApi).toHaveBeenCalledWith({ cardNo: 'TLS1', pageNumber: 1, pageSize: 10, sort: 'createTime' })
    const popup = p.wrapper.findComponent({ name: 'WalletLogPopup' })
    const more = (popup.vm.$.setupState as { paged: { more: () => Promise<void>, status: { value: string } } }).paged
    expect(more.status.value).toBe('loadmore')
    await more.more()
    expect(api.giftCardWalletLogApi).toHaveBeenLastCalledWith({ cardNo: 'TLS1', pageNumber: 2, pageSize: 10, sort: 'createTime' })
    expect(more.status.value).toBe('nomore')
  })

  it('gives a card through the sheet with the card and the giver, and the back key goes to the mine tab', async () => {
    const p = await openWallet({ typeValue: '1' })
    await p.wrapper.find('[data-test="unused-card-first"]').trigger('click')
    const sheet = p.wrapper.findComponent({ name: 'index' })
    expect(sheet.props()).toMatchObject({ isCardShare: '1', cardId: 'C1', operatorId: 'M1' })
    expect(sheet.props('cardLink')).toMatch(/shareCard\?cardId=C1&operatorId=M1$/)
    expect(p.hooks.backPress.map((fn) => fn())).toEqual([true])
    expect(kit.switchTab).toHaveBeenCalledWith({ url: '/pages/tabbar/user/my' })
  })
})

describe('a bound card', () => {
  const draw = (card: BoundGiftCard) => mount(BoundCardItem, { props: { card: annotateBoundCards([card], '2025-06-01 00:00:00')[0]! } })
  it.each([
    ['never ending', { cardEndTime: '' }, '永久有效', ''],
    ['ending 2099', { cardEndTime: '2099-01-01 00:00:00' }, '永久有效', ''],
    ['dated', { cardStartTime: '2025-01-01 00:00:00', cardEndTime: '2098-12-31 23:59:59' }, '2025.01.01-2098.12.31', ''],
    ['expired', { cardStartTime: '2023-01-01 00:00:00', cardEndTime: '2024-01-31 23:59:59' }, '2023.01.01-2024.01.31', 'expired'],
    ['used up and expired', { isZero: true, cardEndTime: '2024-01-31 23:59:59' }, '-2024.01.31', 'used'],
    ['at 0 yuan without isZero', { cardWallet: 0, cardEndTime: '' }, '永久有效', ''],
  ])('%s', (_what, card, validity, mark) => {
    const w = draw({ cardNo: 'TLS1', ...card })
    expect(w.find('[data-test="bound-card-validity"]').text()).toBe(validity)
    expect(w.find('[data-test="bound-card-used"]').exists()).toBe(mark === 'used')
    expect(w.find('[data-test="bound-card-expired"]').exists()).toBe(mark === 'expired')
    expect(w.classes('is-finished')).toBe(mark !== '')
  })
})

describe('binding by card password', () => {
  it('sends nothing for an empty password, keeps a refused one and empties a bound one', async () => {
    const p = mountPage(BindCardSTK)
    await p.wrapper.find('[data-test="bind-stk-submit"]').trigger('click')
    expect(kit.showToast).toHaveBeenCalledWith({ title: '请输入卡密', icon: 'none' })
    expect(api.bindGiftCardApi).not.toHaveBeenCalled()
    const input = p.wrapper.find('[data-test="bind-stk-password"] input')
    await input.setValue('TLP8B0D2')
    vi.mocked(api.bindGiftCardApi).mockResolvedValueOnce({ ...envelope(null), data: { success: false, code: 400, message: '卡密错误', result: null } } as never)
    await p.wrapper.find('[data-test="bind-stk-submit"]').trigger('click')
    await flushPromises()
    expect((input.element as HTMLInputElement).value).toBe('TLP8B0D2')
    vi.mocked(api.bindGiftCardApi).mockResolvedValueOnce(envelope(null) as never)
    await p.wrapper.find('[data-test="bind-stk-submit"]').trigger('click')
    await flushPromises()
    expect(api.bindGiftCardApi).toHaveBeenLastCalledWith({ cardPassword: 'TLP8B0D2' })
    expect((input.element as HTMLInputElement).value).toBe('')
    expect(kit.showToast).toHaveBeenLastCalledWith({ title: '绑定成功', icon: 'none' })
  })
})
