import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { envelope } from '@/test/mountPage'

vi.mock('@/api/card', () => ({ getReceipt: vi.fn(), addReceipt: vi.fn() }))
vi.mock('@/kit', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/kit')>()), showToast: vi.fn() }))
const card = await import('@/api/card')
const kit = await import('@/kit')
const Invoices = (await import('./invoices.vue')).default

const SAVED = { id: 'R1', invoiceType: 'EOI', invoiceHeader: '赣州禾下农业有限公司', invoiceNumber: '91360700MA35ABCD1X', extra: 'kept' }

async function open() {
  const w = mount(Invoices, { attachTo: document.body })
  await (w.vm as unknown as { init: () => Promise<void> }).init()
  await flushPromises()
  return w
}
const tap = async (sel: string) => { document.querySelector<HTMLElement>(sel)?.click(); await flushPromises() }

beforeEach(() => {
  vi.clearAllMocks()
  document.body.innerHTML = ''
  vi.mocked(card.getReceipt).mockResolvedValue(envelope(SAVED) as never)
  vi.mocked(card.addReceipt).mockImplementation(async (p) => envelope(p) as never)
})

describe('the invoice editor', () => {
  it('saves the profile it loaded with the server\'s own fields and answers with the saved one', async () => {
    const w = await open()
    await tap('[data-test="invoice-save"]')
    expect(card.addReceipt).toHaveBeenCalledWith(expect.objectContaining({ invoiceHeader: '赣州禾下农业有限公司', extra: 'kept' }))
    expect(w.emitted('callbackInvoice')?.[0]?.[0]).toMatchObject({ id: 'R1', invoiceType: 'EOI' })
    w.unmount()
  })

  it('answers "不开发票" with nothing, whatever profile is saved', async () => {
    const w = await open()
    await tap('[data-test="invoice-none"]')
    expect(w.emitted('callbackInvoice')).toEqual([[null]])
    expect(card.addReceipt).not.toHaveBeenCalled()
    w.unmount()
  })

  it('refuses a bad tax number without a save and stays open', async () => {
    vi.mocked(card.getReceipt).mockResolvedValue(envelope({ ...SAVED, invoiceNumber: '9136-07' }) as never)
    const w = await open()
    await tap('[data-test="invoice-save"]')
    expect(kit.showToast).toHaveBeenCalledWith('发票税号只能含字母或者数字!')
    expect(card.addReceipt).not.toHaveBeenCalled()
    expect(w.emitted('callbackInvoice')).toBeUndefined()
    w.unmount()
  })
})
