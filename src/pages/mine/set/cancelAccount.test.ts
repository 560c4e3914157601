import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { envelope, mountPage } from '@/test/mountPage'

const kit = vi.hoisted(() => ({ showToast: vi.fn(), navigateTo: vi.fn(() => Promise.resolve({ ok: true })) }))
vi.mock('@/kit', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/kit')>()), ...kit }))
vi.mock('@/api/member', () => ({ cancelAccount: vi.fn() }))
vi.mock('@/api/article', () => ({ getArticleDetailByType: vi.fn() }))
vi.mock('@/services/logout', () => ({ endLogin: vi.fn(async () => {}) }))

const { cancelAccount } = await import('@/api/member')
const { getArticleDetailByType } = await import('@/api/article')
const { endLogin } = await import('@/services/logout')
const { storage } = await import('@/utils/storage')
const CancelAccount = (await import('./cancelAccount.vue')).default

const member = { id: 'M1', nickName: '禾下乘凉' }
const button = (text: string) => [...document.body.querySelectorAll<HTMLButtonElement>('.van-dialog button')].find((b) => b.textContent?.includes(text))

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout'] })
  localStorage.clear()
  storage.setUserInfo(member)
  vi.mocked(getArticleDetailByType).mockResolvedValue(envelope({ title: '账号注销协议', content: '<p>x</p>' }) as never)
})
afterEach(() => {
  vi.useRealTimers()
  vi.clearAllMocks()
  document.body.innerHTML = ''
})

async function open() {
  const page = mountPage(CancelAccount)
  const link = page.wrapper.find('[data-test="cancel-notice-link"]').text()
  await page.run('show')
  return { page, link }
}

async function tickAndAsk(page: Awaited<ReturnType<typeof open>>['page']) {
  await page.wrapper.find('[data-test="cancel-agree"]').trigger('click')
  await page.wrapper.find('[data-test="cancel-confirm"]').trigger('click')
  await flushPromises()
}

describe('the account cancellation', () => {
  it('shows the built-in notice title until the server\'s arrives, and asks for the tick first', async () => {
    const { page, link } = await open()
    expect(link).toBe('《Tillora商城账号注销须知》')
    expect(page.wrapper.find('[data-test="cancel-notice-link"]').text()).toBe('《账号注销协议》')
    await page.wrapper.find('[data-test="cancel-confirm"]').trigger('click')
    await flushPromises()
    expect(kit.showToast).toHaveBeenCalledWith({ title: '请先勾选相关协议', icon: 'none' })
    expect(document.body.querySelector('.van-dialog')).toBeNull()
  })

  it('keeps the login on "暂不注销"', async () => {
    const { page } = await open()
    await tickAndAsk(page)
    button('暂不注销')?.click()
    await flushPromises()
    expect(cancelAccount).not.toHaveBeenCalled()
    expect(endLogin).not.toHaveBeenCalled()
  })

  it.each([
    ['a refusal', () => Promise.resolve({ ...envelope(null), data: { success: false, message: '存在未完成的订单' } }), '存在未完成的订单'],
    ['no answer', () => Promise.resolve({ ...envelope(null), statusCode: 0, data: {} }), '注销失败，请稍后重试'],
    ['a thrown request', () => Promise.reject(new Error('renewal failed')), '注销失败，请稍后重试'],
  ])('keeps the member logged in after %s and says why', async (_name, answer, message) => {
    vi.mocked(cancelAccount).mockImplementation(answer as never)
    const { page } = await open()
    await tickAndAsk(page)
    button('确定注销')?.click()
    await flushPromises()
    await vi.advanceTimersByTimeAsync(1500)
    expect(kit.showToast).toHaveBeenCalledWith({ title: message, icon: 'none' })
    expect(kit.showToast).not.toHaveBeenCalledWith(expect.objectContaining({ title: '注销成功' }))
    expect(endLogin).not.toHaveBeenCalled()
  })

  it('says "注销成功" on acceptance and logs out a second later, without a second word to the server', async () => {
    vi.mocked(cancelAccount).mockResolvedValue(envelope(null) as never)
    const { page } = await open()
    await tickAndAsk(page)
    button('确定注销')?.click()
    await flushPromises()
    expect(kit.showToast).toHaveBeenCalledWith({ title: '注销成功', icon: 'none' })
    await vi.advanceTimersByTimeAsync(999)
    expect(endLogin).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(endLogin).toHaveBeenCalledWith(member, { then: 'mine', tellServer: false })
  })
})
