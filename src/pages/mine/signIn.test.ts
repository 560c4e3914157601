import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { envelope, loginStub, mountPage } from '@/test/mountPage'

vi.mock('@/api/signIn', () => ({ sign: vi.fn(), signTime: vi.fn() }))
vi.mock('@/kit', async (actual) => ({ ...(await actual<typeof import('@/kit')>()), showToast: vi.fn(), navigateBack: vi.fn() }))
vi.mock('@/utils/storage', async (actual) => ({ ...(await actual<typeof import('@/utils/storage')>()), isLogin: vi.fn() }))

const { sign, signTime } = await import('@/api/signIn')
const { showToast } = await import('@/kit')
const { isLogin } = await import('@/utils/storage')
const SignIn = (await import('./signIn.vue')).default

const init = vi.fn()
const LoginStub = loginStub(init)

async function open() {
  const page = mountPage(SignIn, { loginModule: LoginStub })
  await page.load()
  return page
}
const todayCell = (w: ReturnType<typeof mountPage>['wrapper']) => w.find(`[data-day="${new Date().getDate()}"]`)

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  vi.setSystemTime(new Date(2024, 2, 15, 9, 0, 0))
  vi.mocked(isLogin).mockImplementation(((mode?: string) => (mode === 'auth' ? true : { id: 'M1' })) as typeof isLogin)
  vi.mocked(signTime).mockResolvedValue(envelope([{ createTime: '2024-03-01 08:00:00' }]) as never)
})
afterEach(() => {
  vi.useRealTimers()
  vi.clearAllMocks()
})

describe('the sign-in page', () => {
  it('asks for the month and marks its signed days', async () => {
    const { wrapper } = await open()
    expect(signTime).toHaveBeenCalledWith('202403')
    expect(wrapper.find('[data-day="1"]').classes()).toContain('is-signed')
    expect(todayCell(wrapper).classes()).not.toContain('is-signed')
  })

  it('sends one sign-in for a double tap and then shows the mask', async () => {
    let answer: (v: unknown) => void = () => {}
    vi.mocked(sign).mockReturnValue(new Promise((r) => { answer = r }) as never)
    const { wrapper } = await open()
    await wrapper.find('[data-test="sign-button"]').trigger('click')
    await wrapper.find('[data-test="sign-button"]').trigger('click')
    answer(envelope(null))
    await flushPromises()
    expect(sign).toHaveBeenCalledTimes(1)
    expect(todayCell(wrapper).classes()).toContain('is-signed')
    expect(wrapper.find('[data-test="sign-mask"]').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(200)
    expect(wrapper.find('[data-test="sign-mask"]').exists()).toBe(true)
    await wrapper.find('[data-test="sign-button"]').trigger('click')
    expect(sign).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['already signed', { success: false, code: 400, message: '今日已签到' }],
    ['a server error', { success: false, code: 500, message: '服务繁忙' }],
  ])('shows the message of %s and asks no login', async (_name, body) => {
    vi.mocked(sign).mockResolvedValue({ ...envelope(null), data: body } as never)
    const { wrapper } = await open()
    await wrapper.find('[data-test="sign-button"]').trigger('click')
    await flushPromises()
    expect(showToast).toHaveBeenCalledWith({ title: body.message, icon: 'none', duration: 2000 })
    expect(wrapper.find('[data-test="login-stub"]').exists()).toBe(false)
    expect(todayCell(wrapper).classes()).not.toContain('is-signed')
  })

  it('opens the login popup instead of signing in without a login', async () => {
    vi.mocked(isLogin).mockImplementation(((mode?: string) => (mode === 'auth' ? false : '')) as typeof isLogin)
    const { wrapper } = await open()
    await wrapper.find('[data-test="sign-button"]').trigger('click')
    await flushPromises()
    expect(sign).not.toHaveBeenCalled()
    expect(wrapper.find('[data-test="login-stub"]').exists()).toBe(true)
    expect(init).toHaveBeenCalled()
  })

  it('draws the month with nothing marked when its records cannot be read', async () => {
    vi.mocked(signTime).mockRejectedValue(new Error('HTTP 500'))
    const { wrapper } = await open()
    expect(wrapper.findAll('[data-test="sign-row"]')).toHaveLength(6)
    expect(wrapper.findAll('.is-signed')).toHaveLength(0)
    expect(wrapper.find('[data-test="sign-button"]').attributes('data-signed')).toBe('false')
  })

  it('opens the login popup when the answer ended the login', async () => {
    vi.mocked(sign).mockImplementation(async () => {
      vi.mocked(isLogin).mockImplementation(((mode?: string) => (mode === 'auth' ? false : '')) as typeof isLogin)
      return { ...envelope(null), data: { success: false, code: 403, message: '请先登录' } } as never
    })
    const { wrapper } = await open()
    await wrapper.find('[data-test="sign-button"]').trigger('click')
    await flushPromises()
    expect(wrapper.find('[data-test="login-stub"]').exists()).toBe(true)
  })
})
