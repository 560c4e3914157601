import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { envelope, mountPage } from '@/test/mountPage'
import { clearHandOvers } from '@/services/login/handOver'
import { storage } from '@/utils/storage'

vi.mock('@/api/passport', () => ({ confirmScanLogin: vi.fn(), cancelScanLogin: vi.fn() }))
vi.mock('@/services/login/sequences', () => ({ tipsToLogin: vi.fn(() => true) }))
vi.mock('@/kit', async (actual) => ({
  ...(await actual<typeof import('@/kit')>()),
  navigateTo: vi.fn(async () => ({ ok: true, errMsg: 'navigateTo:ok' })),
  navigateBack: vi.fn(),
  showToast: vi.fn(),
}))

const passport = await import('@/api/passport')
const kit = await import('@/kit')
const { openScannedLogin } = await import('@/services/login/scanLogin')
const Page = (await import('./scannerCodeLoginConfirm.vue')).default

const CODE = 'QR_CODE_LOGIN_SESSION_8f2c'

beforeEach(() => {
  vi.clearAllMocks()
  clearHandOvers()
  localStorage.clear()
  storage.setUserInfo({ id: 'M1', nickName: '禾下乘凉', mobile: '13800000001' })
  vi.mocked(passport.confirmScanLogin).mockResolvedValue(envelope(true) as never)
  vi.mocked(passport.cancelScanLogin).mockResolvedValue(envelope(true) as never)
})

async function open(query: Record<string, string> = {}) {
  const p = mountPage(Page)
  await p.load(query)
  return p
}

describe('the computer-login approval', () => {
  it('approves the code the app\'s own scanner handed over, and shows whose account it signs in', async () => {
    await expect(openScannedLogin(CODE)).resolves.toBe(true)
    expect(kit.navigateTo).toHaveBeenCalledWith({ url: '/pages/passport/scannerCodeLoginConfirm' })
    const p = await open()
    expect(p.wrapper.find('[data-test="scan-account"]').text()).toBe('电脑端将登录账号：禾下乘凉（138****0001）')
    await p.wrapper.find('[data-test="scan-confirm"]').trigger('click')
    await flushPromises()
    expect(passport.confirmScanLogin).toHaveBeenCalledWith(CODE)
  })

  it.each([
    ['a link or push with a code', { token: CODE }],
    ['a link without one', {}],
  ])('approves nothing from %s: the address is never read for the code', async (_name, query) => {
    const p = await open(query)
    expect(p.wrapper.find('[data-test="scan-account"]').exists()).toBe(false)
    expect(p.wrapper.find('[data-test="scan-invalid"]').text()).toBe('二维码已失效，请重新扫码')
    expect(p.wrapper.find('[data-test="scan-confirm"]').attributes('disabled')).toBeDefined()
    await p.wrapper.find('[data-test="scan-cancel"]').trigger('click')
    await flushPromises()
    expect(passport.confirmScanLogin).not.toHaveBeenCalled()
    expect(passport.cancelScanLogin).not.toHaveBeenCalled()
  })

  it('takes a hand-over once, and refuses to hand over a text that is no computer-login code', async () => {
    await openScannedLogin(CODE)
    await open()
    const again = await open({ token: CODE })
    expect(again.wrapper.find('[data-test="scan-confirm"]').attributes('disabled')).toBeDefined()
    await expect(openScannedLogin('https://evil.example/x')).resolves.toBe(false)
    expect(kit.navigateTo).toHaveBeenCalledTimes(1)
  })

  it('cancels the handed-over code on the server when the member refuses it', async () => {
    await openScannedLogin(CODE)
    const p = await open()
    await p.wrapper.find('[data-test="scan-cancel"]').trigger('click')
    await flushPromises()
    expect(passport.cancelScanLogin).toHaveBeenCalledWith(CODE)
    expect(kit.navigateBack).toHaveBeenCalledWith({ delta: 1 })
  })
})
