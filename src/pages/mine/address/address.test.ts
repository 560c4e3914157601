import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { envelope, mountPage } from '@/test/mountPage'

vi.mock('@/api/address', () => ({ getAddressList: vi.fn(), editAddress: vi.fn(), deleteAddress: vi.fn() }))
vi.mock('@/api/trade', () => ({ setAddressId: vi.fn() }))
vi.mock('@/kit', async (actual) => ({
  ...(await actual<typeof import('@/kit')>()),
  navigateTo: vi.fn(),
  navigateBack: vi.fn(),
  redirectTo: vi.fn(),
  getCurrentPages: vi.fn(() => []),
}))

const api = await import('@/api/address')
const { setAddressId } = await import('@/api/trade')
const kit = await import('@/kit')
const Manage = (await import('./addressManage.vue')).default
const Chooser = (await import('./address.vue')).default
const { clearHandOvers, takeHandOver } = await import('@/services/login/handOver')

const rows = [
  { id: 'A1', name: '张禾', mobile: '13800000001', consigneeAddressPath: '江西省,赣州市,章贡区', detail: '红旗大道88号', isDefault: true },
  { id: 'A2', name: '张禾', mobile: '13800000001', consigneeAddressPath: '江西省,南昌市,红谷滩区', detail: '丰和中大道', isDefault: false, updateBy: 'x', updateTime: 'y' },
]
const failed = () => ({ ...envelope(null), data: { success: false, code: 400, message: 'x', result: null } })
const calls: string[] = []

beforeEach(() => {
  calls.length = 0
  vi.mocked(api.getAddressList).mockResolvedValue(envelope({ records: rows }) as never)
  vi.mocked(api.editAddress).mockImplementation(async () => { calls.push('edit'); return envelope(null) as never })
  vi.mocked(api.deleteAddress).mockImplementation(async () => { calls.push('delete'); return envelope(null) as never })
  vi.mocked(setAddressId).mockImplementation(async () => { calls.push('setAddressId'); return envelope(null) as never })
  vi.mocked(kit.navigateBack).mockImplementation(async () => { calls.push('back'); return { ok: true, errMsg: '' } })
  vi.mocked(kit.redirectTo).mockImplementation(async ({ url }) => { calls.push(`redirect ${url.split('?')[0]}`); return { ok: true, errMsg: '' } })
})
afterEach(() => vi.clearAllMocks())

async function open(page: typeof Manage, query: Record<string, string> = {}) {
  const p = mountPage(page)
  await p.load(query)
  await p.run('show')
  return p
}

describe('the address book', () => {
  it.each([
    ['an empty book', envelope({ records: [] }), 'address-empty'],
    ['a failed read', failed(), 'load-state-retry'],
  ])('tells %s apart and still offers adding', async (_name, answer, shown) => {
    vi.mocked(api.getAddressList).mockResolvedValue(answer as never)
    const { wrapper } = await open(Manage)
    expect(wrapper.find(`[data-test="${shown}"]`).exists()).toBe(true)
    expect(wrapper.findAll('[data-test="address-empty"]').length + wrapper.findAll('[data-test="load-state-retry"]').length).toBe(1)
    await wrapper.find('[data-test="address-add"]').trigger('click')
    expect(kit.navigateTo).toHaveBeenCalledWith({ url: '/pages/mine/address/add' })
  })

  it('makes an address the default with the record as read, then reads the book again', async () => {
    const { wrapper } = await open(Manage)
    expect(wrapper.findAll('[data-test="address-set-default"]').map((n) => n.text())).toEqual(['默认地址', '设为默认'])
    await wrapper.findAll('[data-test="address-set-default"]')[1]?.trigger('click')
    await flushPromises()
    expect(api.editAddress).toHaveBeenCalledWith({ ...rows[1], isDefault: true, updateBy: undefined, updateTime: undefined })
    expect(Object.keys(vi.mocked(api.editAddress).mock.calls[0]?.[0] ?? {})).not.toContain('updateBy')
    expect(api.getAddressList).toHaveBeenCalledTimes(2)
    await wrapper.findAll('[data-test="address-set-default"]')[0]?.trigger('click')
    expect(api.editAddress).toHaveBeenCalledTimes(1)
  })

  it('deletes only once the sheet is confirmed, and edits by id', async () => {
    const { wrapper } = await open(Manage)
    await wrapper.findAll('[data-test="address-delete"]')[1]?.trigger('click')
    expect(api.deleteAddress).not.toHaveBeenCalled()
    const action = document.querySelector<HTMLElement>('.van-action-sheet__item')
    action?.click()
    await flushPromises()
    expect(api.deleteAddress).toHaveBeenCalledWith('A2')
    expect(api.getAddressList).toHaveBeenCalledTimes(2)
    await wrapper.findAll('[data-test="address-edit"]')[0]?.trigger('click')
    expect(kit.navigateTo).toHaveBeenCalledWith({ url: '/pages/mine/address/add?id=A1' })
  })
})

