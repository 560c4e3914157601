import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const calls = vi.hoisted(() => [] as string[])
const kit = vi.hoisted(() => ({ reLaunch: vi.fn(async () => { calls.push('reLaunch') }), emit: vi.fn() }))
vi.mock('@/kit', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/kit')>()), ...kit }))
vi.mock('@/api/passport', () => ({ logout: vi.fn() }))
vi.mock('@/utils/bindAlias', () => ({ unbindPushAlias: vi.fn(async () => { calls.push('unbind') }) }))
vi.mock('@/utils/sysNotice', () => ({ closeSysNotice: vi.fn(() => { calls.push('closeSocket') }) }))
vi.mock('./login/sequences', () => ({ navigateToLogin: vi.fn(() => { calls.push('login') }) }))

const { logout } = await import('@/api/passport')
const { unbindPushAlias } = await import('@/utils/bindAlias')
const { navigateToLogin } = await import('./login/sequences')
const { useStore } = await import('@/store')
const { endLogin } = await import('./logout')

const member = { id: 'M1', nickName: '禾下乘凉' }

function storeLogin() {
  const values: Record<string, unknown> = {
    access_token_key: 'T1', refresh_token_key: 'R1', user_info_obj: member, has_login_key: true,
    sqOk: true, sqLlOk: true, update_notice_card_key: '1.5.66', after_sale_data_key: { sn: 'S1' },
  }
  for (const [k, v] of Object.entries(values)) localStorage.setItem(k, JSON.stringify(v))
  const store = useStore()
  store.messageUnreadBuyer = 3
  store.messageUnreadSeller = 2
  store.changeCartCount(5)
  return store
}

beforeEach(() => {
  setActivePinia(createPinia())
  localStorage.clear()
  calls.length = 0
})
afterEach(() => vi.clearAllMocks())

describe('endLogin', () => {
  it.each([
    ['answered', () => Promise.resolve({ statusCode: 200, data: { success: true } })],
    ['refused', () => Promise.resolve({ statusCode: 200, data: { success: false, message: '退出失败' } })],
    ['unanswered', () => Promise.reject(new Error('offline'))],
  ])('tells the server first and leaves only the consent flags and the update notice when %s', async (name, answer) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    vi.mocked(logout).mockImplementation(() => {
      // The token is still stored when the server is told.
      calls.push(`logout:${localStorage.getItem('access_token_key')}`)
      return answer() as never
    })
    const store = storeLogin()
    await endLogin(member, { then: 'mine' })
    expect(Object.keys(localStorage).sort()).toEqual(['sqLlOk', 'sqOk', 'update_notice_card_key'])
    expect([store.messageUnreadBuyer, store.messageUnreadSeller, store.cartNum, store.tabbarBuyer[3]?.count]).toEqual([0, 0, 0, 0])
    expect(calls).toEqual(['logout:"T1"', 'closeSocket', 'unbind', 'reLaunch'])
    expect(unbindPushAlias).toHaveBeenCalledWith(member)
    expect(kit.emit).toHaveBeenCalledWith('refreshMy', { refresh: true })
    expect(warn.mock.calls).toEqual(name === 'unanswered' ? [['logout: request failed', 'Error']] : [])
    // Every page closes, chat windows and their sockets with them: back leads nowhere of the member who left.
    expect(kit.reLaunch).toHaveBeenCalledWith({ url: '/pages/tabbar/user/my' })
  })

  it('starts the login over an emptied page stack, and asks the server nothing without a token', async () => {
    await endLogin('', { then: 'login' })
    expect(logout).not.toHaveBeenCalled()
    expect(navigateToLogin).toHaveBeenCalledTimes(1)
    expect(calls).toEqual(['closeSocket', 'unbind', 'reLaunch', 'login'])
  })

  it('leaves the server alone after a cancellation has ended the login there', async () => {
    storeLogin()
    await endLogin(member, { then: 'mine', tellServer: false })
    expect(logout).not.toHaveBeenCalled()
    expect(Object.keys(localStorage).sort()).toEqual(['sqLlOk', 'sqOk', 'update_notice_card_key'])
    expect(calls).toEqual(['closeSocket', 'unbind', 'reLaunch'])
  })
})
