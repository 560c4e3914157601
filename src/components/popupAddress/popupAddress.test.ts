import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { envelope, loginStub } from '@/test/mountPage'
import type { MemberAddress } from '@/types/address'

vi.mock('@/api/address', () => ({ getAddressList: vi.fn(), deleteAddress: vi.fn(), getAddressDetail: vi.fn(), addAddress: vi.fn(), editAddress: vi.fn() }))
vi.mock('@/kit', async (actual) => ({ ...(await actual<typeof import('@/kit')>()), showToast: vi.fn(), navigateTo: vi.fn(async () => ({ ok: true })) }))
vi.mock('@/utils/storage', async (actual) => ({ ...(await actual<typeof import('@/utils/storage')>()), isLogin: vi.fn() }))
const { getAddressList, deleteAddress } = await import('@/api/address')
const { isLogin } = await import('@/utils/storage')
const PopupAddress = (await import('./popupAddress.vue')).default

const home: MemberAddress = { id: 'A1', name: '张禾', mobile: '13800000001', consigneeAddressPath: '江西省,赣州市,章贡区', isDefault: true }
const office: MemberAddress = { id: 'A2', name: '张禾', mobile: '13800000001', consigneeAddressPath: '江西省,南昌市,红谷滩区', isDefault: false }
// The form reports as the real one would once saved.
const formInit = vi.fn()
const FormStub = defineComponent({
  name: 'addaddress',
  emits: ['addData', 'editData'],
  setup: (_p, { expose, emit }) => {
    expose({ init: formInit })
    return () => h('button', { 'data-test': 'form-stub', onClick: () => emit('addData', { id: 'A9', name: '王稻', consigneeAddressPath: ['江西省'] }) })
  },
})

beforeEach(() => {
  vi.mocked(isLogin).mockImplementation(((mode?: string) => (mode === 'auth' ? true : { id: 'M1' })) as typeof isLogin)
  vi.mocked(getAddressList).mockResolvedValue(envelope({ records: [home, office] }) as never)
})
afterEach(() => {
  vi.clearAllMocks()
  document.body.innerHTML = ''
})

async function mountPopup(props: Record<string, unknown> = {}) {
  const w = mount(PopupAddress, { props: { addressFlag: false, isCart: true, ...props }, attachTo: document.body, global: { stubs: { AddressForm: FormStub, loginModule: loginStub() } } })
  await flushPromises()
  return w
}
const rows = () => [...document.querySelectorAll('[data-test="popup-address-row"]')]

describe('the address popup', () => {
  it('reports the default address at mount, before it is ever shown', async () => {
    const w = await mountPopup()
    expect(getAddressList).toHaveBeenCalledWith(1, 50)
    expect(w.emitted('deliveryData')).toEqual([[home]])
    w.unmount()
  })

  it('shows "暂无收货地址" and reports nothing for a member without addresses', async () => {
    vi.mocked(getAddressList).mockResolvedValue(envelope({ records: [] }) as never)
    const w = await mountPopup()
    await w.setProps({ addressFlag: true })
    await flushPromises()
    expect(document.querySelector('[data-test="popup-address-empty"]')?.textContent).toContain('暂无收货地址')
    expect(w.emitted('deliveryData')).toBeUndefined()
    w.unmount()
  })

  it('marks the host\'s address over the default when it opens, and reports it', async () => {
    const w = await mountPopup()
    await w.setProps({ shippingAddress: office, addressFlag: true })
    await flushPromises()
    expect(w.emitted('deliveryData')?.at(-1)?.[0]).toMatchObject({ id: 'A2' })
    expect(rows().map((r) => r.classList.contains('is-on'))).toEqual([false, true])
    w.unmount()
  })

  it('makes a new address the chosen one at once and closes', async () => {
    const w = await mountPopup({ addressFlag: true })
    document.querySelector<HTMLElement>('[data-test="popup-address-create"]')?.click()
    await flushPromises()
    document.querySelector<HTMLElement>('[data-test="form-stub"]')?.click()
    await flushPromises()
    expect(w.emitted('closeAddress')).toEqual([[false]])
    expect(w.emitted('deliveryData')?.at(-1)?.[0]).toMatchObject({ id: 'A9' })
    w.unmount()
  })

  it('tells the host when the address it holds is deleted', async () => {
    vi.mocked(deleteAddress).mockResolvedValue(envelope(null) as never)
    const w = await mountPopup({ addressFlag: true, shippingAddress: home })
    document.querySelectorAll<HTMLElement>('[data-test="popup-address-edit"]')[0]?.click()
    await flushPromises()
    document.querySelector<HTMLElement>('[data-test="popup-address-delete"]')?.click()
    await flushPromises()
    ;[...document.querySelectorAll<HTMLElement>('.van-action-sheet__item')].find((e) => e.textContent?.includes('确定'))?.click()
    await flushPromises()
    expect(deleteAddress).toHaveBeenCalledWith('A1')
    expect(w.emitted('deliveryData')?.at(-1)).toEqual([{}])
    expect(w.emitted('closeAddress')).toEqual([[false]])
    w.unmount()
  })

  it('starts the login for a guest instead of reading', async () => {
    vi.mocked(isLogin).mockImplementation(((mode?: string) => (mode === 'auth' ? false : '')) as typeof isLogin)
    const w = await mountPopup()
    expect(getAddressList).not.toHaveBeenCalled()
    expect(document.querySelector('[data-test="login-stub"]')).not.toBeNull()
    w.unmount()
  })
})