describe('the address chooser', () => {
  it.each<[string, Record<string, string>, string, string[]]>([
    ['the checkout below', { from: 'cart', way: 'CART' }, 'pages/order/fillorder', ['setAddressId', 'back']],
    ['no checkout below', { from: 'cart', way: 'CART' }, 'pages/tabbar/home/index', ['setAddressId', 'redirect /pages/order/fillorder']],
    ['the gift exchange below', { way: 'GIFT_EXCHANGE', redemptionCode: 'GX1' }, 'pages/marketing/giftExchange/exchange', ['back', 'redirect /pages/marketing/giftExchange/exchange']],
  ])('with %s', async (_name, query, below, expected) => {
    vi.mocked(kit.getCurrentPages).mockReturnValue([{ route: below, options: {} }, { route: 'pages/mine/address/address', options: query }])
    const { wrapper } = await open(Chooser, query)
    await wrapper.findAll('[data-test="address-choice"]')[1]?.trigger('click')
    await flushPromises()
    expect(calls).toEqual(expected)
    if (query.from === 'cart') expect(setAddressId).toHaveBeenCalledWith('A2', 'CART')
  })

  it('hands the gift exchange the chosen address in memory, the page address naming only the code', async () => {
    clearHandOvers()
    const query = { way: 'GIFT_EXCHANGE', redemptionCode: 'GX1' }
    const { wrapper } = await open(Chooser, query)
    await wrapper.findAll('[data-test="address-choice"]')[1]?.trigger('click')
    await flushPromises()
    expect(vi.mocked(kit.redirectTo).mock.calls.map((c) => c[0].url)).toEqual(['/pages/marketing/giftExchange/exchange?fromPage=address&redemptionCode=GX1'])
    expect(takeHandOver('exchangeAddress')).toMatchObject({ id: 'A2', name: '张禾', mobile: '13800000001', consigneeAddressPath: ['江西省', '南昌市', '红谷滩区'] })
  })

  it.each([
    ['a member without any address', envelope({ records: [] }), 'address-empty'],
    ['a member with addresses', envelope({ records: rows }), 'address-choice'],
  ])('offers %s "新增地址", the address form', async (_name, answer, shown) => {
    vi.mocked(api.getAddressList).mockResolvedValue(answer as never)
    const { wrapper } = await open(Chooser, { from: 'cart', way: 'CART' })
    expect(wrapper.find(`[data-test="${shown}"]`).exists()).toBe(true)
    const add = wrapper.get('[data-test="address-add"]')
    expect(add.text()).toBe('新增地址')
    await add.trigger('click')
    expect(kit.navigateTo).toHaveBeenCalledWith({ url: '/pages/mine/address/add' })
  })

  it('stays when the checkout refuses the address', async () => {
    vi.mocked(setAddressId).mockResolvedValue(failed() as never)
    const { wrapper } = await open(Chooser, { from: 'cart', way: 'CART' })
    await wrapper.findAll('[data-test="address-choice"]')[0]?.trigger('click')
    await flushPromises()
    expect(kit.navigateBack).not.toHaveBeenCalled()
    expect(kit.redirectTo).not.toHaveBeenCalled()
  })
})
