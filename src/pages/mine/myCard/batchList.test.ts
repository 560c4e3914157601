import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { envelope, mountPage } from '@/test/mountPage'
import storage from '@/utils/storage'

vi.mock('@/api/card', () => ({
  notRechargedPage: vi.fn(), electronicPage: vi.fn(), receivePickCode: vi.fn(), useElectronicCard: vi.fn(), electronicCardLog: vi.fn(),
}))
vi.mock('@/kit', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit')>()),
  showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(),
  navigateTo: vi.fn(async () => ({ ok: true })), switchTab: vi.fn(async () => ({ ok: true })),
}))
const api = await import('@/api/card')
const kit = await import('@/kit')
const BatchList = (await import('./batchList.vue')).default
const DeliveryCard = (await import('./deliveryCard.vue')).default

const page = (records: unknown[]) => envelope({ records, total: records.length })
const cards = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ id: `C${from + i}`, facePrice: 100, coverImage: '' }))
const refused = { ...envelope(null), data: { success: false, code: 400, message: '提货码已被使用', result: null } }

beforeEach(() => {
  vi.clearAllMocks()
  localStorage.clear()
  storage.setHasLogin(true)
  storage.setUserInfo({ id: 'M1', username: '13800000001' })
  vi.mocked(api.notRechargedPage).mockResolvedValue(page(cards(2)) as never)
  vi.mocked(api.electronicPage).mockResolvedValue(page([{ sn: 'GC1', facePrice: 200, availableNum: 2 }]) as never)
})

async function openBatches(query: Record<string, string> = {}) {
  const p = mountPage(BatchList)
  await p.load(query)
  return p
}

describe('card batches', () => {
  it('opening with typeValue 2 shows the pick-up card and asks for no list', async () => {
    const p = await openBatches({ typeValue: '2' })
    expect(p.wrapper.find('[data-test="pick-up-entry"]').exists()).toBe(true)
    expect(api.notRechargedPage).not.toHaveBeenCalled()
    expect(api.electronicPage).not.toHaveBeenCalled()
  })

  it('lists physical-card orders with what is left, and opens the order', async () => {
    const p = await openBatches({ typeValue: '1' })
    expect(api.electronicPage).toHaveBeenCalledWith({ pageNumber: 1, pageSize: 10, sort: 'createTime', cardType: 'STK' })
    expect(p.wrapper.find('[data-test="card-batches-order"]').text()).toContain('2张')
    await p.wrapper.find('[data-test="card-batches-order"]').trigger('click')
    expect(kit.navigateTo).toHaveBeenCalledWith({ url: '/pages/mine/myCard/buyDetail?sn=GC1&cardType=STK' })
  })

  it('a first page of exactly 10 keeps the list open; the empty second page ends it', async () => {
    vi.mocked(api.notRechargedPage).mockResolvedValueOnce(page(cards(10)) as never).mockResolvedValueOnce(page([]) as never)
    const p = await openBatches()
    const { paged } = p.wrapper.vm.$.setupState as { paged: { more: () => Promise<void> } }
    await paged.more()
    await flushPromises()
    expect(api.notRechargedPage).toHaveBeenLastCalledWith({ pageNumber: 2, pageSize: 10, sort: 'createTime', cardType: '' })
    expect(p.wrapper.find('[data-test="simple-bottom"]').exists()).toBe(true)
  })

  it('"暂无数据~" stands while the first page is on its way', async () => {
    vi.mocked(api.notRechargedPage).mockImplementationOnce(() => new Promise(() => {}) as never)
    const p = await openBatches()
    expect(p.wrapper.text()).toContain('暂无数据~')
  })
})

describe.each([['the batches\' pick-up tab', BatchList, { typeValue: '2' }], ['the pick-up page', DeliveryCard, {}]])('%s', (_what, Page, query) => {
  let root: HTMLElement = document.body
  async function openModal() {
    const p = mountPage(Page)
    root = p.wrapper.element as HTMLElement
    await p.load(query)
    await p.wrapper.find('[data-test="pick-up-entry"]').trigger('click')
    await flushPromises()
    return p
  }
  const modal = () => root.querySelector<HTMLElement>('[data-test="pick-up-modal"]')
  const code = () => root.querySelector<HTMLInputElement>('[data-test="pick-up-code"]')
  const tap = async (test: string) => {
    root.querySelector<HTMLElement>(`[data-test="${test}"]`)?.click()
    await flushPromises()
  }
  const typeCode = async (value: string) => {
    const input = code()
    if (!input) throw new Error('no code input')
    input.value = value
    input.dispatchEvent(new Event('input'))
    await flushPromises()
  }

  it('an empty code says so and sends nothing', async () => {
    await openModal()
    await tap('pick-up-confirm')
    expect(kit.showToast).toHaveBeenCalledWith({ title: '请输入提货码', icon: 'none', duration: 4000 })
    expect(api.receivePickCode).not.toHaveBeenCalled()
  })

  it('a double tap redeems once; "确认" closes and stays on the page', async () => {
    vi.mocked(api.receivePickCode).mockResolvedValue(envelope('CP1') as never)
    await openModal()
    await typeCode('TLQ2025')
    await tap('pick-up-confirm')
    await tap('pick-up-buy')
    expect(api.receivePickCode).toHaveBeenCalledTimes(1)
    expect(kit.showToast).toHaveBeenCalledWith({ title: '领取成功', icon: 'none', duration: 4000 })
    expect(kit.navigateTo).not.toHaveBeenCalled()
    expect(modal()?.style.display).toBe('none')
  })

  it('"确认并购买" opens the goods of the coupon received', async () => {
    vi.mocked(api.receivePickCode).mockResolvedValue(envelope('CP1') as never)
    await openModal()
    await typeCode('TLQ2025')
    await tap('pick-up-buy')
    expect(kit.navigateTo).toHaveBeenCalledWith({ url: '/pages/cart/coupon/couponList?id=CP1' })
  })

  it('a refused code keeps the modal with the code; opening again starts empty', async () => {
    vi.mocked(api.receivePickCode).mockResolvedValue(refused as never)
    const p = await openModal()
    await typeCode('USED1')
    await tap('pick-up-confirm')
    expect(modal()?.style.display).not.toBe('none')
    expect(code()?.value).toBe('USED1')
    await tap('pick-up-close')
    await p.wrapper.find('[data-test="pick-up-entry"]').trigger('click')
    await flushPromises()
    expect(code()?.value).toBe('')
  })
})
