import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { MemberAddress } from '@/types/address'
import { storage } from '@/utils/storage'

vi.mock('@/api/goodsDetail', () => ({ getAddressList: vi.fn() }))
vi.mock('@/kit', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/kit')>()), navigateTo: vi.fn(async () => ({ ok: true })) }))
const { getAddressList } = await import('@/api/goodsDetail')
const { navigateTo } = await import('@/kit')
const SelectAddress = (await import('./SelectAddress.vue')).default

const book: MemberAddress[] = [
  { id: 'A1', consigneeAddressPath: '江西省,赣州市', isDefault: true },
  { id: 'A2', consigneeAddressPath: '江西省,南昌市', isDefault: false },
]
const answer = (records: MemberAddress[]) => [null, { statusCode: 200, header: {}, data: { success: true, code: 200, message: '', result: { records } } }] as never

beforeEach(() => {
  vi.clearAllMocks()
  localStorage.clear()
  document.body.innerHTML = ''
  storage.setUserInfo({ id: 'm1' })
  vi.mocked(getAddressList).mockResolvedValue(answer(book))
})

async function openWith(shippingAddress: MemberAddress) {
  const w = mount(SelectAddress, { props: { addressFlag: false, shippingAddress }, attachTo: document.body })
  await w.setProps({ addressFlag: true })
  await flushPromises()
  return w
}
const ticks = () => [...document.querySelectorAll('[data-test="address-tick"]')].map((e) => e.classList.contains('is-on'))

describe('the address picker', () => {
  it.each([
    ['no chosen address: the default', {}, [true, false], 'A1'],
    ['a chosen address that is not the default', { id: 'A2' }, [false, true], 'A2'],
  ])('ticks and reports %s', async (_name, chosen, ticked, reported) => {
    const w = await openWith(chosen)
    expect(ticks()).toEqual(ticked)
    expect(w.emitted('deliveryData')?.[0]?.[0]).toMatchObject({ id: reported })
    w.unmount()
  })

  it('clears the chosen address when it is gone from the book', async () => {
    const w = await openWith({ id: 'GONE', consigneeAddressPath: '旧地址' })
    expect(ticks()).toEqual([false, false])
    expect(w.emitted('deliveryData')).toEqual([[{}]])
    w.unmount()
  })

  it('reports a tapped row after closing, and edits without choosing', async () => {
    const w = await openWith({})
    document.querySelectorAll<HTMLElement>('[data-test="address-row"]')[1]?.click()
    expect(w.emitted('closeAddress')).toEqual([[false]])
    expect(w.emitted('deliveryData')?.at(-1)?.[0]).toMatchObject({ id: 'A2', isDefault: true })
    document.querySelector<HTMLElement>('[data-test="address-edit"]')?.click()
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/mine/address/add?id=A1' })
    expect(w.emitted('deliveryData')).toHaveLength(2)
    w.unmount()
  })

  it('asks a guest to log in and reads nothing', async () => {
    localStorage.clear()
    const w = await openWith({})
    expect(w.emitted('gotoLogin')).toHaveLength(1)
    expect(getAddressList).not.toHaveBeenCalled()
    w.unmount()
  })
})
