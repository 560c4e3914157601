import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { envelope } from '@/test/mountPage'

vi.mock('@/api/address', () => ({ getAddressDetail: vi.fn(), addAddress: vi.fn(), editAddress: vi.fn() }))
vi.mock('@/api/common', () => ({ getRegionsById: vi.fn() }))
vi.mock('@/kit', async (actual) => ({ ...(await actual<typeof import('@/kit')>()), showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), navigateBack: vi.fn(async () => ({ ok: true })) }))
const { addAddress, editAddress, getAddressDetail } = await import('@/api/address')
const kit = await import('@/kit')
const AddAddress = (await import('./addaddress.vue')).default

afterEach(() => {
  vi.useRealTimers()
  vi.clearAllMocks()
  document.body.innerHTML = ''
})

async function filled(isCart: boolean) {
  const w = mount(AddAddress, { props: { isCart }, attachTo: document.body })
  vi.mocked(getAddressDetail).mockResolvedValue(envelope({ id: 'A1', name: '张禾', mobile: '13800000001', consigneeAddressPath: '江西省,赣州市', detail: '1号', updateTime: 't' }) as never)
  await (w.vm as unknown as { init: (id: string) => Promise<void> }).init('A1')
  await flushPromises()
  return w
}
const save = () => document.querySelector<HTMLElement>('[data-test="form-save"]')?.click()

describe('the address form', () => {
  it('saves once for two taps within 2000 ms, and again after', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.mocked(editAddress).mockResolvedValue(envelope({ id: 'A1' }) as never)
    const w = await filled(true)
    save()
    vi.setSystemTime(Date.now() + 1999)
    save()
    await flushPromises()
    expect(editAddress).toHaveBeenCalledTimes(1)
    expect(w.emitted('editData')).toEqual([[{ id: 'A1' }]])
    vi.setSystemTime(Date.now() + 2000)
    save()
    await flushPromises()
    expect(editAddress).toHaveBeenCalledTimes(2)
    w.unmount()
  })

  it('goes back after saving as the address book\'s page, and reports nothing', async () => {
    vi.mocked(editAddress).mockResolvedValue(envelope({ id: 'A1' }) as never)
    const w = await filled(false)
    save()
    await flushPromises()
    expect(kit.navigateBack).toHaveBeenCalledTimes(1)
    expect(w.emitted('editData')).toBeUndefined()
    expect(addAddress).not.toHaveBeenCalled()
    w.unmount()
  })

  it('names the first fault and sends nothing', async () => {
    const w = mount(AddAddress, { props: { isCart: true }, attachTo: document.body })
    save()
    await flushPromises()
    expect(kit.showToast).toHaveBeenCalledWith({ title: '收货人姓名不能为空', icon: 'none' })
    expect(addAddress).not.toHaveBeenCalled()
    w.unmount()
  })
})
