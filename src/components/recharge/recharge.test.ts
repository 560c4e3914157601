import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { envelope } from '@/test/mountPage'
import storage from '@/utils/storage'

vi.mock('@/api/card', () => ({ useElectronicCard: vi.fn(), bindElectronicCardApi: vi.fn() }))
vi.mock('@/kit', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/kit')>()), showToast: vi.fn(), stopPullDownRefresh: vi.fn() }))
const api = await import('@/api/card')
const kit = await import('@/kit')
const Recharge = (await import('./recharge.vue')).default
const BindCardDZK = (await import('@/components/bindCardDZK/bindCardDZK.vue')).default

const refused = { ...envelope(null), data: { success: false, code: 400, message: '无权充值该福卡', result: null } }

beforeEach(() => {
  vi.clearAllMocks()
  localStorage.clear()
  storage.setHasLogin(true)
  storage.setUserInfo({ id: 'M1', username: '13800000001' })
})

describe.each([
  ['recharge', Recharge, () => vi.mocked(api.useElectronicCard), '充值提醒', '充值成功'],
  ['bindCardDZK', BindCardDZK, () => vi.mocked(api.bindElectronicCardApi), '绑定提醒', '绑定成功'],
])('the %s popup', (_name, Popup, send, title, done) => {
  async function openPopup() {
    const w = mount(Popup, { props: { cardId: 'C9' }, attachTo: document.body })
    ;(w.vm as unknown as { maskShow: boolean }).maskShow = true
    await flushPromises()
    return w
  }
  const shown = () => document.body.querySelector('[data-test="card-confirm-popup"]') as HTMLElement | null
  const click = async (test: string) => {
    document.body.querySelector<HTMLElement>(`[data-test="${test}"]`)?.click()
    await flushPromises()
  }

  it('names the member and, refused, stays open with the same card', async () => {
    send().mockResolvedValue(refused as never)
    const w = await openPopup()
    expect(shown()?.textContent).toContain(title)
    expect(shown()?.textContent).toContain('13800000001')
    await click('card-confirm-ok')
    expect(send()).toHaveBeenCalledWith({ id: 'C9' })
    expect((w.vm as unknown as { maskShow: boolean }).maskShow).toBe(true)
    expect(w.emitted('getNewData')).toBeUndefined()
    expect(kit.stopPullDownRefresh).toHaveBeenCalled()
    w.unmount()
  })

  it('done, it says so, closes and tells the page', async () => {
    send().mockResolvedValue(envelope(null) as never)
    const w = await openPopup()
    await click('card-confirm-ok')
    expect(kit.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: done }))
    expect((w.vm as unknown as { maskShow: boolean }).maskShow).toBe(false)
    expect(w.emitted('getNewData')).toHaveLength(1)
    w.unmount()
  })
})
