/*
 * Covers the consent prompt shown before the app starts: which platforms need it, and what
 * accepting or declining leaves behind. The platform and the exit call come from a mocked bridge,
 * while consent goes through the real storage code, so needsPrivacyPrompt reads back what the
 * mounted component stored.
 */
import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Hoisted because vi.mock is lifted above ordinary declarations and its factory returns this
 * object.
 */
const bridge = vi.hoisted(() => ({
  platform: vi.fn(() => 'android'),
  exitApp: vi.fn(async () => ({ ok: false })),
}))
vi.mock('@/kit/bridge', () => bridge)

const { clearStorageSync } = await import('@/kit/storage')
const { clearSessionStorage } = await import('@/utils/storage')
const { needsPrivacyPrompt } = await import('./privacy')
const { default: PrivacyPrompt } = await import('./PrivacyPrompt.vue')

/**
 * Matches the whole label and throws when it is absent, so a renamed button fails with its name.
 */
const button = (w: ReturnType<typeof mount>, text: string) => {
  const found = w.findAll('button').find((b) => b.text() === text)
  if (!found) throw new Error(`no button ${text}`)
  return found
}

beforeEach(() => {
  clearStorageSync()
  // The platform cases below override this return value, and it would otherwise carry over into
  // later tests.
  bridge.platform.mockReturnValue('android')
  bridge.exitApp.mockClear()
})

describe('privacy prompt', () => {
  it.each([
    ['android', true],
    ['ios', false],
    ['browser', false],
  ])('is needed on %s before consent: %s', (platform, expected) => {
    bridge.platform.mockReturnValue(platform)
    expect(needsPrivacyPrompt()).toBe(expected)
  })

  it('accepting starts the app and the consent survives a logout clear', async () => {
    const w = mount(PrivacyPrompt)
    expect(w.text()).toContain('Tillora商城用户协议及隐私政策')
    expect(w.text()).toContain('感谢您选择Tillora商城!')
    await button(w, '同意并继续').trigger('click')
    expect(w.emitted('accept')).toHaveLength(1)
    // Consent must outlive this clear, or each logout would bring the prompt back.
    clearSessionStorage()
    expect(needsPrivacyPrompt()).toBe(false)
  })

  it('declining once shows the second prompt, whose 退出应用 exits without consent', async () => {
    const w = mount(PrivacyPrompt)
    await button(w, '暂不同意').trigger('click')
    expect(w.text()).toContain('同意用户服务协议和用户隐私政策')
    await button(w, '退出应用').trigger('click')
    expect(bridge.exitApp).toHaveBeenCalledTimes(1)
    expect(w.emitted('accept')).toBeUndefined()
    expect(needsPrivacyPrompt()).toBe(true)
  })

  it('links both agreements to their article on the mobile site', () => {
    const hrefs = mount(PrivacyPrompt).findAll('a').map((a) => [a.text(), a.attributes('href')])
    expect(hrefs).toEqual([
      ['《用户服务协议》', expect.stringMatching(/\/pages\/mine\/help\/tips\?type=USER_AGREEMENT$/)],
      ['《用户隐私政策》', expect.stringMatching(/\/pages\/mine\/help\/tips\?type=PRIVACY_POLICY$/)],
    ])
  })
})
