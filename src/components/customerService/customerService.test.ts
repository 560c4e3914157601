import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { appConfig } from '@/config'
import CustomerService from './customerService.vue'
import PermissionsTip from '@/components/permissionsTip/permissionsTip.vue'

vi.mock('@/utils/filters', () => ({ obtainAuthorization: vi.fn() }))
vi.mock('@/kit/bridge', () => ({ makePhoneCall: vi.fn(async () => ({ ok: true })) }))
const { obtainAuthorization } = await import('@/utils/filters')
const { makePhoneCall } = await import('@/kit/bridge')

let wrapper: VueWrapper | null = null
beforeEach(() => vi.clearAllMocks())
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  document.body.innerHTML = ''
})

const button = (sel: string) => document.body.querySelector<HTMLElement>(sel)

describe('customerService', () => {
  it('shows the service number and holds both permission tips, hidden', () => {
    wrapper = mount(CustomerService, { props: { phoneShow: true }, attachTo: document.body })
    expect(document.body.querySelector('[data-test="customer-service"]')?.textContent).toContain(appConfig.customerServiceMobile)
    const tips = wrapper.findAllComponents(PermissionsTip)
    expect(tips.map((t) => t.props('permissionsType'))).toEqual(['CALL_PHONE', 'READ_EXTERNAL_STORAGE'])
    expect(tips.every((t) => (t.vm as unknown as { permissionsTipShow: boolean }).permissionsTipShow === false)).toBe(true)
  })

  it.each([
    [true, 1],
    [false, 0],
  ])('"呼叫" with the permission granted=%s closes the modal and dials %i time(s)', async (granted, calls) => {
    vi.mocked(obtainAuthorization).mockResolvedValue(granted)
    wrapper = mount(CustomerService, { props: { phoneShow: true }, attachTo: document.body })
    button('.van-dialog__confirm')?.click()
    await flushPromises()
    expect(wrapper.emitted('toPhoneCancel')).toHaveLength(1)
    expect(obtainAuthorization).toHaveBeenCalledWith('CALL_PHONE', expect.objectContaining({ permissionsTipPhone: expect.anything() }))
    expect(makePhoneCall).toHaveBeenCalledTimes(calls)
    if (calls) expect(makePhoneCall).toHaveBeenCalledWith(appConfig.customerMobile)
  })

  it('puts the lead its owner gives before the number', () => {
    wrapper = mount(CustomerService, { props: { phoneShow: true, lead: '请联系客服 ' }, attachTo: document.body })
    expect(document.body.querySelector('.van-dialog__message')?.textContent).toBe(`请联系客服 ${appConfig.customerServiceMobile}`)
  })

  it('cancel only closes', async () => {
    wrapper = mount(CustomerService, { props: { phoneShow: true }, attachTo: document.body })
    button('.van-dialog__cancel')?.click()
    await flushPromises()
    expect(wrapper.emitted('toPhoneCancel')).toHaveLength(1)
    expect(obtainAuthorization).not.toHaveBeenCalled()
  })
})
