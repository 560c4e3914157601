/*
 * Mounts the login panel on a hand-made login object and checks its agreement row: a tap on the
 * words flips `enablePrivacy`, while a tap on a linked agreement only calls `navigateToPrivacy`.
 * The tests read the flag back from the same state object the panel was given.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { reactive, ref } from 'vue'
import type { LoginCommon } from '@/composables/useLoginCommon'
import LoginPanel from './LoginPanel.vue'

/** Just the login state and the handlers the panel draws; no way runs. */
function fakeLogin() {
  // Reactive, so the panel redraws when a tap changes the state; the second tap then meets a box
  // that is already ticked.
  const state = reactive({ enableUserPwdBox: false, current: 0, mobile: '', code: '', codeFlag: false, flage: false, enableFetchCode: false, enablePrivacy: false, busy: false, captcha: '', userData: { username: '', password: '', captcha: '' } })
  const login = { state, tips: ref(''), loginList: [], enableUserBtnColor: ref(false), navigateToPrivacy: vi.fn(), fetchCode: vi.fn(), submit: vi.fn(), getCpt: vi.fn(), forgetPassWord: vi.fn(), passwordLogin: vi.fn(), navigateLogin: vi.fn() }
  // The cast goes through `unknown` because only part of `LoginCommon` is built; the added types
  // let the tests reach the state and the spy.
  return login as unknown as LoginCommon & { state: typeof state, navigateToPrivacy: ReturnType<typeof vi.fn> }
}

describe('the login panel\'s agreement row', () => {
  it.each(['page', 'popup'] as const)('ticks and unticks the box on a tap of its words (%s)', async (variant) => {
    const login = fakeLogin()
    const wrapper = mount(LoginPanel, { props: { login, variant } })
    // Matched by exact text, so the tap lands on the words and not on the box or a link beside
    // them.
    const words = wrapper.findAll('.login-panel__agreement span').find((s) => s.text() === '我已认真阅读并同意')
    expect(words).toBeDefined()
    await words?.trigger('click')
    expect(login.state.enablePrivacy).toBe(true)
    await words?.trigger('click')
    expect(login.state.enablePrivacy).toBe(false)
  })

  it('leaves the box alone when a linked agreement is opened', async () => {
    const login = fakeLogin()
    const wrapper = mount(LoginPanel, { props: { login, variant: 'page' } })
    await wrapper.findAll('.login-panel__agreement a')[0]?.trigger('click')
    expect(login.navigateToPrivacy).toHaveBeenCalledWith('PRIVACY_POLICY')
    expect(login.state.enablePrivacy).toBe(false)
  })
})
