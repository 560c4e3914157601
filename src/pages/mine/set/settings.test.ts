import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { envelope, mountPage } from '@/test/mountPage'
import { formatCacheSize } from './components/cacheSize'

const kit = vi.hoisted(() => ({
  showToast: vi.fn(),
  switchTab: vi.fn(() => Promise.resolve({ ok: true })),
  navigateTo: vi.fn(() => Promise.resolve({ ok: true })),
  getCacheSize: vi.fn(async () => ({ ok: true, errMsg: 'ok', value: 1536 })),
  clearCache: vi.fn(async () => ({ ok: true, errMsg: 'ok' })),
}))
vi.mock('@/kit', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/kit')>()), ...kit }))
vi.mock('@/api/member', () => ({ editRecommendFlag: vi.fn() }))
vi.mock('@/services/logout', () => ({ endLogin: vi.fn(async () => {}) }))

const { editRecommendFlag } = await import('@/api/member')
const { endLogin } = await import('@/services/logout')
const { storage } = await import('@/utils/storage')
const PersonSet = (await import('./personSet.vue')).default
const SetUp = (await import('./setUp.vue')).default

const member = { id: 'M1', nickName: '禾下乘凉', face: 'null', recommendFlag: true }

beforeEach(() => localStorage.clear())
afterEach(() => {
  vi.clearAllMocks()
  document.body.innerHTML = ''
})

describe('formatCacheSize', () => {
  it.each([
    [0, '0B'], [1023, '1023B'], [1024, '1.00KB'], [1536, '1.50KB'], [1048575, '1024.00KB'],
    [1048576, '1.00MB'], [1073741824, '1.00GB'], [NaN, '0B'], [-5, '0B'],
  ])('%s bytes show as %s', (bytes, shown) => {
    expect(formatCacheSize(bytes)).toBe(shown)
  })
})

describe('the settings page', () => {
  async function open() {
    storage.setUserInfo(member)
    const page = mountPage(PersonSet)
    await page.load()
    return page
  }
  const flag = (page: Awaited<ReturnType<typeof open>>) => page.wrapper.find('[data-test="set-recommend"]').classes().includes('van-switch--on')

  it('shows the member with the default face for "null"', async () => {
    const page = await open()
    expect(page.wrapper.find('[data-test="set-name"]').text()).toBe('禾下乘凉')
    expect(page.wrapper.find('[data-test="set-profile"] img').attributes('src')).toBe('/static/missing-face.png')
  })

  it('stores the new recommendation flag on a 200 answer', async () => {
    vi.mocked(editRecommendFlag).mockResolvedValue(envelope(false) as never)
    const page = await open()
    await page.wrapper.find('[data-test="set-recommend"]').trigger('click')
    await flushPromises()
    expect(editRecommendFlag).toHaveBeenCalledWith(false)
    expect(flag(page)).toBe(false)
    expect(storage.getUserInfo()).toMatchObject({ recommendFlag: false })
  })

  it.each([
    ['another status', { ...envelope(null), statusCode: 500, data: { success: false, message: '服务繁忙' } }],
    ['a refusal', { ...envelope(null), data: { success: false, message: '服务繁忙' } }],
  ])('turns the switch back and shows the message on %s', async (_name, answer) => {
    vi.mocked(editRecommendFlag).mockResolvedValue(answer as never)
    const page = await open()
    await page.wrapper.find('[data-test="set-recommend"]').trigger('click')
    await flushPromises()
    expect(flag(page)).toBe(true)
    expect(kit.showToast).toHaveBeenCalledWith({ title: '服务繁忙', icon: 'none' })
    expect(storage.getUserInfo()).toMatchObject({ recommendFlag: true })
  })

  it('sends the back key to the mine tab', async () => {
    const page = await open()
    expect(page.hooks.backPress.map((fn) => fn())).toEqual([true])
    expect(kit.switchTab).toHaveBeenCalledWith({ url: '/pages/tabbar/user/my' })
  })

  it('logs out to the mine tab from the dialog\'s confirm', async () => {
    const page = await open()
    await page.wrapper.find('[data-test="set-quit"]').trigger('click')
    await flushPromises()
    const confirm = document.body.querySelector<HTMLButtonElement>('.van-dialog__confirm')
    expect(document.body.querySelector('.van-dialog__message')?.textContent).toBe('确定要退出登录么？')
    confirm?.click()
    await flushPromises()
    expect(endLogin).toHaveBeenCalledWith(expect.objectContaining({ id: 'M1' }), { then: 'mine' })
  })
})

describe('the second settings page', () => {
  it('shows the cache size, and clearing it says so and measures again', async () => {
    storage.setUserInfo(member)
    const page = mountPage(SetUp)
    await page.run('show')
    expect(page.wrapper.find('[data-test="setup-cache"]').text()).toContain('1.50KB')
    kit.getCacheSize.mockResolvedValue({ ok: true, errMsg: 'ok', value: 0 })
    await page.wrapper.find('[data-test="setup-cache"]').trigger('click')
    await flushPromises()
    expect(kit.showToast).toHaveBeenCalledWith({ title: '缓存清理完成', icon: 'none', duration: 2000 })
    expect(page.wrapper.find('[data-test="setup-cache"]').text()).toContain('0B')
  })

  it('offers a visitor the login, which runs the same sequence towards the login', async () => {
    const page = mountPage(SetUp)
    await page.run('show')
    expect(page.wrapper.find('[data-test="set-name"]').text()).toBe('暂未登录')
    expect(page.wrapper.find('[data-test="setup-quit"]').text()).toBe('登录')
    await page.wrapper.find('[data-test="set-profile"]').trigger('click')
    expect(kit.showToast).toHaveBeenCalledWith({ title: '当前暂无用户请登录后重试', icon: 'none', duration: 2000 })
    await page.wrapper.find('[data-test="setup-quit"]').trigger('click')
    await flushPromises()
    expect(document.body.querySelector('.van-dialog__message')?.textContent).toBe('确定要登录么？')
    document.body.querySelector<HTMLButtonElement>('.van-dialog__confirm')?.click()
    await flushPromises()
    expect(endLogin).toHaveBeenCalledWith({}, { then: 'login' })
  })
})
